// The course outline's decisions: its rows, what a tap on an item opens, the road back to the
// last visited page, and when a waiting deep link is taken.
import type { ConnectivityFlag } from '@/services/connectivity';
import type { AssessmentPayload, LessonPayload } from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import type { OutlineItem, OutlineUnit } from '@/services/sessionTypes';

export interface OutlineRow {
  /** The list key: the row's place in the outline. */
  key: string;
  expanded: boolean;
  headerTitle: string;
  items: OutlineItem[];
}

function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** One row per unit of the outline, in its order, all collapsed. */
export function buildOutlineRows(units: readonly (OutlineUnit | null | undefined)[] | undefined) {
  const rows: OutlineRow[] = [];
  (units ?? []).forEach((unit, index) => {
    if (!unit) return;
    const title = unit.unit?.title;
    rows.push({
      key: `unit-${index}`,
      expanded: false,
      headerTitle: typeof title === 'string' && !isBlank(title) ? title : '',
      items: Array.isArray(unit.lesson_and_assessment) ? unit.lesson_and_assessment : [],
    });
  });
  return rows;
}

/** Flips one row; the others keep theirs. */
export function toggleRow(rows: readonly OutlineRow[], key: string): OutlineRow[] {
  return rows.map((row) => (row.key === key ? { ...row, expanded: !row.expanded } : row));
}

export type ProgressDot = 'blue_circle' | 'half_blue_circle' | 'empty_circle';

export function setIndicator(state: unknown): ProgressDot {
  if (state === 2) return 'blue_circle';
  if (state === 1) return 'half_blue_circle';
  return 'empty_circle';
}

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

const queryValue = (id: unknown) => encodeURIComponent(idText(id));

export type ItemTap =
  | { kind: 'browser'; url: string }
  | { kind: 'lesson'; item: OutlineItem }
  | { kind: 'assessment'; item: OutlineItem };

/**
 * What a tap on an item opens. A resource without a link of its own opens its unit page on the
 * node; a blank link counts as none, since opening it could only fail.
 */
export function onClickInnerListItem(
  item: OutlineItem,
  course: Pick<PreviewCourseNodeData, 'nodeUrl' | 'coursePath'> | null | undefined,
): ItemTap {
  if (item.type === 'downloadableResource') {
    if (typeof item.link === 'string' && !isBlank(item.link)) {
      return { kind: 'browser', url: item.link };
    }
    // Without a course there is nothing to open: the browser step says "Invalid url".
    const url = course
      ? `${course.nodeUrl}/${course.coursePath}/unit?unit=${queryValue(item.unit_id)}` +
        `&lesson=${queryValue(item.lesson_id)}`
      : '';
    return { kind: 'browser', url };
  }
  if (item.type === 'lesson') return { kind: 'lesson', item };
  return { kind: 'assessment', item };
}

export type LastVisitedRecord = (LessonPayload | AssessmentPayload) & {
  last_visited_url_type?: string;
};

export type ContinueRoad =
  { kind: 'lesson'; record: LessonPayload } | { kind: 'assessment'; record: AssessmentPayload };

function queryOf(path: string): URLSearchParams {
  const at = path.indexOf('?');
  if (at < 0) return new URLSearchParams();
  const hash = path.indexOf('#', at);
  try {
    return new URLSearchParams(path.slice(at + 1, hash < 0 ? undefined : hash));
  } catch {
    // A stray "%" in a path the node gave.
    return new URLSearchParams();
  }
}

/**
 * Where the last-visited record leads. An assessment record stands in for its outline item, so
 * it must carry the item's ids (`id` the unit, `unit_id` the assessment); when the node left them
 * out, the `unit` and `assessment` values of the visited path give them, or every later
 * submission would go to "unit=undefined".
 */
export function continueRoad(record: LastVisitedRecord, lastVisitedPath: string): ContinueRoad {
  if (record.last_visited_url_type === 'lesson') {
    return { kind: 'lesson', record: record as LessonPayload };
  }
  const assessment = record as AssessmentPayload;
  if (!isBlank(idText(assessment.id)) && !isBlank(idText(assessment.unit_id))) {
    return { kind: 'assessment', record: assessment };
  }
  const query = queryOf(lastVisitedPath);
  const unit = query.get('unit') ?? '';
  const assessmentId = query.get('assessment') ?? '';
  return {
    kind: 'assessment',
    record: {
      ...assessment,
      id: isBlank(idText(assessment.id)) ? unit : assessment.id,
      unit_id: isBlank(idText(assessment.unit_id)) ? assessmentId : assessment.unit_id,
    },
  };
}

/** The continue dialog is offered when the screen is made with a last visited path. */
export function offersContinueDialog(lastVisitedUrl: unknown): boolean {
  return !isBlank(lastVisitedUrl);
}

export type DeepLinkStep = { kind: 'none' } | { kind: 'wait' } | { kind: 'follow'; link: string };

/**
 * Whether to take the waiting deep link now. Before the first reachability report it waits:
 * the link service follows links only when known to be online, and a cold start from a link
 * would otherwise lose it. Once connectivity is known it is taken (and cleared) at once.
 */
export function deepLinkStep(
  deepLinkUrl: string | null | undefined,
  connected: ConnectivityFlag,
): DeepLinkStep {
  if (typeof deepLinkUrl !== 'string' || deepLinkUrl === '') return { kind: 'none' };
  if (connected === null || connected === undefined) return { kind: 'wait' };
  return { kind: 'follow', link: deepLinkUrl };
}

/** Both name the same course: its node and its path. */
export function isSameCourse(
  a: Pick<PreviewCourseNodeData, 'nodeUrl' | 'coursePath'> | null | undefined,
  b: Pick<PreviewCourseNodeData, 'nodeUrl' | 'coursePath'> | null | undefined,
): boolean {
  return !!a && !!b && a.nodeUrl === b.nodeUrl && a.coursePath === b.coursePath;
}
