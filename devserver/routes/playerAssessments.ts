// The course node's assessment and assignment records, and their submissions.
import { createHash, randomBytes } from 'node:crypto';

import { CONTENT_KINDS, mediaType, parseMultipart } from '../bodies';
import type { Course } from '../fixtures';
import { envelope, refuse } from '../replies';
import type { AssessmentFixture, AssignmentFixture } from './coursePlayerFixtures';

import { gradeAnswers } from './answerGrading';
import {
  type Ctx,
  aiFields,
  enrolledCourse,
  fill,
  findRecord,
  noteVisit,
  putRecord,
} from './playerCourses';
import { istDateTime } from './playerAssignmentFiles';
import { renderQuestions } from './questionHtml';

/**
 * A missing due date turns into the text "undefined", which parses to NaN; the comparison is then
 * false and the work stays open.
 */
function isPastDue(due: unknown): boolean {
  // A null due date is long past; a date that cannot be read closes nothing.
  return due === null || Date.now() > Date.parse(String(due));
}

/** A submission's moment as the node shows it: "2026-11-20 10:15 IST". */
function submissionDateText(at: unknown): string {
  if (typeof at !== 'string') return '';
  const moment = Date.parse(at);
  // Text that does not start like an ISO date and time is handed back unchanged, even where
  // Date.parse could read it.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(at) || Number.isNaN(moment)) return at;
  // Adds 5 hours 30 minutes and then reads the UTC digits as India time: 04:45Z becomes 10:15.
  const ist = new Date(moment + 330 * 60_000).toISOString();
  return `${ist.slice(0, 10)} ${ist.slice(11, 16)} IST`;
}

/** The answers the node keeps, as it hands them back: its own count, grace where granted. */
function storedAnswers(
  a: AssessmentFixture,
  saved: Record<string, unknown>,
): Record<string, unknown> {
  // Works on a deep copy, since the count and grace marks added below belong to the reply and must
  // not enter the saved record.
  const answers = structuredClone((saved.answers ?? {}) as Record<string, unknown>);
  answers.submission_count = typeof saved.count === 'number' ? saved.count : 0;
  for (const id of a.grace ?? []) {
    // An id with a dot lives inside the group named by the part before the dot, but keeps its full
    // id as key: "a.b" is found at answers.a["a.b"]. A missing group is created.
    const dot = id.indexOf('.');
    const holder =
      dot < 0 ? answers : ((answers[id.slice(0, dot)] ??= {}) as Record<string, unknown>);
    const entry = holder[id];
    // Spreads an entry that is already a record, starts an unanswered one empty, and wraps other
    // values: [1] becomes { responses: [1], has_grace: true }.
    holder[id] = {
      ...(entry !== null && typeof entry === 'object' && !Array.isArray(entry)
        ? entry
        : entry === undefined
          ? {}
          : { responses: entry }),
      has_grace: true,
    };
  }
  return answers;
}

function assessmentRecord(
  ctx: Ctx,
  course: Course,
  id: string,
  a: AssessmentFixture,
  retake: boolean,
): Record<string, unknown> {
  // A retake is shown as if nothing had been saved: score 0, not submitted, no draft and contents
  // "null". The saved record itself is not touched.
  const saved = retake ? undefined : findRecord(ctx, course, 'assessment', id)?.fields;
  const submitted = saved?.submitted === true;
  const score = typeof saved?.score === 'number' ? saved.score : 0;
  // The "in" test lets an extra due_date of null win over the normal date, which a ?? fallback
  // would not; null then counts as past due.
  const dueDate: unknown =
    a.extra !== undefined && 'due_date' in a.extra ? a.extra.due_date : a.due_date;
  // Order matters in this record: a.extra replaces the defaults above it, and the AI fields come
  // last and replace both. The cutoff needs a real submission, so a draft does not pass however
  // high its score, while a score equal to min_score does. submission_contents is JSON text inside
  // the record, with "null" for nothing saved.
  return fill(ctx, {
    html: renderQuestions(a.questions),
    assessment_title: a.title,
    assessment_type: a.assessment_type,
    is_graded: a.is_graded,
    self_paced: a.self_paced,
    retakes_allowed: a.retakes_allowed,
    cutoff: submitted && score >= (a.min_score ?? 0),
    is_submitted: submitted,
    is_save_draft: saved !== undefined && !submitted,
    score,
    show_feedback: false,
    enable_negative_marking: false,
    course_unit_id: id,
    parent_unit: a.unit_id,
    slug: `/${course.path}`,
    due_date: a.due_date,
    time_now: new Date().toISOString(),
    submission_date: submissionDateText(saved?.at),
    submit_only_once: false,
    not_allowed: isPastDue(dueDate) || (a.extra?.submit_only_once === true && submitted),
    availability: 'public',
    html_check_answers: false,
    assessment_xsrf_token: a.xsrf_token,
    submission_contents: saved === undefined ? 'null' : JSON.stringify(storedAnswers(a, saved)),
    is_lti: false,
    peer_review: false,
    have_rubric: false,
    redirect_to_web: false,
    assessment_success_email_enquiry: 'support@tarvik.example',
    id: a.unit_id,
    unit_id: id,
    last_visited_url_type: 'assessment',
    ...a.extra,
    ...aiFields(ctx, course),
  });
}

/**
 * An uploaded file as kept in the submission record, contents included as Base64. Replies pick out
 * single fields, so the contents and the hash stay on the server.
 */
interface StoredFile {
  fileId: string;
  fileName: string;
  fileType: string;
  fileUrl: string;
  fileSize: number;
  sha256: string;
  base64: string;
}

function assignmentRecord(
  ctx: Ctx,
  course: Course,
  id: string,
  a: AssignmentFixture,
): Record<string, unknown> {
  const saved = findRecord(ctx, course, 'assignment', id)?.fields;
  const submitted = saved?.submitted === true;
  const files = (saved?.files as StoredFile[] | undefined) ?? [];
  // Also JSON text within the record. Files are listed with the method "gcs", the same word
  // submitFiles takes as a reference to a stored file, so a client can send such an entry back to
  // keep the file without uploading it again.
  const contents =
    saved === undefined
      ? 'null'
      : JSON.stringify(
          a.kind === 'essay'
            ? { essay: saved.essay }
            : {
                student_file_list: files.map((f) => ({
                  fileName: f.fileName,
                  fileType: f.fileType,
                  fileUrl: f.fileUrl,
                  fileSize: f.fileSize,
                  uploadMethod: 'gcs',
                  fileId: f.fileId,
                })),
              },
        );
  // Evaluations and score stay empty until the work is submitted, even when the fixture already
  // holds them; a draft does not reveal them.
  return fill(ctx, {
    html: a.question,
    assessment_title: a.title,
    assessment_type: a.kind === 'essay' ? 'subjective_essay' : 'subjective_fileUpload',
    peer_review: false,
    have_rubric: false,
    redirect_to_web: false,
    is_graded: true,
    self_paced: false,
    is_submitted: submitted,
    is_save_draft: saved !== undefined && !submitted,
    course_unit_id: id,
    parent_unit: a.unit_id,
    slug: `{node}/${course.path}`,
    due_date: istDateTime(a.due_date),
    time_now: istDateTime(Date.now()),
    submission_date: typeof saved?.at === 'string' ? saved.at : '',
    submit_only_once: a.submit_only_once === true,
    not_allowed: isPastDue(a.due_date),
    availability: 'public',
    submission_contents: contents,
    assessment_success_email_enquiry: 'support@tarvik.example',
    assignment: {
      already_submitted: submitted,
      submit_xsrf_token: a.submit_xsrf_token,
      save_draft_xsrf_token: a.save_draft_xsrf_token,
      max_submission_size: a.max_submission_size ?? 0,
      question: a.question,
      evaluations: submitted ? (a.evaluations ?? []) : [],
      score: submitted ? (a.score ?? '') : '',
      submission_due_date: a.submission_due_date,
    },
    ...(a.kind === 'upload' ? { max_file_limit: String(a.max_file_limit ?? 0) } : {}),
    id: a.unit_id,
    unit_id: id,
    last_visited_url_type: 'assessment',
    ...aiFields(ctx, course),
  });
}

/** GET of an assessment or assignment: `unit` must be the unit that holds it. */
export function getAssessment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('assessment');
  const retake = ctx.query.get('retake');
  if (retake !== null && retake !== 'True') refuse(400, 'retake must be True');
  const objective = ctx.state.data.assessments[course.path]?.[id];
  const written = ctx.state.data.assignments[course.path]?.[id];
  // An id found in neither table leaves holder undefined and gets the same 404 as an id asked for
  // under the wrong unit.
  const holder = objective?.unit_id ?? written?.unit_id;
  if (holder === undefined || holder !== unit) refuse(404, `No assessment ${id} in unit ${unit}`);
  noteVisit(ctx, course, `/${course.path}/m/assessment?unit=${unit}&&assessment=${id}`);
  if (objective !== undefined) {
    if (retake !== null && !objective.retakes_allowed) {
      refuse(403, 'Retakes are not allowed for this assessment');
    }
    return envelope(assessmentRecord(ctx, course, id, objective, retake !== null));
  }
  if (retake !== null) refuse(403, 'An assignment has no retakes');
  // The cast holds because holder was defined and objective was not, so the unit id came from
  // written.
  return envelope(assignmentRecord(ctx, course, id, written as AssignmentFixture));
}

export function parseJsonText(text: string): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    refuse(400, 'Body is not valid JSON');
  }
  // JSON null and arrays are also of type "object", so both are ruled out by hand before the cast.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(400, 'Body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * Takes a final submission or a draft of an objective assessment. Every refusal comes before
 * putRecord, so a refused request leaves the saved answers, score and count as they were.
 */
export function submitAssessment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('assessment');
  const a = ctx.state.data.assessments[course.path]?.[id];
  if (a === undefined || a.unit_id !== unit) refuse(404, `No assessment ${id} in unit ${unit}`);
  if (a.extra?.type === 'X') refuse(403, 'This assessment cannot be taken in the app');
  if (a.extra?.availability === 'private') refuse(403, 'This assessment is private');
  const body = parseJsonText(ctx.text);
  if (body.xsrf_token !== a.xsrf_token) refuse(403, 'Invalid or expired form token');
  const answers = body.answers;
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) {
    refuse(400, 'answers must be an object');
  }
  // Uses the same override as assessmentRecord, so the date enforced here is the one behind the
  // not_allowed flag the app was shown.
  const dueDate: unknown =
    a.extra !== undefined && 'due_date' in a.extra ? a.extra.due_date : a.due_date;
  if (isPastDue(dueDate)) refuse(403, 'The due date for this assessment has passed');
  const previous = findRecord(ctx, course, 'assessment', id)?.fields;
  // A saved draft does not use up the single attempt; only a record marked as submitted does.
  if (a.extra?.submit_only_once === true && previous?.submitted === true) {
    refuse(403, 'You were allowed to submit this assessment only once');
  }
  const answerRecord = answers as Record<string, unknown>;
  // The draft flag travels inside the answers as the text "true"; a boolean true would count as a
  // final submission. Essays use a real boolean instead.
  const draft = answerRecord.save_draft === 'true';
  if (draft && !a.self_paced) refuse(400, 'Only a self-paced assessment can be saved as a draft');
  // The node counts the submissions it received; a page may not claim more.
  const sent = answerRecord.submission_count;
  if (typeof sent !== 'number' || !Number.isInteger(sent) || sent < 0) {
    refuse(400, 'submission_count must be a whole number');
  }
  const kept = typeof previous?.count === 'number' ? previous.count : 0;
  // With 2 submissions kept, a page may send 0 to 3: the old count or the one this submission
  // would reach. 4 is refused.
  if (sent > kept + 1) {
    refuse(400, `submission_count ${sent} runs ahead of the ${kept} submissions received`);
  }
  // Drafts are graded as well, and their score is both stored and returned.
  const score = gradeAnswers(a.questions, answerRecord, {
    negativeMarking: a.extra?.enable_negative_marking === true,
    grace: new Set(a.grace ?? []),
  });
  // Only a final submission raises the count, from the server's own number and not from the one
  // sent, so saving drafts repeatedly leaves it unchanged.
  putRecord(ctx, course, 'assessment', {
    key: id,
    answers: answerRecord,
    score,
    submitted: !draft,
    at: new Date().toISOString(),
    count: draft ? kept : kept + 1,
  });
  return envelope({ score, is_submitted: !draft });
}

function submitEssay(ctx: Ctx, course: Course, id: string, a: AssignmentFixture) {
  if (a.kind !== 'essay') refuse(415, 'This assignment takes files');
  const body = parseJsonText(ctx.text);
  const draft = body.save_draft === true;
  // Drafts and final submissions have separate tokens, so the draft flag must be read before the
  // token can be compared.
  const token = draft ? a.save_draft_xsrf_token : a.submit_xsrf_token;
  if (body.xsrf_token !== token) refuse(403, 'Invalid or expired form token');
  if (typeof body.essay !== 'string' || body.essay === '')
    refuse(400, 'Empty submission not allowed');
  putRecord(ctx, course, 'assignment', {
    key: id,
    essay: body.essay,
    submitted: !draft,
    at: new Date().toISOString(),
  });
  return envelope({ saved: draft, submitted: !draft });
}

function submitFiles(ctx: Ctx, course: Course, id: string, a: AssignmentFixture) {
  if (a.kind !== 'upload') refuse(415, 'This assignment takes a written answer');
  // The parser gets the raw body rather than the text, since file parts are binary data.
  const form = parseMultipart(String(ctx.headers['content-type'] ?? ''), ctx.body);
  if (form.fields.get('xsrf_token') !== a.submit_xsrf_token) {
    refuse(403, 'Invalid or expired form token');
  }
  let list: unknown;
  try {
    // A missing file_list becomes the empty text, which is no valid JSON, and so ends in the same
    // 400.
    list = JSON.parse(form.fields.get('file_list') ?? '');
  } catch {
    refuse(400, 'file_list is not valid JSON');
  }
  if (!Array.isArray(list) || list.length === 0) refuse(400, 'file_list must list the files');
  const stored = (findRecord(ctx, course, 'assignment', id)?.fields.files as StoredFile[]) ?? [];
  const used = new Set<string>();
  // Turns the list into the full set of files to keep, in list order, mixing earlier files with
  // new ones. A refusal at any entry ends the request before anything is stored.
  const kept: StoredFile[] = list.map((raw: unknown, i: number): StoredFile => {
    // A null entry becomes an empty record, so it fails the fileName check with a proper message
    // instead of throwing.
    const entry = (raw ?? {}) as Record<string, unknown>;
    const at = `file_list[${i}]`;
    if (typeof entry.fileName !== 'string' || entry.fileName === '')
      refuse(400, `${at}: no fileName`);
    if (entry.uploadMethod === 'gcs') {
      // The stored record is reused as it is, so name, size and contents come from the earlier
      // upload and not from this entry.
      const file = stored.find((f) => f.fileId === entry.fileId);
      if (file === undefined) refuse(400, `${at}: no stored file ${String(entry.fileId)}`);
      return file;
    }
    if (entry.uploadMethod !== 'form') refuse(400, `${at}: uploadMethod must be form or gcs`);
    // For a new file the entry's fileId is the name of its form part; it serves only to match the
    // two, and a new id is made below.
    const part = form.files.find((f) => f.name === entry.fileId);
    if (part === undefined || part.filename !== entry.fileName) {
      refuse(400, `${at}: no file part ${String(entry.fileId)} named ${entry.fileName}`);
    }
    if (entry.fileSize !== part.data.length) refuse(400, `${at}: fileSize is not the part's size`);
    used.add(part.name);
    const fileId = `f-${randomBytes(6).toString('hex')}`;
    return {
      fileId,
      fileName: part.filename,
      fileType: part.contentType ?? 'application/octet-stream',
      fileUrl: `gs://tarvik-submissions/${course.path}/${id}/${fileId}/${encodeURIComponent(part.filename)}`,
      fileSize: part.data.length,
      sha256: createHash('sha256').update(part.data).digest('hex'),
      base64: part.data.toString('base64'),
    };
  });
  // The reverse check: an uploaded part that no "form" entry claimed is refused rather than
  // dropped silently.
  const stray = form.files.find((f) => !used.has(f.name));
  if (stray !== undefined) refuse(400, `File part ${stray.name} is not in file_list`);
  // Counts earlier and new files together. A missing limit counts as 0 and refuses every list, as
  // an empty one was turned away above.
  if (kept.length > (a.max_file_limit ?? 0)) refuse(400, `Maximum file limit ${a.max_file_limit}`);
  const size = kept.reduce((s, f) => s + f.fileSize, 0);
  // The limit is in units of 1,000,000 bytes and is itself too large: with 5, a total of 4,999,999
  // bytes passes and 5,000,000 does not. Kept files count again.
  if (size >= (a.max_submission_size ?? 0) * 1_000_000) refuse(413, 'Size of submission exceeded');
  putRecord(ctx, course, 'assignment', {
    key: id,
    files: kept,
    submitted: true,
    at: new Date().toISOString(),
  });
  return envelope({
    submitted: true,
    files: kept.map((f) => ({ fileId: f.fileId, fileName: f.fileName, fileSize: f.fileSize })),
  });
}

/**
 * Applies the rules common to both kinds of assignment, then lets the content type choose the
 * handler; each handler refuses an assignment of the other kind with 415.
 */
export function submitAssignment(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const id = ctx.queryParam('assessment');
  const a = ctx.state.data.assignments[course.path]?.[id];
  if (a === undefined) refuse(404, `No assignment ${id}`);
  if (isPastDue(a.due_date)) refuse(403, 'The due date for submitting this assignment has passed.');
  // As with assessments, a draft essay does not count as the one permitted submission.
  if (a.submit_only_once === true && findRecord(ctx, course, 'assignment', id)?.fields.submitted) {
    refuse(403, 'You were allowed to submit this assignment only once.');
  }
  const type = mediaType(ctx.headers['content-type']);
  // The essay is sent under the javascript content type, though its body is read as JSON.
  if (type === CONTENT_KINDS.javascript) return submitEssay(ctx, course, id, a);
  if (type === CONTENT_KINDS.multipart) return submitFiles(ctx, course, id, a);
  refuse(415, `Expected content type ${CONTENT_KINDS.javascript} or ${CONTENT_KINDS.multipart}`);
}
