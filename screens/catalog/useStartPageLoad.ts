import { useEffect, useRef } from 'react';

import type { ConnectivityFlag } from '@/services/connectivity';

/**
 * Runs the mount load once the first reachability report has come: online, it loads; known
 * offline, it runs once to tell the learner, and loads again when the connection comes back.
 */
export function useStartPageLoad(
  isConnected: ConnectivityFlag,
  load: (flag: ConnectivityFlag) => void,
): void {
  const stage = useRef<'waiting' | 'told offline' | 'done'>('waiting');
  useEffect(() => {
    if (stage.current === 'done' || isConnected === null || isConnected === undefined) return;
    if (isConnected) stage.current = 'done';
    else if (stage.current === 'waiting') stage.current = 'told offline';
    else return;
    load(isConnected);
  }, [isConnected, load]);
}
