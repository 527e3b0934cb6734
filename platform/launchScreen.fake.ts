/*
 * Records in two flags that the launch screen was kept or hidden. They stay set until the reset,
 * so tests sharing them need it.
 */
import type { LaunchScreenModule } from './launchScreen.types';

export const fakeLaunchScreen = { kept: false, hidden: false };

export function keepLaunchScreen(): void {
  fakeLaunchScreen.kept = true;
}

export async function hideLaunchScreen(): Promise<void> {
  fakeLaunchScreen.hidden = true;
}

export function resetFakeLaunchScreen(): void {
  fakeLaunchScreen.kept = false;
  fakeLaunchScreen.hidden = false;
}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreenModule;
