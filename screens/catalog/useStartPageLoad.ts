import { useEffect, useRef } from 'react';

import { useConnectivity } from '@/components/screenKit/useConnectivity';
import type { ConnectivityFlag } from '@/services/connectivity';

/**
 * The mount load of a start page. The page mounts before the first reachability report, so it
 * waits for that report rather than telling an online learner they are offline. Online, it
 * loads; offline (or still no report after the wait), it runs once so that the learner is told,
 * and loads when the connection comes.
 */
export function useStartPageLoad(load: (flag: ConnectivityFlag) => void): void {
  const { isConnected, waitForReport } = useConnectivity();
  const stage = useRef<'waiting' | 'told offline' | 'done'>('waiting');
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    let mounted = true;
    void waitForReport().then((flag) => {
      if (!mounted || stage.current !== 'waiting') return;
      stage.current = flag === true ? 'done' : 'told offline';
      latestLoad.current(flag);
    });
    return () => {
      mounted = false;
    };
  }, [waitForReport]);

  useEffect(() => {
    if (isConnected !== true || stage.current !== 'told offline') return;
    stage.current = 'done';
    latestLoad.current(true);
  }, [isConnected]);
}
