/*
 * Serves a version from module state; one set by a test stays until the next call replaces it.
 */
import type { AppVersion, AppVersionModule } from './appVersion.types';

let current: AppVersion = { versionName: '1.0.0', buildCode: '1' };

export function getAppVersion(): AppVersion {
  return current;
}

export function setFakeAppVersion(version: AppVersion): void {
  current = version;
}

({ getAppVersion }) satisfies AppVersionModule;
