// `npm test`: every check the project has, in order, ending with one summary line over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { startFirebaseEmulator } from './firebase-emulator';

interface Tally {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string[];
  /** Reads the runner's own counts; a step without one counts as one check. */
  count?: (exitCode: number) => Tally;
  /** Suites of this step share one emulator rather than racing to start and stop their own. */
  needsEmulator?: boolean;
  env?: Record<string, string>;
}

const TMP = '.tmp';
const JEST_REPORT = `${TMP}/jest-report.json`;
const PLAYWRIGHT_REPORT = 'e2e/artifacts/report.json';
const FIREBASE_WEB_DIR = 'dist/web-firebase';

function readJson(path: string): any {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function jestTally(exitCode: number): Tally {
  const r = readJson(JEST_REPORT);
  if (!r) return { passed: 0, failed: 1 };
  const failed = r.numFailedTests + r.numRuntimeErrorTestSuites;
  return { passed: r.numPassedTests, failed: failed || (exitCode === 0 ? 0 : 1) };
}

function playwrightTally(exitCode: number): Tally {
  const r = readJson(PLAYWRIGHT_REPORT);
  if (!r?.stats) return { passed: 0, failed: 1 };
  const failed = r.stats.unexpected + (r.errors?.length ?? 0);
  return { passed: r.stats.expected + r.stats.flaky, failed: failed || (exitCode === 0 ? 0 : 1) };
}

const only = process.argv.slice(2);

const steps: Step[] = [
  // The page templates import the generated page scripts, so this comes before the type-checks.
  { name: 'page scripts', command: ['node', 'scripts/pageScripts.js'] },
  { name: 'typecheck (phone)', command: ['npx', 'tsc', '-p', 'tsconfig.json'] },
  { name: 'typecheck (web)', command: ['npx', 'tsc', '-p', 'tsconfig.web.json'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'jest',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`],
    count: jestTally,
    needsEmulator: true,
  },
  {
    name: 'android and ios bundles',
    command: ['npx', 'expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist/native'],
  },
  {
    name: 'web build',
    // The web build inlines the app config at transform time: a cached transform would keep old settings.
    command: ['npx', 'expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist/web'],
  },
  {
    // The Firebase sign-in screens are reached only in a build whose provider is Firebase.
    name: 'web build (firebase sign-in)',
    command: ['npx', 'expo', 'export', '-p', 'web', '--clear', '--output-dir', FIREBASE_WEB_DIR],
    env: { BUILD_CONFIG_FOR_LOGIN: 'FIREBASE' },
  },
  { name: 'browser tests', command: ['npx', 'playwright', 'test'], count: playwrightTally },
];

mkdirSync(TMP, { recursive: true });
rmSync(JEST_REPORT, { force: true });
rmSync(PLAYWRIGHT_REPORT, { force: true });

async function main() {
  const total: Tally = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  for (const step of steps) {
    if (only.length > 0 && !only.some((o) => step.name.includes(o))) continue;
    console.log(`\n▶ ${step.name}: ${step.command.join(' ')}`);
    const started = Date.now();
    const [cmd, ...args] = step.command as [string, ...string[]];
    const emulator = step.needsEmulator ? await startFirebaseEmulator({ quiet: true }) : null;
    const run = spawnSync(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, ...step.env, CI: '1' },
    });
    await emulator?.stop();
    const code = run.status ?? 1;
    const tally = step.count
      ? step.count(code)
      : code === 0
        ? { passed: 1, failed: 0 }
        : { passed: 0, failed: 1 };
    total.passed += tally.passed;
    total.failed += tally.failed;
    if (tally.failed > 0 || code !== 0) failedSteps.push(step.name);
    console.log(
      `◀ ${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }

  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exit(failedSteps.length > 0 ? 1 : 0);
}

main().catch((e: unknown) => {
  console.error(e);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
});
