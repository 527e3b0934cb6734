export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside or the back button dismisses the alert without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertModule {
  showPlatformAlert(
    title: string,
    message: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
}
