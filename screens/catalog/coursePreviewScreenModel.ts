// The course preview's decisions: the course record read into the screen's state, which buttons
// show, where the video comes from, and what the page's web views may load. Pure, so that the
// screen only renders them.
import { formatISTShortDate } from '@/services/catalogDates';
import { originOf, sameOrigin } from '@/services/origins';
import { isRecord } from '@/services/serverValues';
import type { CategoryItem } from '@/services/sessionTypes';

import { HALL_TICKET_MESSAGE } from './pages/coursePreviewProtocol';

/** The course summary as the node sent it, with the node, course path and namespace added. */
export type CourseSummary = Record<string, unknown>;

export interface CoursePreviewState {
  title: string;
  instructor_details: string;
  instructor_institute: string;
  blurb: string;
  courseLayoutDetails: string;
  courseBooksAndReferences: string;
  instructorBIODetails: string;
  certificateDetails: string;
  courseType: string;
  courseLevel: string;
  /** Category descriptions, one per line. */
  courseCategory: string;
  courseCreaditPoints: string;
  course_language: string;
  semester: string;
  isFDPCourse: boolean;
  exam_registration_end_date: string;
  additionalTextboxLabel: string;
  additionalTextboxValue: string;
  translation_languages: string;
  jorv_level: string;
  online_assessment_language: string;
  proctored_exam_language: string;
  industry_details: string;
  courseSummary: CourseSummary;
  student_count: number;
  exam_registrations_count: number;
  hall_ticket_link: string;
  is_enrolled: boolean;
  can_register: boolean;
  is_self_paced: boolean;
  selfpacedExamReg: boolean;
  showExamRegistrationButton: boolean;
  examRegistrationUrl: string;
  is_payment_status: boolean;
  videoId: string;
  secondaryVideoLink: string;
  registrationUrl: string;
  previewUrl: string;
  courseShareUrl: string;
  nodeUrl: string;
  coursePath: string;
  namespace: string;
  deepLinkUrl: string | null;
  loading: boolean;
}

export interface ParseContext {
  categoryMap: ReadonlyMap<string, CategoryItem> | null | undefined;
  /** The secondary video service's domain (a build setting). */
  secondaryVideoDomain: string;
}

// ---- Reading values

type Fields = Record<string, unknown>;

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A text field: numbers as written, anything else (missing, null, records) as empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function blank(value: unknown): boolean {
  return text(value).trim() === '';
}

/** HTML from the node; only texts are HTML. */
function htmlText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A flag sent as the text "false" or "0" must not count as set, as plain truthiness would.
function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function joinedTexts(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value
    .map(text)
    .filter((t) => t !== '')
    .join(', ');
}

function creditPoints(value: unknown): string {
  if (isAbsent(value)) return '';
  const written = text(value);
  if (written.trim() !== '' && Number(written) === 0) return '';
  return written;
}

function categories(course: Fields, map: ParseContext['categoryMap']): string {
  const ids = isAbsent(course.category_name) ? course.category : course.category_name;
  if (!Array.isArray(ids) || !map) return '';
  const descriptions: string[] = [];
  for (const id of ids) {
    if (typeof id !== 'string' || id.trim() === '') continue;
    const item = map.get(id);
    if (item !== undefined) descriptions.push(text(item.description));
  }
  return descriptions.join('\n');
}

function selfPacedExamRegistration(params: Fields, selfPaced: boolean): boolean {
  const eligible = params.exam_eligible_courses;
  const namespace = text(params.course_namespace);
  if (!selfPaced || !isRecord(eligible) || namespace.trim() === '') return false;
  return Object.prototype.hasOwnProperty.call(eligible, namespace) && flag(eligible[namespace]);
}

// ---- The secondary video

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The pattern of a secondary video link on the given domain. */
export function secondaryVideoPattern(domain: string): RegExp {
  return new RegExp(
    `(?:https?:)?\\/\\/(?:(?:player|www).)?${escapeRegExp(domain)}\\/` +
      '(?:video\\/|embed\\/|v\\/|watch\\?\\S*v=)?\\d*',
  );
}

/** The first secondary video link in the description; a link without its scheme gets https. */
export function findSecondaryVideoLink(about: string, domain: string): string {
  if (about === '' || domain.trim() === '') return '';
  const found = secondaryVideoPattern(domain.trim()).exec(about)?.[0] ?? '';
  return found.startsWith('//') ? `https:${found}` : found;
}

// ---- The parse

export type ParseResult = { ok: true; state: CoursePreviewState } | { ok: false };

/**
 * The preview's state from the route parameters (a course record) and a summary record; not ok
 * when the record has no course.
 */
export function parseCourseDetails(
  params: unknown,
  summaryRecord: unknown,
  deepLinkUrl: string | null | undefined,
  context: ParseContext,
): ParseResult {
  if (!isRecord(params) || !isRecord(params.course_info)) return { ok: false };
  const info = params.course_info;
  const course: Fields = isRecord(info.course) ? info.course : {};
  const summary: CourseSummary = isRecord(summaryRecord) ? summaryRecord : {};

  const nodeUrl = text(summary.nodeUrl);
  const coursePath = text(summary.coursePath);
  const about = isAbsent(course.about) ? null : htmlText(course.about);
  const isSelfPaced = flag(params.self_paced);
  const instructor = text(course.explorer_instructor_name);
  const endDate = course.exam_registration_end_date;

  const state: CoursePreviewState = {
    title: text(course.title),
    instructor_details: instructor.trim() === '' ? '' : `By ${instructor}`,
    instructor_institute: blank(course.instructor_institute)
      ? ''
      : text(course.instructor_institute),
    blurb: about ?? htmlText(course.blurb),
    courseLayoutDetails: htmlText(course.course_layout),
    courseBooksAndReferences: htmlText(course.books_and_references),
    instructorBIODetails: htmlText(course.instructor_bio),
    certificateDetails: htmlText(course.course_certificate),
    courseType: text(course.course_type),
    courseLevel: isAbsent(course.course_level) ? 'None' : text(course.course_level),
    courseCategory: categories(course, context.categoryMap),
    courseCreaditPoints: creditPoints(course.credits),
    course_language: blank(course.course_language) ? '' : text(course.course_language),
    semester: blank(course.semester) ? 'None' : text(course.semester),
    isFDPCourse: flag(course.fdp_course),
    // A value that is no date gives no row rather than "Invalid Date".
    exam_registration_end_date: isAbsent(endDate) ? '' : formatISTShortDate(endDate),
    additionalTextboxLabel: blank(course.custom_preview_info_label)
      ? ''
      : text(course.custom_preview_info_label),
    additionalTextboxValue: blank(course.custom_preview_info_text)
      ? ''
      : text(course.custom_preview_info_text),
    translation_languages: joinedTexts(summary.translation_languages),
    jorv_level: text(summary.jorv_level),
    online_assessment_language: joinedTexts(summary.online_assessment_language),
    proctored_exam_language: joinedTexts(summary.proctored_exam_language),
    industry_details: blank(summary.industry_details) ? '' : text(summary.industry_details),
    courseSummary: summary,
    student_count: count(params.student_count),
    exam_registrations_count: count(params.exam_registrations_count),
    hall_ticket_link: text(params.hall_ticket_link),
    is_enrolled: flag(params.is_enrolled),
    can_register: flag(params.can_register),
    is_self_paced: isSelfPaced,
    selfpacedExamReg: selfPacedExamRegistration(params, isSelfPaced),
    showExamRegistrationButton: flag(course.show_exam_registration_button),
    examRegistrationUrl: text(course.exam_url),
    is_payment_status: flag(course.show_exam_payment_status_button),
    videoId: text(params.video_id),
    secondaryVideoLink:
      about === null ? '' : findSecondaryVideoLink(about, context.secondaryVideoDomain),
    registrationUrl: `${nodeUrl}/${coursePath}/register`,
    previewUrl: `${nodeUrl}/m#/courseoutline/${coursePath}`,
    courseShareUrl: `${nodeUrl}/${coursePath}/preview`,
    nodeUrl,
    coursePath,
    namespace: text(summary.namespace),
    deepLinkUrl: typeof deepLinkUrl === 'string' && deepLinkUrl !== '' ? deepLinkUrl : null,
    loading: false,
  };
  return { ok: true, state };
}

/** A reloaded record over the route parameters: its fields replace theirs. */
export function mergeReloadedDetails(params: unknown, reloaded: Fields): Fields {
  return { ...(isRecord(params) ? params : {}), ...reloaded };
}

/** The progress callback's effect: (false, true) marks the course joined; loading shows. */
export function applyProgress(
  state: CoursePreviewState,
  loading: boolean,
  joined: boolean,
): CoursePreviewState {
  const enrolled = state.is_enrolled || (joined && !loading);
  if (state.loading === loading && state.is_enrolled === enrolled) return state;
  return { ...state, loading, is_enrolled: enrolled };
}

// ---- Buttons

export type PreviewButton = 'JOIN' | 'GO TO COURSE' | 'REGISTER FOR EXAM';

type ButtonInputs = Pick<
  CoursePreviewState,
  | 'is_enrolled'
  | 'can_register'
  | 'is_self_paced'
  | 'selfpacedExamReg'
  | 'showExamRegistrationButton'
  | 'examRegistrationUrl'
>;

export function previewButtons(state: ButtonInputs): PreviewButton[] {
  if (!state.is_enrolled) return state.can_register ? ['JOIN'] : [];
  const examOffered =
    state.showExamRegistrationButton &&
    state.examRegistrationUrl.trim() !== '' &&
    (!state.is_self_paced || state.selfpacedExamReg);
  return examOffered ? ['GO TO COURSE', 'REGISTER FOR EXAM'] : ['GO TO COURSE'];
}

export function showsPaymentRow(
  state: Pick<CoursePreviewState, 'is_enrolled' | 'is_payment_status' | 'is_self_paced'>,
): boolean {
  return state.is_enrolled && state.is_payment_status && !state.is_self_paced;
}

// ---- The video view

export type VideoSource = { kind: 'video'; url: string } | { kind: 'none' };

// Anything else would reshape the player's address (a path, a query, another host).
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function videoSource(
  state: Pick<CoursePreviewState, 'videoId' | 'secondaryVideoLink'>,
  primaryVideoPrefix: string,
): VideoSource {
  if (state.videoId.trim() !== '' && VIDEO_ID.test(state.videoId)) {
    return { kind: 'video', url: primaryVideoPrefix + state.videoId };
  }
  const secondary = state.secondaryVideoLink.trim();
  return originOf(secondary) !== null ? { kind: 'video', url: secondary } : { kind: 'none' };
}

export type VideoLoad = 'load' | 'browser' | 'block';

/** The video view stays on the video's host; any other page opens in the browser. */
export function videoViewLoad(
  request: { url: string; isTopFrame?: boolean },
  videoUrl: string,
): VideoLoad {
  const url = request.url;
  if (url === 'about:blank') return 'load';
  const target = originOf(url);
  if (target === null) return 'block';
  // The player's own frames (its controls, captions) are part of it.
  if (request.isTopFrame === false) return 'load';
  const home = originOf(videoUrl);
  return home !== null && sameOrigin(home, target) ? 'load' : 'browser';
}

// ---- The page view

export type PageLoad = 'inPlace' | 'route' | 'block';

// What a web view reports for a document loaded from HTML text without a base URL.
function isOwnDocument(url: string): boolean {
  return url === '' || url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('data:');
}

/**
 * What the page web view does with a URL: the page's own first document and its frames load in
 * place (frames only when the router would load them: checked by the caller), every other
 * top-frame URL goes to the router.
 */
export function pageViewLoad(
  request: { url: string; isTopFrame?: boolean },
  firstLoadDone: boolean,
): PageLoad {
  const url = typeof request.url === 'string' ? request.url : '';
  if (request.isTopFrame === false) return 'inPlace';
  if (isOwnDocument(url)) return firstLoadDone ? 'block' : 'inPlace';
  return 'route';
}

export function isHallTicketMessage(data: string): boolean {
  return data.trim() !== '' && data.startsWith(HALL_TICKET_MESSAGE);
}

/** An address the app opens in the browser: http(s) only. */
export function isWebAddress(url: string): boolean {
  return originOf(url.trim()) !== null;
}
