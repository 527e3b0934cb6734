/*
 * Opens the system picker for one file and maps its result to picked, cancelled or failed. A throw
 * from the picker becomes an outcome too, so callers branch on the kind instead of catching.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerModule, PickOutcome } from './documentPicker.types';

export async function pickDocument(): Promise<PickOutcome> {
  try {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    // A result with an empty asset list is treated like a cancelled one.
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      file: {
        name: asset.name,
        size: typeof asset.size === 'number' ? asset.size : null,
        mimeType: asset.mimeType ?? '',
        // With the copy made, the picker's address is the copy in the app's cache.
        uri: asset.uri,
        copyUri: asset.uri,
      },
    };
  } catch {
    return { kind: 'failed' };
  }
}

({ pickDocument }) satisfies DocumentPickerModule;
