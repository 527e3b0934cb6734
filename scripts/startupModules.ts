// How much of the bundle the start-up evaluates: the modules whose factories have run when the
// splash shows, and when the first real screen (onboarding, on a fresh browser) shows.
//   npx expo export -p web --clear --output-dir dist/web && npx tsx scripts/startupModules.ts
// Prints figures; it asserts nothing. A development export (`--dev`) names its modules: then
// `--packages` also lists the packages evaluated at the splash, with their module counts.
import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { serveWeb } from './serveWeb';
import { startStandins } from './standins';

const PORT = 8090;

// Metro's runtime defines every module with the global __d and runs a factory at its first
// require; wrapping __d counts the factories that have run.
function countFactories() {
  const ran = new Set<number>();
  const names = new Map<number, string>();
  let defined = 0;
  let define: ((factory: unknown, id: number, ...rest: unknown[]) => void) | undefined;
  const win = window as unknown as Record<string, unknown>;
  win.__startupModules = () => ({
    ran: ran.size,
    defined,
    names: [...ran].map((id) => names.get(id) ?? ''),
  });
  Object.defineProperty(window, '__d', {
    configurable: true,
    set(real: typeof define) {
      define = real;
    },
    get() {
      return (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => {
        defined += 1;
        // A development bundle passes the module's path after its dependencies.
        if (typeof rest[1] === 'string') names.set(id, rest[1]);
        define?.(
          function (this: unknown, ...args: unknown[]) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
      };
    },
  });
}

function printPackages(names: string[]): void {
  const packages = new Map<string, number>();
  for (const name of names) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
    const key = match ? match[1]! : name.split('/')[0] || '(unnamed)';
    packages.set(key, (packages.get(key) ?? 0) + 1);
  }
  for (const [name, count] of [...packages].sort((x, y) => y[1] - x[1])) {
    console.log(`  ${String(count).padStart(4)} ${name}`);
  }
}

async function main(): Promise<void> {
  const root = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist/web';
  const standins = await startStandins({ testMode: true, quiet: true, emulator: false });
  const server = await serveWeb(root, PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.addInitScript(countFactories);
    type Figures = { ran: number; defined: number; names: string[] };
    const read = () =>
      page.evaluate(() =>
        (window as unknown as { __startupModules: () => Figures }).__startupModules(),
      );
    await page.goto(`http://localhost:${PORT}/`);
    await page.getByTestId('splash.screen').waitFor({ timeout: 15_000 });
    const splash = await read();
    await page.getByTestId('onboarding.screen').waitFor({ timeout: 20_000 });
    const first = await read();
    console.log(`modules in the web bundle: ${splash.defined}`);
    console.log(`evaluated when the splash shows: ${splash.ran}`);
    console.log(`evaluated when onboarding shows: ${first.ran}`);
    if (process.argv.includes('--packages')) {
      console.log('packages evaluated when the splash shows:');
      printPackages(splash.names);
      const before = new Set(splash.names);
      console.log('evaluated next, up to onboarding:');
      printPackages(first.names.filter((name) => !before.has(name)));
    }
  } finally {
    await browser.close();
    server.close();
    await standins.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
