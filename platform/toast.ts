import Toast from 'react-native-toast-message';

import type { ToastModule } from './toast.types';

const LONG_MS = 3500;

// iOS and the web have no system toast; ToastHost draws this one.
export function showLongToast(text: string): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: LONG_MS });
}

({ showLongToast }) satisfies ToastModule;
