// Opening node pages in the in-app web view and downloading node files: both carry the node's
// session, the page through the web view's cookie store, the download as a cookie header.
import { clearWebViewCookies, setWebViewCookie } from '@/platform/cookieStore';
import { getDeviceOS } from '@/platform/device';
import {
  downloadFile as downloadToDevice,
  getAndroidApiLevel,
  requestStoragePermission as askStoragePermission,
  safeDownloadName,
} from '@/platform/download';
import { showLongToast } from '@/platform/toast';

import { GlobalSession } from './GlobalSession';
import { resolveFinalUrl } from './http';
import { appLog, log } from './log';
import { navigateTo, type AppNavigator } from './navigator';
import { originOf, originUrl, type Origin } from './origins';
import { getCookieHeader, getCookies } from './sessionCookies';
import type { SessionCookies } from './sessionTypes';
import { isTrustedOrigin } from './trustedOrigins';
import {
  executeProgressStatus,
  getAuthExpirationTime,
  isObjectEmpty,
  type ProgressCallback,
} from './Utils';

const TAG = 'CoursePlayerNavigation';
/** Android asks for the storage permission below this API level. */
const STORAGE_PERMISSION_BELOW_API = 33;

type Navigator = AppNavigator | null | undefined;
type Cookies = SessionCookies | null | undefined;

function isSignedIn(): boolean {
  return !isObjectEmpty(GlobalSession.authState);
}

/** Opens `WebViewScreen`; the only way the app does. */
export function launchWebViewScreen(
  navigator: Navigator,
  url: string,
  title: string,
  isDownloading: boolean,
  enableBrowser: boolean,
): void {
  if (!navigator) return;
  navigateTo(navigator, 'WebViewScreen', { url, title, isDownloading, enableBrowser });
}

/** Writes one cookie into the web view's store; the outcome is logged (never the value). */
export async function setCookie(
  name: string,
  value: string,
  origin: string,
  host: string,
): Promise<void> {
  try {
    await setWebViewCookie({
      name,
      value,
      origin,
      host,
      expires: getAuthExpirationTime(),
      secure: origin.startsWith('https:'),
    });
    log(`${TAG}:setCookie: ${name} set for ${origin}`);
  } catch {
    appLog(`${TAG}:setCookie: ${name} could not be set for ${origin}`);
  }
}

/** Empties the web view's cookie store, for every host; the outcome is logged. */
export async function clearAllCookies(): Promise<void> {
  try {
    await clearWebViewCookies();
    log(`${TAG}:clearAllCookies: cookies cleared`);
  } catch {
    appLog(`${TAG}:clearAllCookies: the cookies could not be cleared`);
  }
}

// Resolves once all three writes have ended, so a page opened after it carries the session.
function writeSessionCookies(origin: Origin, cookies: SessionCookies): Promise<void> {
  const base = originUrl(origin);
  return Promise.all([
    setCookie('g_a', cookies.g_a, base, origin.host),
    setCookie('g_b', cookies.g_b, base, origin.host),
    setCookie('g_c', cookies.g_c, base, origin.host),
  ]).then(() => undefined);
}

/**
 * Puts a node's session cookies into the web view's store for the node's host, or empties the
 * store when there are none, nobody is signed in, or the node is not one of ours.
 */
export async function setNodeCookies(nodeUrl: string, cookies: Cookies): Promise<void> {
  if (!isSignedIn()) {
    await clearAllCookies();
    return;
  }
  const origin = originOf(nodeUrl);
  if (origin === null || !isTrustedOrigin(nodeUrl) || isObjectEmpty(cookies)) {
    if (origin === null) appLog(`${TAG}:setNodeCookies: the node url could not be parsed`);
    await clearAllCookies();
    return;
  }
  log(`${TAG}:setNodeCookies: setting the node cookies for ${originUrl(origin)}`);
  await writeSessionCookies(origin, cookies);
}

/** Downloads a file where the platform keeps downloads; the caller's progress runs meanwhile. */
export async function downloadFile(
  url: string,
  fileName: string,
  cookies: Cookies,
  progress: ProgressCallback | null | undefined,
): Promise<void> {
  executeProgressStatus(progress, true, false);
  const name = safeDownloadName(fileName, url);
  let succeeded = false;
  if (originOf(url) === null) {
    appLog(`${TAG}:downloadFile: not an http(s) url`);
  } else {
    // The downloaders follow redirects with the cookie header on every hop, so the session is
    // handed over only for the address the redirects end at, and only where it may go; a file
    // on any other host (a signed storage link) goes without it.
    const session = isTrustedOrigin(url) ? getCookieHeader(cookies) : '';
    const target = await resolveFinalUrl(url, session, `${TAG}:downloadFile`);
    if (target === null) {
      appLog(`${TAG}:downloadFile: ${name} not downloaded (the redirects could not be followed)`);
    } else {
      const outcome = await downloadToDevice({
        url: target.url,
        fileName: name,
        cookieHeader: target.cookieHeader,
        notificationTitle: name,
        notificationDescription: 'file download',
      });
      succeeded = outcome.ok;
      if (!outcome.ok) appLog(`${TAG}:downloadFile: ${name} not downloaded (${outcome.reason})`);
    }
  }
  executeProgressStatus(progress, false, false);
  showLongToast(succeeded ? 'File downloaded successfully' : 'Download failed. Please try again');
}

/** Android before API level 33: the storage permission first, then the download. */
export async function requestStoragePermission(
  url: string,
  fileName: string,
  cookies: Cookies,
  progress: ProgressCallback | null | undefined,
): Promise<void> {
  try {
    if ((await askStoragePermission()) === 'granted') {
      await downloadFile(url, fileName, cookies, progress);
      return;
    }
    appLog(`${TAG}:requestStoragePermission: storage permission denied`);
  } catch {
    appLog(`${TAG}:requestStoragePermission: the storage permission could not be asked for`);
  }
  executeProgressStatus(progress, false, false);
}

/**
 * Opens a URL in the in-app web view, or downloads it, with the session of its server put into
 * the web view's store first: the portal's or a course node's, fetched afresh. Every other host
 * gets none; the store is emptied, except for a download from such a host.
 */
export async function launchCoursePWA(
  navigator: Navigator,
  url: string,
  isDownloading: boolean,
  fileName: string | null | undefined,
  progress: ProgressCallback | null | undefined,
): Promise<void> {
  let cookies: SessionCookies | null = null;
  let foreign = false;
  if (isSignedIn()) {
    const origin = originOf(url);
    if (origin === null) appLog(`${TAG}:launchCoursePWA: the url could not be parsed`);
    foreign = origin === null || !isTrustedOrigin(url);
    if (origin !== null && !foreign) {
      cookies = await getCookies(originUrl(origin), false, navigator);
      if (!isObjectEmpty(cookies)) await writeSessionCookies(origin, cookies);
    }
  }
  // A file from another host (a signed storage link) needs nothing of the store, and emptying
  // it would sign the course pages out of their nodes.
  if (isObjectEmpty(cookies) && !(isDownloading && foreign)) await clearAllCookies();

  if (isDownloading) {
    const name = safeDownloadName(fileName, url);
    if (getDeviceOS() === 'android' && getAndroidApiLevel() < STORAGE_PERMISSION_BELOW_API) {
      await requestStoragePermission(url, name, cookies, progress);
    } else {
      await downloadFile(url, name, cookies, progress);
    }
    return;
  }
  executeProgressStatus(progress, false, false);
  launchWebViewScreen(navigator, url, '', false, false);
}
