import { createContext } from 'react';

/** `null` until the first reachability report. */
export type ConnectivityFlag = boolean | null | undefined;

export interface NetworkState {
  isConnected: ConnectivityFlag;
}

// A reader outside the indicator assumes it is online.
export const NetworkContext = createContext<NetworkState>({ isConnected: true });

/** Offline only when known: a flag not yet reported counts as online. */
export function isKnownOffline(flag: ConnectivityFlag): boolean {
  return flag === false;
}

/** Online only when known: a flag not yet reported counts as offline. */
export function isKnownOnline(flag: ConnectivityFlag): boolean {
  return flag === true;
}
