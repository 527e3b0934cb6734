export interface AppStateModule {
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  subscribeAppForeground(listener: () => void): () => void;
}
