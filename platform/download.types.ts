export interface DownloadRequest {
  url: string;
  /** A safe base name (see safeDownloadName); the file is stored under it. */
  fileName: string;
  /** The session cookie header text, '' for none. The caller decides which servers get it. */
  cookieHeader: string;
  /** Android's download notification. */
  notificationTitle: string;
  notificationDescription: string;
}

export type DownloadOutcome =
  | { ok: true }
  | {
      ok: false;
      /** 'not-a-file': the server sent a web page (a sign-in or error page) instead of the file. */
      reason: 'http' | 'not-a-file' | 'failed';
    };

export type StoragePermission = 'granted' | 'denied';

export interface DownloadModule {
  /** A file name from a server or a URL reduced to a safe base name (see downloadCheck.ts). */
  safeDownloadName(name: string | null | undefined, url: string): string;
  /** Android's API level; 0 on other platforms. */
  getAndroidApiLevel(): number;
  /** Android before API level 33: the permission to write to shared storage. Rejects when it cannot ask. */
  requestStoragePermission(): Promise<StoragePermission>;
  /**
   * Android: the download manager, into Downloads/Tarvik, overwriting. iOS: into the app's file
   * cache, then the share sheet. Web: a browser download. Never rejects.
   */
  downloadFile(request: DownloadRequest): Promise<DownloadOutcome>;
}
