import type { AlertButton, AlertModule, AlertOptions } from './alert.types';
import { createAlertQueue } from './alertQueue';

/** Test control: inspect and answer the alerts the app raised. */
export const fakeAlerts = createAlertQueue();

export function showPlatformAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  fakeAlerts.push(title, message, buttons, options);
}

({ showPlatformAlert }) satisfies AlertModule;
