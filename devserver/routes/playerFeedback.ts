// The course node's recommendations, lesson feedback, transcript statistics and AI feedback service.
import type { Course } from '../fixtures';
import { envelope, refuse } from '../replies';

import { parseJsonText } from './playerAssessments';
import type { RecommendationFixture } from './coursePlayerFixtures';
import { type Ctx, addRecord, enrolledCourse, fill, isEnrolled, putRecord } from './playerCourses';

/**
 * Entries are gathered by course id in a Map, so a course recommended by two of the learner's
 * courses is listed once. Setting an id again keeps its first position but takes the later entry.
 */
export function recommendations(ctx: Ctx): ReturnType<typeof envelope> {
  // The flag may be absent, but when present it must be exactly "True"; "true" is refused with
  // 400.
  const noCache = ctx.query.get('no_cache');
  if (noCache !== null && noCache !== 'True') refuse(400, 'no_cache must be True');
  const courses = ctx.state.data.courses;
  // Enrolments on other nodes count here too, so a course already taken elsewhere is not
  // recommended, although the loop below reads recommendations only for this node's courses.
  const mine = new Set(
    ctx.state.data.enrolments.filter((e) => e.learnerId === ctx.learner.id).map((e) => e.courseId),
  );
  const entries = new Map<string, RecommendationFixture>();
  for (const c of courses) {
    if (c.node !== ctx.host || !mine.has(c.id)) continue;
    for (const entry of ctx.state.data.recommendations[c.path] ?? []) {
      const id = typeof entry === 'string' ? entry : entry.id;
      if (!mine.has(id)) entries.set(id, entry);
    }
  }
  // An id that matches no course in the catalog yields an empty array, which flatMap drops, so the
  // reply has no gap for it.
  const list = [...entries.values()].flatMap((entry) => {
    // A course from elsewhere comes as the node has it, its addresses on this server's hosts.
    if (typeof entry !== 'string') return [fill(ctx, { archivedUrl: '', ...entry })];
    const c = courses.find((course) => course.id === entry);
    return c === undefined ? [] : [catalogRecommendation(ctx, c)];
  });
  return envelope({ recommendation_courses: list });
}

// The node sends its dates as the texts the card shows.
const DISPLAY_DATE = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/**
 * The check comes before formatting because format throws on an invalid date. The day is the one
 * in Kolkata: 2027-01-31T20:00:00Z is already 01:30 there and gives "01 Feb 2027".
 */
function displayDate(iso: string): string {
  const date = new Date(iso);
  return iso === '' || Number.isNaN(date.getTime()) ? '' : DISPLAY_DATE.format(date);
}

/**
 * The link is built from the course's own node, not ctx.host, because a recommended course may run
 * on another node.
 */
function catalogRecommendation(ctx: Ctx, c: Course): Record<string, unknown> {
  return {
    id: c.id,
    title: c.title,
    url: `${ctx.urls[c.node]}/${c.path}`,
    archivedUrl: '',
    nc_code: c.ncCode,
    semester: c.semester,
    weeks: c.weeks,
    instructor_name: c.instructorName,
    instructor_institute: c.instructorInstitute,
    startDate: displayDate(c.startDate),
    enrollmentEndDate: displayDate(c.enrollmentEndDate),
    examDate: displayDate(c.examDate),
    examRegistrationEndDate: displayDate(c.enrollmentEndDate),
  };
}

/**
 * No course is read from the URL here; it is found by the namespace in the body, so the text
 * fields are checked before the lookup. Each sending adds a record, and earlier feedback stays.
 */
export function lessonFeedback(ctx: Ctx): ReturnType<typeof envelope> {
  // JSON text under a form content type, as the app sends it.
  const body = parseJsonText(ctx.text);
  for (const f of ['email', 'lesson_id', 'subject', 'description', 'namespace']) {
    if (typeof body[f] !== 'string') refuse(400, `${f} must be a text`);
  }
  // Only presence is tested: a rating of 0 or null passes and is stored as sent.
  if (body.rating === undefined) refuse(400, 'rating is missing');
  const course = ctx.state.data.courses.find(
    (c) => c.node === ctx.host && c.namespace === body.namespace,
  );
  // A learner who is not enrolled gets the same 404 as for a namespace this node does not have.
  if (course === undefined || !isEnrolled(ctx, course)) refuse(404, 'Unknown course namespace');
  addRecord(ctx, course, 'lesson_feedback', body);
  return envelope({});
}

export function vttStats(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const body = parseJsonText(ctx.text);
  // String() lets the app send the id as a number or as a text.
  if (String(body.user_id) !== ctx.learner.id) refuse(400, 'user_id is not the signed-in learner');
  if (typeof body.lang !== 'string' || body.lang === '') refuse(400, 'lang must be a text');
  // These fields have no key, so putRecord drops the earlier vtt_stats record and just the latest
  // language remains per learner and course.
  putRecord(ctx, course, 'vtt_stats', { lang: body.lang });
  return envelope({});
}

/** The enrolled course on this node whose assistant is that widget. */
function widgetCourse(ctx: Ctx, widgetId: unknown, vendorId?: unknown): Course {
  // The vendor is compared only when the caller passes one; submitUserAction does not. Ids are
  // compared strictly, without conversion between number and text.
  const course = ctx.state.data.courses.find((c) => {
    const ai = ctx.state.data.aiFeedback[c.path];
    return (
      c.node === ctx.host &&
      ai !== undefined &&
      ai.ai_widget_id === widgetId &&
      (vendorId === undefined || ai.ai_vendor_id === vendorId)
    );
  });
  if (course === undefined || !isEnrolled(ctx, course)) refuse(404, 'Unknown widget');
  return course;
}

function jsonBody(ctx: Ctx): Record<string, unknown> {
  const body = ctx.json;
  // typeof gives "object" for null and for arrays as well, so both need their own test before the
  // cast below holds.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(400, 'Body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

const USER_ACTIONS = [
  'REDIRECTED_TO_WIDGET',
  'FEEDBACK_SKIPPED',
  'FEEDBACK_SUBMITTED',
  'REDIRECTED_TO_FEEDBACK',
] as const;

/**
 * The lookup goes by widget_id across the learner's records and ignores the course. It relies on
 * submitAIFeedback storing the body's widget_id with the record.
 */
function feedbackGiven(ctx: Ctx, widget: unknown): boolean {
  return ctx.state.data.submissions.some(
    (s) =>
      s.learnerId === ctx.learner.id && s.kind === 'ai_feedback' && s.fields.widget_id === widget,
  );
}

export function checkEligibility(ctx: Ctx): ReturnType<typeof envelope> {
  const widget = ctx.queryParam('widget_id');
  const course = widgetCourse(ctx, widget, ctx.queryParam('vendor_id'));
  const ai = ctx.state.data.aiFeedback[course.path];
  // The form is sent even when feedback was already given; only eligible_for_feedback then turns
  // false.
  return envelope({
    eligible_for_feedback: !feedbackGiven(ctx, widget),
    form_type: ai?.form_type,
    list_of_questions: ai?.list_of_questions,
    list_of_features: ai?.list_of_features,
    template: ai?.template,
  });
}

export function submitUserAction(ctx: Ctx): ReturnType<typeof envelope> {
  const body = jsonBody(ctx);
  const course = widgetCourse(ctx, body.widget_id);
  // The cast is for the type checker: includes on the literal tuple would not accept an unknown
  // value.
  if (!(USER_ACTIONS as readonly unknown[]).includes(body.user_action)) {
    refuse(400, 'Unknown user_action');
  }
  // Actions accumulate: the same action sent twice leaves two records.
  addRecord(ctx, course, 'ai_user_action', {
    widget_id: body.widget_id,
    user_action: body.user_action,
  });
  return envelope({});
}

/** The categories a form of that type takes its answers in. */
function categoriesOf(formType: string): readonly string[] {
  // Every type other than "basic" takes the two categories, so "feature" on a basic form is
  // refused with 400.
  return formType === 'basic' ? ['basic'] : ['overall', 'feature'];
}

/** Feedback is taken once per widget, in the form the eligibility reply offered. */
export function submitAIFeedback(ctx: Ctx): ReturnType<typeof envelope> {
  const body = jsonBody(ctx);
  const course = widgetCourse(ctx, body.widget_id, body.vendor_id);
  const ai = ctx.state.data.aiFeedback[course.path];
  for (const f of ['course_id', 'form_type', 'feedback_rating_data', 'category']) {
    if (body[f] === undefined) refuse(400, `${f} is missing`);
  }
  if (body.course_id !== course.path) refuse(400, 'course_id is not the widget’s course');
  if (body.form_type !== ai?.form_type) refuse(400, 'form_type is not the form offered');
  const category = String(body.category);
  if (!categoriesOf(String(body.form_type)).includes(category)) {
    refuse(400, `category ${category} does not belong to the form`);
  }
  const answers = body.feedback_rating_data;
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) {
    refuse(400, 'feedback_rating_data is not an object');
  }
  // The feature id matters for the "feature" category alone. Object.hasOwn ignores inherited
  // names, so "toString" does not pass as a feature, and a widget without a feature list refuses
  // every id.
  const feature = (answers as Record<string, unknown>).feature_id;
  if (category === 'feature' && !Object.hasOwn(ai?.list_of_features ?? {}, String(feature))) {
    refuse(400, 'feature_id is not a feature of the widget');
  }
  // This comes after the checks of the form, so a malformed body gets 400 even when feedback
  // exists. Without it, putRecord would replace the first feedback with the second.
  if (feedbackGiven(ctx, body.widget_id)) refuse(409, 'Feedback has already been submitted');
  putRecord(ctx, course, 'ai_feedback', { key: String(body.widget_id), ...body });
  return envelope({ feedback_id: `${String(body.widget_id)}-${ctx.learner.id}` });
}
