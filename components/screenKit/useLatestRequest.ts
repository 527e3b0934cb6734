import { useCallback, useEffect, useMemo } from 'react';

import { createRequestGuard, type RequestGuard } from './requestGuard';

export interface LatestRequest extends RequestGuard {
  /**
   * Runs `load` as the latest request and hands its value to `apply` only when no later request
   * has started meanwhile and the screen is still mounted. Resolves to whether it was applied.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
}

/** A stale-reply guard for one kind of request of a screen (a picker's lookup, a search). */
export function useLatestRequest(): LatestRequest {
  const guard = useMemo(() => createRequestGuard(), []);
  useEffect(() => () => guard.invalidate(), [guard]);

  const run = useCallback(
    async <T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> => {
      const isLatest = guard.start();
      const value = await load();
      if (!isLatest()) return false;
      apply(value);
      return true;
    },
    [guard],
  );

  return useMemo(() => ({ start: guard.start, invalidate: guard.invalidate, run }), [guard, run]);
}
