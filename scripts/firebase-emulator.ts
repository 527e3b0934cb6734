// The Firebase Auth emulator (project demo-tarvik, auth only, port 9099), started from the
// installed firebase-tools and kept off the network.
//   npx tsx scripts/firebase-emulator.ts      runs it until Ctrl-C
//
// Several processes (parallel jest workers, the stand-ins script) share the one emulator on its
// fixed port. Each holds a lease file while it uses it; the emulator runs until no live process
// holds one, so one suite finishing never pulls it from under another.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { STANDIN_PORTS } from '../services/buildSettings';

export const FIREBASE_PROJECT_ID = 'demo-tarvik';
export const FIREBASE_EMULATOR_URL = `http://127.0.0.1:${STANDIN_PORTS.firebaseAuth}`;
export const FIREBASE_DEMO_API_KEY = 'demo-api-key';

const ROOT = resolve(__dirname, '..');
const FIREBASE_BIN = join(ROOT, 'node_modules', '.bin', 'firebase');
const LEASE_DIR = join(tmpdir(), `tarvik-firebase-emulator-${STANDIN_PORTS.firebaseAuth}`);

export interface RunningEmulator {
  url: string;
  /** True when an emulator was already running. */
  reused: boolean;
  /** Gives up this lease; 'stopped' when it was the last and the emulator is gone. */
  stop(): Promise<'stopped' | 'left-running'>;
}

export interface EmulatorOptions {
  quiet?: boolean;
  /** How long to wait for the emulator to answer. */
  timeoutMs?: number;
}

/** True when an Auth emulator answers at `url`. */
export async function isFirebaseEmulatorUp(url = FIREBASE_EMULATOR_URL): Promise<boolean> {
  try {
    const res = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** No update check, no message of the day, no usage prompts, no colours in the output. */
function offlineEnv(): NodeJS.ProcessEnv {
  return { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0', NO_COLOR: '1' };
}

// Runs in the emulator's own process group. It stops the emulator once no live process holds
// a lease (twice in a row, so a lease being taken is not missed), which also covers users that
// died by SIGKILL.
const WATCHDOG = `
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const [dir, bin, ...args] = process.argv.slice(1);
const mine = path.join(dir, 'watchdog-' + process.pid);
fs.writeFileSync(mine, '');
const alive = (pid) => { try { process.kill(pid, 0); return true; } catch (e) { return e.code === 'EPERM'; } };
const child = spawn(bin, args, { stdio: 'inherit' });
child.on('exit', (code) => {
  try { fs.rmSync(mine, { force: true }); } catch {}
  process.exit(code === null ? 1 : code);
});
process.on('SIGTERM', () => {});
process.on('SIGINT', () => {});
let idle = 0;
const watch = setInterval(() => {
  let live = 0;
  for (const f of fs.readdirSync(dir)) {
    if (!f.startsWith('lease-')) continue;
    if (alive(Number(f.split('-')[1]))) live += 1;
    else fs.rmSync(path.join(dir, f), { force: true });
  }
  idle = live === 0 ? idle + 1 : 0;
  if (idle < 2) return;
  clearInterval(watch);
  child.kill('SIGTERM');
  setTimeout(() => { try { process.kill(-process.pid, 'SIGKILL'); } catch {} }, 8000).unref();
}, 500);
`;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function liveFiles(prefix: 'lease-' | 'watchdog-'): string[] {
  let files: string[];
  try {
    files = readdirSync(LEASE_DIR);
  } catch {
    return [];
  }
  return files.filter((f) => f.startsWith(prefix) && isAlive(Number(f.split('-')[1])));
}

// This process's leases and child, on the global object so that a second copy of the module
// loaded in the same scope shares them.
interface ProcessShare {
  leases: Set<string>;
  child: { process: ChildProcess; exited: Promise<void> } | null;
}
const SHARE_KEY = Symbol.for('tarvik.firebaseEmulator');
const share: ProcessShare = ((globalThis as Record<symbol, unknown>)[SHARE_KEY] as
  ProcessShare | undefined) ?? { leases: new Set(), child: null };
if ((globalThis as Record<symbol, unknown>)[SHARE_KEY] === undefined) {
  (globalThis as Record<symbol, unknown>)[SHARE_KEY] = share;
  process.on('exit', () => {
    for (const lease of share.leases) rmSync(lease, { force: true });
  });
}

function takeLease(): string {
  mkdirSync(LEASE_DIR, { recursive: true });
  const lease = join(LEASE_DIR, `lease-${process.pid}-${randomUUID()}`);
  writeFileSync(lease, '');
  share.leases.add(lease);
  return lease;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function waitUntil(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

// Output goes to a file, not a pipe: the emulator may outlive the process that started it.
const LOG_FILE = join(LEASE_DIR, 'emulator.log');

function logTail(): string {
  try {
    return readFileSync(LOG_FILE, 'utf8').split('\n').slice(-40).join('\n');
  } catch {
    return '';
  }
}

function spawnEmulator(): { process: ChildProcess; exited: Promise<void> } {
  const log = openSync(LOG_FILE, 'w');
  const child = spawn(
    process.execPath,
    [
      '-e',
      WATCHDOG,
      LEASE_DIR,
      FIREBASE_BIN,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      FIREBASE_PROJECT_ID,
    ],
    { cwd: ROOT, env: offlineEnv(), detached: true, stdio: ['ignore', log, log] },
  );
  closeSync(log);
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  // Not waited for on exit: the watchdog ends it when its last user is gone.
  child.unref();
  return { process: child, exited };
}

async function release(lease: string): Promise<'stopped' | 'left-running'> {
  if (!share.leases.delete(lease)) return 'left-running';
  rmSync(lease, { force: true });
  if (liveFiles('lease-').length > 0) return 'left-running';
  const own = share.child;
  if (own !== null) {
    killGroup(own.process, 'SIGTERM');
    const killer = setTimeout(() => killGroup(own.process, 'SIGKILL'), 10_000);
    await own.exited;
    clearTimeout(killer);
    killGroup(own.process, 'SIGKILL');
    if (share.child === own) share.child = null;
    return 'stopped';
  }
  // Started by another process of ours: its watchdog stops it now that no lease is left.
  if (liveFiles('watchdog-').length > 0) {
    return (await waitUntil(async () => !(await isFirebaseEmulatorUp()), 15_000))
      ? 'stopped'
      : 'left-running';
  }
  return 'left-running';
}

export async function startFirebaseEmulator(opts: EmulatorOptions = {}): Promise<RunningEmulator> {
  // The lease comes first, so that a watchdog about to stop the emulator sees it.
  const lease = takeLease();
  const handle = (reused: boolean): RunningEmulator => ({
    url: FIREBASE_EMULATOR_URL,
    reused,
    stop: () => release(lease),
  });
  try {
    if (share.child !== null) {
      if (await waitUntil(isFirebaseEmulatorUp, opts.timeoutMs ?? 60_000)) return handle(false);
      throw new Error(`Firebase emulator started by this process does not answer:\n${logTail()}`);
    }
    if (await isFirebaseEmulatorUp()) return handle(true);

    const spawned = spawnEmulator();
    share.child = spawned;
    let hasExited = false;
    void spawned.exited.then(() => {
      hasExited = true;
      if (share.child === spawned) share.child = null;
    });
    const up = await waitUntil(
      async () => hasExited || (await isFirebaseEmulatorUp()),
      opts.timeoutMs ?? 60_000,
    );
    if (up && !hasExited) {
      if (opts.quiet !== true) console.log(`firebase: Auth emulator ready (log: ${LOG_FILE})`);
      return handle(false);
    }
    // Ours gave up because another process started one first; use that.
    if (hasExited && (await isFirebaseEmulatorUp())) return handle(true);
    killGroup(spawned.process, 'SIGKILL');
    throw new Error(
      hasExited
        ? `Firebase emulator exited before it was ready:\n${logTail()}`
        : `Firebase emulator did not answer within ${opts.timeoutMs ?? 60_000} ms:\n${logTail()}`,
    );
  } catch (e) {
    share.leases.delete(lease);
    rmSync(lease, { force: true });
    throw e;
  }
}

/** Gives up every lease this process holds; stops the emulator when no one else uses it. */
export async function stopFirebaseEmulator(): Promise<'stopped' | 'left-running'> {
  let result: 'stopped' | 'left-running' = 'left-running';
  for (const lease of [...share.leases]) result = await release(lease);
  return result;
}

/** Removes every account of the demo project from the running emulator. */
export async function clearFirebaseAccounts(url = FIREBASE_EMULATOR_URL): Promise<void> {
  const res = await fetch(`${url}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/accounts`, {
    method: 'DELETE',
  });
  if (!res.ok) throw new Error(`Clearing emulator accounts failed: HTTP ${res.status}`);
}

if (require.main === module) {
  startFirebaseEmulator()
    .then((emulator) => {
      console.log(
        `Firebase Auth emulator at ${emulator.url}${emulator.reused ? ' (already running)' : ''}`,
      );
      const stop = () => void emulator.stop().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
      // Holds the lease until stopped.
      setInterval(() => {}, 60_000);
    })
    .catch((e: unknown) => {
      console.error((e as Error).message);
      process.exit(1);
    });
}
