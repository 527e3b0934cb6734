export interface ToastModule {
  /** A short message that goes away by itself, shown for the long duration. */
  showLongToast(text: string): void;
}
