/*
 * Downloads a file with the caller's cookie header and reports the result as an outcome. Android
 * hands the transfer to the system download manager and leaves the file in the download folder;
 * iOS fetches into the cache, opens the share sheet and deletes the copy. Both paths clean the
 * name first and read the head of the stored file, to catch a web page sent in place of it. File
 * errors are turned into outcomes or ignored, so clean-up cannot hide the result.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadModule, DownloadOutcome, DownloadRequest } from './download.types';
import { isPageInsteadOfFile, safeDownloadName } from './downloadCheck';
import { shareCachedFile } from './share';

export { safeDownloadName };

const fs = ReactNativeBlobUtil.fs;
const HEAD_BYTES = 512;

/**
 * 0 means "not Android".
 */
export function getAndroidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

export async function requestStoragePermission() {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? ('granted' as const) : ('denied' as const);
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // a file we cannot remove is left for the download to replace or fail on
  }
}

/** The first bytes of a stored file, as text, for telling a web page from the file. */
async function readHead(path: string): Promise<string> {
  // A separate small file, so only the head is read into memory and not the whole download; the
  // time in its name sets it apart from other runs.
  const slice = `${fs.dirs.CacheDir}/download-head-${Date.now()}`;
  try {
    await fs.slice(path, slice, 0, HEAD_BYTES);
    return ReactNativeBlobUtil.base64.decode(await fs.readFile(slice, 'base64'));
  } catch {
    // An unreadable head counts as empty text, which leaves the page check with just the name and
    // any content type.
    return '';
  } finally {
    await removeQuietly(slice);
  }
}

function headerValue(headers: unknown, name: string): string {
  if (headers === null || typeof headers !== 'object') return '';
  // Servers differ in the case of header names, so keys are lowered before comparing; the name
  // passed in must already be lower case.
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === name) return typeof value === 'string' ? value : '';
  }
  return '';
}

async function moveQuietly(from: string, to: string): Promise<boolean> {
  try {
    // Only an explicit false counts as a refusal; a move that resolves with no value is a success.
    return (await fs.mv(from, to)) !== false;
  } catch {
    return false;
  }
}

/**
 * The download manager never replaces a file, so an earlier copy of the same name is moved aside
 * first; it is deleted only once the new file is complete and checked, and put back when the
 * download fails or brings a web page.
 */
async function downloadOnAndroid(request: DownloadRequest): Promise<DownloadOutcome> {
  const name = safeDownloadName(request.fileName, request.url);
  const target = `${fs.dirs.LegacyDownloadDir}/Tarvik/${name}`;
  let earlier: string | null = null;
  try {
    if (await fs.exists(target)) {
      // For example "certificate.pdf" becomes "certificate.pdf.1700000000000.previous" in the same
      // folder.
      earlier = `${target}.${Date.now()}.previous`;
      // Stops here when the move fails, since the download manager would meet the old file at the
      // target.
      if (!(await moveQuietly(target, earlier))) return { ok: false, reason: 'failed' };
    }
  } catch {
    return { ok: false, reason: 'failed' };
  }
  // Starts as failed, so a response without a usable path needs no branch of its own.
  let outcome: DownloadOutcome = { ok: false, reason: 'failed' };
  let stored = '';
  try {
    const response = await ReactNativeBlobUtil.config({
      fileCache: true,
      overwrite: true,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: request.notificationTitle,
        description: request.notificationDescription,
        mediaScannable: true,
        path: target,
      },
    }).fetch('GET', request.url, { cookie: request.cookieHeader });
    const path = response.path();
    stored = typeof path === 'string' ? path : '';
    if (stored !== '') {
      // No content type is passed on this path, so the name and the head decide alone.
      outcome = isPageInsteadOfFile(name, null, await readHead(stored))
        ? { ok: false, reason: 'not-a-file' }
        : { ok: true };
    }
  } catch {
    outcome = { ok: false, reason: 'failed' };
  }
  // Must come before the earlier copy is put back, because that copy returns to the same target
  // and would be deleted here. When both paths are the same, the second removal finds no file and
  // does nothing.
  if (!outcome.ok) {
    if (stored !== '') await removeQuietly(stored);
    await removeQuietly(target);
  }
  if (earlier !== null) {
    if (outcome.ok) await removeQuietly(earlier);
    else await moveQuietly(earlier, target);
  }
  return outcome;
}

async function downloadOnIOS(request: DownloadRequest): Promise<DownloadOutcome> {
  const name = safeDownloadName(request.fileName, request.url);
  const target = `${fs.dirs.CacheDir}/Tarvik/${name}`;
  let stored: string | null = null;
  try {
    const response = await ReactNativeBlobUtil.config({
      fileCache: true,
      overwrite: true,
      path: target,
    }).fetch('GET', request.url, { cookie: request.cookieHeader });
    // Set before the checks, so that the early returns below still delete the file in the finally
    // block.
    stored = response.path();
    const { status, headers } = response.respInfo;
    // 200 to 299 pass; a 404 ends here before its body is read.
    if (status < 200 || status > 299) return { ok: false, reason: 'http' };
    const contentType = headerValue(headers, 'content-type');
    if (isPageInsteadOfFile(name, contentType, await readHead(stored))) {
      return { ok: false, reason: 'not-a-file' };
    }
    // Awaited, because the finally block deletes the file as soon as this settles.
    await shareCachedFile(`file://${stored}`, contentType || 'application/octet-stream');
    return { ok: true };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    // Still null when the fetch itself threw, and then nothing is removed.
    if (stored) await removeQuietly(stored);
  }
}

export function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  return Platform.OS === 'ios' ? downloadOnIOS(request) : downloadOnAndroid(request);
}

({
  safeDownloadName,
  getAndroidApiLevel,
  requestStoragePermission,
  downloadFile,
}) satisfies DownloadModule;
