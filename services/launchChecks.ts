/*
 * Decides at start-up whether the app may go on, from the connection state and from the portal's
 * version reply. Both checks answer false when they put up a blocking alert, and they do so
 * without waiting for its button, so what must follow the button goes in the callback. The version
 * check also leaves the store address in GlobalSession, where the upgrade step picks it up on
 * devices other than iOS. A build below the minimum blocks start-up, while one that is merely
 * behind the latest gets at most a reminder.
 */
import { getAppVersion } from '@/platform/appVersion';
import { getDeviceOS } from '@/platform/device';
import { canOpenURL, openURL } from '@/platform/linking';
import { exitApp } from '@/platform/RNAzureModule';

import { Constants } from './Constants';
import { GlobalSession } from './GlobalSession';
import { log } from './log';
import { numberOf } from './serverValues';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';
import {
  isObjectEmpty,
  isStringEmpty,
  showAlertNonCancelable,
  showAlertWithRemindMeLater,
} from './Utils';

/** The fields of the portal's app-version reply that the launch checks read. */
export interface AppVersionFields {
  versionCode?: number | string | null;
  minVersionCode?: number | string | null;
  bundleVersion?: number | string | null;
  play_store_url?: string | null;
  is_mobile_app_under_maintenance?: boolean | null;
}

/** `afterOk` runs once the alert's OK has tried to close the app (iOS cannot). */
export async function checkNetworkOnLaunch(
  isConnected: boolean | null | undefined,
  afterOk?: () => void,
): Promise<boolean> {
  log(`checkNetworkOnLaunch:isConnected: ${String(isConnected)}`);
  // Only an explicit false blocks; null or undefined, a state not known yet, lets start-up go on.
  if (isConnected !== false) return true;
  showAlertNonCancelable(
    'No Internet Connection',
    'Please check your network connection and try again.',
    () => {
      exitApp();
      afterOk?.();
    },
  );
  return false;
}

function asBuildNumber(value: unknown): number {
  return numberOf(value);
}

async function isRemindLaterOver(): Promise<boolean> {
  const stored = await StorageUtils.getItem(StorageKeys.STORE_REMIND_LATER_TIME_OPTIONAL_UPDATE);
  if (isObjectEmpty(stored)) return true;
  let until: unknown;
  try {
    until = JSON.parse(stored);
  } catch {
    // A stored value that is not JSON counts as expired, so a damaged entry cannot silence the
    // reminder for good.
    return true;
  }
  const nowSeconds = Math.round(Date.now() / 1000);
  // Seconds are compared with seconds, and the end is inclusive: with 1000 stored, the reminder
  // stays quiet at 1000 and returns at 1001. A parsed value that is not a number also counts as
  // over.
  return !(typeof until === 'number' && until >= nowSeconds);
}

/** Answers whether start-up may go on; `afterOk` as for checkNetworkOnLaunch. */
export async function checkAppUpgrade(
  reply: AppVersionFields | null | undefined,
  afterOk?: () => void,
): Promise<boolean> {
  if (isObjectEmpty(reply)) return true;
  const ios = getDeviceOS() === 'ios';
  const latest = asBuildNumber(ios ? reply.bundleVersion : reply.versionCode);
  const lowest = asBuildNumber(reply.minVersionCode);
  const store = ios ? 'Appstore' : 'Playstore';
  // Set before any alert is shown, because handleAppUpgrade reads it when the button is pressed.
  GlobalSession.play_store_url = !isStringEmpty(reply.play_store_url)
    ? (reply.play_store_url as string)
    : Constants.APP_GOOGLE_PLAY_STORE_URL;

  const build = asBuildNumber(getAppVersion().buildCode);
  // With a minimum of 12 and a latest of 15, build 10 is stopped here, build 13 only gets the
  // reminder below, and build 15 passes silently.
  if (build < lowest) {
    showAlertNonCancelable(
      'App Upgrade',
      `New version of TARVIK app is available at ${store}, Need to update.`,
      () => void handleAppUpgrade().then(() => afterOk?.()),
    );
    return false;
  }
  if (build < latest && (await isRemindLaterOver())) {
    showAlertWithRemindMeLater(
      'App Upgrade',
      `New version of TARVIK App is available on ${store}, Please update.`,
    );
  }
  return true;
}

/** Opens the store page and, once it has opened, closes the app; a page that cannot open leaves it running. */
export async function handleAppUpgrade(): Promise<void> {
  const url =
    getDeviceOS() === 'ios' ? Constants.APP_STORE_URL : (GlobalSession.play_store_url ?? '');
  try {
    // Returning here is a normal finish, so the caller's afterOk still runs although the app was
    // not closed.
    if (isStringEmpty(url) || !(await canOpenURL(url))) return;
    await openURL(url);
    exitApp();
  } catch {
    log('Utils:handleAppUpgrade: the store page could not be opened');
  }
}
