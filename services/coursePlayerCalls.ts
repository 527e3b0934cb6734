// The course node's calls inside an open course. None throws: each returns its record, or
// null (false where it answers yes or no), after logging and, where the learner must know, an
// alert. Cookies and tokens only ever travel through http.ts, which refuses untrusted origins.
import { parse as parseUri, resolve as resolveUri } from 'fast-uri';

import { appendFilePart } from '@/platform/uploadFile';
import { resetStack, type AppNavigator } from '@/navigation/stackNavigator';

import type {
  AIFeedbackEligibility,
  AIFeedbackRecord,
  AnnouncementsPayload,
  AssessmentPayload,
  AssessmentSubmission,
  LessonFeedbackRecord,
  LessonPayload,
  MentorPayload,
  OutlinePayload,
  ProgressPayload,
  QuestionsPayload,
  RecommendedCourse,
  SubmissionFile,
  SubscriptionReply,
  UserActionRecord,
  VttStatsRecord,
  WrittenAssignmentRecord,
} from './coursePlayerTypes';
import { getErrorMessage, readEnvelope } from './envelope';
import { GlobalSession } from './GlobalSession';
import { httpRequest, type HttpCall } from './http';
import { appLog } from './log';
import { isTrustedOrigin, originOf, sameOrigin } from './origins';
import {
  checkForPrivateCourseStatus,
  getCookieHeader,
  getCookies,
  handlePrivateCourseError,
} from './sessionCookies';
import type { SessionCookies } from './sessionTypes';
import { checkTokenValidity } from './signInState';
import {
  executeProgressStatus,
  isObjectEmpty,
  showInformationAlert,
  type ProgressCallback,
} from './Utils';

const TAG = 'NetworkUtils';

type Navigator = AppNavigator | null | undefined;

/** 'node': 404 and 500 have fixed texts; 'strict': also any status but 200 fails; 'none': body only. */
type StatusCheck = 'node' | 'strict' | 'none';
/** 'envelope': the payload; 'json': the whole body, no envelope. */
type BodyRead = 'envelope' | 'json';

type Outcome =
  | { kind: 'ok'; value: unknown }
  | { kind: 'refused'; envelope: Record<string, unknown> }
  | { kind: 'failed'; error: Error };

const JAVASCRIPT_TYPE = 'application/javascript; charset=utf-8';
const QUESTION_FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function checkStatus(status: number, check: StatusCheck): void {
  if (check === 'none') return;
  if (check === 'strict' && status !== 200 && status !== 404) {
    throw new Error(`${status}: Network request failed.`);
  }
  checkForPrivateCourseStatus(status);
}

async function send(
  op: string,
  call: HttpCall,
  check: StatusCheck,
  read: BodyRead,
): Promise<Outcome> {
  const result = await httpRequest(call, `${TAG}:${op}`);
  if (!result.ok) return { kind: 'failed', error: new Error(result.message) };
  try {
    checkStatus(result.status, check);
  } catch (e) {
    return { kind: 'failed', error: toError(e) };
  }
  if (read === 'json') {
    try {
      return { kind: 'ok', value: JSON.parse(result.text) as unknown };
    } catch {
      return { kind: 'failed', error: new Error('the reply is not valid JSON') };
    }
  }
  const reading = readEnvelope(result.text);
  if (reading.kind === 'ok') return { kind: 'ok', value: reading.payload };
  if (reading.kind === 'refused') return { kind: 'refused', envelope: reading.envelope };
  return { kind: 'failed', error: reading.error };
}

function logLine(op: string, text: string): void {
  appLog(`${TAG}:${op}: ${text}`);
}

function reportRefused(op: string, phrase: string, envelope: unknown, show: boolean): void {
  const text = phrase + getErrorMessage(envelope);
  logLine(op, text);
  if (show) showInformationAlert(text);
}

/** Logs and shows the failure; a node 404 shows only its resource text. */
function reportNodeFailure(phrase: string, error: Error): void {
  handlePrivateCourseError(error, phrase + getErrorMessage(error));
}

function reportNoCookies(op: string, text: string, show = true): void {
  logLine(op, text);
  if (show) showInformationAlert(text);
}

function currentNode(): string {
  return GlobalSession.previewCourseNodeData?.nodeUrl ?? '';
}

function courseUrl(nodeUrl: string, coursePath: string, rest: string): string {
  return `${nodeUrl}/${coursePath}${rest}`;
}

/** A fresh cookie header for the node at `base`, or null when none could be had. */
async function nodeCookieHeader(base: string, navigator: Navigator): Promise<string | null> {
  const cookies = await getCookies(base, false, navigator ?? undefined);
  return isObjectEmpty(cookies) ? null : getCookieHeader(cookies);
}

/** Scheme, host and port of a trusted URL: the node whose cookies it may carry. */
function trustedBaseOf(url: string): string | null {
  if (!isTrustedOrigin(url)) return null;
  const u = parseUri(url);
  if (!u.scheme || !u.host) return null;
  const host = u.host.includes(':') && !u.host.startsWith('[') ? `[${u.host}]` : u.host;
  return `${u.scheme.toLowerCase()}://${host}${u.port !== undefined && u.port !== '' ? `:${u.port}` : ''}`;
}

// A URL handed in by a caller goes without the session cookies when its host is none of ours.
function cookieFor(url: string, header: string): string | undefined {
  return isTrustedOrigin(url) ? header : undefined;
}

/**
 * The cookie header for a submit or retake: fetched afresh for the URL's node just before the
 * request, so that a long answer is not lost to a session that expired while it was written;
 * the header the screen was opened with serves only when no fresh set can be had.
 */
async function submitCookieHeader(
  url: string,
  given: string | null | undefined,
): Promise<string | undefined> {
  const base = trustedBaseOf(url);
  const fresh = base === null ? null : await nodeCookieHeader(base, undefined);
  return fresh ?? given ?? undefined;
}

/**
 * The node's cookie header, after the token check; null when there is none, with
 * "<action> failed due to error in node authentication" logged and shown.
 */
async function checkedNodeCookieHeader(
  op: string,
  node: string,
  navigator: Navigator,
  action: string,
): Promise<string | null> {
  await checkTokenValidity();
  const header = await nodeCookieHeader(node, navigator);
  if (header === null) {
    reportNoCookies(op, `${action} failed due to error in node authentication, node:${node}`);
  }
  return header;
}

function query(value: string | number): string {
  return encodeURIComponent(String(value));
}

function finishStandard(op: string, out: Outcome, refused: string, failed: string): unknown {
  if (out.kind === 'ok') return out.value;
  if (out.kind === 'refused') reportRefused(op, refused, out.envelope, true);
  else reportNodeFailure(failed, out.error);
  return null;
}

/** A GET to the node: its name in the log, the URL, and what each failure says. */
interface NodeGet {
  op: string;
  url: string;
  noCookies: string;
  refused: string;
  failed: string;
}

/** A GET with the node cookies the caller holds; without any, nothing is sent. */
async function heldCookiesGet(
  spec: NodeGet & { cookies: SessionCookies | null | undefined },
): Promise<unknown> {
  if (isObjectEmpty(spec.cookies)) {
    reportNoCookies(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, cookieHeader: getCookieHeader(spec.cookies) },
    'node',
    'envelope',
  );
  return finishStandard(spec.op, out, spec.refused, spec.failed);
}

interface StandardGet extends NodeGet {
  /** Whose cookies: the node the call was given, or the current course's node. */
  cookieNode: string;
  navigator: Navigator;
}

/** A GET with the node cookies fetched afresh. */
async function standardGet(spec: StandardGet): Promise<unknown> {
  const header = await nodeCookieHeader(spec.cookieNode, spec.navigator);
  if (header === null) {
    reportNoCookies(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, cookieHeader: cookieFor(spec.url, header) },
    'node',
    'envelope',
  );
  return finishStandard(spec.op, out, spec.refused, spec.failed);
}

// ---- Outline, progress, announcements, mentor

export async function getCourseOutline(
  nodeUrl: string,
  coursePath: string,
  cookies: SessionCookies | null | undefined,
): Promise<OutlinePayload | null> {
  await checkTokenValidity();
  return (await heldCookiesGet({
    op: 'getCourseOutline',
    url: courseUrl(nodeUrl, coursePath, '/m/courseoutline'),
    cookies,
    noCookies: `Fetching course outline failed due to error in node authentication, node:${nodeUrl}`,
    refused: 'Unable to fetch the course outline',
    failed: 'Error in fetching the course outline',
  })) as OutlinePayload | null;
}

/** The course's own records, and what each is called in the failure texts. */
const COURSE_RECORDS = {
  getCourseProgress: { path: '/m/progress', what: 'progress' },
  getCourseAnnouncement: { path: '/m/announcement', what: 'announcements' },
  getCourseMentor: { path: '/m/mentor', what: 'mentor details' },
} as const;

/** The record as the node sends it: its shape is the screens' to read. */
async function getCourseRecord<T>(
  op: keyof typeof COURSE_RECORDS,
  nodeUrl: string,
  coursePath: string,
  navigator: Navigator,
): Promise<T | null> {
  const { path, what } = COURSE_RECORDS[op];
  return (await standardGet({
    op,
    cookieNode: nodeUrl,
    url: courseUrl(nodeUrl, coursePath, path),
    navigator,
    noCookies: `Fetching course ${what} failed due to error in node authentication, node:${nodeUrl}`,
    refused: `Unable to fetch the course ${what}`,
    failed: `Error in fetching the course ${what}`,
  })) as T | null;
}

export async function getCourseProgress(
  nodeUrl: string,
  coursePath: string,
  navigator?: Navigator,
): Promise<ProgressPayload | null> {
  return getCourseRecord<ProgressPayload>('getCourseProgress', nodeUrl, coursePath, navigator);
}

export async function getCourseAnnouncement(
  nodeUrl: string,
  coursePath: string,
  navigator?: Navigator,
): Promise<AnnouncementsPayload | null> {
  return getCourseRecord<AnnouncementsPayload>(
    'getCourseAnnouncement',
    nodeUrl,
    coursePath,
    navigator,
  );
}

export async function getCourseMentor(
  nodeUrl: string,
  coursePath: string,
  navigator?: Navigator,
): Promise<MentorPayload | null> {
  return getCourseRecord<MentorPayload>('getCourseMentor', nodeUrl, coursePath, navigator);
}

/** true when the node took the choice, false when it refused or failed, null without cookies. */
export async function submitMentorDetails(
  nodeUrl: string,
  coursePath: string,
  mentorId: string | number,
  select: boolean,
): Promise<boolean | null> {
  const op = 'submitMentorDetails';
  const header = await nodeCookieHeader(nodeUrl, undefined);
  if (header === null) {
    logLine(
      op,
      `Submitting the mentor details failed due to error in node authentication, node:${nodeUrl}`,
    );
    return null;
  }
  const url = courseUrl(
    nodeUrl,
    coursePath,
    select ? `/m/mentor?mentor_id=${query(mentorId)}` : '/m/mentor',
  );
  const out = await send(
    op,
    { url, method: 'POST', form: '', cookieHeader: cookieFor(url, header) },
    'node',
    'envelope',
  );
  if (out.kind === 'ok') return true;
  if (out.kind === 'refused')
    reportRefused(op, 'Unable to submit the mentor details ', out.envelope, true);
  else reportNodeFailure('Error in submitting the mentor details ', out.error);
  return false;
}

export async function updateMentorDetails(
  nodeUrl: string,
  coursePath: string,
  mentorId: string | number,
  select: boolean,
  navigator: Navigator,
  progress: ProgressCallback | null | undefined,
): Promise<MentorPayload | null> {
  executeProgressStatus(progress, true, true);
  const done = await submitMentorDetails(nodeUrl, coursePath, mentorId, select);
  const mentor = done === true ? await getCourseMentor(nodeUrl, coursePath, navigator) : null;
  executeProgressStatus(progress, false, false);
  return mentor;
}

// ---- Lessons and the last-visited page

export async function getLessonDetails(
  lessonUrl: string,
  navigator?: Navigator,
): Promise<LessonPayload | null> {
  const node = currentNode();
  return (await standardGet({
    op: 'getLessonDetails',
    cookieNode: node,
    url: lessonUrl,
    navigator,
    noCookies: `Fetching lesson details failed due to error in node authentication, node:${node}`,
    refused: 'Unable to fetch the course lesson details',
    failed: 'Error in fetching the course lesson details',
  })) as LessonPayload | null;
}

/** The node URL of a path the server gave, or null when it would lead off the node. */
export function resolveOnNode(nodeUrl: string, path: string): string | null {
  const base = originOf(nodeUrl);
  if (base === null || typeof path !== 'string') return null;
  let target: string;
  try {
    target = resolveUri(nodeUrl, path);
  } catch {
    return null;
  }
  const origin = originOf(target);
  return origin !== null && sameOrigin(origin, base) ? target : null;
}

export async function getDataForLastVisitedUrl(
  path: string,
  navigator?: Navigator,
): Promise<LessonPayload | AssessmentPayload | null> {
  const op = 'getDataForLastVisitedUrl';
  const node = currentNode();
  const url = resolveOnNode(node, path);
  if (url === null) {
    reportNodeFailure('Error in retrieving data ', new Error('the page is not on the course node'));
    return null;
  }
  const header = await checkedNodeCookieHeader(op, node, navigator, 'Fetching data');
  if (header === null) return null;
  const out = await send(op, { url, cookieHeader: header }, 'strict', 'envelope');
  if (out.kind === 'ok') return out.value as LessonPayload | AssessmentPayload | null;
  if (out.kind === 'failed') reportNodeFailure('Error in retrieving data ', out.error);
  return null;
}

// ---- Assessments and assignments

export async function getAssessmentDetails(
  nodeUrl: string,
  coursePath: string,
  unitId: string | number,
  assessmentId: string | number,
  cookies: SessionCookies | null | undefined,
  isAssignment: boolean,
): Promise<AssessmentPayload | null> {
  return (await heldCookiesGet({
    op: 'getAssessmentDetails',
    // The node expects the doubled ampersand.
    url: courseUrl(
      nodeUrl,
      coursePath,
      `${isAssignment ? '/m/assignment' : '/m/assessment'}?unit=${query(unitId)}&&assessment=${query(assessmentId)}`,
    ),
    cookies,
    noCookies: `Fetching assessment details failed due to error in node authentication, node:${nodeUrl}`,
    refused: 'Unable to fetch the assessment details',
    failed: 'Error in fetching the assessment details',
  })) as AssessmentPayload | null;
}

export async function getRetakeAssessment(
  retakeUrl: string,
  cookieData?: string | null,
): Promise<AssessmentPayload | null> {
  const op = 'getRetakeAssessment';
  const header = await submitCookieHeader(retakeUrl, cookieData);
  if (header === undefined) {
    reportNoCookies(
      op,
      'Fetching retake assessment details failed due to error in node authentication',
    );
    return null;
  }
  const out = await send(
    op,
    { url: retakeUrl, cookieHeader: cookieFor(retakeUrl, header) },
    'node',
    'envelope',
  );
  return finishStandard(
    op,
    out,
    'Unable to fetch the retake assessment details',
    'Error in fetching the retake assessment details',
  ) as AssessmentPayload | null;
}

async function postSubmission(
  op: string,
  url: string,
  body: Pick<HttpCall, 'text' | 'multipart'>,
  cookieData: string | null | undefined,
  refused: string,
  failed: string,
): Promise<unknown> {
  const header = (await submitCookieHeader(url, cookieData)) ?? '';
  const out = await send(
    op,
    { url, method: 'POST', ...body, cookieHeader: cookieFor(url, header) },
    'node',
    'envelope',
  );
  return finishStandard(op, out, refused, failed);
}

/** Posts the answers text as the page wrote it. */
export async function submitAssessment(
  assessmentUrl: string,
  answers: AssessmentSubmission,
  cookieData?: string | null,
): Promise<unknown> {
  return postSubmission(
    'submitAssessment',
    assessmentUrl,
    { text: { body: answers, contentType: JAVASCRIPT_TYPE } },
    cookieData,
    'Unable to submit the assessment',
    'Error in submitting the assessment',
  );
}

export async function submitSubjectiveAssignment(
  assignmentUrl: string,
  record: WrittenAssignmentRecord,
  cookieData?: string | null,
): Promise<unknown> {
  return postSubmission(
    'submitSubjectiveAssignment',
    assignmentUrl,
    { text: { body: JSON.stringify(record), contentType: JAVASCRIPT_TYPE } },
    cookieData,
    'Unable to submit the assignment',
    'Error in submitting the assignment',
  );
}

/** The multipart form of an upload: new files as parts, every file in `file_list`, the token last. */
async function buildAssignmentForm(
  files: readonly SubmissionFile[],
  xsrfToken: string,
): Promise<FormData> {
  const form = new FormData();
  const list: Record<string, unknown>[] = [];
  for (const [i, file] of files.entries()) {
    // A stored file sends no part but still takes its number.
    const field = `filetype-element-id-${i + 1}`;
    const isNew = file.uploadMethod === 'form';
    if (isNew) {
      await appendFilePart(form, field, {
        uri: file.fileUrl,
        name: file.fileName,
        type: file.fileType ?? 'application/octet-stream',
      });
    }
    list.push({
      fileName: file.fileName,
      fileUrl: file.fileUrl,
      fileSize: file.fileSize,
      uploadMethod: file.uploadMethod,
      fileId: file.uploadMethod === 'gcs' ? file.fileId : field,
    });
  }
  form.append('file_list', JSON.stringify(list));
  form.append('xsrf_token', xsrfToken);
  return form;
}

export async function submitDocumentAssignment(
  assignmentUrl: string,
  files: readonly SubmissionFile[],
  cookieData: string | null | undefined,
  xsrfToken: string,
): Promise<unknown> {
  const op = 'submitDocumentAssignment';
  let form: FormData;
  try {
    form = await buildAssignmentForm(files, xsrfToken);
  } catch (e) {
    reportNodeFailure('Error in submitting the assignment', toError(e));
    return null;
  }
  return postSubmission(
    op,
    assignmentUrl,
    { multipart: form },
    cookieData,
    'Unable to submit the assignment',
    'Error in submitting the assignment',
  );
}

// ---- Questions near a video moment

export async function retrieveQuestions(
  questionsUrl: string,
  navigator?: Navigator,
): Promise<QuestionsPayload | null> {
  const op = 'retrieveQuestions';
  const header = await checkedNodeCookieHeader(op, currentNode(), navigator, 'Fetching questions');
  if (header === null) return null;
  const out = await send(
    op,
    { url: questionsUrl, cookieHeader: cookieFor(questionsUrl, header) },
    'strict',
    'json',
  );
  if (out.kind === 'ok') return out.value as QuestionsPayload | null;
  if (out.kind === 'failed') reportNodeFailure('Error in retrieving questions', out.error);
  return null;
}

/** true once the node took the question; null otherwise (the learner has been told). */
export async function postQuestion(
  questionsUrl: string,
  formText: string,
  navigator?: Navigator,
): Promise<true | null> {
  const op = 'postQuestion';
  const header = await checkedNodeCookieHeader(op, currentNode(), navigator, 'Posting question');
  if (header === null) return null;
  const out = await send(
    op,
    {
      url: questionsUrl,
      method: 'POST',
      text: { body: formText, contentType: QUESTION_FORM_TYPE },
      cookieHeader: cookieFor(questionsUrl, header),
    },
    'strict',
    'envelope',
  );
  // The envelope is read, so that a refusal (a stale form token) is not reported as posted.
  if (out.kind === 'ok') return true;
  if (out.kind === 'refused') reportRefused(op, 'Unable to post the question', out.envelope, true);
  else reportNodeFailure('Error in posting the question', out.error);
  return null;
}

// ---- Subscriptions and recommendations

export async function subscribeUnsubscribe(
  subscriptionUrl: string,
): Promise<SubscriptionReply | null> {
  const op = 'subscribeUnsubscribe';
  // Goes on without cookies: the node answers for itself.
  const header = (await nodeCookieHeader(currentNode(), undefined)) ?? '';
  const out = await send(
    op,
    { url: subscriptionUrl, cookieHeader: cookieFor(subscriptionUrl, header) },
    'none',
    'envelope',
  );
  if (out.kind === 'ok') return out.value as SubscriptionReply | null;
  if (out.kind === 'refused') {
    reportRefused(op, 'Unable to fetch the subscribe/unsubscribe details', out.envelope, true);
  } else {
    const text = `Error in Subscribe / Unsubscribe due to ${out.error.message}`;
    logLine(op, text);
    showInformationAlert(text);
  }
  return null;
}

/**
 * The courses recommended for the learner on that node. The request carries the portal's
 * session, as the node expects; http.ts sends it only when the node is a configured one.
 */
export async function getRecommendationCourses(
  nodeUrl: string,
  navigator: Navigator,
  showAlerts: boolean,
  noCache: boolean,
): Promise<RecommendedCourse[] | null> {
  const op = 'getRecommendationCourses';
  await checkTokenValidity();
  if (isObjectEmpty(GlobalSession.authState) && navigator) {
    resetStack(navigator, [{ name: 'LandingScreen' }]);
    return null;
  }
  const url = `${nodeUrl}/m/course_recommendations${noCache ? '?no_cache=True' : ''}`;
  const out = await send(
    op,
    { url, cookieHeader: getCookieHeader(GlobalSession.cookies) },
    'none',
    'envelope',
  );
  if (out.kind === 'ok') {
    const list = isRecord(out.value) ? out.value.recommendation_courses : undefined;
    return Array.isArray(list) ? (list as RecommendedCourse[]) : null;
  }
  if (out.kind === 'refused') {
    reportRefused(op, 'Unable to fetch Recommendation courses', out.envelope, showAlerts);
  } else {
    const text = `Error in fetching Recommendation courses${getErrorMessage(out.error)}`;
    logLine(op, text);
    if (showAlerts) showInformationAlert(text);
  }
  return null;
}

// ---- The AI feedback service, lesson feedback and transcript statistics

export async function getAIFeedbackEligiblity(
  widgetId: string,
  navigator: Navigator,
  progress: ProgressCallback | null | undefined,
  vendorId: string,
): Promise<AIFeedbackEligibility | null> {
  const op = 'getAIFeedbackEligiblity';
  executeProgressStatus(progress, true, true);
  try {
    const node = currentNode();
    const header = await checkedNodeCookieHeader(op, node, navigator, 'Fetching data');
    if (header === null) return null;
    const url = `${node}/rest/ai/feedback/m/check_eligibility?widget_id=${query(widgetId)}&vendor_id=${query(vendorId)}`;
    const out = await send(op, { url, cookieHeader: header }, 'strict', 'envelope');
    // Whether to offer the feedback form is a nicety: a refusal or failure stays silent.
    return out.kind === 'ok' ? (out.value as AIFeedbackEligibility | null) : null;
  } finally {
    executeProgressStatus(progress, false, false);
  }
}

interface FireAndForget {
  op: string;
  url: string;
  body: Pick<HttpCall, 'json' | 'form'>;
  /** What is logged when there are no node cookies; null logs nothing. */
  noCookies: string | null;
  refused: string;
}

// Posts whose outcome the caller ignores: nothing is shown; failures are not even logged.
async function fireAndForget(spec: FireAndForget): Promise<unknown> {
  const header = await nodeCookieHeader(currentNode(), undefined);
  if (header === null) {
    if (spec.noCookies !== null) logLine(spec.op, spec.noCookies);
    return null;
  }
  const out = await send(
    spec.op,
    { url: spec.url, method: 'POST', ...spec.body, cookieHeader: cookieFor(spec.url, header) },
    'node',
    'envelope',
  );
  if (out.kind === 'ok') return out.value;
  if (out.kind === 'refused') logLine(spec.op, spec.refused + getErrorMessage(out.envelope));
  return null;
}

export async function submitUserActions(
  nodeUrl: string,
  record: UserActionRecord,
): Promise<unknown> {
  return fireAndForget({
    op: 'submitUserActions',
    url: `${nodeUrl}/rest/ai/feedback/m/submit_user_action`,
    body: { json: record },
    noCookies: `Submitting the user action failed due to error in node authentication, node:${currentNode()}`,
    refused: 'Unable to submit the user action',
  });
}

export async function submitAIFeedback(
  nodeUrl: string,
  record: AIFeedbackRecord,
  progress: ProgressCallback | null | undefined,
): Promise<unknown> {
  executeProgressStatus(progress, true, true);
  try {
    return await fireAndForget({
      op: 'submitAIFeedback',
      url: `${nodeUrl}/rest/ai/feedback/m/submit_feedback`,
      body: { json: record },
      noCookies: `Submitting the AI feedback failed due to error in node authentication, node:${currentNode()}`,
      refused: 'Unable to submit the AI feedback',
    });
  } finally {
    executeProgressStatus(progress, false, false);
  }
}

/** Lesson feedback: JSON text under a form content type, as the node reads it. */
export async function submitFeedback(
  nodeUrl: string,
  record: LessonFeedbackRecord,
): Promise<unknown> {
  return fireAndForget({
    op: 'submitFeedback',
    url: `${nodeUrl}/m/feedback`,
    body: { form: JSON.stringify(record) },
    noCookies: `Submitting the lesson feedback failed due to error in node authentication, node:${currentNode()}`,
    refused: 'Unable to submit the lesson feedback',
  });
}

/** The transcript language chosen; `courseBase` is the node URL, "/" and the course path. */
export async function submitVttStats(courseBase: string, record: VttStatsRecord): Promise<void> {
  await fireAndForget({
    op: 'submitVttStats',
    url: `${courseBase}/m/vtt_stats`,
    body: { form: JSON.stringify(record) },
    noCookies: null,
    refused: 'Unable to submit the subtitle language',
  });
}
