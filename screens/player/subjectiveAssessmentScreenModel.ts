// The assignment screen's decisions: the kind, the node's times read in India Standard Time, what
// may still be changed and sent, the submission message, the checks before a request and before
// a picked file joins the list, the staff's evaluation and the address of a stored file.
import type { PickedDocument } from '@/platform/documentPicker.types';
import { base64OfText } from '@/services/base64';
import type {
  AssessmentPayload,
  AssignmentEvaluation,
  SubmissionFile,
} from '@/services/coursePlayerTypes';
import { formatResponse } from '@/services/envelope';
import { originOf, isLoopbackHost } from '@/services/origins';
import { isRecord } from '@/services/serverValues';

export type AssignmentKind = 'upload' | 'written';

export function assignmentKindOf(record: AssessmentPayload | null | undefined): AssignmentKind {
  return record?.assessment_type === 'subjective_fileUpload' ? 'upload' : 'written';
}

/**
 * The node's addresses are used over TLS: an "http://" address becomes "https://" (its scheme
 * only, never a text further on). A loopback host (a server on this machine) has no TLS and
 * keeps its scheme.
 */
export function secureAddress(url: string): string {
  const origin = originOf(url);
  if (origin === null || origin.scheme !== 'http' || isLoopbackHost(origin.host)) return url;
  return `https://${url.trim().slice('http://'.length)}`;
}

// ---- Times

const IST_OFFSET_MIN = 330;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|IST|[+-]\d{2}:?\d{2})?$/i;

/**
 * A date-time of the node, in one explicit form: "YYYY-MM-DD HH:MM[:SS[.fff]]" (or with "T"),
 * followed by "Z", an offset such as "+05:30", "IST" or nothing; without an offset the time is
 * India Standard Time, the node's own clock, whatever the device's zone. Milliseconds since the
 * epoch, or null for any other text.
 */
export function readNodeDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const fraction = m[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const at = Date.UTC(year!, month! - 1, day!, hour!, minute!, second, ms);
  const check = new Date(at);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month! - 1 ||
    check.getUTCDate() !== day ||
    hour! > 23 ||
    minute! > 59 ||
    second > 59
  ) {
    return null;
  }
  const zone = (m[8] ?? 'IST').toUpperCase();
  let offsetMin = IST_OFFSET_MIN;
  if (zone === 'Z') offsetMin = 0;
  else if (zone !== 'IST') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMin = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return at - offsetMin * 60_000;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'yes' || value === 'true' || value === '1';
}

export const SUBMISSION_MESSAGES = {
  pastDue: 'The due date for submitting this assignment has passed.',
  unreadableDue:
    'The due date of this assignment could not be read, so it can no longer be submitted here.',
  onceSubmitted: 'You were allowed to submit this assignment only once.',
  once: 'You are allowed to submit this assignment only once.',
  upload:
    'You may submit any number of times before the due date. The final submission will be considered for grading. Before uploading the updated file, please remove original file with similar content.',
  written:
    'You may submit any number of times before the due date. The final submission will be considered for grading.',
} as const;

export type AssignmentButton = 'Save' | 'Submit';

export interface AssignmentRules {
  kind: AssignmentKind;
  /** The deadline has passed, or could not be read. */
  pastDue: boolean;
  submitOnlyOnce: boolean;
  alreadySubmitted: boolean;
  /** The editor, " Add File" and the file rows' buttons; fixed for the screen's life. */
  editable: boolean;
  buttons: AssignmentButton[];
  message: string;
}

/**
 * What the learner may still do. `deviceNow` stands in for the node's time when the record's
 * `time_now` cannot be read; an unreadable deadline counts as passed.
 */
export function assignmentRules(
  record: AssessmentPayload | null | undefined,
  deviceNow: number,
): AssignmentRules {
  const kind = assignmentKindOf(record);
  const now = readNodeDateTime(record?.time_now) ?? deviceNow;
  const due = readNodeDateTime(record?.due_date);
  const pastDue = due === null || now > due;
  const submitOnlyOnce = flag(record?.submit_only_once);
  const alreadySubmitted = flag(record?.assignment?.already_submitted);
  const closedOnce = submitOnlyOnce && alreadySubmitted;
  let message: string;
  if (due === null) message = SUBMISSION_MESSAGES.unreadableDue;
  else if (pastDue) message = SUBMISSION_MESSAGES.pastDue;
  else if (closedOnce) message = SUBMISSION_MESSAGES.onceSubmitted;
  else if (submitOnlyOnce) message = SUBMISSION_MESSAGES.once;
  else message = SUBMISSION_MESSAGES[kind];
  const editable = !pastDue && !closedOnce;
  return {
    kind,
    pastDue,
    submitOnlyOnce,
    alreadySubmitted,
    editable,
    buttons: !editable ? [] : kind === 'upload' ? ['Submit'] : ['Save', 'Submit'],
    message,
  };
}

/** "Last recorded submission :": the date of a recorded submission, else "Assessment not submitted". */
export function lastSubmissionText(record: AssessmentPayload | null | undefined): string {
  const date = record?.submission_date;
  const present = date !== undefined && date !== null && date !== '';
  return present && flag(record?.assignment?.already_submitted)
    ? String(date)
    : 'Assessment not submitted';
}

// ---- What is stored

export interface StoredAnswer {
  essay: string;
  files: SubmissionFile[];
}

function storedFileOf(value: unknown): SubmissionFile | null {
  if (!isRecord(value) || typeof value.fileName !== 'string' || value.fileName === '') return null;
  const size = Number(value.fileSize);
  return {
    fileName: value.fileName,
    fileType: typeof value.fileType === 'string' ? value.fileType : undefined,
    fileUrl: typeof value.fileUrl === 'string' ? value.fileUrl : '',
    fileSize: Number.isFinite(size) && size >= 0 ? size : 0,
    uploadMethod: typeof value.uploadMethod === 'string' ? value.uploadMethod : 'gcs',
    fileId:
      typeof value.fileId === 'string' || typeof value.fileId === 'number'
        ? String(value.fileId)
        : undefined,
  };
}

/** The stored essay (written kind) or file list (upload kind); empty for "null" or no record. */
export function storedAnswerOf(record: AssessmentPayload | null | undefined): StoredAnswer {
  const empty: StoredAnswer = { essay: '', files: [] };
  const text = record?.submission_contents;
  if (typeof text !== 'string' || text.trim() === 'null') return empty;
  let contents: unknown;
  try {
    contents = JSON.parse(formatResponse(text));
  } catch {
    return empty;
  }
  if (!isRecord(contents)) return empty;
  if (assignmentKindOf(record) === 'written') {
    return { essay: typeof contents.essay === 'string' ? contents.essay : '', files: [] };
  }
  const list = Array.isArray(contents.student_file_list) ? contents.student_file_list : [];
  return { essay: '', files: list.flatMap((f) => storedFileOf(f) ?? []) };
}

export function totalSize(files: readonly SubmissionFile[]): number {
  return files.reduce((sum, f) => sum + f.fileSize, 0);
}

// ---- Checks

export const VALIDATION_TITLE = 'Validation Message';

/** Before any request: null when the answer may be sent, else the alert's text. */
export function validateSubmission(
  kind: AssignmentKind,
  essay: string | null | undefined,
  files: readonly SubmissionFile[],
): string | null {
  if (kind === 'upload') {
    return files.length === 0
      ? 'Atleast one file is required to be add to proceed for submission.'
      : null;
  }
  return essay === null || essay === undefined || essay === ''
    ? 'Empty submission not allowed'
    : null;
}

export type PickedFile = PickedDocument;

export function submissionFileOf(picked: PickedFile): SubmissionFile {
  return {
    fileSize: picked.size ?? 0,
    fileCopyUri: picked.copyUri,
    fileName: picked.name,
    fileType: picked.mimeType,
    fileUrl: picked.uri,
    uploadMethod: 'form',
  };
}

function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The text a record gives for `max_file_limit`; empty when it has none. */
export function fileLimitText(record: AssessmentPayload | null | undefined): string {
  const v = record?.max_file_limit;
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(v) : '';
}

/**
 * Whether a picked file may join the list: null, or the alert's text. Without a file limit the
 * count is not restricted, and without a size limit the node alone judges the size; a file whose
 * size the picker could not tell is refused, as it cannot be weighed against the limit.
 */
export function checkPickedFile(
  record: AssessmentPayload | null | undefined,
  files: readonly SubmissionFile[],
  picked: PickedFile,
): string | null {
  const limitText = fileLimitText(record);
  const limit = wholeNumber(limitText);
  const sizeMb = wholeNumber(record?.assignment?.max_submission_size);
  if (limit !== null && files.length >= limit) {
    return `Maximum file limit ${limitText}. If you have more files, please compress them into a .zip and upload that instead`;
  }
  if (picked.size === null || !Number.isFinite(picked.size) || picked.size < 0) {
    return 'The size of this file could not be read.';
  }
  if (sizeMb !== null && totalSize(files) + picked.size >= sizeMb * 1_000_000) {
    return `Size of submission exceeded  ${String(record?.assignment?.max_submission_size)} MB. Maximum of ${limitText} files allowed`;
  }
  if (files.some((f) => f.fileName === picked.name)) {
    return `File with name: ${picked.name} Already-exist`;
  }
  return null;
}

/** The list without every file of that name. */
export function removeFile(files: readonly SubmissionFile[], name: string): SubmissionFile[] {
  return files.filter((f) => f.fileName !== name);
}

// ---- The staff's evaluation

export interface EvaluationEntry {
  /** "Course staff n:" when there are several evaluations. */
  heading: string | null;
  /** Shown after "Score - " when there are several. */
  score: string | null;
  comment: string;
}

export interface EvaluationBlock {
  scoreLine: string;
  entries: EvaluationEntry[];
}

/** Every tag, from "<" to the next ">", removed; entities stay as they are. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';
}

function scoreText(score: unknown): string {
  return score === undefined || score === null ? '' : String(score);
}

/** The staff's evaluation, or null when there is no score to show. */
export function evaluationBlock(
  record: AssessmentPayload | null | undefined,
): EvaluationBlock | null {
  const assignment = record?.assignment;
  const evaluations = assignment?.evaluations;
  const score = assignment?.score;
  if (!Array.isArray(evaluations) || score === undefined || score === null) return null;
  if (score === '' || Number(score) === 0) return null;
  const list = evaluations.filter(isRecord) as AssignmentEvaluation[];
  const entries: EvaluationEntry[] =
    list.length === 1
      ? [{ heading: null, score: null, comment: plainText(list[0]!.comments) }]
      : list.map((e, i) => ({
          heading: `Course staff ${i + 1}:`,
          score: scoreText(e.score),
          comment: plainText(e.comments),
        }));
  return { scoreLine: `Your final score is ${String(score)}/100`, entries };
}

// ---- Stored files

/**
 * The address of a stored file: the download address, then the Base64 texts of the file's
 * address and name. The Base64 texts are percent-encoded, so that a "+" stays a "+" when the
 * node reads its query.
 */
export function storedFileDownloadUrl(downloadBase: string, file: SubmissionFile): string {
  return (
    `${downloadBase}&file=${encodeURIComponent(base64OfText(file.fileUrl))}` +
    `&filename=${encodeURIComponent(base64OfText(file.fileName))}`
  );
}

// ---- After a submission

export function successNote(
  onlineDegree: boolean,
  record: AssessmentPayload | null | undefined,
  title: string,
): string {
  return onlineDegree
    ? `Thank you for taking the ${title}`
    : 'Thank you for using this feature on the mobile. Request you to kindly check the submission through the Desktop version and ensure that the answers are correctly submitted. In case of any issues, please write to ' +
        String(record?.assessment_success_email_enquiry ?? '');
}
