// Where a screen can ask again before the first reply is in (pickers, search, paging, refresh),
// only the reply to the latest request may change what it shows.

export interface RequestGuard {
  /** Marks a new request as the latest; the check it returns stays true until a later one starts. */
  start(): () => boolean;
  /** Makes every request started so far stale: the list was replaced or the screen has gone. */
  invalidate(): void;
}

export function createRequestGuard(): RequestGuard {
  let generation = 0;
  return {
    start() {
      generation += 1;
      const mine = generation;
      return () => mine === generation;
    },
    invalidate() {
      generation += 1;
    },
  };
}
