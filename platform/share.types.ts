/** A file downloaded into the app's cache, named by the handle the download returned. */
export type CachedFileHandle = string;

export interface ShareModule {
  /** Plain GET (no cookies, no token) into the app's cache; rejects on a failed or non-2xx reply. */
  downloadToCache(url: string): Promise<CachedFileHandle>;
  /** Opens the system share sheet with the cached file; resolves when the sheet closes. */
  shareCachedFile(file: CachedFileHandle, mimeType: string): Promise<void>;
  /** Removes the cached copy; a file already gone is not an error. */
  deleteCachedFile(file: CachedFileHandle): Promise<void>;
  /** Opens the system share sheet with a text, under a title where the sheet shows one. */
  shareText(text: string, title?: string): Promise<void>;
}
