export interface LinkingModule {
  /** Whether some app on the device handles the URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the URL to the system; rejects when nothing could open it. */
  openURL(url: string): Promise<void>;
}
