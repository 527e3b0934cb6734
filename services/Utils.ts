// The small operations every screen and service shares. Nothing here throws to its caller:
// failures are logged and, where the learner must know, shown in an alert.
import { parse } from 'fast-uri';

import { showPlatformAlert } from '@/platform/alert';
import { getDeviceOS } from '@/platform/device';
import { canOpenURL, openURL } from '@/platform/linking';
import { openBrowser } from '@/platform/RNAzureModule';
import { deleteCachedFile, downloadToCache, shareCachedFile } from '@/platform/share';

import { Colors } from './colors';
import { CoursePlayerConstants } from './CoursePlayerConstants';
import { GlobalSession, updateGlobalSession } from './GlobalSession';
import { appLog, log } from './log';
import { formatNoticeText } from './noticeText';
import { numberOf } from './serverValues';
import { getSettings } from './settings';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';

// The date helpers are their own module, so that they load without the platform layer.
export {
  convertToDoubleDigit,
  getDateString,
  getFormattedDateString,
  getISTDate,
  getISTFormatDate,
} from './dates';

/** A screen's `handleProgressStatus`: `loading` drives its LoadingModal; (false, true) tells the preview the course was joined. */
export type ProgressCallback = (loading: boolean, flag: boolean) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---- Alerts

const IOS_INFORMATION_ALERT_DELAY_MS = 500;

export function showInformationAlert(text: string): void {
  // iOS drops an alert raised while another view controller is being dismissed.
  if (getDeviceOS() === 'ios') {
    setTimeout(() => showPlatformAlert('', text), IOS_INFORMATION_ALERT_DELAY_MS);
  } else {
    showPlatformAlert('', text);
  }
}

export function showAlert(title: string, text: string): void {
  showPlatformAlert(title, text, [{ text: 'OK' }], { cancelable: true });
}

export function showNoConnectionAlert(): void {
  showAlert('No Internet Connection', 'Please check your network connection and try again.');
}

export function showAlertNonCancelable(title: string, text: string, onOk?: () => void): void {
  showPlatformAlert(title, text, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}

// No button gets the 'cancel' style: iOS would move it and break the order callers rely on.

/** Shows cancelText first, then confirmText. */
export function showAlertCancelable(
  title: string,
  text: string,
  confirmText: string,
  cancelText: string,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  showPlatformAlert(
    title,
    text,
    [
      { text: cancelText, onPress: onCancel },
      { text: confirmText, onPress: onConfirm },
    ],
    {
      cancelable: false,
    },
  );
}

/** Shows confirmText first, then cancelText. */
export function showDialogCancelable(
  title: string,
  text: string,
  cancelText: string,
  confirmText: string,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  showPlatformAlert(
    title,
    text,
    [
      { text: confirmText, onPress: onConfirm },
      { text: cancelText, onPress: onCancel },
    ],
    {
      cancelable: false,
    },
  );
}

export function showAlertWithRemindMeLater(title: string, text: string): void {
  showPlatformAlert(
    title,
    text,
    [
      { text: 'REMIND ME LATER', onPress: () => void updateOptionalUpdateRemindLaterTime() },
      { text: 'OK' },
    ],
    { cancelable: true },
  );
}

// ---- Value tests

/** Only a missing value is empty: '', 0, false, [] and {} are values. */
export function isObjectEmpty(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Also true for a value that is no text at all, as a server may send one where a text belongs. */
export function isStringEmpty(value: string | null | undefined): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export function getJSONBooleanData<T>(value: T | null | undefined): T | false {
  return isObjectEmpty(value) ? false : value;
}

export function getLocalChapterValue(value: unknown): '' | 'yes' | 'no' {
  if (isObjectEmpty(value)) return '';
  return value ? 'yes' : 'no';
}

export function getTrimmedValue(text: string | null | undefined): string {
  return isStringEmpty(text) ? '' : (text as string).trim();
}

// ---- Build flavour

export function isTarvikApp(): boolean {
  return getSettings().PWA_BASE_SERVER.includes(CoursePlayerConstants.SUPPORTED_APPS.TARVIK);
}

export function isOnlineDegreeApp(): boolean {
  return getSettings().PWA_BASE_SERVER.includes(CoursePlayerConstants.SUPPORTED_APPS.ONLINE_DEGREE);
}

// ---- Values from the sign-in state and the current course

export function getUserEmailId(): string {
  const authState = GlobalSession.authState;
  if (isObjectEmpty(authState)) return '';
  const email = authState.Email;
  if (typeof email === 'string' && !isStringEmpty(email)) return email.toLowerCase();
  const profileEmail = GlobalSession.profile?.profile?.email;
  return typeof profileEmail === 'string' ? profileEmail.toLowerCase() : '';
}

/** The access token's expiry; null when signed out or the expiry is not a number of seconds. */
export function getAuthExpirationTime(): Date | null {
  const expiry = GlobalSession.authState?.accessTokenExpirationDate;
  const seconds = numberOf(expiry);
  return Number.isFinite(seconds) ? new Date(seconds * 1000) : null;
}

export function getPreviewCourseTitle(fallback: string): string;
export function getPreviewCourseTitle(): string | undefined;
export function getPreviewCourseTitle(fallback?: string): string | undefined {
  const title = GlobalSession.previewCourseNodeData?.title;
  return typeof title === 'string' && !isStringEmpty(title) ? title : fallback;
}

export function getCourseForumUrl(url?: string | null): string {
  if (!isStringEmpty(url)) return url as string;
  const forumUrl = GlobalSession.previewCourseNodeData?.forum_url;
  if (typeof forumUrl === 'string' && !isStringEmpty(forumUrl)) return forumUrl;
  return url ?? '';
}

export function getCourseColor(): string {
  return Colors.dark_blue;
}

// ---- URLs and texts

/**
 * Percent-encodes a value for a query. Backslashes are doubled first because its callers put
 * the value into a GraphQL string of the course query.
 */
export function getEncodedURIComponent(text: string): string {
  if (isStringEmpty(text)) return text;
  try {
    return encodeURIComponent(text.replace(/\\/g, '\\\\'));
  } catch {
    log('Utils:getEncodedURIComponent: the text could not be encoded');
    return text;
  }
}

/** Scheme, "://", host and, when the url names one, port; the input when it has no host. */
export function getBaseUrl(url: string): string {
  const parts = parse(url);
  if (parts.error || !parts.scheme || !parts.host) {
    appLog('Utils:getBaseUrl: not an absolute url');
    return url;
  }
  const host = parts.host.includes(':') ? `[${parts.host}]` : parts.host;
  const port = parts.port === undefined || parts.port === '' ? '' : `:${parts.port}`;
  return `${parts.scheme}://${host}${port}`;
}

export function isImageUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^(ftp|https?):\/\/[^\s"]+$/.test(text);
}

export function getFormattedNotice(text: string | null | undefined): string {
  if (text === null || text === undefined || isStringEmpty(text)) return '';
  try {
    return formatNoticeText(text);
  } catch {
    log('Utils:getFormattedNotice: the notice could not be formatted');
    return text;
  }
}

// ---- Actions

export function executeProgressStatus(
  callback: ProgressCallback | null | undefined,
  loading: boolean,
  flag = false,
): void {
  if (callback) callback(loading, flag);
}

// Links come from server content; only these leave the app (javascript:, file:, intent:,
// content:, data: and the rest could run code or reach other apps and files).
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(url: string): string | null {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? null;
}

function isOpenableUrl(url: string): boolean {
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  const scheme = schemeOf(url);
  if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    const parts = parse(url);
    return !parts.error && typeof parts.host === 'string' && parts.host !== '';
  }
  return true;
}

export async function openUrlInBrowser(url: string | null | undefined): Promise<void> {
  if (url === null || url === undefined || isStringEmpty(url)) {
    log('Utils:openUrlInBrowser: Invalid url');
    showInformationAlert('Invalid url');
    return;
  }
  const target = url.trim();
  if (!isOpenableUrl(target)) {
    appLog('Utils:openUrlInBrowser: refused a url of scheme ' + (schemeOf(target) ?? 'none'));
    showInformationAlert('Invalid url');
    return;
  }
  if (getDeviceOS() === 'android') {
    try {
      await openBrowser(target);
    } catch {
      showInformationAlert('No app available to launch the url: ' + target);
    }
    return;
  }
  try {
    if (await canOpenURL(target)) {
      await openURL(target);
    } else {
      log('Utils:openUrlInBrowser: no app for ' + target);
      showInformationAlert('No app available to launch the url: ' + target);
    }
  } catch (error) {
    log('Utils:openUrlInBrowser: failed to open ' + target);
    showInformationAlert(
      'Error occurred while launching the url: ' + target + ' - error: ' + errorText(error),
    );
  }
}

export async function storeForumLaunchSkipFlag(flag: boolean): Promise<void> {
  updateGlobalSession({ skipForumLaunch: flag });
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_DISCUSSION_FORUM_LAUNCH_SKIP_STATE,
    JSON.stringify(flag),
  );
  if (!stored) log('Utils:storeForumLaunchSkipFlag: the flag was not stored');
}

const REMIND_LATER_SECONDS = 172800;

export async function updateOptionalUpdateRemindLaterTime(): Promise<void> {
  const until = Math.round(Date.now() / 1000) + REMIND_LATER_SECONDS;
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_REMIND_LATER_TIME_OPTIONAL_UPDATE,
    JSON.stringify(until),
  );
  if (!stored) log('Utils:updateOptionalUpdateRemindLaterTime: the time was not stored');
}

/**
 * Downloads a file (plain GET, no cookies) into the cache and offers it to the share sheet.
 * Progress is on while it downloads; the cached copy is removed whatever happens.
 */
export async function socialMediaShare(
  fileUrl: string,
  mimeType: string,
  progress?: ProgressCallback | null,
): Promise<void> {
  executeProgressStatus(progress, true, false);
  const scheme = schemeOf(fileUrl.trim());
  if (scheme !== 'http' && scheme !== 'https') {
    appLog('Utils:socialMediaShare: refused a file url of scheme ' + (scheme ?? 'none'));
    executeProgressStatus(progress, false, false);
    return;
  }
  let cached: string | null = null;
  try {
    cached = await downloadToCache(fileUrl.trim());
    executeProgressStatus(progress, false, false);
    await shareCachedFile(cached, mimeType);
  } catch {
    // The message may quote the file's url, so only the step is logged.
    appLog(
      'Utils:socialMediaShare: ' + (cached ? 'the share sheet failed' : 'the download failed'),
    );
  } finally {
    executeProgressStatus(progress, false, false);
    if (cached) {
      await deleteCachedFile(cached).catch(() => log('Utils:socialMediaShare: cache not removed'));
    }
  }
}

export { getSortedCoursesList, updateMyCoursesScreens } from './myCoursesScreens';
