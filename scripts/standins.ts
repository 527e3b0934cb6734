// The stand-ins together: the devserver and the Firebase Auth emulator.
//   npx tsx scripts/standins.ts [--test-mode] [--quiet] [--no-emulator]            until Ctrl-C
//   npx tsx scripts/standins.ts [--test-mode] [--quiet] [--no-emulator] -- CMD ARGS  around CMD
import { spawn } from 'node:child_process';

import { startDevServer, type RunningDevServer } from '../devserver/server';
import { startFirebaseEmulator, type RunningEmulator } from './firebase-emulator';

export interface StandinOptions {
  testMode?: boolean;
  quiet?: boolean;
  /** Start the Firebase Auth emulator too (default true). */
  emulator?: boolean;
  ports?: 'fixed' | 'random';
}

export interface Standins {
  devserver: RunningDevServer;
  emulator: RunningEmulator | null;
  stop(): Promise<void>;
}

/**
 * Set once both servers are up and cleared only when both have stopped, so a later start gets new
 * ones.
 */
let running: Standins | null = null;

/**
 * While a started pair is running, a further call returns that pair and ignores its own options.
 */
export async function startStandins(opts: StandinOptions = {}): Promise<Standins> {
  if (running !== null) return running;
  const quiet = opts.quiet === true;
  // Waits for both outcomes even if one fails: Promise.all would reject at once and leave no
  // handle for stopping the other.
  const [devserver, emulator] = await Promise.allSettled([
    startDevServer({ ports: opts.ports ?? 'fixed', testMode: opts.testMode === true, quiet }),
    opts.emulator === false ? Promise.resolve(null) : startFirebaseEmulator({ quiet }),
  ]);
  if (devserver.status === 'rejected' || emulator.status === 'rejected') {
    if (devserver.status === 'fulfilled') await devserver.value.stop();
    if (emulator.status === 'fulfilled') await emulator.value?.stop();
    // If both failed, the devserver's reason is the one reported.
    throw devserver.status === 'rejected'
      ? devserver.reason
      : (emulator as PromiseRejectedResult).reason;
  }
  let stopping: Promise<void> | undefined;
  const standins: Standins = {
    devserver: devserver.value,
    emulator: emulator.value,
    // Repeated calls share one promise, so a signal and the child's exit can both ask for a stop
    // without stopping the servers twice.
    stop: () =>
      (stopping ??= Promise.all([devserver.value.stop(), emulator.value?.stop()]).then(() => {
        running = null;
      })),
  };
  running = standins;
  return standins;
}

/** Stops what startStandins started in this process. */
export async function stopStandins(): Promise<void> {
  await running?.stop();
}

async function main(argv: string[]): Promise<void> {
  // For "--quiet -- npm test" the flags are ["--quiet"] and the command is ["npm", "test"];
  // without "--" every argument is read as a flag.
  const split = argv.indexOf('--');
  const flags = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  const known = new Set(['--test-mode', '--quiet', '--no-emulator']);
  const unknown = flags.filter((f) => !known.has(f));
  // Checked before the start, so a mistyped option exits with no server to clean up.
  if (unknown.length > 0) {
    console.error(`standins: unknown option ${unknown.join(' ')}`);
    process.exit(2);
  }
  const standins = await startStandins({
    testMode: flags.includes('--test-mode'),
    quiet: flags.includes('--quiet'),
    emulator: !flags.includes('--no-emulator'),
  });
  for (const [host, url] of Object.entries(standins.devserver.urls)) {
    console.log(`standins ${host}: ${url}`);
  }
  if (standins.emulator !== null) console.log(`standins firebase auth: ${standins.emulator.url}`);

  // The exit waits for both servers to stop. 130 and 143 follow the shell convention of 128 plus
  // the signal number, 2 and 15.
  const finish = (code: number) => void standins.stop().then(() => process.exit(code));
  process.once('SIGINT', () => finish(130));
  process.once('SIGTERM', () => finish(143));
  const [cmd, ...args] = command;
  // With no command, the signal handlers above are what ends the run.
  if (cmd === undefined) return;
  const child = spawn(cmd, args, { stdio: 'inherit' });
  child.once('error', (e) => {
    console.error(`standins: ${cmd}: ${e.message}`);
    // 127 is the shell's code for a command that was not found.
    finish(127);
  });
  // The child's code becomes this process's own. It is null when a signal ended the child, which
  // then counts as 1.
  child.once('exit', (code, signal) => finish(code ?? (signal !== null ? 1 : 0)));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  });
}
