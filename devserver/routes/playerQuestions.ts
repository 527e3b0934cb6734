// The questions learners asked near a video moment on the course node.
import { envelope, json, refuse, refusedEnvelope } from '../replies';

import { type Ctx, addRecord, enrolledCourse } from './playerCourses';

const QUESTION_WINDOW_S = 60;

export function relevantQuestions(ctx: Ctx) {
  const course = enrolledCourse(ctx);
  if (ctx.queryParam('action') !== 'relevant_questions') refuse(400, 'Unknown action');
  const at = Number(ctx.queryParam('video_timestamp'));
  if (!Number.isFinite(at)) refuse(400, 'video_timestamp must be a number of seconds');
  if (!Number.isFinite(Number(ctx.queryParam('time')))) refuse(400, 'time must be a number');
  const video = ctx.queryParam('resource_id');
  const asked = ctx.state.data.submissions
    .filter(
      (s) => s.course === course.path && s.kind === 'question' && s.fields.resource_id === video,
    )
    .map((s) => ({ time: Number(s.fields.video_timestamp), question: String(s.fields.question) }));
  const known = ctx.state.data.questions[course.path]?.byVideo[video] ?? [];
  const near = [...known, ...asked].filter((q) => Math.abs(q.time - at) <= QUESTION_WINDOW_S);
  // This reply is plain JSON, not an envelope.
  return json({ questions: near });
}

export function postQuestion(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  if (ctx.field('action') !== 'submit_question') refuse(400, 'Unknown action');
  // A refusal of the form token comes inside an HTTP 200, as the node sends it.
  if (ctx.form.get('xsrf_token') !== ctx.state.data.questions[course.path]?.xsrf_token) {
    return refusedEnvelope(403, 'Invalid or expired form token');
  }
  const fields = ['time', 'video_timestamp', 'question', 'short_description', 'resource_id'];
  const record = Object.fromEntries(fields.map((f) => [f, ctx.field(f)]));
  addRecord(ctx, course, 'question', record);
  return envelope({ posted: true });
}
