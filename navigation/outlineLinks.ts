// Course-node links followed from the outline, and the course forum.
import { parse } from 'fast-uri';

import { queryParams } from '@/services/queryString';

import { isKnownOnline, type ConnectivityFlag } from '@/services/connectivity';
import { NODE_DEEP_LINK_PATHS } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import { appLog } from '@/services/log';
import {
  getCourseForumUrl,
  isStringEmpty,
  openUrlInBrowser,
  showInformationAlert,
} from '@/services/Utils';
import { launchWebViewScreen } from '@/services/webViewLaunch';

import { assessmentItemOf } from './courseUrls';
import type { Navigator, Progress } from './coursePlayerSteps';
import { gotoCourseAssessment, gotoCourseLesson } from './courseLessons';
import { gotoCourseAnnouncements, gotoCourseProgress } from './courseRecords';

/**
 * A link that cannot be parsed gets the path '/'. isWebUrl refuses on the same parse error, so
 * such a link can never reach the web view.
 */
function linkPath(link: string): string {
  const parts = parse(link);
  if (parts.error) {
    appLog('CoursePlayerNavigation:handleLinkingFromCourseOutline: the link could not be parsed');
    return '/';
  }
  return parts.path ?? '/';
}

// Only web pages go into the in-app web view.
function isWebUrl(link: string): boolean {
  const parts = parse(link);
  const scheme = parts.scheme?.toLowerCase();
  return !parts.error && (scheme === 'http' || scheme === 'https') && !isStringEmpty(parts.host);
}

/**
 * Null stands for a failed parse as well as for a link without a query; the assessment test in
 * handleLinkingFromCourseOutline relies on that difference from an empty map.
 */
function linkQuery(link: string): Map<string, string> | null {
  const parts = parse(link);
  if (parts.error || parts.query === undefined) return null;
  return queryParams(parts.query);
}

/** Opens what a course-node link of the current course names; only when known to be online. */
export async function handleLinkingFromCourseOutline(
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
  link: string | null | undefined,
): Promise<void> {
  if (!isKnownOnline(connected) || typeof link !== 'string' || isStringEmpty(link)) return;
  const P = NODE_DEEP_LINK_PATHS;
  const path = linkPath(link);
  // The web outline keeps its route in the fragment.
  if (link.includes(P.COURSEOUTLINE_WEB)) return;
  // These links open nothing. They have to be caught here, or the last step would take them for
  // ordinary web pages and launch the web view.
  if (
    path.endsWith(P.COURSEOUTLINE_MOBILE) ||
    path.endsWith(P.COURSE_WEB) ||
    path.endsWith(P.COURSE_MOBILE)
  ) {
    return;
  }
  const query = linkQuery(link);
  // A unit link enters this branch even without a query, an assessment link only with one. With
  // unit=3&lesson=7, lesson 7 of unit 3 opens; if the query names both a lesson and an assessment,
  // the lesson wins.
  if (path.endsWith(P.UNIT) || (path.endsWith(P.ASSESMENT) && query !== null)) {
    const unit = query?.get('unit') ?? '';
    const lesson = query?.get('lesson') ?? '';
    const assessment = query?.get('assessment') ?? '';
    if (lesson !== '') {
      await gotoCourseLesson(navigator, connected, progress, { unit_id: unit, lesson_id: lesson });
    } else if (assessment !== '') {
      await gotoCourseAssessment(
        navigator,
        connected,
        progress,
        assessmentItemOf({ unit, assessment }),
      );
    }
    // Returning here even when neither id was given keeps a bare unit link out of the web view.
    return;
  }
  if (path.endsWith(P.ANNOUNCEMENT) || path.endsWith(P.ANNOUNCEMENTS)) {
    await gotoCourseAnnouncements(navigator, connected, progress);
    return;
  }
  if (path.endsWith(P.PROGRESS)) {
    await gotoCourseProgress(navigator, connected, progress);
    return;
  }
  // Whatever matched no course page arrives here, so the scheme test has to stand before the
  // launch below.
  if (!isWebUrl(link)) {
    appLog('CoursePlayerNavigation:handleLinkingFromCourseOutline: not a web link, dropped');
    return;
  }
  launchWebViewScreen(navigator, link, '', false, true);
}

export const FORUM_NOT_AVAILABLE_TEXT = 'Forum is not available.';

/** Opens the course forum in the browser, or asks the caller to show its forum dialog first. */
export async function launchCourseForumUrl(
  navigator: Navigator,
  forumUrl: string | null | undefined,
  dialog?: ((visible: boolean) => void) | null,
): Promise<void> {
  void navigator;
  const url = getCourseForumUrl(forumUrl);
  if (isStringEmpty(url)) {
    showInformationAlert(FORUM_NOT_AVAILABLE_TEXT);
    return;
  }
  // Only a strict true skips the dialog; an unset flag still asks first.
  if (GlobalSession.skipForumLaunch === true) {
    await openUrlInBrowser(url);
    return;
  }
  // The URL is not opened on this path: the caller's dialog has to do it. Without a dialog
  // callback nothing happens.
  dialog?.(true);
}
