// The course player's collections of the stand-in, each keyed on a course path of courses.json.
// Texts may hold "{node}" (the course node's URL) and "{static}" (the static-files host), filled
// in when a reply is built, so that random ports work.

/** An outline entry: a lesson or resource ("lesson" section) or an assessment. */
export interface OutlineItemFixture {
  section: 'lesson' | 'assessment';
  id: string;
  title: string;
  /** Lessons: "lesson" or "downloadableResource"; assessments: "X" when not takeable in the app. */
  type?: string;
  custom_unit_type?: string;
  link?: string;
}

export interface OutlineFixture {
  course_name: string;
  forum_url: string;
  mentor_enabled: boolean;
  course_recommendation_enabled: boolean;
  is_profile_update_needed: boolean;
  units: { unit_id: string; title: string; items: OutlineItemFixture[] }[];
}

export interface ChoiceFixture {
  text: string;
  /** Above 0 for a right choice. */
  score: number;
  feedback?: string;
}

export interface GraderFixture {
  matcher: string;
  response?: string;
  range_from?: number;
  range_to?: number;
  score: number;
  feedback?: string;
  /** "array_type" only: the table's size and the tolerance in percent. */
  m_rows?: number;
  m_columns?: number;
  tolerance?: number;
}

/** One question with its answer key, rendered into the question HTML the pages read. */
export interface QuestionFixture {
  id: string;
  kind: 'choice' | 'text' | 'numeric' | 'table';
  text: string;
  weight: number;
  /** A question whose HTML carries no answer key. */
  keyless?: boolean;
  choices?: ChoiceFixture[];
  multipleCorrectAnswer?: boolean;
  allOrNothingGrading?: boolean;
  graders?: GraderFixture[];
  hint?: string;
  defaultFeedback?: string;
}

export interface LessonFixture {
  unit_id: string;
  lesson: Record<string, unknown> & { title: string };
  lesson_objectives: string;
  /** An in-lesson activity, rendered after the objectives. */
  activity?: QuestionFixture[];
  display_content?: string;
  extra_content?: string;
  is_scored?: boolean;
  check_answers?: boolean;
  preferred_vtt_lang?: string;
}

export interface AssessmentFixture {
  unit_id: string;
  title: string;
  assessment_type: string;
  xsrf_token: string;
  questions: QuestionFixture[];
  is_graded: boolean;
  self_paced: boolean;
  retakes_allowed: boolean;
  due_date: string;
  /** The percentage that clears the cut-off; any submission clears it without one. */
  min_score?: number;
  /** Ids of the questions granted grace in the learner's submission. */
  grace?: string[];
  /** The remaining record fields, sent as they stand (type "X", link, retake_message, …). */
  extra?: Record<string, unknown>;
}

export interface AssignmentFixture {
  unit_id: string;
  title: string;
  kind: 'essay' | 'upload';
  question: string;
  due_date: string;
  submission_due_date: string;
  submit_xsrf_token: string;
  save_draft_xsrf_token: string;
  max_file_limit?: number;
  /** Megabytes of 1,000,000 bytes. */
  max_submission_size?: number;
  submit_only_once?: boolean;
  evaluations?: { id: string; score: number; comments: string }[];
  score?: number;
}

export interface ProgressFixture {
  course_progress: number;
  /** The node shows progress from its daily cache. */
  cached_progress: boolean;
  /** Unit key to its title and lesson and assessment progress in percent (each may be absent). */
  units_progress: Record<
    string,
    { title: string; lesson_progress?: number; assessment_progress?: number }
  >;
  /** Assessment id to its weight in the final score. */
  graded: Record<string, number>;
  exam_id: string;
  exam_marks: number;
  other_marks: number;
  passing_criteria: string[];
  /** HTML; may hold "{node}". */
  course_certification_policy: string;
  ccp_modified_date: string;
  eligibility_note: string[];
  show_eligibility: boolean;
  /** 1 shows the marksheet. */
  show_marksheet: number;
  /** Present once the course has certified the learner. */
  certificate?: { path: string; filename: string; filetype: string };
}

export interface AnnouncementFixture {
  title: string;
  date: string;
  html: string;
  last_updated: string;
}

export interface MentorFixture {
  allow_student_mentor_selection: boolean;
  /** Nodes send user ids as texts or as whole numbers. */
  possible_mentors: { user_id: string | number; nick_name: string; email: string }[];
}

/** A recommended course that is none of the catalog's, on a host that is not a course node. */
export interface OutsideRecommendation {
  id: string;
  title: string;
  url: string;
  archivedUrl?: string;
  [field: string]: unknown;
}

/** A catalog course by its id, or a course from elsewhere as the node sends it. */
export type RecommendationFixture = string | OutsideRecommendation;

export interface QuestionsFixture {
  /** The form token the lessons hand out for posting a question. */
  xsrf_token: string;
  /** Video id to the questions asked near its moments (`time` in seconds of the video). */
  byVideo: Record<string, { time: number; question: string }[]>;
}

export interface AIFeedbackFixture {
  ai_widget_url: string;
  ai_widget_id: string;
  ai_widget_name: string;
  ai_vendor_id: string;
  form_type: string;
  list_of_questions: Record<string, unknown>;
  list_of_features: Record<string, string>;
  template: Record<string, unknown>;
}

export interface CoursePlayerFixtures {
  outlines: Record<string, OutlineFixture>;
  lessons: Record<string, Record<string, LessonFixture>>;
  assessments: Record<string, Record<string, AssessmentFixture>>;
  assignments: Record<string, Record<string, AssignmentFixture>>;
  progress: Record<string, ProgressFixture>;
  announcements: Record<string, AnnouncementFixture[]>;
  mentors: Record<string, MentorFixture>;
  /** Course path to the courses recommended after it: catalog ids, or courses from elsewhere. */
  recommendations: Record<string, RecommendationFixture[]>;
  questions: Record<string, QuestionsFixture>;
  aiFeedback: Record<string, AIFeedbackFixture>;
}

interface Spec<T> {
  file: string;
  fallback: T;
  validate: (value: unknown, where: string) => T;
}

class CoursePlayerFixtureError extends Error {
  override name = 'FixtureError';
}

function fail(where: string, what: string): never {
  throw new CoursePlayerFixtureError(`${where}: ${what}`);
}

function rec(value: unknown, where: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(where, 'expected an object');
  }
  return value as Record<string, unknown>;
}

function arr(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value;
}

function need(r: Record<string, unknown>, where: string, fields: Record<string, string>): void {
  for (const [key, type] of Object.entries(fields)) {
    const v = r[key];
    const ok =
      type === 'list'
        ? Array.isArray(v)
        : type === 'object'
          ? rec(v, `${where}.${key}`)
          : typeof v === type;
    if (!ok) fail(where, `"${key}" must be ${type === 'string' ? 'a text' : `a ${type}`}`);
    if (type === 'string' && v === '') fail(where, `"${key}" must not be empty`);
  }
}

function question(value: unknown, where: string): void {
  const q = rec(value, where);
  need(q, where, { id: 'string', kind: 'string', text: 'string', weight: 'number' });
  if (q.kind === 'choice') {
    const choices = arr(q.choices, `${where}.choices`);
    if (!choices.some((c) => (rec(c, where).score as number) > 0)) fail(where, 'no right choice');
  } else if (q.kind === 'text' || q.kind === 'numeric') {
    if (arr(q.graders, `${where}.graders`).length === 0) fail(where, 'no grader');
  } else if (q.kind === 'table') {
    const first = rec(arr(q.graders, `${where}.graders`)[0], `${where}.graders[0]`);
    need(first, `${where}.graders[0]`, { m_rows: 'number', m_columns: 'number' });
  } else fail(where, '"kind" must be choice, text, numeric or table');
}

/** Course path to value; each value checked by `item`. */
function byCourse<T>(item: (v: unknown, at: string) => void) {
  return (value: unknown, where: string): Record<string, T> => {
    const out = rec(value, where);
    for (const [path, v] of Object.entries(out)) item(v, `${where}.${path}`);
    return out as Record<string, T>;
  };
}

/** Course path to id to value. */
function byCourseAndId<T>(item: (v: unknown, at: string) => void) {
  return byCourse<Record<string, T>>((v, at) => {
    for (const [id, x] of Object.entries(rec(v, at))) item(x, `${at}.${id}`);
  });
}

const OUTSIDE = { id: 'string', title: 'string', url: 'string' };

export const COURSE_PLAYER_FIXTURE_SPECS: {
  [K in keyof CoursePlayerFixtures]: Spec<CoursePlayerFixtures[K]>;
} = {
  outlines: {
    file: 'outlines.json',
    fallback: {},
    validate: byCourse<OutlineFixture>((v, at) => {
      const o = rec(v, at);
      need(o, at, { course_name: 'string', units: 'list', mentor_enabled: 'boolean' });
      arr(o.units, `${at}.units`).forEach((u, i) => {
        const unit = rec(u, `${at}.units[${i}]`);
        need(unit, `${at}.units[${i}]`, { unit_id: 'string', title: 'string', items: 'list' });
        arr(unit.items, `${at}.units[${i}].items`).forEach((it, j) => {
          const w = `${at}.units[${i}].items[${j}]`;
          const item = rec(it, w);
          need(item, w, { id: 'string', title: 'string' });
          if (item.section !== 'lesson' && item.section !== 'assessment') {
            fail(w, '"section" must be lesson or assessment');
          }
        });
      });
    }),
  },
  lessons: {
    file: 'lessons.json',
    fallback: {},
    validate: byCourseAndId<LessonFixture>((v, at) => {
      const l = rec(v, at);
      need(l, at, { unit_id: 'string', lesson: 'object', lesson_objectives: 'string' });
      need(rec(l.lesson, at), `${at}.lesson`, { title: 'string' });
      if (l.activity !== undefined)
        arr(l.activity, at).forEach((q, i) => question(q, `${at}.activity[${i}]`));
    }),
  },
  assessments: {
    file: 'assessments.json',
    fallback: {},
    validate: byCourseAndId<AssessmentFixture>((v, at) => {
      const a = rec(v, at);
      need(a, at, {
        unit_id: 'string',
        title: 'string',
        assessment_type: 'string',
        xsrf_token: 'string',
        questions: 'list',
        due_date: 'string',
      });
      arr(a.questions, at).forEach((q, i) => question(q, `${at}.questions[${i}]`));
    }),
  },
  assignments: {
    file: 'assignments.json',
    fallback: {},
    validate: byCourseAndId<AssignmentFixture>((v, at) => {
      const a = rec(v, at);
      need(a, at, {
        unit_id: 'string',
        title: 'string',
        question: 'string',
        due_date: 'string',
        submit_xsrf_token: 'string',
        save_draft_xsrf_token: 'string',
      });
      if (a.kind !== 'essay' && a.kind !== 'upload') fail(at, '"kind" must be essay or upload');
      if (a.kind === 'upload')
        need(a, at, { max_file_limit: 'number', max_submission_size: 'number' });
    }),
  },
  progress: {
    file: 'progress.json',
    fallback: {},
    validate: byCourse<ProgressFixture>((v, at) => {
      const p = rec(v, at);
      need(p, at, {
        course_progress: 'number',
        cached_progress: 'boolean',
        graded: 'object',
        exam_id: 'string',
        passing_criteria: 'list',
        eligibility_note: 'list',
        show_marksheet: 'number',
      });
      if (p.certificate !== undefined) {
        need(rec(p.certificate, at), `${at}.certificate`, { path: 'string', filename: 'string' });
      }
    }),
  },
  announcements: {
    file: 'announcements.json',
    fallback: {},
    validate: byCourse<AnnouncementFixture[]>((v, at) =>
      arr(v, at).forEach((a, i) =>
        need(rec(a, at), `${at}[${i}]`, {
          title: 'string',
          date: 'string',
          html: 'string',
          last_updated: 'string',
        }),
      ),
    ),
  },
  mentors: {
    file: 'mentors.json',
    fallback: {},
    validate: byCourse<MentorFixture>((v, at) => {
      const m = rec(v, at);
      need(m, at, { allow_student_mentor_selection: 'boolean', possible_mentors: 'list' });
      arr(m.possible_mentors, at).forEach((p, i) => {
        const where = `${at}.possible_mentors[${i}]`;
        const mentor = rec(p, where);
        need(mentor, where, { email: 'string' });
        const id = mentor.user_id;
        if (
          !(typeof id === 'number' ? Number.isInteger(id) : typeof id === 'string' && id !== '')
        ) {
          fail(where, '"user_id" must be a text or a whole number');
        }
      });
    }),
  },
  recommendations: {
    file: 'recommendations.json',
    fallback: {},
    validate: byCourse<RecommendationFixture[]>((v, at) =>
      arr(v, at).forEach((entry, i) => {
        if (typeof entry !== 'string') need(rec(entry, `${at}[${i}]`), `${at}[${i}]`, OUTSIDE);
      }),
    ),
  },
  questions: {
    file: 'questions.json',
    fallback: {},
    validate: byCourse<QuestionsFixture>((v, at) => {
      const q = rec(v, at);
      need(q, at, { xsrf_token: 'string', byVideo: 'object' });
    }),
  },
  aiFeedback: {
    file: 'aiFeedback.json',
    fallback: {},
    validate: byCourse<AIFeedbackFixture>((v, at) =>
      need(rec(v, at), at, {
        ai_widget_url: 'string',
        ai_widget_id: 'string',
        ai_vendor_id: 'string',
        form_type: 'string',
        list_of_questions: 'object',
      }),
    ),
  },
};

/** Every key is a catalog course path and every recommended id a catalog course. */
export function checkCoursePlayerFixtures(
  fx: CoursePlayerFixtures & { courses: { id: string; path: string }[] },
): void {
  const paths = new Set(fx.courses.map((c) => c.path));
  const ids = new Set(fx.courses.map((c) => c.id));
  for (const name of Object.keys(COURSE_PLAYER_FIXTURE_SPECS) as (keyof CoursePlayerFixtures)[]) {
    for (const path of Object.keys(fx[name])) {
      if (!paths.has(path)) fail(name, `"${path}" is not a course path of courses.json`);
    }
  }
  for (const [path, list] of Object.entries(fx.recommendations)) {
    for (const id of list)
      if (typeof id === 'string' && !ids.has(id)) {
        fail(`recommendations.${path}`, `unknown course "${id}"`);
      }
  }
  for (const [path, outline] of Object.entries(fx.outlines)) {
    for (const unit of outline.units) {
      for (const item of unit.items) {
        const known =
          item.section === 'lesson'
            ? item.type === 'downloadableResource' || fx.lessons[path]?.[item.id] !== undefined
            : fx.assessments[path]?.[item.id] !== undefined ||
              fx.assignments[path]?.[item.id] !== undefined;
        if (!known) fail(`outlines.${path}`, `item "${item.id}" has no record`);
      }
    }
  }
}
