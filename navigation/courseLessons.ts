// The launchers of a lesson and of an assessment or assignment. Called without a navigator,
// each opens nothing and hands the loaded record back so that a screen can refresh itself.
import type { ConnectivityFlag } from '@/services/connectivity';
import { getAssessmentDetails } from '@/services/assessmentCalls';
import { getLessonDetails } from '@/services/lessonCalls';
import type { AssessmentPayload, LessonPayload } from '@/services/coursePlayerTypes';
import { log } from '@/services/log';
import { getCookieHeader, getCookies } from '@/services/sessionCookies';
import type { OutlineItem } from '@/services/sessionTypes';
import { executeProgressStatus } from '@/services/Utils';

import type {
  CourseAssessmentParams,
  CourseLessonParams,
  CourseSubjectiveAssessmentParams,
} from './courseTypes';
import { navigateTo } from '@/services/navigator';
import {
  courseUrl,
  idText,
  assessmentRefOf,
  getAssessmentUrls,
  assessmentScreenFor,
  isAssignmentItem,
  getLessonUrl,
} from './courseUrls';
import { currentCourse, refusedOffline, type Navigator, type Progress } from './coursePlayerSteps';

/**
 * The record has two possible sources: a prefetched one wins, and only an item causes a request.
 * With neither, progress still begins and ends, and the result is null.
 */
export async function gotoCourseLesson(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  item: OutlineItem | null | undefined,
  prefetched?: LessonPayload | null,
): Promise<LessonPayload | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoCourseLesson');
  if (!course) return null;
  executeProgressStatus(progress, true, false);

  let record: LessonPayload | null = null;
  // Stays undefined for a prefetched record, as no URL was asked for it here.
  let requestUrl: string | undefined;
  if (prefetched) {
    record = prefetched;
  } else if (item) {
    requestUrl = getLessonUrl(courseUrl(course), item);
    record = await getLessonDetails(requestUrl, navigator);
  } else {
    log('CoursePlayerNavigation:gotoCourseLesson: neither an item nor a record');
  }
  executeProgressStatus(progress, false, false);

  if (!record) return null;
  if (!navigator) return record;
  // The optional chaining lets a record without a lesson open too, with an undefined title.
  const params: CourseLessonParams = { title: record.lesson?.title, payload: record };
  // Assigned separately so that the key is absent, not present and undefined, when nothing was
  // fetched.
  if (requestUrl !== undefined) params.requestUrl = requestUrl;
  navigateTo(navigator, 'PWACourseLessonScreen', params);
  return null;
}

/**
 * The item decides what is requested, but the loaded record decides which of the two screens
 * opens, since the type of an assignment is read from the reply.
 */
export async function gotoCourseAssessment(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  item: OutlineItem | null | undefined,
  prefetched?: AssessmentPayload | null,
): Promise<AssessmentPayload | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoCourseAssessment');
  if (!course) return null;
  executeProgressStatus(progress, true, false);

  // Needed for a prefetched record as well: the load uses the cookies, and so does the cookie
  // header handed to the screen.
  const cookies = await getCookies(course.nodeUrl, false, navigator);
  let record: AssessmentPayload | null = null;
  // On the last-visited road the record carries the item's ids itself.
  let standIn: OutlineItem | AssessmentPayload | null = null;
  if (prefetched) {
    record = prefetched;
    standIn = prefetched;
  } else if (item) {
    // The ids are inverse: an item with id '2' and unit_id '204' asks for assessment 204 in unit
    // 2.
    const ref = assessmentRefOf(item);
    record = await getAssessmentDetails(
      course.nodeUrl,
      course.coursePath,
      idText(ref.unit),
      idText(ref.assessment),
      cookies ?? null,
      isAssignmentItem(item),
    );
    standIn = item;
  } else {
    log('CoursePlayerNavigation:gotoCourseAssessment: neither an item nor a record');
  }
  executeProgressStatus(progress, false, false);

  if (!record || !standIn) return null;
  // A refresh ends here, before the cookie header and the URLs are built, as only the screens need
  // them.
  if (!navigator) return record;

  const cookieData = getCookieHeader(cookies ?? null);
  // The ids come from whatever supplied the record, so a prefetched record is addressed by its own
  // ids even when an item was passed along.
  const urls = getAssessmentUrls(
    courseUrl(course),
    assessmentRefOf(standIn),
    assessmentScreenFor(record),
  );
  const common: CourseAssessmentParams = {
    title: record.assessment_title,
    payload: record,
    innerItem: standIn,
    pwaAssessmentUrl: urls.pwaAssessmentUrl,
    cookieData,
  };
  // Only the subjective screen gets a download URL on top of the common params.
  if (urls.screen === 'PWACourseSubjectiveAssessmentScreen') {
    const params: CourseSubjectiveAssessmentParams = {
      ...common,
      urlFordownloadFile: urls.urlFordownloadFile,
    };
    navigateTo(navigator, urls.screen, params);
  } else {
    navigateTo(navigator, urls.screen, common);
  }
  return null;
}
