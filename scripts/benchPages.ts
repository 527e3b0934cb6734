// Figures of the lesson page (not a test): grading 1000 questions, a lesson with 2000 transcript
// cues reaching first paint, and one highlight step. `npx tsx scripts/benchPages.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../e2e/chromium';
import { keyScript, lessonPageHtml } from '../e2e/lessonPageKit';
import { questionRow } from '../e2e/lessonPageFixtures';
import type { AnswerEntry } from '../screens/player/pages/grading/answers';
import type { QuestionKey } from '../screens/player/pages/grading/questionKeys';
import { scoreAnswer } from '../screens/player/pages/grading/scoring';
import { CueIndex } from '../screens/player/pages/lesson/cueIndex';

const NODE = 'http://localhost:4101';
const STATIC = 'http://localhost:4103';
const STATIC_DIR = join(__dirname, '..', 'devserver', 'static');

/**
 * Sorts a copy, so the caller's array keeps its order, and takes the element at floor(length / 2):
 * index 10 of 21 runs, 3 of 7, 2 of 5. These odd counts give a true middle value; an even count
 * would give the upper of the two middle ones, and an empty array gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * Cycles through three kinds of question by `i % 3`, so 1000 questions hold 334 of the first kind
 * and 333 of each other. One run therefore mixes pattern, array and choice grading instead of
 * timing a single path.
 */
function mixedQuestion(i: number): { key: QuestionKey; entry: AnswerEntry } {
  const base = { quid: `k${i}`, question_id: `q${i}`, weight: 1 };
  switch (i % 3) {
    // Of the three patterns only the last matches 'the sun and light'; the first two are anchored
    // at the start on "photo".
    case 0:
      return {
        key: {
          ...base,
          graders: [
            { matcher: 'regex', response: '/^[Pp]hoto(synthesis)?$/', score: 1 },
            { matcher: 'starts_with', response: '/^(photo)(.*)/i', score: 0.5 },
            {
              matcher: 'one_of_the_comma_separated',
              response: '/\\blight\\b|\\bsun\\b/i',
              score: 0.25,
            },
          ],
        },
        entry: { response: 'the sun and light' },
      };
    // The answer differs from the expected array in three cells: 5.1 for 5, null for 6 and 10 for
    // 9. The expected array is a JSON string, while the answer is already nested arrays.
    case 1:
      return {
        key: {
          ...base,
          graders: [
            {
              matcher: 'array_type',
              m_rows: 3,
              m_columns: 3,
              tolerance: 5,
              response: '[[1,2,3],[4,5,6],[7,8,9]]',
              score: 1,
            },
          ],
        },
        entry: {
          response: {
            m_rows: 3,
            m_columns: 3,
            data: [
              [1, 2, 3],
              [4, 5.1, null],
              [7, 8, 10],
            ],
          },
          is_answered: true,
        },
      };
    // This key has `choices` in place of `graders`. The answer ticks choices 0, 2 and 3, whose
    // scores 0.5, 0.5 and -0.5 add up to 0.5.
    default:
      return {
        key: { ...base, choices: [{ score: 0.5 }, { score: 0 }, { score: 0.5 }, { score: -0.5 }] },
        entry: { responses: [true, false, true, true] },
      };
  }
}

function gradingInNode(): number {
  // Built before the clock starts, so a run times scoring and not the making of the questions.
  const questions = Array.from({ length: 1000 }, (_, i) => mixedQuestion(i));
  const run = () => {
    const t = performance.now();
    for (const { key, entry } of questions) scoreAnswer(key, entry, false, { page: 'lesson' });
    return performance.now() - t;
  };
  // Five unrecorded runs let the engine compile the hot code before the 21 that count.
  for (let i = 0; i < 5; i += 1) run();
  return median(Array.from({ length: 21 }, run));
}

/**
 * Gives the mean cost of one lookup in microseconds: elapsed milliseconds divided by the steps,
 * times 1000. A single lookup is too short to time alone. Building the index stays outside the
 * clock.
 */
function highlightStep(n: number): number {
  const cues = Array.from({ length: n }, (_, i) => ({ start: i * 3, end: i * 3 + 3 }));
  const index = new CueIndex(cues);
  const steps = 100_000;
  const t = performance.now();
  // The large stride makes successive times jump about instead of moving to the next cue. With
  // 2000 cues the times wrap at 6000 s: 0, 1919, 3838, 5757, 1676. The remainder keeps each time
  // inside the cues, which cover the span without gaps.
  for (let i = 0; i < steps; i += 1) index.currentAt((i * 7919) % (n * 3));
  return ((performance.now() - t) / steps) * 1000;
}

function vtt(n: number): string {
  // Formats seconds as HH:MM:SS.mmm, so 3725 becomes 01:02:05.000. The seconds are padded to six
  // characters because the point and three decimals count too.
  const ts = (s: number) =>
    `${String(Math.floor(s / 3600)).padStart(2, '0')}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${(s % 60).toFixed(3).padStart(6, '0')}`;
  const cues = Array.from(
    { length: n },
    (_, i) =>
      `${i + 1}\n${ts(i * 3)} --> ${ts(i * 3 + 3)}\nCue ${i + 1}: a line of the lecture, <i>with</i> some words.\n`,
  );
  // Each cue text ends in a newline and the join adds another, which makes the blank line WebVTT
  // needs between cues.
  return `WEBVTT\n\n${cues.join('\n')}`;
}

async function inChromium() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-features=LocalNetworkAccessChecks'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // Answers requests for the static origin from the folder on disk, so nothing has to listen on
  // that port. `readFileSync` throws for a missing file before `fulfill` is reached, and the catch
  // turns that into a 404.
  await page.route(`${STATIC}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    try {
      return route.fulfill({
        body: readFileSync(join(STATIC_DIR, path)),
        contentType: path.endsWith('.js') ? 'text/javascript' : 'image/png',
      });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  // Made once up front, so generating the text adds nothing to the measured page loads.
  const transcript = vtt(2000);
  await page.route(`${NODE}/course/subtitle**`, (route) =>
    route.fulfill({ body: transcript, contentType: 'text/vtt' }),
  );
  const questions = Array.from(
    { length: 1000 },
    (_, i) =>
      questionRow({ id: `n${i}`, kind: 'numeric', text: `Question ${i}` }) +
      keyScript(`n${i}`, {
        quid: `k${i}`,
        weight: 1,
        graders: [{ matcher: 'numeric', response: String(i), score: 1 }],
      }),
  ).join('');
  // Init scripts run on every navigation before the page's own scripts, so the bridge object is
  // there from the start. Its `postMessage` drops what it gets.
  await page.addInitScript(() => {
    (window as any).ReactNativeWebView = { postMessage() {} };
  });
  // Sent to the page as JSON text. `video_subtitles` is itself a JSON string inside it, so it is
  // encoded twice. The questions page below reuses this record with two fields replaced.
  const record = {
    sourceNodeUrl: NODE,
    cdnPath: STATIC,
    lesson: { video: 'abc', video_subtitles: JSON.stringify({ English: `${STATIC}/t.vtt` }) },
    preferred_vtt_lang: 'English',
    check_answers: true,
    lesson_objectives: 'x',
  };
  const paints: number[] = [];
  const ready: number[] = [];
  const sinces: number[] = [];
  const markups: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    await page.route(`${NODE}/lesson`, (route) =>
      route.fulfill({ body: lessonPageHtml('<p>The lesson.</p>'), contentType: 'text/html' }),
    );
    await page.goto(`${NODE}/lesson`);
    // This function runs in the browser and cannot see variables of this script, hence the record
    // passed as an argument and the literal 2000, which must equal the count given to `vtt`.
    const figures = await page.evaluate(async (text) => {
      const start = performance.now();
      document.dispatchEvent(new MessageEvent('message', { data: text }));
      while (document.querySelectorAll('.transcript-cue').length < 2000)
        await new Promise((r) => setTimeout(r, 1));
      // The first frame callback runs before that frame is painted; the second comes a frame
      // later, when the cues have had their chance to reach the screen.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const shown = performance.now();
      while (!(window as any).MathJax?.standIn?.typeset.includes('transcript_cues'))
        await new Promise((r) => setTimeout(r, 1));
      const paint =
        performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ??
        NaN;
      // `paint` and `ready` count from the start of the navigation, `since` and `markup` from the
      // dispatch of the record.
      return { paint, ready: shown, since: shown - start, markup: performance.now() - start };
    }, JSON.stringify(record));
    paints.push(figures.paint);
    ready.push(figures.ready);
    sinces.push(figures.since);
    markups.push(figures.markup);
  }
  await page.route(`${NODE}/questions`, (route) =>
    route.fulfill({ body: lessonPageHtml(questions), contentType: 'text/html' }),
  );
  // Bundles a small entry in memory that puts `benchGrading` on the window; `resolveDir` makes its
  // relative imports start at the repository root. Keys are gathered before its clock starts, but
  // reading each answer from the DOM is inside it, unlike in `gradingInNode`.
  const grading = (
    await build({
      stdin: {
        contents: `import { collectAnswer, questionRows } from './screens/player/pages/grading/answers';
import { gatherKeys, keysById } from './screens/player/pages/grading/questionKeys';
import { scoreAnswer } from './screens/player/pages/grading/scoring';
(window as any).benchGrading = () => {
  const root = document.getElementById('objectives_area')!;
  const keys = keysById(gatherKeys(Array.from(root.querySelectorAll('script'), (s) => s.textContent ?? '')).keys);
  const t = performance.now();
  for (const row of questionRows(root)) {
    const key = keys.get(row.id);
    if (key) scoreAnswer(key, collectAnswer(row, key), false, { page: 'lesson' });
  }
  return performance.now() - t;
};`,
        loader: 'ts',
        resolveDir: join(__dirname, '..'),
      },
      bundle: true,
      write: false,
      format: 'iife',
    })
  ).outputFiles[0]?.text;
  const checks: number[] = [];
  const gradings: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    // A new load for each round discards the DOM changes and the injected global of the round
    // before.
    await page.goto(`${NODE}/questions`);
    await page.evaluate(
      (text) => document.dispatchEvent(new MessageEvent('message', { data: text })),
      JSON.stringify({ ...record, lesson: {}, lesson_objectives: questions }),
    );
    await page.addScriptTag({ content: grading });
    // Timed before the click below, so the result lines that the check writes are not yet in the
    // DOM.
    gradings.push(await page.evaluate(() => (window as any).benchGrading()));
    checks.push(
      await page.evaluate(() => {
        const t = performance.now();
        // `click()` runs its listeners before returning, so the figure covers their synchronous
        // work but not later layout or paint.
        document.getElementById('check_answer')?.click();
        return performance.now() - t;
      }),
    );
  }
  await browser.close();
  // Each median is taken on its own, so the figures may come from different rounds.
  return {
    paint: median(paints),
    ready: median(ready),
    since: median(sinces),
    markup: median(markups),
    check: median(checks),
    grading: median(gradings),
  };
}

async function main() {
  console.log(`grading 1000 questions (node, median of 21): ${ms(gradingInNode())}`);
  // Two sizes a hundredfold apart show how the lookup cost grows with the number of cues.
  console.log(
    `one highlight step, 2000 cues: ${highlightStep(2000).toFixed(3)} µs; 200000 cues: ${highlightStep(200_000).toFixed(3)} µs`,
  );
  const c = await inChromium();
  console.log(
    `lesson with 2000 cues, Chromium (median of 7): first paint ${ms(c.paint)} after load; all 2000 cues shown ${ms(c.ready)} after load`,
  );
  console.log(
    `  (the transcript fetched, parsed and its 2000 cues shown ${ms(c.since)} after the record; ` +
      `the markup of every cue, all carrying <i>, converted ${ms(c.markup)} after it)`,
  );
  console.log(
    `grading 1000 questions in the page, answers read from the DOM (median of 5): ${ms(c.grading)}`,
  );
  console.log(
    `the whole check of 1000 questions, result lines written (median of 5): ${ms(c.check)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
