import type { DocumentPickerModule, PickedDocument, PickOutcome } from './documentPicker.types';

// Test control: what the next picks give, in order; a pick with nothing queued is cancelled.
let queue: PickOutcome[] = [];
let picks = 0;

export async function pickDocument(): Promise<PickOutcome> {
  picks += 1;
  return queue.shift() ?? { kind: 'cancelled' };
}

export const fakeDocumentPicker = {
  willPick(file: PickedDocument) {
    queue.push({ kind: 'picked', file });
  },
  willCancel() {
    queue.push({ kind: 'cancelled' });
  },
  willFail() {
    queue.push({ kind: 'failed' });
  },
  picks: () => picks,
  reset() {
    queue = [];
    picks = 0;
  },
};

({ pickDocument }) satisfies DocumentPickerModule;
