// Tests read toasts from the toast fake instead.
export function ToastHost() {
  return null;
}
