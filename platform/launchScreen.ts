/*
 * Holds the native splash screen until the app hides it; a rejection from either call is
 * swallowed, so startup continues.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenModule } from './launchScreen.types';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideLaunchScreen(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => undefined);
}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreenModule;
