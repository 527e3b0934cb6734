import { useCallback, useRef, useSyncExternalStore } from 'react';

import {
  GlobalSession,
  type GlobalSessionRecord,
  subscribeGlobalSession,
} from '@/services/GlobalSession';

/**
 * A value read from GlobalSession; the component redraws only when a notification changes what
 * `selector` returns (compared with `isEqual`, `Object.is` by default). Records are changed in
 * place, so select the values shown (a flag, a text, a length), not a record that its writer
 * mutates: a mutated record is the same value and draws nothing new.
 */
export function useSessionValue<T>(
  selector: (session: GlobalSessionRecord) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = selector(GlobalSession);
    if (last.current !== null && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [selector, isEqual]);
  return useSyncExternalStore(subscribeGlobalSession, getSnapshot, getSnapshot);
}
