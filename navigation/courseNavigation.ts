// The launchers of the course-player screens: each loads from the course node what its screen
// shows and opens the screen, or, called without a navigator, opens nothing and hands the
// loaded record back so that a screen can refresh itself.
import { parse } from 'fast-uri';

import type { RouteKey } from '@/app/routeTable';
import { showPlatformAlert } from '@/platform/alert';
import { isKnownOffline, isKnownOnline, type ConnectivityFlag } from '@/services/connectivity';
import { Constants, NODE_DEEP_LINK_PATHS } from '@/services/Constants';
import { CoursePlayerConstants } from '@/services/CoursePlayerConstants';
import {
  getAssessmentDetails,
  getCourseAnnouncement,
  getCourseMentor,
  getCourseOutline,
  getCourseProgress,
  getLessonDetails,
  getRecommendationCourses,
  retrieveQuestions,
  submitUserActions,
} from '@/services/coursePlayerCalls';
import type {
  AIFeedbackEligibility,
  AnnouncementsPayload,
  AssessmentPayload,
  LessonPayload,
  MentorPayload,
  OutlinePayload,
  ProgressPayload,
  QuestionsPayload,
} from '@/services/coursePlayerTypes';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import { appLog, log } from '@/services/log';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import { getCookieHeader, getCookies } from '@/services/sessionCookies';
import type { OutlineItem, OutlineUnit, RecommendedCourse } from '@/services/sessionTypes';
import {
  executeProgressStatus,
  getCourseForumUrl,
  isStringEmpty,
  openUrlInBrowser,
  showInformationAlert,
  showNoConnectionAlert,
  type ProgressCallback,
} from '@/services/Utils';
import { launchWebViewScreen, setNodeCookies } from '@/services/webViewLaunch';

import type {
  AIFeedbackData,
  AIFeedbackParams,
  AskAQuestionParams,
  CourseAssessmentParams,
  CourseLessonParams,
  CourseOutlineParams,
  CourseSubjectiveAssessmentParams,
  ForumData,
  QuestionRequestData,
} from './courseTypes';
import { navigateTo, resetStack, type AppNavigator } from './stackNavigator';

// The web-view launchers live with the cookie store; screens reach them through here as well.
export { launchCoursePWA, launchWebViewScreen, setNodeCookies } from '@/services/webViewLaunch';

type Navigator = AppNavigator | null | undefined;
type Progress = ProgressCallback | null | undefined;
/**
 * Missing ids are allowed on purpose of the type: queryValue and idText turn them into empty text.
 */
type Id = string | number | null | undefined;

// ---- Ids and URLs

/** Node ids come as numbers or texts: a number and a text holding the same number are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  // Two texts are compared literally, so '07' and '7' differ, while '07' and the number 7 are
  // equal by the lines below.
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  // Number('') is 0, so blank text is ruled out first; otherwise an empty id would equal the id 0.
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  // Missing values are equal to nothing, not even to each other, so two absent ids never pair up.
  return false;
}

/**
 * Zero counts as no id, whether it comes as a number or as the text '0'.
 */
function isBlankId(id: unknown): boolean {
  if (id === null || id === undefined || id === 0) return true;
  return typeof id === 'string' && (id.trim() === '' || id.trim() === '0');
}

/**
 * The encoding keeps an id containing '&' or '=' inside its own parameter. A value that is neither
 * text nor number gives empty text, so the parameter stays in the URL without a value.
 */
function queryValue(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? encodeURIComponent(String(id)) : '';
}

/**
 * Like queryValue but unencoded, for ids handed to a call as arguments and not written into a URL
 * here.
 */
function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** N/C: the node base, "/" and the course path. */
function courseUrl(course: PreviewCourseNodeData): string {
  // Neither part is trimmed, so a base ending in a slash would give two in a row.
  return `${course.nodeUrl}/${course.coursePath}`;
}

/**
 * An outline item names an assessment inversely: its `id` is the unit holding the assessment and
 * its `unit_id` the assessment itself. Every URL and every item made from a link goes through here.
 */
export interface AssessmentRef {
  unit: Id;
  assessment: Id;
}

/**
 * For example, { id: '1', unit_id: '104' } becomes unit '1' and assessment '104'.
 */
export function assessmentRefOf(item: { id?: Id; unit_id?: Id }): AssessmentRef {
  return { unit: item.id, assessment: item.unit_id };
}

/**
 * The way back, used for links: unit '1' and assessment '104' become { id: '1', unit_id: '104' }.
 * Null ids turn into undefined, as the item's fields are simply absent then.
 */
export function assessmentItemOf(ref: AssessmentRef): OutlineItem {
  return { id: ref.unit ?? undefined, unit_id: ref.assessment ?? undefined };
}

export type AssessmentScreenKey =
  'PWACourseAssessmentScreen' | 'PWACourseSubjectiveAssessmentScreen';

/**
 * The screen name tells the two variants apart, so the download URL can be read only after the
 * screen was checked, as gotoCourseAssessment does.
 */
export type AssessmentScreenUrls =
  | { screen: 'PWACourseAssessmentScreen'; pwaAssessmentUrl: string }
  | {
      screen: 'PWACourseSubjectiveAssessmentScreen';
      pwaAssessmentUrl: string;
      urlFordownloadFile: string;
    };

/** The submission (and, for a written or upload assignment, download) URLs under N/C. */
export function getAssessmentUrls(
  base: string,
  ref: AssessmentRef,
  screen: AssessmentScreenKey,
): AssessmentScreenUrls {
  const assessment = queryValue(ref.assessment);
  if (screen === 'PWACourseSubjectiveAssessmentScreen') {
    // Assessment 204 gives /m/assignment?assessment=204 and a download URL ending in name=204; the
    // unit is in neither.
    return {
      screen,
      pwaAssessmentUrl: `${base}/m/assignment?assessment=${assessment}`,
      urlFordownloadFile: `${base}/subjective?action=download_assignment&name=${assessment}`,
    };
  }
  // The node expects the two ampersands.
  return {
    screen,
    pwaAssessmentUrl: `${base}/m/assessment?unit=${queryValue(ref.unit)}&&assessment=${assessment}`,
  };
}

/** Written and upload assignments have their own screen unless the node keeps them on the web. */
export function assessmentScreenFor(record: AssessmentPayload): AssessmentScreenKey {
  // The type is compared exactly, so an unknown or missing type falls to the ordinary assessment
  // screen.
  const subjective =
    record.assessment_type === 'subjective_essay' ||
    record.assessment_type === 'subjective_fileUpload';
  // One flag is enough, but it must be a literal true; a text 'true' or a 1 does not count.
  const elsewhere =
    record.peer_review === true || record.have_rubric === true || record.redirect_to_web === true;
  // An essay with no flag gets the subjective screen, and the same essay with peer_review true
  // gets the ordinary one.
  return subjective && !elsewhere
    ? 'PWACourseSubjectiveAssessmentScreen'
    : 'PWACourseAssessmentScreen';
}

/** The assignment endpoint serves custom subjective units that the app cannot show as a quiz. */
export function isAssignmentItem(item: OutlineItem): boolean {
  return (
    typeof item.custom_unit_type === 'string' &&
    item.custom_unit_type.includes('subjective') &&
    item.type === 'X'
  );
}

/**
 * Here unit_id really is the unit, unlike in an assessment item: { unit_id: '1', lesson_id: 102 }
 * gives /m/unit?unit=1&lesson=102.
 */
export function getLessonUrl(base: string, item: OutlineItem): string {
  return `${base}/m/unit?unit=${queryValue(item.unit_id)}&lesson=${queryValue(item.lesson_id)}`;
}

// ---- Shared steps

function currentCourse(tag: string): PreviewCourseNodeData | null {
  // This is the session's own object and not a copy; gotoCourseOutline relies on that when it
  // writes the units into it.
  const course = GlobalSession.previewCourseNodeData;
  // Both parts are required, because courseUrl and the node calls are built from them; blank text
  // counts as missing. The tag only names the launcher in the log.
  if (!course || isStringEmpty(course.nodeUrl) || isStringEmpty(course.coursePath)) {
    appLog(`CoursePlayerNavigation:${tag}: no current course`);
    return null;
  }
  return course;
}

/** Shows the no-connection alert when the flag is known to be false. */
function refusedOffline(connected: ConnectivityFlag): boolean {
  // An undefined flag is let through, so a caller that does not know the state still gets its
  // load.
  if (!isKnownOffline(connected)) return false;
  showNoConnectionAlert();
  return true;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text that is not blank comes back untrimmed; everything else becomes empty text, so screen
 * params hold no undefined.
 */
function nonBlankText(value: unknown): string {
  return typeof value === 'string' && !isStringEmpty(value) ? value : '';
}

// ---- The outline

/**
 * The units of an outline reply as the outline screen lists them: in the order of `order`, each
 * with its lessons and assessments in the unit's child order; units with neither are left out.
 */
export function buildCourseOutlines(outline: OutlinePayload): OutlineUnit[] {
  // The reply is checked at run time, since its type promises nothing about the actual data. A
  // part of the wrong shape counts as empty, and entries that are not objects are dropped.
  const order = Array.isArray(outline.order) ? outline.order.filter(isRecord) : [];
  const units = isRecord(outline.units) ? outline.units : {};
  const lessons = Array.isArray(outline.lessons) ? outline.lessons.filter(isRecord) : [];
  const assessments = Array.isArray(outline.assessments)
    ? outline.assessments.filter(isRecord)
    : [];

  const kept: OutlineUnit[] = [];
  // First pass: fill each unit. JavaScript lists number-like keys in ascending order whatever the
  // reply's order was, which is why a second pass sorts the units.
  for (const [key, unit] of Object.entries(units)) {
    if (!isRecord(unit) || isBlankId(unit.unit_id)) continue;
    // The keys of units are texts while ids may be numbers, hence sameId: key '1' finds the entry
    // with id 1. A unit without an entry gets no children and is dropped below.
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
      // Only the section 'lesson' is looked up among the lessons; a child with any other section,
      // or none, is sought among the assessments.
      if (child.section === 'lesson') {
        // A filter and not a find, so records sharing an id are all kept. A child whose id matches
        // nothing adds nothing.
        for (const lesson of lessons.filter((l) => sameId(l.lesson_id, child.id))) {
          built.lessons.push(lesson);
          // The same object goes into both lists: the separate ones group by kind, and this one
          // keeps the mixed child order.
          built.lesson_and_assessment.push(lesson);
        }
      } else {
        // Compared with unit_id, because that is where an assessment keeps its own id.
        for (const assessment of assessments.filter((a) => sameId(a.unit_id, child.id))) {
          built.assessment.push(assessment);
          built.lesson_and_assessment.push(assessment);
        }
      }
    }
    if (built.lesson_and_assessment.length > 0) kept.push(built);
  }

  const result: OutlineUnit[] = [];
  // Second pass: order [2, 1] lists unit 2 before unit 1. Entries whose unit was dropped are
  // skipped, and the match is on unit_id here, not on the key used in the first pass.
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
        // The handler uses the navigator, progress callback and connection flag from the time the
        // alert was shown, not from the time of the tap. void marks that nobody waits for the
        // sign-up flow.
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
  // Begins only after both checks, so each road from here on has to report the end itself.
  executeProgressStatus(progress, true, true);

  // One set of cookies serves the outline request and, further down, the web-view store, so both
  // use the same session.
  const cookies = await getCookies(course.nodeUrl, true, navigator);
  const outline = await getCourseOutline(course.nodeUrl, course.coursePath, cookies ?? null);
  // Has to stay ahead of every session write: after a failed load the earlier units, link and
  // stored cookies are all still in place.
  if (!outline) {
    executeProgressStatus(progress, false, true);
    return null;
  }

  // Built from the reply alone. The widget shows only on a literal true, and its missing texts
  // become empty ones.
  const params: CourseOutlineParams = {
    title: outline.course_name,
    last_visited_url: outline.last_visited_location,
    ai_widget_url: nonBlankText(outline.ai_widget_url),
    show_ai_widget: outline.show_ai_widget === true,
    ai_widget_id: nonBlankText(outline.ai_widget_id),
    ai_widget_name: nonBlankText(outline.ai_widget_name),
    ai_vendor_id: nonBlankText(outline.ai_vendor_id),
  };
  // A reply that does not mention the setting leaves the session's value alone; one that does sets
  // it, and anything but true counts as false.
  if (
    outline.course_recommendation_enabled !== undefined &&
    outline.course_recommendation_enabled !== null
  ) {
    GlobalSession.course_recommendation_enabled = outline.course_recommendation_enabled === true;
  }

  let unitList: OutlineUnit[] = [];
  // Without all three parts the reply is not taken as a full outline: forum and mentor keep their
  // old values and the unit list stays empty. Missing assessments are no obstacle.
  if (Array.isArray(outline.order) && isRecord(outline.units) && Array.isArray(outline.lessons)) {
    // In a full outline an address that is not text clears the old one, so a forum that was
    // removed does not linger.
    course.forum_url = typeof outline.forum_url === 'string' ? outline.forum_url : undefined;
    GlobalSession.isMentorEnabled = outline.mentor_enabled === true;
    unitList = buildCourseOutlines(outline);
  }
  executeProgressStatus(progress, false, true);

  // Awaited so that the first course page already finds the node's session in the store.
  await setNodeCookies(course.nodeUrl, cookies ?? null);
  // Written into the course that was loaded, even if another preview replaced it meanwhile.
  course.courseOutlines = unitList;
  // Null overwrites an older link, so the outline screen cannot pick up one meant for an earlier
  // visit.
  GlobalSession.deepLinkUrl = deepLink ?? null;

  // A refresh tells the subscribers about the new units but leaves the profile flag as it was and
  // shows no alert.
  if (!navigator) {
    notifyGlobalSession();
    return outline;
  }
  // Set before the notification, so subscribers already see the new flag.
  GlobalSession.is_redirect_to_profile = outline.is_profile_update_needed === true;
  notifyGlobalSession();
  // The alert takes the place of the outline screen. The units and cookies are stored by then, so
  // only the opening is withheld.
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

// ---- Lessons and assessments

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
  let requestUrl: string | undefined;
  // A prefetched record wins even when an item is given, and then no request is made.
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
  const params: CourseLessonParams = { title: record.lesson?.title, payload: record };
  // Added only after a fetch, so a prefetched lesson opens without the key and not with an
  // undefined one.
  if (requestUrl !== undefined) params.requestUrl = requestUrl;
  navigateTo(navigator, 'PWACourseLessonScreen', params);
  return null;
}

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

  // Loaded for a prefetched record too, as the screen needs the cookie header in any case.
  const cookies = await getCookies(course.nodeUrl, false, navigator);
  let record: AssessmentPayload | null = null;
  // On the last-visited road the record carries the item's ids itself.
  let standIn: OutlineItem | AssessmentPayload | null = null;
  if (prefetched) {
    record = prefetched;
    standIn = prefetched;
  } else if (item) {
    // Item { id: '2', unit_id: '204' } asks for assessment 204 in unit 2. The ids go as plain text
    // here, not encoded.
    const ref = assessmentRefOf(item);
    record = await getAssessmentDetails(
      course.nodeUrl,
      course.coursePath,
      idText(ref.unit),
      idText(ref.assessment),
      cookies ?? null,
      isAssignmentItem(item),
    );
    // Kept for the screen and for the URLs; on this road the item's ids are used, not those in the
    // reply.
    standIn = item;
  } else {
    log('CoursePlayerNavigation:gotoCourseAssessment: neither an item nor a record');
  }
  executeProgressStatus(progress, false, false);

  if (!record || !standIn) return null;
  // A refresh needs neither the URLs nor the cookie header, so it ends before they are built.
  if (!navigator) return record;

  const cookieData = getCookieHeader(cookies ?? null);
  // The record's type and flags choose the screen, and the screen in turn chooses the URLs, so the
  // two cannot disagree.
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
  // This check gives access to the download URL, which the other variant does not have.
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

// ---- Progress, announcements, mentor

async function loadAndOpen<T>(
  tag: string,
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  load: (course: PreviewCourseNodeData) => Promise<T | null>,
  open: (navigator: AppNavigator, record: T) => void,
): Promise<T | null> {
  // The steps shared by progress, announcements and mentor. load runs only with a usable course
  // and open only with a navigator and a record, so the callbacks need no checks of their own.
  if (refusedOffline(connected)) return null;
  const course = currentCourse(tag);
  if (!course) return null;
  executeProgressStatus(progress, true, false);
  const record = await load(course);
  // Reported before the record is looked at, so progress ends for an empty result as well.
  executeProgressStatus(progress, false, false);
  if (!record) return null;
  if (!navigator) return record;
  open(navigator, record);
  return null;
}

/**
 * Supplies only the call and the screen; the checks, the progress reports and the null results
 * come from loadAndOpen.
 */
export function gotoCourseProgress(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<ProgressPayload | null> {
  return loadAndOpen(
    'gotoCourseProgress',
    navigator,
    connected,
    progress,
    (c) => getCourseProgress(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) => navigateTo(nav, 'PWACourseProgressScreen', { payload }),
  );
}

export function gotoCourseAnnouncements(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<AnnouncementsPayload | null> {
  return loadAndOpen(
    'gotoCourseAnnouncements',
    navigator,
    connected,
    progress,
    (c) => getCourseAnnouncement(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) => navigateTo(nav, 'PWACourseAnnouncementsScreen', { payload }),
  );
}

/**
 * Differs from its two neighbours in one point: the progress callback goes on to the screen beside
 * the record.
 */
export function gotoMentorSelection(
  navigator: Navigator,
  connected?: ConnectivityFlag,
  progress?: Progress,
): Promise<MentorPayload | null> {
  return loadAndOpen(
    'gotoMentorSelection',
    navigator,
    connected,
    progress,
    (c) => getCourseMentor(c.nodeUrl, c.coursePath, navigator),
    (nav, payload) =>
      navigateTo(nav, 'PWACourseMentorScreen', { payload, handleProgressStatus: progress }),
  );
}

// ---- Questions, AI feedback, recommendations

export async function gotoAskAQuestion(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  request: QuestionRequestData,
  videoId: unknown,
  forumData: ForumData | null | undefined,
  token: string | undefined,
): Promise<QuestionsPayload | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoAskAQuestion');
  if (!course) return null;
  executeProgressStatus(progress, true, false);
  // The values are encoded one by one by queryValue, so a field missing from the request leaves an
  // empty parameter and not the text 'undefined'.
  const questionsUrl =
    `${courseUrl(course)}/student_questions?action=relevant_questions` +
    `&time=${queryValue(request.time)}` +
    `&video_timestamp=${queryValue(request.video_timestamp)}` +
    `&resource_id=${queryValue(request.resource_id)}`;
  const questions = await retrieveQuestions(questionsUrl, navigator);
  executeProgressStatus(progress, false, false);
  // Null here means that nothing was loaded; after a successful opening the result is null as
  // well, so callers cannot tell the two apart.
  if (!questions) return null;
  if (!navigator) return questions;
  const params: AskAQuestionParams = {
    payload: questions,
    videoId,
    forumData,
    requestData: request,
    submit_question_xsrf_token: token,
  };
  navigateTo(navigator, 'PWAAskAQuestionScreen', params);
  return null;
}

export async function gotoAIFeedbackScreen(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  feedbackData: AIFeedbackData | null | undefined,
  widgetUrl: string | null | undefined,
): Promise<AIFeedbackEligibility | null> {
  if (refusedOffline(connected)) return null;
  // Nothing is loaded here: the card already holds the eligibility record.
  executeProgressStatus(progress, true, false);
  executeProgressStatus(progress, false, false);
  const payload = feedbackData?.payload;
  // Checked ahead of the navigator, so a card without a record opens nothing and returns null in
  // either mode.
  if (!feedbackData || !payload) return null;
  if (!navigator) return payload;
  const course = currentCourse('gotoAIFeedbackScreen');
  // Without a current course there is no node to report to; the form still opens, because it needs
  // nothing from the course.
  if (course) {
    await submitUserActions(course.nodeUrl, {
      widget_id: feedbackData.ai_widget_id,
      user_action: CoursePlayerConstants.USER_ACTIONS.REDIRECTED_TO_FEEDBACK,
    });
  }
  const params: AIFeedbackParams = {
    payload,
    ai_widget_name: feedbackData.ai_widget_name,
    ai_widget_id: feedbackData.ai_widget_id,
    ai_vendor_id: feedbackData.ai_vendor_id,
    handleProgressStatus: progress,
    componentRedirectionUrl: widgetUrl,
  };
  navigateTo(navigator, 'AIFeedbackScreen', params);
  return null;
}

/**
 * Loads the current course's recommendations into `recommedationCourses` and opens routeKey;
 * with reset, back leads to the my-courses tabs, then the dashboard.
 */
export async function gotoRecommedationCourses(
  navigator: Navigator,
  routeKey: RouteKey,
  progress?: Progress,
  connected?: ConnectivityFlag,
  reset?: boolean,
): Promise<RecommendedCourse[] | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoRecommedationCourses');
  if (!course) return null;
  executeProgressStatus(progress, true, false);
  const list = await getRecommendationCourses(course.nodeUrl, navigator, true, false);
  executeProgressStatus(progress, false, false);
  // An empty list is truthy and replaces the old one; only a load that gave nothing leaves the
  // session untouched.
  if (!list) return null;
  // Written before the route opens, since navigateTo passes it no params and the session is where
  // the list is left.
  GlobalSession.recommedationCourses = list;
  notifyGlobalSession();
  if (!navigator) return list;
  // A missing flag behaves like false and simply navigates, keeping the stack that is there.
  if (reset === true) {
    resetStack(navigator, [
      { name: 'DashboardScreen' },
      { name: 'MyCoursesTabBarNavigator' },
      { name: routeKey },
    ]);
  } else {
    navigateTo(navigator, routeKey);
  }
  return null;
}

// ---- Links from the outline, the forum

function linkPath(link: string): string {
  const parts = parse(link);
  // A link that cannot be parsed gives '/', as one without a path does, so the caller can test the
  // ending without a null check. The log line leaves the link itself out.
  if (parts.error) {
    appLog('CoursePlayerNavigation:handleLinkingFromCourseOutline: the link could not be parsed');
    return '/';
  }
  return parts.path ?? '/';
}

// Only web pages go into the in-app web view.
function isWebUrl(link: string): boolean {
  const parts = parse(link);
  // Lowercased, so 'HTTPS' passes as well. 'javascript:alert(1)//' fails on its scheme, and a web
  // scheme without a host fails too.
  const scheme = parts.scheme?.toLowerCase();
  return !parts.error && (scheme === 'http' || scheme === 'https') && !isStringEmpty(parts.host);
}

function linkQuery(link: string): Map<string, string> | null {
  const parts = parse(link);
  // Null means there is no query at all, which handleLinkingFromCourseOutline treats differently
  // from a query lacking the wanted names.
  if (parts.error || parts.query === undefined) return null;
  const params = new Map<string, string>();
  for (const pair of parts.query.split('&')) {
    if (pair === '') continue;
    // Split at the first '=' only: 'a=b=c' gives the name 'a' and the value 'b=c'. A pair without
    // '=' becomes a name with empty text.
    const at = pair.indexOf('=');
    const name = decodeQueryPart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
    // The first value of a repeated name wins: 'unit=1&unit=2' gives '1'.
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

function decodeQueryPart(text: string): string {
  // Has to come before the decoding: '+' stands for a space, while '%2B' is a real plus and would
  // be lost if the order were reversed.
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%zz'; the text is then used as it
    // stands, so one bad pair does not sink the whole link.
    return plain;
  }
}

/** Opens what a course-node link of the current course names; only when known to be online. */
export async function handleLinkingFromCourseOutline(
  navigator: Navigator,
  progress: Progress,
  connected: ConnectivityFlag,
  link: string | null | undefined,
): Promise<void> {
  // Stricter than the launchers: an unknown state drops the link too, and without an alert.
  if (!isKnownOnline(connected) || typeof link !== 'string' || isStringEmpty(link)) return;
  const P = NODE_DEEP_LINK_PATHS;
  const path = linkPath(link);
  // The web outline keeps its route in the fragment.
  if (link.includes(P.COURSEOUTLINE_WEB)) return;
  // A link to the course or its outline is taken as handled, and nothing opens.
  if (
    path.endsWith(P.COURSEOUTLINE_MOBILE) ||
    path.endsWith(P.COURSE_WEB) ||
    path.endsWith(P.COURSE_MOBILE)
  ) {
    return;
  }
  const query = linkQuery(link);
  // A unit path is handled here even without a query, but an assessment path without one falls
  // through and ends in the web view.
  if (path.endsWith(P.UNIT) || (path.endsWith(P.ASSESMENT) && query !== null)) {
    const unit = query?.get('unit') ?? '';
    const lesson = query?.get('lesson') ?? '';
    const assessment = query?.get('assessment') ?? '';
    // The lesson wins when a link names both. Missing parameters were turned into empty text
    // above, hence the comparison with ''.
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
    // Also reached when neither was named: '/unit?unit=1' opens nothing and does not go on to the
    // web view.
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
  // The last gate, after the paths with screens of their own: what remains is either a web address
  // or dropped with a log line.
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
  // The address may come from the argument or from the current course, so a blank argument alone
  // does not mean that there is no forum.
  const url = getCourseForumUrl(forumUrl);
  if (isStringEmpty(url)) {
    showInformationAlert(FORUM_NOT_AVAILABLE_TEXT);
    return;
  }
  // Only a literal true goes straight to the browser, and then the dialog is not asked for.
  if (GlobalSession.skipForumLaunch === true) {
    await openUrlInBrowser(url);
    return;
  }
  // A caller that passed no dialog gets neither the browser nor an alert here.
  dialog?.(true);
}
