/*
 * Keeps toast texts in a list replaced on each call, so one read earlier stays unchanged.
 */
import type { ToastModule } from './toast.types';

let shown: string[] = [];

export function showLongToast(text: string): void {
  shown = [...shown, text];
}

/** Test controls. */
export const fakeToast = {
  shown: (): readonly string[] => shown,
  reset() {
    shown = [];
  },
};

({ showLongToast }) satisfies ToastModule;
