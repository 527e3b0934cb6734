// The progress screen's decisions: the rows a progress record gives, the certificate and
// marksheet addresses, the grading-policy page and its height, and what a subscription reply
// leads to.
import { Colors, Fonts } from '@/services/colors';
import type {
  ProgressPayload,
  SubscriptionCell,
  SubscriptionReply,
} from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import { originOf, sameOrigin } from '@/services/origins';
import { isRecord } from '@/services/serverValues';

import { aiWidgetOf, type AIWidget } from './aiAssistantModel';

/** Neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present, and not false, zero or the empty text. */
export function isGiven(value: unknown): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

export function isBlank(value: unknown): boolean {
  return !isPresent(value) || (typeof value === 'string' && value.trim() === '');
}

export interface DetailRow {
  title: string;
  value: string | number;
  /** The file to fetch, on download rows only. */
  details?: string;
}

export interface UnitRow {
  key: string;
  title: string;
  lesson: string;
  assessment: string;
}

export interface ProgressState {
  record: ProgressPayload;
  studentRows: DetailRow[];
  examRows: DetailRow[];
  /** The name and type the exam results' downloads are saved and shared under. */
  examFile: { name: string; type: string };
  scoreRows: DetailRow[];
  unitRows: UnitRow[];
  passingCriteria: string[];
  marksheet: DetailRow | null;
  course_progress: unknown;
  cached_progress: unknown;
  course_certification_policy: string;
  ccp_modified_date: string;
  certification_eligibility: string;
  show_eligibility: boolean;
  eligibility_note: string[];
  widget: AIWidget;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : isPresent(value) ? String(value) : '';
}

function cellValue(value: unknown): string | number {
  return typeof value === 'number' ? value : textOf(value);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => isPresent(v)).map((v) => textOf(v)) : [];
}

/**
 * The certificate's address: its path resolved against the node, and only while it stays on
 * the node's origin (a value naming another host gets no row).
 */
export function certificateUrl(nodeUrl: string | undefined, certificate: unknown): string | null {
  if (!nodeUrl || typeof certificate !== 'string' || certificate.trim() === '') return null;
  const node = originOf(nodeUrl);
  let resolved: URL;
  try {
    resolved = new URL(certificate.trim(), `${nodeUrl.replace(/\/+$/, '')}/`);
  } catch {
    return null;
  }
  const target = originOf(resolved.href);
  return node !== null && target !== null && sameOrigin(node, target) ? resolved.href : null;
}

function scoreValue(entry: Record<string, unknown>): string | number {
  if (entry.human_graded === true) return entry.completed === true ? 'Completed' : 'Incomplete';
  if (entry.attempted === true && entry.show_scores === true && 'score' in entry) {
    return entry.score === null ? '' : cellValue(entry.score);
  }
  return '--';
}

function percentCell(value: unknown): string {
  return isPresent(value) ? `${textOf(value)} %` : '--';
}

/** Whole-number keys first, rising, then the others in the order received. */
function unitKeys(units: Record<string, unknown>): string[] {
  const keys = Object.keys(units);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

function isMarksheetShown(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The screen's state from a progress record (null without one). */
export function processResponse(
  record: ProgressPayload | null | undefined,
  course: PreviewCourseNodeData | null | undefined,
  mainFlavour: boolean,
): ProgressState | null {
  if (!record) return null;
  const nodeUrl = course?.nodeUrl;

  const studentRows: DetailRow[] = (
    [
      ['Name', record.student_name],
      ['Email', record.student_email],
      ['Date Enrolled', record.date_enrolled],
    ] as const
  )
    .filter(([, v]) => isGiven(v))
    .map(([title, v]) => ({ title, value: cellValue(v) }));

  const examRows: DetailRow[] = [];
  const certificate = isGiven(record.certificate)
    ? certificateUrl(nodeUrl, record.certificate)
    : null;
  if (certificate !== null)
    examRows.push({ title: 'Certificate', value: 'Download', details: certificate });
  for (const [title, v] of [
    ['Student Id', record.exam_id],
    ['Assignment Marks', record.assignment_marks],
    ['Exam Marks', record.exam_marks],
    ['Other Marks', record.other_marks],
    ['Final Scores', record.final_scores],
  ] as const) {
    if (isGiven(v)) examRows.push({ title, value: cellValue(v) });
  }
  const firstIsCertificate = examRows[0]?.details !== undefined;
  const examFile =
    firstIsCertificate && isPresent(record.certificate_filename)
      ? { name: textOf(record.certificate_filename), type: textOf(record.certificate_filetype) }
      : { name: '', type: '' };

  const list = record.score_list;
  const entries = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  const scoreRows = entries
    .filter(isRecord)
    .map((e) => ({ title: textOf(e.title), value: scoreValue(e) }));

  const units = isRecord(record.units_progress) ? record.units_progress : {};
  const unitRows: UnitRow[] = unitKeys(units).flatMap((key) => {
    const unit = units[key];
    if (!isRecord(unit)) return [];
    return [
      {
        key,
        title: textOf(unit.title),
        lesson: percentCell(unit.lesson_progress),
        assessment: percentCell(unit.assessment_progress),
      },
    ];
  });

  const marksheet =
    mainFlavour && isMarksheetShown(record.show_marksheet) && nodeUrl
      ? {
          title: 'Marksheet',
          value: 'Download',
          details: `${nodeUrl}/${course?.coursePath ?? ''}/student/marksheet`,
        }
      : null;

  return {
    record,
    studentRows,
    examRows,
    examFile,
    scoreRows,
    unitRows,
    passingCriteria: isGiven(record.passing_criteria) ? texts(record.passing_criteria) : [],
    marksheet,
    course_progress: record.course_progress,
    cached_progress: record.cached_progress,
    course_certification_policy: isBlank(record.course_certification_policy)
      ? ''
      : textOf(record.course_certification_policy),
    ccp_modified_date: isBlank(record.ccp_modified_date) ? '' : textOf(record.ccp_modified_date),
    certification_eligibility: isPresent(record.certification_eligibility)
      ? textOf(record.certification_eligibility)
      : '',
    show_eligibility: isPresent(record.show_eligibility) ? record.show_eligibility === true : false,
    eligibility_note: isPresent(record.eligibility_note) ? texts(record.eligibility_note) : [],
    widget: aiWidgetOf(record),
  };
}

/** The marksheet's file name: the course path, then "_marksheet.pdf". */
export function marksheetFileName(course: PreviewCourseNodeData | null | undefined): string {
  return `${course?.coursePath ?? ''}_marksheet.pdf`;
}

/** The ring's label: the progress, then "%". */
export function progressLabel(progress: unknown): string {
  return `${textOf(progress)}%`;
}

/** The share of the ring drawn full, between 0 and 1. */
export function progressShare(progress: unknown): number {
  const n = Number(progress);
  return Number.isFinite(n) ? Math.min(Math.max(n / 100, 0), 1) : 0;
}

export function isStriped(index: number | undefined): boolean {
  return index !== undefined && index % 2 === 0;
}

// ---- The grading policy page

export const POLICY_HEIGHT_START = 10;
const POLICY_HEIGHT_MAX = 20_000;

/**
 * The policy page's height from the text it posted: a whole number of points, kept between the
 * starting height and a limit; any other text leaves the height as it was.
 */
export function policyHeight(text: string, current: number): number {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return current;
  const n = Math.floor(Number(trimmed));
  return Math.min(Math.max(n, POLICY_HEIGHT_START), POLICY_HEIGHT_MAX);
}

/** The page around the node's policy HTML (which goes in as it stands) and the measuring script. */
export function getHTMLDataView(policyHtml: string, measureScript: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>td { font-family: ${Fonts.roboto}; font-size: 12px; width: 50%; text-align: left; ` +
    `color: ${Colors.dark_grey}; overflow: hidden; text-overflow: ellipsis; vertical-align: top; }</style>` +
    `</head><body>${policyHtml}<script>${measureScript}</script></body></html>`
  );
}

// ---- Subscriptions

export type SubscriptionOutcome =
  { kind: 'refresh' } | { kind: 'alert'; title: string; text: string } | { kind: 'nothing' };

export function subscriptionOutcome(
  reply: SubscriptionReply | null | undefined,
): SubscriptionOutcome {
  if (!reply) return { kind: 'nothing' };
  if (reply.announcement_status === true) return { kind: 'refresh' };
  if (isPresent(reply.forum_status)) {
    return {
      kind: 'alert',
      title: 'Success',
      text:
        reply.forum_status === true
          ? 'User has been unsubscribed from group'
          : 'User is not subscribed to group.',
    };
  }
  return { kind: 'nothing' };
}

/** The forum cell shows only for a course with a forum address. */
export function forumCell(
  record: ProgressPayload,
  course: PreviewCourseNodeData | null | undefined,
): SubscriptionCell | null {
  if (!course || isBlank(course.forum_url) || !isGiven(record.forum_data)) return null;
  return isRecord(record.forum_data) ? record.forum_data : null;
}

export function announcementCell(record: ProgressPayload): SubscriptionCell | null {
  return isGiven(record.announcement_data) && isRecord(record.announcement_data)
    ? record.announcement_data
    : null;
}
