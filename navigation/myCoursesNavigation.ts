// Into the learner's own courses: the my-courses tabs and the certificates.
import type { ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import { log } from '@/services/log';
import { downloadCertificate, getMyCertificates, getMyCourses } from '@/services/NetworkUtils';
import { queryParam } from '@/services/queryString';
import { launchCoursePWA } from '@/services/webViewLaunch';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import {
  executeProgressStatus,
  isObjectEmpty,
  isStringEmpty,
  type ProgressCallback,
  showInformationAlert,
  updateMyCoursesScreens,
} from '@/services/Utils';

import type { TargetRouteKey } from './tabResets';
import {
  callRefreshCallback,
  offlineAlertShown,
  openTarget,
  parseCourseUrl,
  text,
  withProgress,
  type Navigator,
} from './navigationSteps';

// ---- My courses

export async function gotoMyCourses(
  navigator: Navigator,
  routeKey: TargetRouteKey,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const lists = await withProgress(progress, () => getMyCourses(navigator, true, false));
  if (isObjectEmpty(lists)) return;
  GlobalSession.myCourses = lists;
  notifyGlobalSession();
  updateMyCoursesScreens();
  openTarget(navigator, 'DashboardScreen', routeKey, reset);
}

/**
 * A learner's pull: my courses past the portal's cache, alerts off. A reply replaces the store's
 * lists and redraws the screens showing them; a failure leaves everything as it was.
 */
export async function reloadMyCourses(navigator: Navigator): Promise<void> {
  const lists = await getMyCourses(navigator, false, true);
  if (lists === null || lists === undefined) return;
  GlobalSession.myCourses = lists;
  notifyGlobalSession();
  updateMyCoursesScreens();
}

// ---- Certificates

export async function getCertificate(
  navigator: Navigator,
  row: EnrolledCourseItem,
  connected: ConnectivityFlag,
  progress?: ProgressCallback | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const url = text(row.url);
  if (isStringEmpty(url)) {
    log('NavigationUtils:getCertificate: Empty course url.');
    showInformationAlert('Empty course url.');
    return;
  }
  const parts = parseCourseUrl(url, 'getCertificate');
  if (parts === null) return;
  // The e-mail is the query's `email` parameter; other parameters may follow it. An address
  // holds no blank, so a bare "+" in it is the address's own.
  const email = queryParam(parts.query, 'email', 'literal') ?? '';
  if (
    isStringEmpty(parts.scheme) ||
    isStringEmpty(parts.host) ||
    isStringEmpty(parts.path) ||
    isStringEmpty(email)
  ) {
    showInformationAlert(`Invalid course url, ${url}`);
    return;
  }
  const namespace = text(row.namespace);
  if (isStringEmpty(namespace)) {
    showInformationAlert(`Invalid course path, ${parts.path}`);
    return;
  }

  executeProgressStatus(progress, true);
  let handedOver = false;
  try {
    // No node cookies: the lookup carries the portal's session and the file goes without one.
    const reply = await downloadCertificate(parts.nodeUrl, namespace, email);
    if (isObjectEmpty(reply)) return;
    const signedUrl = text((reply as { certificate_signed_url?: unknown }).certificate_signed_url);
    if (isStringEmpty(signedUrl)) {
      showInformationAlert('Error in downloading the course certificate');
      return;
    }
    const signedPath = signedUrl.split('?', 1)[0] ?? '';
    // Reduced to a safe base name by the download itself.
    const fileName = `${namespace}_${signedPath.slice(signedPath.lastIndexOf('/') + 1)}`;
    handedOver = true;
    // The download ends the progress.
    await launchCoursePWA(navigator, signedUrl, true, fileName, progress);
  } finally {
    if (!handedOver) executeProgressStatus(progress, false);
  }
}

export async function gotoMyCertificate(
  navigator: Navigator,
  routeKey: TargetRouteKey,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const list = await withProgress(progress, () => getMyCertificates(navigator, true, false));
  if (!Array.isArray(list)) return;
  GlobalSession.myCertificationCourses = list;
  notifyGlobalSession();
  callRefreshCallback('updateMyCertificationCoursesList');
  openTarget(navigator, 'DashboardScreen', routeKey, reset);
}
