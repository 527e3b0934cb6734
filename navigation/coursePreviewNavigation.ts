// Into a course: its preview, and registration from the preview.
import { parse } from 'fast-uri';

import { NODE_DEEP_LINK_PATHS } from '@/services/Constants';
import type { ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import { appLog, log } from '@/services/log';
import { getMyCourses } from '@/services/NetworkUtils';
import { getCourseDetails, registerCourse } from '@/services/NodeNetworkUtils';
import { baseUrlOf } from '@/services/origins';
import type { MyCoursesLists } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import {
  isObjectEmpty,
  isStringEmpty,
  openUrlInBrowser,
  type ProgressCallback,
  showInformationAlert,
  updateMyCoursesScreens,
} from '@/services/Utils';

import { gotoCourseOutline } from './courseOutline';
import { navigateToTarget, resetToRoutes } from './tabResets';
import {
  nodeCookiesFor,
  offlineAlertShown,
  parseCourseUrl,
  text,
  withProgress,
  type Navigator,
} from './navigationSteps';

/** A course row the preview opens from: catalog, my courses, search or a recommendation. */
export interface PreviewableCourse {
  /**
   * Read only when archivedUrl is empty; an empty or unusable value ends in an alert, not a
   * preview.
   */
  url?: unknown;
  /**
   * Takes precedence: when it is not empty, the preview opens it in the browser and never looks at
   * url.
   */
  archivedUrl?: unknown;
  [field: string]: unknown;
}

// ---- Course preview

/** The course details completed with the node, course path and namespace; null when they cannot be. */
function completeCourseDetails(
  details: unknown,
  nodeUrl: string,
  coursePath: string,
  deepLink: string | null | undefined,
): Record<string, unknown> | null {
  // A typeof check alone would let null through, and reading tv_course_summary from it would
  // throw.
  if (details === null || typeof details !== 'object') return null;
  const record = details as Record<string, unknown>;
  const summary = record.tv_course_summary;
  // Arrays also pass the typeof test, so they are ruled out separately; the three fields below
  // need a plain object to land on.
  if (summary === null || typeof summary !== 'object' || Array.isArray(summary)) return null;
  const namespace = text(record.course_namespace).trim();
  // This writes into the fetched object itself, so the record returned below is the same object
  // that came in, now carrying nodeUrl, coursePath and namespace inside its summary.
  Object.assign(summary, { nodeUrl, coursePath, namespace });
  // The link travels with the details only when it neither starts with the portal's base URL nor
  // ends with the node's preview path. In every other case deepLinkUrl is not set here, and the
  // details are still returned.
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

/**
 * Checks run from cheapest to dearest: connectivity, an archived course, then the URL's parts, and
 * only then the cookies and the details request. Each failed check returns early, so the promise
 * resolves without a value whether or not a screen was opened. A deepLink affects both the
 * details, through completeCourseDetails, and the way the screen is put on the stack.
 */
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
  // Cleared once the row has a URL but before that URL is parsed, so the flag is reset even when
  // the URL then proves invalid.
  GlobalSession.is_redirect_to_profile = false;
  const parts = parseCourseUrl(url, 'launchCoursePreview');
  if (parts === null) return;
  if (isStringEmpty(parts.scheme) || isStringEmpty(parts.host) || isStringEmpty(parts.path)) {
    showInformationAlert(`Invalid course url, ${url}`);
    return;
  }
  // The path starts with a slash, so index 0 of the split is empty and index 1 is the course:
  // "/noc27_cs01/preview" gives "noc27_cs01". A bare "/" gives an empty text and ends in the alert
  // below.
  const coursePath = parts.path.split('/')[1] ?? '';
  if (isStringEmpty(coursePath)) {
    showInformationAlert(`Invalid course path, ${parts.path}`);
    return;
  }

  // The cookies must be there before the details are asked for, so the two calls run one after the
  // other inside the same progress span.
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
    // Without a navigator the details have been fetched and checked, but nothing is opened.
    if (!navigator) return;
    // A deep link may arrive with no useful screen underneath, so the stack is rebuilt with a base
    // below the preview: the landing screen when authState is empty, the dashboard otherwise. An
    // ordinary tap keeps the existing stack and goes through navigateToTarget.
    if (typeof deepLink === 'string' && !isStringEmpty(deepLink)) {
      const base = isObjectEmpty(GlobalSession.authState) ? 'LandingScreen' : 'DashboardScreen';
      resetToRoutes(navigator, [base, 'CoursePreviewScreen'], details);
    } else {
      navigateToTarget(navigator, 'CoursePreviewScreen', details);
    }
  });
}

// ---- Course registration

/** The course path a course URL names on its node: its first path segment. */
function courseOf(url: string): { origin: string; path: string } | null {
  const origin = baseUrlOf(url);
  if (origin === null) return null;
  const path = (parse(url).path ?? '').split('/')[1] ?? '';
  return path === '' ? null : { origin, path };
}

/** Whether my courses hold the course of the registration URL (same node, same course path). */
function isAmongMyCourses(lists: MyCoursesLists, registrationUrl: string): boolean {
  // An unreadable registration URL matches nothing, so doCourseRegistration reports failure
  // whenever the lists could be reloaded.
  const wanted = courseOf(registrationUrl);
  if (wanted === null) return false;
  return [...lists.ongoingCourses, ...lists.completedCourses].some((row) => {
    const have = courseOf(row.url);
    return have !== null && have.origin === wanted.origin && have.path === wanted.path;
  });
}

/**
 * True when the registration succeeded. A node answers a lapsed session with its sign-in page
 * and 200, so the reloaded my courses must hold the course; when they cannot be reloaded, the
 * node's answer stands.
 */
export async function doCourseRegistration(
  navigator: Navigator,
  registrationUrl: string,
  previewUrl: string,
): Promise<boolean> {
  // Compared strictly with true, so any other answer counts as not registered and my courses are
  // not reloaded.
  const registered = await registerCourse(registrationUrl, navigator);
  if (registered !== true) return false;
  const lists = await getMyCourses(navigator, false, true);
  if (!isObjectEmpty(lists)) {
    // The store and the screens take the fresh lists before the membership check, so they are up
    // to date even when the course turns out to be missing.
    GlobalSession.myCourses = lists;
    notifyGlobalSession();
    updateMyCoursesScreens();
    if (!isAmongMyCourses(lists, registrationUrl)) {
      appLog('NavigationUtils:doCourseRegistration: the course is not among my courses');
      showInformationAlert('Unable to register the course');
      return false;
    }
  }
  log(`NavigationUtils:doCourseRegistration: registered the course of ${previewUrl}`);
  // Set only after the registration has passed the check, and before the outline opens.
  if (GlobalSession.course_recommendation_click === true) {
    GlobalSession.course_joined_from_recommendation = true;
  }
  await gotoCourseOutline(navigator);
  return true;
}
