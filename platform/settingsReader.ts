/*
 * Reads the settings from the Expo config's extra field, giving null when the config, extra or
 * settings is absent.
 */
import ExpoConstants from 'expo-constants';

import type { SettingsReaderModule } from './settingsReader.types';

export function readEmbeddedSettings(): Record<string, string> | null {
  const extra = ExpoConstants.expoConfig?.extra as
    { settings?: Record<string, string> } | undefined;
  return extra?.settings ?? null;
}

({ readEmbeddedSettings }) satisfies SettingsReaderModule;
