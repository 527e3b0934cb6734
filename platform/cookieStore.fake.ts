/*
 * An in-memory cookie jar for tests that logs operations, can be told to fail and can hold changes
 * back. A write is logged first, then checked, then refused or passed to settle, so the log also
 * shows attempts that failed.
 */
import { androidCookieLine } from './cookieRecords';
import type { WebViewCookie, WebViewCookieStoreModule } from './cookieStore.types';

type Operation = { kind: 'set'; cookie: WebViewCookie } | { kind: 'clear' };

/**
 * Cookies by origin, then by name, so a second cookie with the same origin and name replaces the
 * first.
 */
let jar = new Map<string, Map<string, WebViewCookie>>();
let operations: Operation[] = [];
let setFailure: Error | null = null;
let clearFailure: Error | null = null;
let pending: (() => void)[] = [];
let holdWrites = false;

/**
 * Applies a change at once or, while held, queues it together with its promise's resolve, so the
 * caller waits until release().
 */
function settle(run: () => void): Promise<void> {
  if (!holdWrites) {
    run();
    return Promise.resolve();
  }
  return new Promise((resolve) => pending.push(() => (run(), resolve())));
}

export function setWebViewCookie(cookie: WebViewCookie): Promise<void> {
  operations.push({ kind: 'set', cookie });
  try {
    // Called only for its checks; the line itself is dropped. An unusable name, value or host
    // throws, which becomes a rejection.
    androidCookieLine(cookie);
  } catch (e) {
    return Promise.reject(e);
  }
  if (setFailure) return Promise.reject(setFailure);
  // The jar is looked up when the change runs, so a write held behind a clear lands in the new,
  // empty jar.
  return settle(() => {
    const byName = jar.get(cookie.origin) ?? new Map<string, WebViewCookie>();
    byName.set(cookie.name, cookie);
    jar.set(cookie.origin, byName);
  });
}

export function clearWebViewCookies(): Promise<void> {
  operations.push({ kind: 'clear' });
  if (clearFailure) return Promise.reject(clearFailure);
  return settle(() => {
    jar = new Map();
  });
}

/** Test controls. */
export const fakeCookieStore = {
  /** The cookies the store holds for an origin, by name. */
  cookiesFor: (origin: string): Record<string, WebViewCookie> =>
    Object.fromEntries(jar.get(origin) ?? []),
  origins: (): string[] => [...jar.keys()],
  operations: (): readonly Operation[] => operations,
  setSetFailure(error: Error | null) {
    setFailure = error;
  },
  setClearFailure(error: Error | null) {
    clearFailure = error;
  },
  /** While held, writes and clears wait until `release()`. */
  holdWrites(hold: boolean) {
    holdWrites = hold;
  },
  release() {
    // Runs the held changes in the order they were made. The hold itself stays on, so later writes
    // queue again until holdWrites(false).
    const run = pending;
    pending = [];
    run.forEach((p) => p());
  },
  reset() {
    jar = new Map();
    operations = [];
    setFailure = null;
    clearFailure = null;
    // Changes still held are dropped without running, and their promises stay pending.
    pending = [];
    holdWrites = false;
  },
};

({ setWebViewCookie, clearWebViewCookies }) satisfies WebViewCookieStoreModule;
