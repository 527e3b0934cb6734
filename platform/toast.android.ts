/*
 * Shows the text as Android's system toast, for its long duration.
 */
import { ToastAndroid } from 'react-native';

import type { ToastModule } from './toast.types';

export function showLongToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}

({ showLongToast }) satisfies ToastModule;
