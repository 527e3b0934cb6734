import Toast from 'react-native-toast-message';

/** Where the toasts of iOS and the web appear; Android's are system toasts. */
export function ToastHost() {
  return <Toast />;
}
