// react-native-web's Alert does nothing, so alerts wait here and AlertHost draws them.
import type { AlertButton, AlertModule, AlertOptions } from './alert.types';
import { createAlertQueue } from './alertQueue';

export const webAlertQueue = createAlertQueue();

export function showPlatformAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  webAlertQueue.push(title, message, buttons, options);
}

({ showPlatformAlert }) satisfies AlertModule;
