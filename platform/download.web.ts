/*
 * Fetches a file into memory, checks it, and hands it to the browser through a temporary link. The
 * checks run in a fixed order, status first and content second, so nothing is saved until both
 * have passed. Whatever throws on the way becomes a 'failed' outcome.
 */
import type { DownloadModule, DownloadOutcome, DownloadRequest } from './download.types';
import { isPageInsteadOfFile, safeDownloadName } from './downloadCheck';
import { sendWithFetch } from './fetchTransport';

export { safeDownloadName };

const TIMEOUT_MS = 60_000;

export function getAndroidApiLevel(): number {
  return 0;
}

export async function requestStoragePermission() {
  // There is nothing to ask in a browser, so a caller's permission step passes straight through.
  return 'granted' as const;
}

function saveInBrowser(bytes: ArrayBuffer, fileName: string, contentType: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type: contentType || undefined }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  const controller = new AbortController();
  // The limit covers the body as well as the headers, because sendWithFetch reads the body before
  // it returns.
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const reply = await sendWithFetch(
      {
        url: request.url,
        method: 'GET',
        headers: {},
        cookieHeader: request.cookieHeader,
        signal: controller.signal,
        // The session is not carried along a redirect: one ends the download as a failure.
        redirect: request.cookieHeader === '' ? 'follow' : 'manual',
      },
      'x-tarvik-cookie',
      true,
    );
    // A redirect stopped in manual mode arrives as status 0 and is turned away here as 'http'.
    if (reply.status < 200 || reply.status > 299) return { ok: false, reason: 'http' };
    const bytes = reply.bytes ?? new ArrayBuffer(0);
    const head = new TextDecoder('latin1').decode(bytes.slice(0, 512));
    // Cleaned before the page check, which goes by the extension: a name ending in .html is
    // allowed to be a page.
    const name = safeDownloadName(request.fileName, request.url);
    if (isPageInsteadOfFile(name, reply.contentType, head)) {
      return { ok: false, reason: 'not-a-file' };
    }
    saveInBrowser(bytes, name, reply.contentType);
    return { ok: true };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

({
  safeDownloadName,
  getAndroidApiLevel,
  requestStoragePermission,
  downloadFile,
}) satisfies DownloadModule;
