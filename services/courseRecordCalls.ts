// The course's own records on the node: the outline, progress, announcements and the mentor
// choice. None throws: each returns its record, or null (false where it answers yes or no).
import {
  cookieFor,
  courseUrl,
  heldCookiesGet,
  nodeCookieHeader,
  query,
  reportNodeFailure,
  reportRefused,
  standardGet,
  type Navigator,
} from './coursePlayerCall';
import type {
  AnnouncementsPayload,
  MentorPayload,
  OutlinePayload,
  ProgressPayload,
} from './coursePlayerTypes';
import { logLine, send } from './nodeCall';
import type { SessionCookies } from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import { executeProgressStatus, type ProgressCallback } from './Utils';

/**
 * Takes cookies the caller already holds, where the other reads here pass the node's address and a
 * navigator to standardGet. Gives null when no outline came back.
 */
export async function getCourseOutline(
  nodeUrl: string,
  coursePath: string,
  cookies: SessionCookies | null | undefined,
): Promise<OutlinePayload | null> {
  // Awaited first, so the outline request starts only once the token check has finished.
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
  // op picks the table entry and is also passed on as the call's name, so the two can't drift
  // apart. For getCourseMentor the path is /m/mentor and the refusal text reads "Unable to fetch
  // the course mentor details".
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
  // Only null stops here, before any request goes out; the caller can tell that case from a
  // refusal, which gives false.
  if (header === null) {
    logLine(
      op,
      `Submitting the mentor details failed due to error in node authentication, node:${nodeUrl}`,
    );
    return null;
  }
  // mentorId matters only when select is true. With select false the POST goes to the bare
  // /m/mentor, whatever id was passed.
  const url = courseUrl(
    nodeUrl,
    coursePath,
    select ? `/m/mentor?mentor_id=${query(mentorId)}` : '/m/mentor',
  );
  // The form is empty because the choice travels in the address.
  const out = await send(
    op,
    { url, method: 'POST', form: '', cookieHeader: cookieFor(url, header) },
    'node',
    'envelope',
  );
  if (out.kind === 'ok') return true;
  // Any result that is neither ok nor refused is reported as a failure; both branches then end in
  // false.
  if (out.kind === 'refused')
    reportRefused(op, 'Unable to submit the mentor details ', out.envelope, true);
  else reportNodeFailure('Error in submitting the mentor details ', out.error);
  return false;
}

/**
 * Submits the choice, then reads the mentor record again, so the caller gets the node's state
 * after the change. Null has several causes: no cookies, a refusal, a failed submit, or a submit
 * that worked followed by a read that gave nothing. Null is therefore no proof that the choice was
 * not stored.
 */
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
  // The comparison with true matters because submitMentorDetails has three outcomes; null and
  // false both skip the second request.
  const mentor = done === true ? await getCourseMentor(nodeUrl, coursePath, navigator) : null;
  // Runs after every outcome of the submit, so the progress begun above is also ended when there
  // is no mentor to return.
  executeProgressStatus(progress, false, false);
  return mentor;
}
