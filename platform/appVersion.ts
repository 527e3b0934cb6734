/*
 * Reads the installed binary's version through expo-application, with an empty string where it
 * reports null.
 */
import * as Application from 'expo-application';

import type { AppVersion, AppVersionModule } from './appVersion.types';

export function getAppVersion(): AppVersion {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildCode: Application.nativeBuildVersion ?? '',
  };
}

({ getAppVersion }) satisfies AppVersionModule;
