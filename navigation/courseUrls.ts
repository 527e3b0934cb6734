// Ids and URLs of a course's units, lessons and assessments on the node.
import type { AssessmentPayload } from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import type { OutlineItem } from '@/services/sessionTypes';

export type Id = string | number | null | undefined;

/** Node ids come as numbers or texts: a number and a text holding the same number are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

export function isBlankId(id: unknown): boolean {
  if (id === null || id === undefined || id === 0) return true;
  return typeof id === 'string' && (id.trim() === '' || id.trim() === '0');
}

export function queryValue(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? encodeURIComponent(String(id)) : '';
}

export function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** N/C: the node base, "/" and the course path. */
export function courseUrl(course: PreviewCourseNodeData): string {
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

export function assessmentRefOf(item: { id?: Id; unit_id?: Id }): AssessmentRef {
  return { unit: item.id, assessment: item.unit_id };
}

export function assessmentItemOf(ref: AssessmentRef): OutlineItem {
  return { id: ref.unit ?? undefined, unit_id: ref.assessment ?? undefined };
}

export type AssessmentScreenKey =
  'PWACourseAssessmentScreen' | 'PWACourseSubjectiveAssessmentScreen';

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
  const subjective =
    record.assessment_type === 'subjective_essay' ||
    record.assessment_type === 'subjective_fileUpload';
  const elsewhere =
    record.peer_review === true || record.have_rubric === true || record.redirect_to_web === true;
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

export function getLessonUrl(base: string, item: OutlineItem): string {
  return `${base}/m/unit?unit=${queryValue(item.unit_id)}&lesson=${queryValue(item.lesson_id)}`;
}
