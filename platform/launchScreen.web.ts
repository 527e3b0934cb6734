import type { LaunchScreenModule } from './launchScreen.types';

// A browser tab has no launch screen; the splash route itself is what shows.
export function keepLaunchScreen(): void {}

export async function hideLaunchScreen(): Promise<void> {}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreenModule;
