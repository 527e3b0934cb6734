import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(fn, ms)` for a screen's timers: every timer still pending when the screen goes is
 * cancelled, so that nothing it would do lands on a screen that has closed.
 */
export function useScreenTimers(): (fn: () => void, ms: number) => void {
  const handles = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = handles.current;
    return () => {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      handles.current.delete(handle);
      fn();
    }, ms);
    handles.current.add(handle);
  }, []);
}
