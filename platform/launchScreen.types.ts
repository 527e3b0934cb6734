/**
 * Keeping is fire-and-forget; hiding returns a promise the caller can await.
 */
export interface LaunchScreenModule {
  keepLaunchScreen(): void;
  hideLaunchScreen(): Promise<void>;
}
