/*
 * Plays downloading and sharing in memory. A download yields a handle that stays in the cached set
 * until it is deleted, and sharing a file needs its handle to be there still. The functions and
 * the test controls work on one module-level state, which reset replaces whole; a failure set by a
 * test lasts until it is set to null or reset.
 */
import type { CachedFileHandle, ShareModule } from './share.types';

interface FakeShareState {
  downloads: string[];
  sharedFiles: { file: CachedFileHandle; mimeType: string }[];
  sharedTexts: string[];
  sharedTitles: (string | undefined)[];
  cached: Set<CachedFileHandle>;
  downloadFailure: Error | null;
  shareFailure: Error | null;
}

function initial(): FakeShareState {
  return {
    downloads: [],
    sharedFiles: [],
    sharedTexts: [],
    sharedTitles: [],
    cached: new Set(),
    downloadFailure: null,
    shareFailure: null,
  };
}

let state = initial();

export async function downloadToCache(url: string): Promise<CachedFileHandle> {
  // Recorded before the failure check, so a failed attempt also uses up a number: after one
  // failure the next handle is fake-cache:2.
  state.downloads.push(url);
  if (state.downloadFailure) throw state.downloadFailure;
  const handle = `fake-cache:${state.downloads.length}`;
  state.cached.add(handle);
  return handle;
}

export async function shareCachedFile(file: CachedFileHandle, mimeType: string): Promise<void> {
  // Checked first, so a deleted file gives this error even while a share failure is set.
  if (!state.cached.has(file)) throw new Error('The file to share is no longer cached');
  if (state.shareFailure) throw state.shareFailure;
  state.sharedFiles.push({ file, mimeType });
}

export async function deleteCachedFile(file: CachedFileHandle): Promise<void> {
  state.cached.delete(file);
}

export async function shareText(text: string, title?: string): Promise<void> {
  if (state.shareFailure) throw state.shareFailure;
  state.sharedTexts.push(text);
  // Pushed even when undefined, so a title has the same index as its text.
  state.sharedTitles.push(title);
}

/** Test controls. */
export const fakeShare = {
  downloads: (): readonly string[] => state.downloads,
  sharedFiles: (): readonly { file: CachedFileHandle; mimeType: string }[] => state.sharedFiles,
  sharedTexts: (): readonly string[] => state.sharedTexts,
  sharedTitles: (): readonly (string | undefined)[] => state.sharedTitles,
  /** Files downloaded and not deleted yet. */
  cachedFiles: (): readonly CachedFileHandle[] => [...state.cached],
  setDownloadFailure(error: Error | null) {
    state.downloadFailure = error;
  },
  setShareFailure(error: Error | null) {
    state.shareFailure = error;
  },
  reset() {
    state = initial();
  },
};

({ downloadToCache, shareCachedFile, deleteCachedFile, shareText }) satisfies ShareModule;
