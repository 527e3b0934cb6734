/*
 * Opens the browser's file chooser through a hidden input and resolves with the outcome of its
 * cancel or change event. A picked file is handed to rememberPickedFile, and the outcome carries
 * the address that returns.
 */
import type { DocumentPickerModule, PickOutcome } from './documentPicker.types';
import { rememberPickedFile } from './pickedFiles.web';

// The browser's own file input, made for each pick and removed after it.
export function pickDocument(): Promise<PickOutcome> {
  return new Promise((resolve) => {
    let input: HTMLInputElement;
    try {
      input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'document_picker.input');
      document.body.appendChild(input);
    } catch {
      resolve({ kind: 'failed' });
      return;
    }
    // Both events end here, so the input leaves the page before the caller gets the outcome.
    const finish = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        // A change event with an empty selection counts as a cancelled pick.
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        finish({
          kind: 'picked',
          file: {
            name: file.name,
            size: file.size,
            mimeType: file.type,
            uri: rememberPickedFile(file),
          },
        });
      },
      { once: true },
    );
    // Comes last, so that both listeners are in place before the chooser can report anything.
    input.click();
  });
}

({ pickDocument }) satisfies DocumentPickerModule;
