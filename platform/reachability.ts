/*
 * Passes NetInfo's isConnected to the listener, null included, and hands back NetInfo's own
 * unsubscribe function.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityListener, ReachabilityModule } from './reachability.types';

export function subscribeReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

({ subscribeReachability }) satisfies ReachabilityModule;
