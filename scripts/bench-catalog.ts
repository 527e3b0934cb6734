// Prints how the catalog list behaves at a thousand rows in the web build: how soon the first
// rows are drawn once their data is in, how much of the list is blank while it is flung from top
// to bottom, and how many rows are mounted at most. A measurement, not a test: it passes or
// fails nothing.
//
//   npx expo export -p web --clear --output-dir dist/web      (once, or after changes)
//   npx tsx scripts/bench-catalog.ts [--speed PX_PER_S] [--rows N] [--runs N]
//
// It runs the stand-ins in test mode on their fixed ports and the web build on 8090, so run it
// where those ports are free (here: /work/tools/nsrun NAME npx tsx scripts/bench-catalog.ts).
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveWeb } from './serveWeb';
import { type Standins, startStandins } from './standins';

const ROOT = join(__dirname, '..');
const PORTAL = 'http://localhost:4100';
const WEB = 'http://localhost:8090';
// A row, not the logo or footer inside it.
const ROW =
  '[data-testid^="catalog.course_row."]:not([data-testid$=".logo"]):not([data-testid$=".footer"])';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at < 0 ? NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${PORTAL}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Counts the upcoming tab's page replies (100 rows each) the page has read. */
function countUpcomingPages(page: Page): () => number {
  let pages = 0;
  page.on('requestfinished', (request) => {
    const url = decodeURIComponent(request.url());
    if (
      url.includes('/modules/gql/query') &&
      url.includes('status:"Upcoming"') &&
      url.includes('first:100')
    ) {
      pages += 1;
    }
  });
  return () => pages;
}

// Installed before the app loads: notes when the first row is in the document, and when the
// frame after it has been drawn.
function watchFirstRow(selector: string) {
  const w = window as unknown as { __firstRow?: { added: number; drawn: number } };
  const observer = new MutationObserver(() => {
    if (w.__firstRow || !document.querySelector(selector)) return;
    const added = performance.now();
    w.__firstRow = { added, drawn: added };
    requestAnimationFrame(() => {
      w.__firstRow!.drawn = performance.now();
    });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface FlingFigures {
  frames: number;
  meanBlank: number;
  worstBlank: number;
  maxMounted: number;
  distance: number;
}

// In the page: flings the list from top to bottom at `speed` px/s and, at every frame, measures
// the part of the list's viewport that no row cell covers, and counts the list's mounted rows.
function fling(args: { list: string; row: string; speed: number }): Promise<FlingFigures> {
  const scroller = document.querySelector<HTMLElement>(`[data-testid="${args.list}"]`);
  if (!scroller) throw new Error(`no list ${args.list}`);
  const blank: number[] = [];
  let maxMounted = 0;
  const measure = () => {
    const view = scroller.getBoundingClientRect();
    const cells = Array.from(scroller.querySelectorAll<HTMLElement>(args.row)).map((row) => {
      // The row's cell includes its margins: the space between cards is drawn, not blank.
      const cell = row.parentElement ?? row;
      const r = cell.getBoundingClientRect();
      return [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)] as const;
    });
    maxMounted = Math.max(maxMounted, cells.length);
    const spans = cells.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
    let covered = 0;
    let reach = view.top;
    for (const [a, b] of spans) {
      if (b <= reach) continue;
      covered += b - Math.max(a, reach);
      reach = b;
    }
    // Past the last row the content has ended: that part is not blank but the list's end.
    const contentEnd = view.top + (scroller.scrollHeight - scroller.scrollTop);
    const height = Math.min(view.bottom, contentEnd) - view.top;
    blank.push(height > 0 ? Math.max(0, height - covered) / height : 0);
  };
  return new Promise((resolve) => {
    let last = performance.now();
    const start = last;
    const step = (now: number) => {
      measure();
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        const sum = blank.reduce((a, b) => a + b, 0);
        resolve({
          frames: blank.length,
          meanBlank: sum / blank.length,
          worstBlank: Math.max(...blank),
          maxMounted,
          distance: scroller.scrollTop,
        });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + (args.speed * (now - last)) / 1000);
      last = now;
      if (now - start > 120_000) throw new Error('the fling did not reach the end');
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function loadRows(
  page: Page,
  pagesRead: () => number,
  list: string,
  rows: number,
): Promise<number> {
  const pages = Math.ceil(rows / 100);
  for (let tries = 0; tries < pages * 20; tries += 1) {
    if (pagesRead() >= pages) break;
    await page.evaluate((id) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      el.scrollTop = el.scrollHeight;
    }, list);
    await page.waitForTimeout(250);
  }
  await page.waitForSelector('[data-testid="catalog.UpcomingCoursesScreen.loading_more"]', {
    state: 'detached',
  });
  return pagesRead() * 100;
}

const COORDINATORS = ['TAQ', 'BELMO', 'YOR', 'KUTA', 'VESK'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// In the page: from the last reply read before the first row was in the document to the frame
// that drew it.
function firstRowDelay(): number {
  const w = window as unknown as { __firstRow: { added: number; drawn: number } };
  const replies = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.startsWith('http://localhost:4100/') && e.startTime < w.__firstRow.added)
    .map((e) => (e as PerformanceResourceTiming).responseEnd);
  return w.__firstRow.drawn - Math.max(...replies);
}

/**
 * A warm redraw: the filter applied, the new first pages in, the list's first row drawn anew.
 * The milliseconds from the last reply of the reload to the frame that shows the new first row.
 */
async function redrawAfterFilter(page: Page, list: string, coordinator: string): Promise<number> {
  await page.getByTestId('header.filter').click();
  await page.getByTestId('catalog_filter.nc_code').selectOption(coordinator);
  await page.getByTestId('loading_modal.backdrop').waitFor({ state: 'detached' });
  await page.evaluate(
    ({ list, row, coordinator }) => {
      const w = window as unknown as { __redraw?: { since: number; drawn: number } };
      w.__redraw = undefined;
      const since = performance.now();
      const check = () => {
        const first = document.querySelector(`[data-testid="${list}"] ${row}`);
        if (first?.textContent?.includes(coordinator)) {
          w.__redraw = { since, drawn: performance.now() };
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { list, row: ROW, coordinator },
  );
  await page.getByTestId('catalog_filter.apply').click();
  await page.waitForFunction(() => (window as { __redraw?: unknown }).__redraw !== undefined);
  await page.locator(ROW).first().waitFor();
  return page.evaluate(() => {
    const w = window as unknown as { __redraw: { since: number; drawn: number } };
    const replies = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.startsWith('http://localhost:4100/') && e.startTime > w.__redraw.since)
      .filter((e) => e.responseEnd < w.__redraw.drawn)
      .map((e) => e.responseEnd);
    return w.__redraw.drawn - Math.max(...replies);
  });
}

async function main(): Promise<void> {
  const speed = option('speed', 8000);
  const rows = option('rows', 1000);
  const runs = option('runs', 5);
  if (!existsSync(join(ROOT, 'dist/web/index.html'))) {
    console.error(
      'No web build: run `npx expo export -p web --clear --output-dir dist/web` first.',
    );
    process.exit(2);
  }
  let standIns: Standins | null = null;
  let web: Server | null = null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    standIns = await startStandins({ testMode: true, quiet: true, emulator: false });
    web = await serveWeb(join(ROOT, 'dist/web'), 8090);
    await control('reset', {});
    // Enough upcoming courses for the rows asked for (about 45 in 100 generated ones).
    await control('state', {
      data: { catalogGenerator: { seed: 14, count: Math.ceil((rows * 100) / 40) } },
    });

    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(watchFirstRow, ROW);
    const pagesRead = countUpcomingPages(page);
    const list = 'catalog.UpcomingCoursesScreen.list';

    // The first opening of the catalog, in a fresh page each time: its screens' code loads then.
    const opening: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // The learner's road: the drawer's COURSE CATALOG, then the categories' View All.
      await page.goto(`${WEB}/?deeplink=${encodeURIComponent(`${PORTAL}/`)}`);
      await page.getByTestId('header.drawer').click({ timeout: 30_000 });
      await page.getByTestId('drawer.menu').getByText('COURSE CATALOG', { exact: true }).click();
      await page.getByTestId('categories.grid.tile.all').click({ timeout: 30_000 });
      await page.locator(ROW).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      opening.push(await page.evaluate(firstRowDelay));
    }
    // A redraw with the code loaded: a filter applied, its new first page drawn.
    const redraws: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      redraws.push(await redrawAfterFilter(page, list, COORDINATORS[run % COORDINATORS.length]!));
    }
    await page.getByTestId('header.filter').click();
    await page.getByTestId('catalog_filter.nc_code').selectOption('all');
    await page.getByTestId('loading_modal.backdrop').waitFor({ state: 'detached' });
    await page.getByTestId('catalog_filter.apply').click();
    await page.locator(ROW).first().waitFor();

    const before = pagesRead();
    const loaded = await loadRows(page, () => pagesRead() - before + 1, list, rows);
    // From the top, once the rows there are drawn.
    await page.getByTestId(list).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const figures = await page.evaluate(fling, { list, row: ROW, speed });

    const ms = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms`;
    console.log(`catalog list, web build, ${loaded} rows loaded, fling at ${speed} px/s`);
    console.log(`  first rows drawn after the data came in (budget 100 ms), ${runs} runs each:`);
    console.log(`    opening the catalog (its code loading too): ${ms(opening)}`);
    console.log(`    a filter applied in the open catalog:       ${ms(redraws)}`);
    console.log(
      `  blank list area:   ${(figures.meanBlank * 100).toFixed(2)} % on average, ` +
        `${(figures.worstBlank * 100).toFixed(2)} % in the worst of ${figures.frames} frames (budget 1 %)`,
    );
    console.log(`  rows mounted:      at most ${figures.maxMounted} (budget 40)`);
    console.log(`  distance flung:    ${Math.round(figures.distance)} px`);
  } finally {
    await browser.close();
    web?.close();
    await standIns?.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
