// The steps the navigation helpers share: opening a target, the connectivity test, progress on
// every road, course URLs and the node cookies of a signed-in learner.
import { parse } from 'fast-uri';

import type { RouteKey } from './routeKeys';
import { type ConnectivityFlag, isKnownOffline } from '@/services/connectivity';
import { GlobalSession, type RefreshCallbackName } from '@/services/GlobalSession';
import { appLog, log } from '@/services/log';
import { isTrustedOrigin } from '@/services/trustedOrigins';
import { getCookies } from '@/services/sessionCookies';
import type { SessionCookies } from '@/services/sessionTypes';
import {
  executeProgressStatus,
  getBaseUrl,
  isObjectEmpty,
  type ProgressCallback,
  showInformationAlert,
  showNoConnectionAlert,
} from '@/services/Utils';

import type { AppNavigator } from '@/services/navigator';
import { navigateToTarget, resetToRoutes, type TargetRouteKey } from './tabResets';

export type Navigator = AppNavigator | null | undefined;

export function callRefreshCallback(name: RefreshCallbackName): void {
  const callback = GlobalSession[name];
  if (typeof callback === 'function') callback();
}

/** Opens `target`: on top of the stack, or as the top of [base, target] when `reset` is true. */
export function openTarget(
  navigator: Navigator,
  base: RouteKey,
  target: TargetRouteKey,
  reset: boolean | null | undefined,
  params?: object,
): void {
  if (!navigator) return;
  if (reset === true) resetToRoutes(navigator, [base, target], params);
  else navigateToTarget(navigator, target, params);
}

/** True when the learner is known to be offline, and has been told so. */
export function offlineAlertShown(connected: ConnectivityFlag): boolean {
  if (!isKnownOffline(connected)) return false;
  showNoConnectionAlert();
  return true;
}

/** Runs `load` with the progress shown, and ends the progress however it ends. */
export async function withProgress<T>(
  progress: ProgressCallback | null | undefined,
  load: () => Promise<T>,
): Promise<T> {
  executeProgressStatus(progress, true);
  try {
    return await load();
  } finally {
    executeProgressStatus(progress, false);
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface CourseUrlParts {
  scheme: string;
  host: string;
  path: string;
  query: string;
  /** Scheme, "://", host and port. */
  nodeUrl: string;
}

/** Parses a course URL; shows the parse-failure alert and returns null when it cannot. */
export function parseCourseUrl(url: string, tag: string): CourseUrlParts | null {
  const parts = parse(url);
  if (parts.error) {
    log(`NavigationUtils:${tag}: Fail to parse the url, error: ${parts.error}`);
    showInformationAlert(`Fail to parse the course url, error: ${parts.error}`);
    return null;
  }
  const scheme = parts.scheme ?? '';
  const host = parts.host ?? '';
  return {
    scheme,
    host,
    path: parts.path ?? '',
    query: parts.query ?? '',
    nodeUrl: scheme !== '' && host !== '' ? getBaseUrl(url) : '',
  };
}

/** The node's cookies for a signed-in learner; the id token goes only to a configured node. */
export async function nodeCookiesFor(
  nodeUrl: string,
  navigator: Navigator,
  tag: string,
): Promise<SessionCookies | null> {
  if (isObjectEmpty(GlobalSession.authState)) return null;
  if (!isTrustedOrigin(nodeUrl)) {
    appLog(`NavigationUtils:${tag}: not a configured course node, no cookies fetched`);
    return null;
  }
  const cookies = await getCookies(nodeUrl, false, navigator);
  return isObjectEmpty(cookies) ? null : cookies;
}
