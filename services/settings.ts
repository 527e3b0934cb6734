import { readEmbeddedSettings } from '@/platform/settingsReader';

import { type BuildSettings, standInSettings } from './buildSettings';

let override: BuildSettings | null = null;

/** The build settings baked in by app.config.ts (tests inject their own). */
export function getSettings(): BuildSettings {
  return override ?? (readEmbeddedSettings() as BuildSettings | null) ?? standInSettings();
}

export function setSettingsForTests(settings: Partial<BuildSettings> | null): void {
  override = settings === null ? null : { ...standInSettings(), ...settings };
}
