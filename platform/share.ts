// The legacy file-system API: the current one has no web typings, which the web type-check reads.
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { safeFileNameFromUrl } from './safeFileName';
import type { CachedFileHandle, ShareModule } from './share.types';

/**
 * Tells apart downloads that start in the same millisecond.
 */
let sequence = 0;

export async function downloadToCache(url: string): Promise<CachedFileHandle> {
  if (!cacheDirectory) throw new Error('The app has no cache directory');
  const folder = cacheDirectory + 'shared/';
  // With intermediates set, a folder that already exists is not an error, so each download can
  // repeat this call.
  await makeDirectoryAsync(folder, { intermediates: true });
  sequence += 1;
  // The safe name comes last and keeps its extension, as in 1700000000000-1-certificate.pdf.
  const target = `${folder}${Date.now()}-${sequence}-${safeFileNameFromUrl(url)}`;
  const reply = await downloadAsync(url, target);
  // downloadAsync also resolves for an HTTP error, with the error body written to the target, so
  // that file is removed before the throw.
  if (reply.status < 200 || reply.status > 299) {
    await deleteAsync(target, { idempotent: true });
    throw new Error(`Download failed with HTTP ${reply.status}`);
  }
  return reply.uri;
}

export async function shareCachedFile(file: CachedFileHandle, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  await Sharing.shareAsync(file, { mimeType });
}

export async function deleteCachedFile(file: CachedFileHandle): Promise<void> {
  await deleteAsync(file, { idempotent: true });
}

export async function shareText(text: string, title?: string): Promise<void> {
  // The result is dropped, so a sheet the user dismisses resolves just like a completed share.
  await Share.share(title === undefined ? { message: text } : { message: text, title });
}

({ downloadToCache, shareCachedFile, deleteCachedFile, shareText }) satisfies ShareModule;
