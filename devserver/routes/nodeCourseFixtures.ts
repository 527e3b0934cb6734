// What the course nodes say about a course beyond its catalog entry (devserver/fixtures/
// courseDetails.json): the preview's texts, exam settings and payments. `defaults` apply to
// every course of courses.json, `courses` (by course path) override them field by field.
import { isRecord } from '../bodies';

// Its own error class: fixtures.ts imports this module, so this one cannot import it back.
export class CourseDetailsFixtureError extends Error {
  override name = 'CourseDetailsFixtureError';
}

type Kind = 'text' | 'flag' | 'count' | 'texts' | 'messages';

const FIELDS = {
  about: 'text',
  course_layout: 'text',
  books_and_references: 'text',
  instructor_bio: 'text',
  course_certificate: 'text',
  course_type: 'text',
  course_level: 'text',
  video_id: 'text',
  fdp_course: 'flag',
  show_exam_registration_button: 'flag',
  show_exam_payment_status_button: 'flag',
  /** Under the portal's URL. */
  exam_path: 'text',
  exam_registration_end_date: 'text',
  /** Under the node's URL; empty: no hall ticket. */
  hall_ticket_path: 'text',
  /** Self-paced courses: whether the exam may be taken. */
  exam_eligible: 'flag',
  student_count: 'count',
  exam_registrations_count: 'count',
  translation_languages: 'texts',
  online_assessment_language: 'texts',
  proctored_exam_language: 'texts',
  jorv_level: 'text',
  jorv_url: 'text',
  industry_details: 'text',
  custom_preview_info_label: 'text',
  custom_preview_info_text: 'text',
  /** Learner id to the node's answer to a payment-status request. */
  payments: 'messages',
} as const satisfies Record<string, Kind>;

type FieldName = keyof typeof FIELDS;
type ValueOf<K extends Kind> = K extends 'text'
  ? string
  : K extends 'flag'
    ? boolean
    : K extends 'count'
      ? number
      : K extends 'texts'
        ? string[]
        : Record<string, string>;

export type CourseDetailsEntry = { [F in FieldName]?: ValueOf<(typeof FIELDS)[F]> };

export interface CourseDetailsFixture {
  defaults: CourseDetailsEntry;
  courses: Record<string, CourseDetailsEntry>;
}

export interface NodeCourseFixtures {
  courseDetails: CourseDetailsFixture;
}

function fail(where: string, what: string): never {
  throw new CourseDetailsFixtureError(`${where}: ${what}`);
}

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'flag':
      return typeof v === 'boolean';
    case 'count':
      return typeof v === 'number' && Number.isInteger(v) && v >= 0;
    case 'texts':
      return Array.isArray(v) && v.every((t) => typeof t === 'string');
    case 'messages':
      return isRecord(v) && Object.values(v).every((t) => typeof t === 'string' && t !== '');
  }
}

function entry(value: unknown, where: string): CourseDetailsEntry {
  if (!isRecord(value)) fail(where, 'expected an object');
  for (const [name, v] of Object.entries(value)) {
    const kind = (FIELDS as Record<string, Kind>)[name];
    if (kind === undefined) fail(where, `unknown field "${name}"`);
    if (!fits(kind, v)) fail(`${where}.${name}`, `expected ${kind}`);
  }
  return value as CourseDetailsEntry;
}

export const NODE_COURSE_FIXTURE_SPECS = {
  courseDetails: {
    file: 'courseDetails.json',
    fallback: { defaults: {}, courses: {} } as CourseDetailsFixture,
    validate: (value: unknown, where: string): CourseDetailsFixture => {
      if (!isRecord(value)) fail(where, 'expected an object {defaults, courses}');
      const courses: Record<string, CourseDetailsEntry> = {};
      if (!isRecord(value.courses)) fail(`${where}.courses`, 'expected an object');
      for (const [path, v] of Object.entries(value.courses)) {
        courses[path] = entry(v, `${where}.courses.${path}`);
      }
      return { defaults: entry(value.defaults ?? {}, `${where}.defaults`), courses };
    },
  },
};

export function checkNodeCourseFixtures(
  fx: NodeCourseFixtures & { courses: { path: string }[]; learners: { id: string }[] },
): void {
  const paths = new Set(fx.courses.map((c) => c.path));
  const learners = new Set(fx.learners.map((l) => l.id));
  for (const [path, details] of Object.entries(fx.courseDetails.courses)) {
    if (!paths.has(path)) fail('courseDetails', `"${path}" is not a course path of courses.json`);
    for (const id of Object.keys(details.payments ?? {})) {
      if (!learners.has(id)) fail(`courseDetails.${path}.payments`, `unknown learner "${id}"`);
    }
  }
}

/** The details of one course: its entry over the defaults. */
export function courseDetailsOf(fx: NodeCourseFixtures, path: string): CourseDetailsEntry {
  return { ...fx.courseDetails.defaults, ...fx.courseDetails.courses[path] };
}
