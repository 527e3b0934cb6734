// The course outline: its units built from the node's reply, the profile prompt, and the
// launcher that loads the outline and opens the outline screen.
import { showPlatformAlert } from '@/platform/alert';
import type { ConnectivityFlag } from '@/services/connectivity';
import { Constants } from '@/services/Constants';
import { getCourseOutline } from '@/services/courseRecordCalls';
import type { OutlinePayload } from '@/services/coursePlayerTypes';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import { getCookies } from '@/services/sessionCookies';
import { isRecord } from '@/services/serverValues';
import type { OutlineUnit } from '@/services/sessionTypes';
import { executeProgressStatus } from '@/services/Utils';
import { setNodeCookies } from '@/services/webViewLaunch';

import type { CourseOutlineParams } from './courseTypes';
import { navigateTo } from '@/services/navigator';
import { isBlankId, sameId } from './courseUrls';
import {
  currentCourse,
  nonBlankText,
  refusedOffline,
  type Navigator,
  type Progress,
} from './coursePlayerSteps';

/**
 * The units of an outline reply as the outline screen lists them: in the order of `order`, each
 * with its lessons and assessments in the unit's child order; units with neither are left out.
 */
export function buildCourseOutlines(outline: OutlinePayload): OutlineUnit[] {
  const order = Array.isArray(outline.order) ? outline.order.filter(isRecord) : [];
  const units = isRecord(outline.units) ? outline.units : {};
  const lessons = Array.isArray(outline.lessons) ? outline.lessons.filter(isRecord) : [];
  const assessments = Array.isArray(outline.assessments)
    ? outline.assessments.filter(isRecord)
    : [];

  const kept: OutlineUnit[] = [];
  for (const [key, unit] of Object.entries(units)) {
    if (!isRecord(unit) || isBlankId(unit.unit_id)) continue;
    const entry = order.find((o) => sameId(o.id, key));
    const children = Array.isArray(entry?.children) ? entry.children.filter(isRecord) : [];
    const built: OutlineUnit = {
      unit,
      isExpanded: false,
      lessons: [],
      assessment: [],
      lesson_and_assessment: [],
    };
    for (const child of children) {
      if (child.section === 'lesson') {
        for (const lesson of lessons.filter((l) => sameId(l.lesson_id, child.id))) {
          built.lessons.push(lesson);
          built.lesson_and_assessment.push(lesson);
        }
      } else {
        for (const assessment of assessments.filter((a) => sameId(a.unit_id, child.id))) {
          built.assessment.push(assessment);
          built.lesson_and_assessment.push(assessment);
        }
      }
    }
    if (built.lesson_and_assessment.length > 0) kept.push(built);
  }

  const result: OutlineUnit[] = [];
  for (const entry of order) {
    const unit = kept.find((u) => sameId(u.unit.unit_id, entry.id));
    if (unit) result.push(unit);
  }
  return result;
}

export const PROFILE_UPDATE_TITLE = 'Update Profile';
export const PROFILE_UPDATE_TEXT =
  'We noticed your profile isn’t fully updated. Kindly update it to ensure access to courses!';

/** A non-cancelable alert whose "Ok" opens the sign-up flow in profile mode. */
export function profileRedirectionPopup(
  title: string,
  text: string,
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
): void {
  showPlatformAlert(
    title,
    text,
    [
      {
        text: 'Ok',
        onPress: () => {
          void gotoSignUpScreen(
            navigator,
            Constants.SIGNUP_SCREEN_MODES.MY_PROFILE,
            null,
            null,
            progress,
            connected,
          );
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * Loads the current course's outline into `courseOutlines`, puts the node's cookies into the
 * web-view store and keeps the deep link for the outline screen. The second progress value is
 * true throughout: the course preview reads (false, true) as "the learner is in the course".
 */
export async function gotoCourseOutline(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
  deepLink?: string | null,
): Promise<OutlinePayload | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoCourseOutline');
  if (!course) return null;
  executeProgressStatus(progress, true, true);

  const cookies = await getCookies(course.nodeUrl, true, navigator);
  const outline = await getCourseOutline(course.nodeUrl, course.coursePath, cookies ?? null);
  if (!outline) {
    executeProgressStatus(progress, false, true);
    return null;
  }

  const params: CourseOutlineParams = {
    title: outline.course_name,
    last_visited_url: outline.last_visited_location,
    ai_widget_url: nonBlankText(outline.ai_widget_url),
    show_ai_widget: outline.show_ai_widget === true,
    ai_widget_id: nonBlankText(outline.ai_widget_id),
    ai_widget_name: nonBlankText(outline.ai_widget_name),
    ai_vendor_id: nonBlankText(outline.ai_vendor_id),
  };
  if (
    outline.course_recommendation_enabled !== undefined &&
    outline.course_recommendation_enabled !== null
  ) {
    GlobalSession.course_recommendation_enabled = outline.course_recommendation_enabled === true;
  }

  let unitList: OutlineUnit[] = [];
  if (Array.isArray(outline.order) && isRecord(outline.units) && Array.isArray(outline.lessons)) {
    course.forum_url = typeof outline.forum_url === 'string' ? outline.forum_url : undefined;
    GlobalSession.isMentorEnabled = outline.mentor_enabled === true;
    unitList = buildCourseOutlines(outline);
  }
  executeProgressStatus(progress, false, true);

  // Awaited so that the first course page already finds the node's session in the store.
  await setNodeCookies(course.nodeUrl, cookies ?? null);
  // Written into the course that was loaded, even if another preview replaced it meanwhile.
  course.courseOutlines = unitList;
  GlobalSession.deepLinkUrl = deepLink ?? null;

  if (!navigator) {
    notifyGlobalSession();
    return outline;
  }
  GlobalSession.is_redirect_to_profile = outline.is_profile_update_needed === true;
  notifyGlobalSession();
  if (GlobalSession.is_redirect_to_profile) {
    profileRedirectionPopup(
      PROFILE_UPDATE_TITLE,
      PROFILE_UPDATE_TEXT,
      navigator,
      progress,
      connected,
    );
  } else {
    navigateTo(navigator, 'PWACourseOutlineScreen', params);
  }
  return null;
}
