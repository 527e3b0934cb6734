// The browser has no file cache or share sheet of ours: downloads stay in memory and the
// Web Share API stands in for the sheet where the browser has it.
import { safeFileNameFromUrl } from './safeFileName';
import type { CachedFileHandle, ShareModule } from './share.types';

interface CachedBlob {
  blob: Blob;
  name: string;
}

const cache = new Map<CachedFileHandle, CachedBlob>();
let sequence = 0;

export async function downloadToCache(url: string): Promise<CachedFileHandle> {
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`Download failed with HTTP ${reply.status}`);
  const blob = await reply.blob();
  sequence += 1;
  const handle = `memory:${sequence}`;
  cache.set(handle, { blob, name: safeFileNameFromUrl(url) });
  return handle;
}

export async function shareCachedFile(file: CachedFileHandle, mimeType: string): Promise<void> {
  const cached = cache.get(file);
  if (!cached) throw new Error('The file to share is no longer cached');
  const shared = new File([cached.blob], cached.name, { type: mimeType });
  const data = { files: [shared] };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
    throw new Error('This browser cannot share files');
  }
  await navigator.share(data);
}

export async function deleteCachedFile(file: CachedFileHandle): Promise<void> {
  cache.delete(file);
}

// The learner closing the share sheet: the phone's sheet reports that as done, not as a failure.
function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export async function shareText(text: string, title?: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(title === undefined ? { text } : { text, title });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return;
  }
  // Browsers without a share sheet: the text goes to the clipboard instead.
  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new Error('This browser cannot share text');
  }
  await navigator.clipboard.writeText(text);
}

({ downloadToCache, shareCachedFile, deleteCachedFile, shareText }) satisfies ShareModule;
