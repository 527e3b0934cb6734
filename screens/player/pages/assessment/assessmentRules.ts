// The assessment page's decisions from the record the screen hands it: due dates in India
// Standard Time, which buttons and notices show, the cut-off message, image paths, the earlier
// submission and its grace. Free of the DOM, so that they are tested as tables.
import { roundTo } from '../grading/numbers';

/** The assessment record, as far as the page reads it. */
export interface AssessmentRecord {
  self_paced?: unknown;
  is_save_draft?: unknown;
  is_submitted?: unknown;
  cutoff?: unknown;
  retakes_allowed?: unknown;
  retake_message?: unknown;
  self_paced_single_submission?: unknown;
  max_submission_configured?: unknown;
  score?: unknown;
  is_graded?: unknown;
  show_feedback?: unknown;
  slug?: unknown;
  enable_negative_marking?: unknown;
  assessment_xsrf_token?: unknown;
  due_date?: unknown;
  time_now?: unknown;
  submission_date?: unknown;
  not_allowed?: unknown;
  submit_only_once?: unknown;
  availability?: unknown;
  type?: unknown;
  link?: unknown;
  assessment_type?: unknown;
  course_unit_id?: unknown;
  is_lti?: unknown;
  submission_contents?: unknown;
}

/** A flag of the record: set when true (or its text form), unset for anything else. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === 'True';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// ---- Dates

const ISO_FORM =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|UTC|GMT|[+-]\d{2}:?\d{2})?$/i;

function zoneOffsetMinutes(zone: string | undefined): number {
  if (zone === undefined || /^(z|utc|gmt)$/i.test(zone)) return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

/**
 * The moment a date text names, in milliseconds, or null. The node's own form (ISO 8601, with
 * a blank or "T" between date and time; a time without a zone is UTC) is read exactly, the
 * same on every web view; other texts go to the date parser, and then to the parser again with
 * "-" as "/" and runs of letters as blanks, a form older web views read.
 */
export function parseDateText(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = value.trim();
  const m = ISO_FORM.exec(t);
  if (m) {
    const n = (i: number): number => Number(m[i] ?? 0);
    const millis = Number((m[7] ?? '').padEnd(3, '0'));
    const utc = Date.UTC(n(1), n(2) - 1, n(3), n(4), n(5), n(6), millis);
    return utc - zoneOffsetMinutes(m[8]) * 60_000;
  }
  const parsed = Date.parse(t);
  if (Number.isFinite(parsed)) return parsed;
  const again = Date.parse(t.replace(/-/g, '/').replace(/[a-z]+/gi, ' '));
  return Number.isFinite(again) ? again : null;
}

/** Where the record's current time stands to its due date. */
export type DueStatus = 'before' | 'past' | 'neither';

/**
 * A due date of null is long past; an absent or unreadable one (or an unreadable current time)
 * is neither before nor past.
 */
export function dueStatus(dueDate: unknown, timeNow: unknown): DueStatus {
  if (dueDate === null) return 'past';
  const due = parseDateText(dueDate);
  const now = parseDateText(timeNow);
  if (due === null || now === null) return 'neither';
  return now < due ? 'before' : now > due ? 'past' : 'neither';
}

const IST_OFFSET_MS = 330 * 60_000;

/** A date whose UTC fields read the India Standard Time wall clock of the moment. */
export function getISTDate(moment: number): Date {
  return new Date(moment + IST_OFFSET_MS);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2029-05-01, 00:00 IST": the due moment in IST, whatever the device's zone. */
export function getFormattedDateString(moment: number): string {
  const d = getISTDate(moment);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}, ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())} IST`
  );
}

/** The due-date box's text, or null when the record has none (an unreadable one as it came). */
export function dueDateText(dueDate: unknown): string | null {
  if (dueDate === null || dueDate === undefined || dueDate === '') return null;
  const moment = parseDateText(dueDate);
  return moment === null ? text(dueDate) : getFormattedDateString(moment);
}

// ---- Page state

export interface PageState {
  selfPaced: boolean;
  graded: boolean;
  /** `is_submitted` as the record has it. */
  submitted: boolean;
  cutoffCleared: boolean;
  retakesAllowed: boolean;
  isLti: boolean;
  due: DueStatus;
  notAllowed: boolean;
  private: boolean;
  /** Type "X": not to be taken on a phone. */
  desktopOnly: boolean;
  showFeedback: boolean;
  negativeMarking: boolean;
  slug: string;
}

export function formatSlug(slug: unknown): string {
  const s = text(slug);
  const at = s.indexOf('/');
  return at < 0 ? s : s.slice(at + 1);
}

export function pageStateOf(record: AssessmentRecord): PageState {
  return {
    selfPaced: flag(record.self_paced),
    graded: flag(record.is_graded),
    submitted: flag(record.is_submitted),
    cutoffCleared: flag(record.cutoff),
    retakesAllowed: flag(record.retakes_allowed),
    isLti: flag(record.is_lti),
    due: dueStatus(record.due_date, record.time_now),
    notAllowed: flag(record.not_allowed),
    private: record.availability === 'private',
    desktopOnly: record.type === 'X',
    showFeedback: flag(record.show_feedback),
    negativeMarking: flag(record.enable_negative_marking),
    slug: formatSlug(record.slug),
  };
}

export interface Buttons {
  save: boolean;
  submit: boolean;
  check: boolean;
  retake: boolean;
}

const NO_BUTTONS: Buttons = { save: false, submit: false, check: false, retake: false };

/** The buttons a learner sees after set-up. */
export function visibleButtons(s: PageState): Buttons {
  if (s.private || s.desktopOnly) return NO_BUTTONS;
  if (!s.graded) return { ...NO_BUTTONS, check: true };
  const open = s.due === 'before' && !s.notAllowed;
  const notYetSubmitted = s.selfPaced && !s.submitted;
  const first = { save: notYetSubmitted, submit: notYetSubmitted || open };
  if (s.selfPaced && s.submitted && !s.cutoffCleared) {
    return { ...first, check: false, retake: s.retakesAllowed && !s.isLti };
  }
  if (s.isLti) return NO_BUTTONS;
  return { ...first, check: false, retake: false };
}

/** Whether set-up disables the inputs and shows the results at once. */
export function isLocked(s: PageState): boolean {
  return (s.selfPaced && s.submitted) || (s.due === 'past' && s.graded && !s.selfPaced);
}

export type Tint = 'green' | 'red' | 'black';

export interface CutOffMessage {
  text: string;
  /** The record's score, on a line of its own after the text. */
  score: string | null;
  tint: Tint;
}

/** The cut-off or retake message of a self-paced assessment, or null. */
export function cutOffMessage(s: PageState, record: AssessmentRecord): CutOffMessage | null {
  if (!s.selfPaced || s.private || s.desktopOnly) return null;
  const score = text(record.score);
  const tint: Tint = s.cutoffCleared ? 'green' : 'red';
  if (flag(record.self_paced_single_submission) || flag(record.max_submission_configured)) {
    const message = text(record.retake_message);
    return s.submitted
      ? { text: message, score, tint }
      : { text: message, score: null, tint: 'black' };
  }
  if (s.cutoffCleared) {
    return { text: 'You have cleared the minimum score requirement.', score, tint: 'green' };
  }
  if (s.submitted) {
    return {
      text: 'You have not cleared the minimum score requirement. Please retake the test.',
      score,
      tint: 'red',
    };
  }
  return null;
}

/** The submit-only-once notice of an assessment that is not self-paced, or null. */
export function submitOnlyOnceNotice(s: PageState, record: AssessmentRecord): string | null {
  if (s.selfPaced || !flag(record.submit_only_once)) return null;
  return s.notAllowed || s.due === 'past'
    ? 'You were allowed to submit this assignment only once.'
    : 'You are allowed to submit this assignment only once.';
}

/** Where a type "X" assessment is taken: its link, else its desktop page on the node. */
export function desktopLink(record: AssessmentRecord): string {
  const link = text(record.link);
  if (link.trim() !== '') return link;
  return `${text(record.slug)}/${text(record.assessment_type)}?name=${text(record.course_unit_id)}&force=desktop`;
}

/** The completed source of a relative course image, or null to leave it as it is. */
export function namespacedSource(source: string, slug: string): string | null {
  const src = source.trim();
  if (slug === '' || src.includes('http') || src.startsWith(slug) || src.startsWith('/')) {
    return null;
  }
  return src.includes('assets/img') ? `/${slug}/${src}` : null;
}

// ---- The earlier submission

type Entries = Record<string, unknown>;

function isRecord(value: unknown): value is Entries {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored `answers` record, or null for "null" or anything unreadable. */
export function readStoredSubmission(contents: unknown): Entries | null {
  if (typeof contents !== 'string') return isRecord(contents) ? contents : null;
  try {
    const value: unknown = JSON.parse(contents);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored count, when the record has one. */
export function storedCount(stored: Entries): number | null {
  const n = stored.submission_count;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** A question's stored entry: a grouped question's inside its group's member. */
export function storedEntryOf(stored: Entries, questionId: string): unknown {
  const dot = questionId.indexOf('.');
  if (dot >= 0) {
    const group = stored[questionId.slice(0, dot)];
    return isRecord(group) && Object.hasOwn(group, questionId) ? group[questionId] : undefined;
  }
  return Object.hasOwn(stored, questionId) ? stored[questionId] : undefined;
}

/** The answer an entry holds: its `response`, else the entry itself. */
export function storedAnswerOf(entry: unknown): unknown {
  return isRecord(entry) && 'response' in entry ? entry.response : entry;
}

export function storedGrace(entry: unknown): boolean {
  return isRecord(entry) && entry.has_grace === true;
}

/** The ticks of a stored choice answer: a bare list, or a record's `responses`. */
export function storedTicks(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  return isRecord(answer) && Array.isArray(answer.responses) ? answer.responses : null;
}

/** The rows of a stored table answer (its `data`), or null. */
export function storedCells(answer: unknown): unknown[][] | null {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null;
  return answer.data.map((row: unknown) => (Array.isArray(row) ? row : []));
}

// ---- Results

/** The percentage of a score line; a page with nothing keyed scores 0%, never "NaN%". */
export function percentOf(total: number, full: number): number {
  return full === 0 || !Number.isFinite(full) ? 0 : roundTo((total / full) * 100, 0);
}

/** A feedback text as plain text: tags removed, "&amp;" and "&nbsp;" read. */
export function plainFeedback(html: string): string {
  return html
    .replace(/<[^>]*(>|$)/g, '')
    .replace(/&(amp|nbsp);/g, (_m, name: string) => (name === 'amp' ? '&' : ' '));
}

export type Outcome = 'grace' | 'correct' | 'partial' | 'wrong';

export function outcomeOf(fraction: number, grace: boolean): Outcome {
  if (fraction === 1) return grace ? 'grace' : 'correct';
  return fraction > 0 && fraction < 1 ? 'partial' : 'wrong';
}

export const OUTCOME_TEXTS: Readonly<Record<Outcome, string>> = {
  grace: 'You have been given grace marks for above question.',
  correct: 'Yes, The answer is correct',
  partial: 'Yes, The answer is partially correct',
  wrong: 'No, The answer is incorrect',
};
