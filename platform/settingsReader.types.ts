export interface SettingsReaderModule {
  /** The settings object app.config.ts baked into the build, or null when there is none. */
  readEmbeddedSettings(): Record<string, string> | null;
}
