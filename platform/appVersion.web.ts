import ExpoConstants from 'expo-constants';

import type { AppVersion, AppVersionModule } from './appVersion.types';

// The web build has no store binary; it reports the version it was built from.
export function getAppVersion(): AppVersion {
  const config = ExpoConstants.expoConfig;
  return {
    versionName: config?.version ?? '',
    buildCode: String(
      (config?.extra as { buildCode?: string } | undefined)?.buildCode ??
        config?.android?.versionCode ??
        '',
    ),
  };
}

({ getAppVersion }) satisfies AppVersionModule;
