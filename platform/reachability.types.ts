/** `null` until the device has reported its state. */
export type ReachabilityListener = (isConnected: boolean | null) => void;

export interface ReachabilityModule {
  /** Returns the unsubscribe function. */
  subscribeReachability(listener: ReachabilityListener): () => void;
}
