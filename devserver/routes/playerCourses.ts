// The course node's lookups inside an open course, and the learner's records kept in
// state.data.submissions, one record per thing (the latest answer, the chosen mentor…).
import type { Course, Submission } from '../fixtures';
import { refuse } from '../replies';
import type { RouteContext, SessionRouteContext } from '../route';

export type Ctx = SessionRouteContext;

function courseHere(ctx: RouteContext, path: string): Course {
  const course = ctx.state.data.courses.find((c) => c.path === path && c.node === ctx.host);
  if (course === undefined) refuse(404, `No course ${path} on ${ctx.host}`);
  return course;
}

export function isEnrolled(ctx: Ctx, course: Course): boolean {
  return ctx.state.data.enrolments.some(
    (e) => e.learnerId === ctx.learner.id && e.courseId === course.id,
  );
}

/** The course of the URL, on this node, with the learner enrolled; else the node's 404. */
export function enrolledCourse(ctx: Ctx): Course {
  const course = courseHere(ctx, ctx.params.course ?? '');
  if (!isEnrolled(ctx, course)) refuse(404, 'You are not enrolled in this course');
  return course;
}

/** The fixture with "{node}" and "{static}" replaced by this server's URLs. */
export function fill<T>(ctx: RouteContext, value: T): T {
  const text = JSON.stringify(value)
    .replaceAll('{node}', ctx.urls[ctx.host])
    .replaceAll('{static}', ctx.urls.static);
  return JSON.parse(text) as T;
}

export function aiFields(ctx: RouteContext, course: Course): Record<string, unknown> {
  const ai = ctx.state.data.aiFeedback[course.path];
  if (ai === undefined) return { show_ai_widget: false };
  const filled = fill(ctx, ai);
  return {
    ai_widget_url: filled.ai_widget_url,
    ai_widget_id: filled.ai_widget_id,
    ai_widget_name: filled.ai_widget_name,
    ai_vendor_id: filled.ai_vendor_id,
    show_ai_widget: true,
  };
}

// ---- The learner's records

export function findRecord(
  ctx: Ctx,
  course: Course,
  kind: string,
  key?: string,
): Submission | undefined {
  return ctx.state.data.submissions.find(
    (s) =>
      s.learnerId === ctx.learner.id &&
      s.course === course.path &&
      s.kind === kind &&
      (key === undefined || s.fields.key === key),
  );
}

/** Replaces the learner's record of that kind and key. */
export function putRecord(
  ctx: Ctx,
  course: Course,
  kind: string,
  fields: Record<string, unknown>,
): void {
  const key = typeof fields.key === 'string' ? fields.key : undefined;
  ctx.state.data.submissions = ctx.state.data.submissions.filter(
    (s) =>
      !(
        s.learnerId === ctx.learner.id &&
        s.course === course.path &&
        s.kind === kind &&
        (key === undefined || s.fields.key === key)
      ),
  );
  addRecord(ctx, course, kind, fields);
}

export function addRecord(
  ctx: Ctx,
  course: Course,
  kind: string,
  fields: Record<string, unknown>,
): void {
  ctx.state.data.submissions.push({ learnerId: ctx.learner.id, course: course.path, kind, fields });
}

export function noteVisit(ctx: Ctx, course: Course, location: string, lessonId?: string): void {
  const visited = (findRecord(ctx, course, 'visit')?.fields.lessons as string[] | undefined) ?? [];
  const lessons =
    lessonId === undefined || visited.includes(lessonId) ? visited : [...visited, lessonId];
  putRecord(ctx, course, 'visit', { location, lessons });
}
