import { useCallback, useContext, useEffect, useRef } from 'react';

import {
  type ConnectivityFlag,
  isKnownOffline,
  isKnownOnline,
  NetworkContext,
} from '@/services/connectivity';

/** How long `waitForReport` waits by default before it settles for the flag as it stands. */
export const FIRST_REPORT_WAIT_MS = 3000;

export interface Connectivity {
  /** As `NetworkContext` holds it: null or undefined until the first reachability report. */
  isConnected: ConnectivityFlag;
  /** A report has come: the flag is true or false. */
  known: boolean;
  /** `isKnownOffline`: only a reported false. */
  offline: boolean;
  /** `isKnownOnline`: only a reported true. */
  online: boolean;
  /** The flag now, for callbacks that run after the render that made them. */
  current: () => ConnectivityFlag;
  /**
   * The flag once it is known, at once when it already is; after `timeoutMs` without a report,
   * the flag as it stands (still unknown), so that the caller's own rule decides.
   */
  waitForReport: (timeoutMs?: number) => Promise<ConnectivityFlag>;
}

const isKnown = (flag: ConnectivityFlag): flag is boolean => flag === true || flag === false;

export function useConnectivity(): Connectivity {
  const { isConnected } = useContext(NetworkContext);
  const latest = useRef(isConnected);
  const waiters = useRef(new Set<(flag: ConnectivityFlag) => void>());

  useEffect(() => {
    latest.current = isConnected;
    if (!isKnown(isConnected)) return;
    for (const settle of [...waiters.current]) settle(isConnected);
  }, [isConnected]);

  useEffect(() => {
    const pending = waiters.current;
    return () => {
      for (const settle of [...pending]) settle(latest.current);
    };
  }, []);

  const current = useCallback(() => latest.current, []);

  const waitForReport = useCallback((timeoutMs: number = FIRST_REPORT_WAIT_MS) => {
    if (isKnown(latest.current)) return Promise.resolve<ConnectivityFlag>(latest.current);
    return new Promise<ConnectivityFlag>((resolve) => {
      const settle = (flag: ConnectivityFlag) => {
        clearTimeout(timer);
        waiters.current.delete(settle);
        resolve(flag);
      };
      const timer = setTimeout(() => settle(latest.current), timeoutMs);
      waiters.current.add(settle);
    });
  }, []);

  return {
    isConnected,
    known: isKnown(isConnected),
    offline: isKnownOffline(isConnected),
    online: isKnownOnline(isConnected),
    current,
    waitForReport,
  };
}
