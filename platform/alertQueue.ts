/*
 * Keeps alerts in a first-in, first-out list inside a closure. Pushing appends, pressing or
 * dismissing removes the head, and each change calls the subscribers, who read the new head
 * through current().
 */
import type { AlertButton, AlertOptions, AlertRequest } from './alert.types';

// Shared by the web modal and the test fake: alerts wait in order, the first is shown.
export function createAlertQueue() {
  let queue: AlertRequest[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  return {
    push(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions) {
      // Replaced rather than changed in place, so a list taken earlier from all() keeps its
      // contents.
      queue = [
        ...queue,
        {
          title,
          message,
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
          options: options ?? {},
        },
      ];
      notify();
    },
    current(): AlertRequest | undefined {
      return queue[0];
    },
    all(): readonly AlertRequest[] {
      return queue;
    },
    /** Closes the shown alert, then runs the pressed button's callback. */
    press(buttonText: string) {
      const shown = queue[0];
      const button = shown?.buttons.find((b) => b.text === buttonText);
      if (!shown || !button) {
        throw new Error(`No shown alert has a button "${buttonText}"`);
      }
      // The head leaves before the callback runs, so an alert raised by the callback queues behind
      // those already waiting.
      queue = queue.slice(1);
      notify();
      button.onPress?.();
    },
    dismiss() {
      const shown = queue[0];
      // An omitted cancelable counts as false, so such an alert closes only by a button or
      // clear().
      if (!shown || !shown.options.cancelable) return false;
      queue = queue.slice(1);
      notify();
      shown.options.onDismiss?.();
      return true;
    },
    clear() {
      // Drops the waiting alerts without running their callbacks.
      queue = [];
      notify();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
