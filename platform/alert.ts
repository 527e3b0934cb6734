/*
 * Shows alerts as native dialogs through React Native's Alert.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertModule, AlertOptions } from './alert.types';

/**
 * An omitted button list becomes a single OK, while an empty array is passed on unchanged.
 */
export function showPlatformAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, {
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
  });
}

({ showPlatformAlert }) satisfies AlertModule;
