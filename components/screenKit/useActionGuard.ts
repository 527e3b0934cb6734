import { useCallback, useEffect, useRef, useState } from 'react';

export interface ActionGuard<A extends unknown[]> {
  /** Runs the action unless it is still running from an earlier tap; then does nothing. */
  run: (...args: A) => Promise<void>;
  /** The action is running: a button may show itself disabled. */
  busy: boolean;
}

/**
 * For a button whose action posts or navigates: taps while the action runs are ignored. The
 * check is synchronous, so two taps within one frame cannot both start it. Wrap the whole road
 * (load, then navigate) so that the guard holds until the road has ended.
 */
export function useActionGuard<A extends unknown[]>(
  action: (...args: A) => unknown,
): ActionGuard<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latestAction.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}
