// The helpers through which screens reach screens that need data first: each loads what the
// target shows into GlobalSession, then opens it by a navigation or by a reset of the stack.
// Each one that takes a progress callback ends it on every road.
import type { NavigationAction } from '@react-navigation/native';
import { parse } from 'fast-uri';

import type { RouteKey } from '@/app/routeTable';
import {
  getAllOngoingCourses,
  getAllUpcomingCourses,
  getCoursesLanguage,
  getExamDates,
} from '@/services/catalogQuery';
import { NODE_DEEP_LINK_PATHS } from '@/services/Constants';
import { type ConnectivityFlag, isKnownOffline } from '@/services/connectivity';
import {
  GlobalSession,
  notifyGlobalSession,
  type RefreshCallbackName,
} from '@/services/GlobalSession';
import { appLog, log } from '@/services/log';
import {
  downloadCertificate,
  getCategories,
  getCourseSearchList,
  getExplorerActivationStatus,
  getMyCertificates,
  getMyCourses,
  isUserRegistered,
} from '@/services/NetworkUtils';
import { getCourseDetails, registerCourse } from '@/services/NodeNetworkUtils';
import { launchCoursePWA } from '@/services/webViewLaunch';
import { isTrustedOrigin } from '@/services/origins';
import { getCookies } from '@/services/sessionCookies';
import type { EnrolledCourseItem, SessionCookies } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import {
  executeProgressStatus,
  getBaseUrl,
  isObjectEmpty,
  isStringEmpty,
  openUrlInBrowser,
  type ProgressCallback,
  showInformationAlert,
  showNoConnectionAlert,
  updateMyCoursesScreens,
} from '@/services/Utils';

import { gotoCourseOutline } from './courseNavigation';
import type { AppNavigator } from './stackNavigator';
import { navigateToTarget, resetToRoutes, type TargetRouteKey } from './tabResets';

// Screens import the course-player launchers from here, under the same names.
export {
  gotoCourseAnnouncements,
  gotoCourseAssessment,
  gotoCourseLesson,
  gotoCourseOutline,
  gotoCourseProgress,
  gotoMentorSelection,
  gotoRecommedationCourses,
  handleLinkingFromCourseOutline,
  launchCourseForumUrl,
} from './courseNavigation';
export { launchCoursePWA, launchWebViewScreen } from '@/services/webViewLaunch';
export { joinCourse } from '@/services/NodeNetworkUtils';

type Navigator = AppNavigator | null | undefined;

export const dashboardResetAction = {
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'DashboardScreen' }] },
} as const satisfies NavigationAction;

export const homeResetAction = {
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'HomeScreen' }] },
} as const satisfies NavigationAction;

/** A course row the preview opens from: catalog, my courses, search or a recommendation. */
export interface PreviewableCourse {
  url?: unknown;
  archivedUrl?: unknown;
  [field: string]: unknown;
}

function callRefreshCallback(name: RefreshCallbackName): void {
  const callback = GlobalSession[name];
  if (typeof callback === 'function') callback();
}

/** Opens `target`: on top of the stack, or as the top of [base, target] when `reset` is true. */
function openTarget(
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
function offlineAlertShown(connected: ConnectivityFlag): boolean {
  if (!isKnownOffline(connected)) return false;
  showNoConnectionAlert();
  return true;
}

/** Runs `load` with the progress shown, and ends the progress however it ends. */
async function withProgress<T>(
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface CourseUrlParts {
  scheme: string;
  host: string;
  path: string;
  query: string;
  /** Scheme, "://", host and port. */
  nodeUrl: string;
}

/** Parses a course URL; shows the parse-failure alert and returns null when it cannot. */
function parseCourseUrl(url: string, tag: string): CourseUrlParts | null {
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

/** The value of `name` in a query text, percent-decoded; '' when absent. */
function queryValue(query: string, name: string): string {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key !== name) continue;
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}

/** The node's cookies for a signed-in learner; the id token goes only to a configured node. */
async function nodeCookiesFor(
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

// ---- Search

export async function gotoSearch(
  navigator: Navigator,
  progress?: ProgressCallback | null,
): Promise<void> {
  const searchList = await withProgress(
    progress,
    async () => (await getCourseSearchList()) ?? undefined,
  );
  // Opened after a failed fetch too: the search screen then offers no suggestions.
  if (navigator) navigateToTarget(navigator, 'SearchResultScreen', { searchList });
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
  // The e-mail is the query's `email` parameter; other parameters may follow it.
  const email = queryValue(parts.query, 'email');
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
    // Only its token check matters: the certificate call carries the portal's session, not the node's.
    await nodeCookiesFor(parts.nodeUrl, navigator, 'getCertificate');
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

// ---- Course registration

/** True when the registration itself succeeded, whatever the reloads after it achieved. */
export async function doCourseRegistration(
  navigator: Navigator,
  registrationUrl: string,
  previewUrl: string,
): Promise<boolean> {
  const registered = await registerCourse(registrationUrl, navigator);
  if (registered !== true) return false;
  log(`NavigationUtils:doCourseRegistration: registered the course of ${previewUrl}`);
  if (GlobalSession.course_recommendation_click === true) {
    GlobalSession.course_joined_from_recommendation = true;
  }
  const lists = await getMyCourses(navigator, false, true);
  if (!isObjectEmpty(lists)) {
    GlobalSession.myCourses = lists;
    notifyGlobalSession();
    updateMyCoursesScreens();
  }
  await gotoCourseOutline(navigator);
  return true;
}

// ---- Categories

export async function gotoCategoriesWithResetNavigation(
  navigator: Navigator,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const categoryMap = await getCategories(true);
  GlobalSession.categoryMap = categoryMap ?? null;
  notifyGlobalSession();
  if (isObjectEmpty(categoryMap)) return;
  const parents = GlobalSession.parentCategoryMap;
  for (const item of categoryMap.values()) {
    const parentId = item.parent_id;
    if (typeof parentId !== 'string' || isStringEmpty(parentId)) continue;
    const parent = parents?.get(parentId);
    if (parent === undefined) continue;
    parent.childCategories ??= new Map();
    parent.childCategories.set(item.category, item);
  }
  openTarget(navigator, 'DashboardScreen', 'CourseCategoriesScreen', reset);
}

export async function gotoCategories(
  navigator: Navigator,
  connected: ConnectivityFlag,
): Promise<void> {
  void gotoCategoriesWithResetNavigation(navigator, connected, false);
}

// ---- Catalog

export function resetCatalogFilter(): void {
  const filter = {
    category: '',
    duration: 'all',
    examDate: 'all',
    credits: 'all',
    ncCode: 'all',
    courseType: 'all',
    language: 'all',
  };
  // In place: a screen may hold the record.
  if (GlobalSession.catlogFilter) Object.assign(GlobalSession.catlogFilter, filter);
  else GlobalSession.catlogFilter = filter;
  GlobalSession.UpcomingCoursesEndCursor = null;
  GlobalSession.UpcomingCoursesHasNext = null;
  GlobalSession.OngoingCoursesEndCursor = null;
  GlobalSession.OngoingCoursesHasNext = null;
  notifyGlobalSession();
}

function currentFilter() {
  const f = GlobalSession.catlogFilter;
  return {
    duration: f?.duration ?? 'all',
    examDate: f?.examDate ?? 'all',
    credits: f?.credits ?? 'all',
    ncCode: f?.ncCode ?? 'all',
    courseType: f?.courseType ?? 'all',
    language: f?.language ?? 'all',
  };
}

/** The catalog's two tabs: how each loads its next page, and where it keeps what it shows. */
const CATALOG_TABS = {
  Upcoming: {
    nextPage: getAllUpcomingCourses,
    courses: 'upcomingCourses',
    refresh: 'updateUpcomingCoursesList',
    examDates: 'upcomingExamDates',
    languages: 'upcomingCourseLanguage',
  },
  Ongoing: {
    nextPage: getAllOngoingCourses,
    courses: 'ongoingCourses',
    refresh: 'updateOngoingCoursesList',
    examDates: 'ongoingExamDates',
    languages: 'ongoingCourseLanguage',
  },
} as const;

type CatalogTab = keyof typeof CATALOG_TABS;

async function loadTabCourses(category: string, status: CatalogTab): Promise<void> {
  const tab = CATALOG_TABS[status];
  const f = currentFilter();
  // The tabs show an empty list after a failed page, so a failure stores null and goes on.
  GlobalSession[tab.courses] =
    (await tab.nextPage(category, f.duration, f.examDate, f.credits, f.ncCode, f.language)) ??
    undefined;
  notifyGlobalSession();
  callRefreshCallback(tab.refresh);
}

async function loadFilterOptions(category: string, status: CatalogTab): Promise<void> {
  const { examDates, languages } = CATALOG_TABS[status];

  GlobalSession[examDates]?.clear();
  GlobalSession[examDates] = undefined;
  let f = currentFilter();
  GlobalSession[examDates] = await getExamDates(
    category,
    status,
    f.duration,
    'all',
    f.credits,
    f.ncCode,
    false,
    f.courseType,
    f.language,
  );

  GlobalSession[languages]?.clear();
  GlobalSession[languages] = undefined;
  f = currentFilter();
  GlobalSession[languages] = await getCoursesLanguage(
    category,
    status,
    f.duration,
    'all',
    f.credits,
    f.ncCode,
    false,
    f.courseType,
    'all',
  );
  notifyGlobalSession();
}

export async function gotoCatalogWithCategory(
  navigator: Navigator,
  category: string,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
  skipStatus?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const target = await withProgress(progress, async (): Promise<TargetRouteKey> => {
    await loadTabCourses(category, 'Upcoming');
    await loadTabCourses(category, 'Ongoing');
    await loadFilterOptions(category, 'Upcoming');
    await loadFilterOptions(category, 'Ongoing');
    const ongoingFirst = skipStatus !== true && (await getExplorerActivationStatus()) === 'ONGOING';
    return ongoingFirst ? 'OngoingCoursesScreen' : 'AppTabBarNavigator';
  });
  openTarget(navigator, isUserRegistered() ? 'DashboardScreen' : 'HomeScreen', target, reset);
}

export async function gotoCatalog(
  navigator: Navigator,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  resetCatalogFilter();
  void gotoCatalogWithCategory(navigator, '', progress, connected, reset, false);
}

// ---- Course preview

/** The course details completed with the node, course path and namespace; null when they cannot be. */
function completeCourseDetails(
  details: unknown,
  nodeUrl: string,
  coursePath: string,
  deepLink: string | null | undefined,
): Record<string, unknown> | null {
  if (details === null || typeof details !== 'object') return null;
  const record = details as Record<string, unknown>;
  const summary = record.tv_course_summary;
  if (summary === null || typeof summary !== 'object' || Array.isArray(summary)) return null;
  const namespace = text(record.course_namespace).trim();
  Object.assign(summary, { nodeUrl, coursePath, namespace });
  if (
    typeof deepLink === 'string' &&
    !isStringEmpty(deepLink) &&
    !deepLink.startsWith(getSettings().SERVER_BASE_URL) &&
    !deepLink.endsWith(NODE_DEEP_LINK_PATHS.PREVIEW)
  ) {
    record.deepLinkUrl = deepLink;
  }
  return record;
}

export async function launchCoursePreview(
  navigator: Navigator,
  item: PreviewableCourse,
  connected: ConnectivityFlag,
  progress?: ProgressCallback | null,
  deepLink?: string | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const archivedUrl = text(item.archivedUrl);
  if (!isStringEmpty(archivedUrl)) {
    await openUrlInBrowser(archivedUrl);
    return;
  }
  const url = text(item.url);
  if (isStringEmpty(url)) {
    log('NavigationUtils:launchCoursePreview: Empty course url.');
    showInformationAlert('Empty course url.');
    return;
  }
  GlobalSession.is_redirect_to_profile = false;
  const parts = parseCourseUrl(url, 'launchCoursePreview');
  if (parts === null) return;
  if (isStringEmpty(parts.scheme) || isStringEmpty(parts.host) || isStringEmpty(parts.path)) {
    showInformationAlert(`Invalid course url, ${url}`);
    return;
  }
  const coursePath = parts.path.split('/')[1] ?? '';
  if (isStringEmpty(coursePath)) {
    showInformationAlert(`Invalid course path, ${parts.path}`);
    return;
  }

  await withProgress(progress, async () => {
    const cookies = await nodeCookiesFor(parts.nodeUrl, navigator, 'launchCoursePreview');
    const fetched = await getCourseDetails(parts.nodeUrl, coursePath, cookies);
    if (isObjectEmpty(fetched)) return;
    const details = completeCourseDetails(fetched, parts.nodeUrl, coursePath, deepLink);
    if (details === null) {
      appLog('NavigationUtils:launchCoursePreview: the course details have no course summary');
      showInformationAlert('Unable to fetch the course details');
      return;
    }
    if (!navigator) return;
    if (typeof deepLink === 'string' && !isStringEmpty(deepLink)) {
      const base = isObjectEmpty(GlobalSession.authState) ? 'LandingScreen' : 'DashboardScreen';
      resetToRoutes(navigator, [base, 'CoursePreviewScreen'], details);
    } else {
      navigateToTarget(navigator, 'CoursePreviewScreen', details);
    }
  });
}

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
