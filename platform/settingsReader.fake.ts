import type { SettingsReaderModule } from './settingsReader.types';

// Tests get the stand-in defaults unless they call setSettingsForTests.
export function readEmbeddedSettings(): Record<string, string> | null {
  return null;
}

({ readEmbeddedSettings }) satisfies SettingsReaderModule;
