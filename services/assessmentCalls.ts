// Assessments and assignments on the node: fetch, retake, submit and upload. None throws: each
// returns the node's record, or null after logging and an alert.
import { appendFilePart } from '@/platform/uploadFile';

import type {
  AssessmentPayload,
  AssessmentSubmission,
  SubmissionFile,
  WrittenAssignmentRecord,
} from './coursePlayerTypes';
import type { HttpCall } from './http';
import type { SessionCookies } from './sessionTypes';
import {
  cookieFor,
  courseUrl,
  finishStandard,
  heldCookiesGet,
  query,
  reportNodeFailure,
  reportNoCookies,
  submitCookieHeader,
} from './coursePlayerCall';
import { send, toError, type Outcome } from './nodeCall';

/**
 * Declared for both text submissions, even where the body is JSON.stringify output. The multipart
 * upload does not use it.
 */
const JAVASCRIPT_TYPE = 'application/javascript; charset=utf-8';

/**
 * Builds the address and the messages, and leaves the cookie check, the request and the reporting
 * to heldCookiesGet. isAssignment changes only the path; the query and the messages are the same
 * for both kinds.
 */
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

/**
 * Takes a complete address, where getAssessmentDetails assembles one, and gets its cookie header
 * from submitCookieHeader instead of a held cookies object.
 */
export async function getRetakeAssessment(
  retakeUrl: string,
  cookieData?: string | null,
): Promise<AssessmentPayload | null> {
  const op = 'getRetakeAssessment';
  const header = await submitCookieHeader(retakeUrl, cookieData);
  // Only undefined counts as having no cookies; an empty string would pass this test and the
  // request would be sent.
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

/**
 * Common sender for the text and multipart submissions. It returns the raw Outcome and reports
 * nothing, so that postSubmission can tell an accepted null from a failure.
 */
async function sendSubmission(
  op: string,
  url: string,
  body: Pick<HttpCall, 'text' | 'multipart'>,
  cookieData: string | null | undefined,
): Promise<Outcome> {
  // Missing cookies do not stop a submission: undefined becomes an empty string and the POST still
  // goes out, whereas getRetakeAssessment gives up at this point.
  const header = (await submitCookieHeader(url, cookieData)) ?? '';
  return send(
    op,
    { url, method: 'POST', ...body, cookieHeader: cookieFor(url, header) },
    'node',
    'envelope',
  );
}

/** A submission the node accepted, with its reply (which may well be null). */
export interface AcceptedSubmission {
  payload: unknown;
}

/**
 * An accepted submission is reported as one even when the node's payload is null; null means it
 * failed, after the alert.
 */
async function postSubmission(
  op: string,
  url: string,
  body: Pick<HttpCall, 'text' | 'multipart'>,
  cookieData: string | null | undefined,
  refused: string,
  failed: string,
): Promise<AcceptedSubmission | null> {
  const out = await sendSubmission(op, url, body, cookieData);
  // The wrapper keeps the two cases apart: an accepted reply of null gives { payload: null },
  // which is truthy, while a failure gives a bare null. Callers should test the result, not its
  // payload.
  if (out.kind === 'ok') return { payload: out.value };
  // Called for its reporting only; its return value is dropped.
  finishStandard(op, out, refused, failed);
  return null;
}

/** Posts the answers text as the page wrote it. */
export async function submitAssessment(
  assessmentUrl: string,
  answers: AssessmentSubmission,
  cookieData?: string | null,
): Promise<AcceptedSubmission | null> {
  return postSubmission(
    'submitAssessment',
    assessmentUrl,
    { text: { body: answers, contentType: JAVASCRIPT_TYPE } },
    cookieData,
    'Unable to submit the assessment',
    'Error in submitting the assessment',
  );
}

/**
 * Serialises the record itself, so pass the object; text that is already JSON would be encoded
 * twice.
 */
export async function submitSubjectiveAssignment(
  assignmentUrl: string,
  record: WrittenAssignmentRecord,
  cookieData?: string | null,
): Promise<AcceptedSubmission | null> {
  return postSubmission(
    'submitSubjectiveAssignment',
    assignmentUrl,
    { text: { body: JSON.stringify(record), contentType: JAVASCRIPT_TYPE } },
    cookieData,
    'Unable to submit the assignment',
    'Error in submitting the assignment',
  );
}

/** One part of an upload's multipart form, in the order it is sent. */
export type AssignmentFormPart =
  | { kind: 'file'; name: string; file: SubmissionFile }
  | { kind: 'text'; name: string; value: string };

/**
 * The parts of an upload: each new file under its number (a stored file sends no part but
 * still takes its number), then `file_list` naming every file, then the token.
 */
export function assignmentFormParts(
  files: readonly SubmissionFile[],
  xsrfToken: string,
): AssignmentFormPart[] {
  const parts: AssignmentFormPart[] = [];
  const list: Record<string, unknown>[] = [];
  // The number comes from the position in files, not from the count of parts sent. For a 'form'
  // file, a 'gcs' file with fileId 'abc' and another 'form' file, the parts are
  // filetype-element-id-1 and filetype-element-id-3, and the listed ids are filetype-element-id-1,
  // 'abc' and filetype-element-id-3.
  for (const [i, file] of files.entries()) {
    const field = `filetype-element-id-${i + 1}`;
    if (file.uploadMethod === 'form') parts.push({ kind: 'file', name: field, file });
    // For a new file, fileId repeats the part's field name, which ties the list entry to its
    // uploaded content. Change both together.
    list.push({
      fileName: file.fileName,
      fileUrl: file.fileUrl,
      fileSize: file.fileSize,
      uploadMethod: file.uploadMethod,
      fileId: file.uploadMethod === 'gcs' ? file.fileId : field,
    });
  }
  // With no files this is still sent, as '[]'.
  parts.push({ kind: 'text', name: 'file_list', value: JSON.stringify(list) });
  parts.push({ kind: 'text', name: 'xsrf_token', value: xsrfToken });
  return parts;
}

async function buildAssignmentForm(
  files: readonly SubmissionFile[],
  xsrfToken: string,
): Promise<FormData> {
  const form = new FormData();
  // Each append is awaited before the next, so the form keeps the order of assignmentFormParts.
  for (const part of assignmentFormParts(files, xsrfToken)) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else
      await appendFilePart(form, part.name, {
        uri: part.file.fileUrl,
        name: part.file.fileName,
        type: part.file.fileType ?? 'application/octet-stream',
      });
  }
  return form;
}

export async function submitDocumentAssignment(
  assignmentUrl: string,
  files: readonly SubmissionFile[],
  cookieData: string | null | undefined,
  xsrfToken: string,
): Promise<AcceptedSubmission | null> {
  const op = 'submitDocumentAssignment';
  let form: FormData;
  // The form is built before anything is sent. If that fails, the error is reported here, because
  // postSubmission only handles outcomes of the request, and the caller gets the same null as for
  // a failed post.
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
