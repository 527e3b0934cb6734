// The course node's progress record and the forum and announcement subscriptions.
import type { Course } from '../fixtures';
import { envelope, refuse } from '../replies';

import { type Ctx, aiFields, enrolledCourse, fill, findRecord, putRecord } from './playerCourses';

/**
 * Only a stored false means unsubscribed, so a learner with no record counts as subscribed to
 * both.
 */
function subscriptions(ctx: Ctx, course: Course): { announcement: boolean; forum: boolean } {
  const f = findRecord(ctx, course, 'subscription')?.fields;
  return { announcement: f?.announcement !== false, forum: f?.forum !== false };
}

/** The node's score entries: objective assessments by their score, assignments as done or not. */
function scoreList(ctx: Ctx, course: Course, graded: Record<string, number>) {
  // Each weight is a percentage of the course total: a submitted score of 80 with weight 25 adds
  // 80 * 25 / 100 = 20 marks.
  return Object.entries(graded).map(([id, weight]) => {
    const objective = ctx.state.data.assessments[course.path]?.[id];
    const written = ctx.state.data.assignments[course.path]?.[id];
    // An assessment record is taken before an assignment record with the same id.
    const saved = (
      findRecord(ctx, course, 'assessment', id) ?? findRecord(ctx, course, 'assignment', id)
    )?.fields;
    const submitted = saved?.submitted === true;
    const title = objective?.title ?? written?.title ?? id;
    // An id without an objective assessment is treated as human graded. Its mark comes from the
    // assignment's fixture, not from the learner's record, and is 0 until submitted or when the
    // fixture has no score.
    if (objective === undefined) {
      return {
        entry: { title, human_graded: true, completed: submitted, attempted: submitted },
        weighted: submitted ? ((written?.score ?? 0) * weight) / 100 : 0,
      };
    }
    // Work that is saved but not submitted is listed with a null score and adds 0 marks; with
    // nothing saved, the entry has no score field at all.
    const score = submitted ? (saved.score as number) : null;
    return {
      entry: {
        title,
        human_graded: false,
        completed: submitted,
        attempted: saved !== undefined,
        show_scores: objective.is_graded,
        ...(saved !== undefined ? { score } : {}),
      },
      weighted: ((score ?? 0) * weight) / 100,
    };
  });
}

/**
 * Rounds to two decimals: 33.333 becomes 3333.3, then 3333, then 33.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Marks are worked out anew on each request from the learner's records, while exam marks, other
 * marks and the certificate come from the fixture. A submission therefore changes the marks and
 * the eligibility text in the next reply.
 */
export function progressRecord(ctx: Ctx): Record<string, unknown> {
  const course = enrolledCourse(ctx);
  const p = ctx.state.data.progress[course.path];
  if (p === undefined) refuse(404, 'No progress for this course yet');
  const scores = scoreList(ctx, course, p.graded);
  // The sum is rounded once at the end, so the rounding of single entries cannot add up.
  const assignmentMarks = round2(scores.reduce((s, e) => s + e.weighted, 0));
  const subs = subscriptions(ctx, course);
  // The links below carry the type and action parameters that changeSubscription reads. The
  // announcement link offers the opposite of the current state; the forum link offers leaving in
  // both states.
  const base = `${ctx.urls[ctx.host]}/${course.path}/m/subscription`;
  // Eligibility looks at the rounded assignment marks alone: 9.996 becomes 10 and counts, whatever
  // the exam marks are.
  const eligible = assignmentMarks >= 10;
  return fill(ctx, {
    course_progress: p.course_progress,
    cached_progress: p.cached_progress,
    units_progress: p.units_progress,
    score_list: scores.map((s) => s.entry),
    student_name: ctx.learner.displayName,
    student_email: ctx.learner.email,
    date_enrolled: course.startDate,
    ...(p.certificate
      ? {
          certificate: p.certificate.path,
          certificate_filename: p.certificate.filename,
          certificate_filetype: p.certificate.filetype,
        }
      : {}),
    exam_id: p.exam_id,
    assignment_marks: assignmentMarks,
    exam_marks: p.exam_marks,
    other_marks: p.other_marks,
    final_scores: round2(assignmentMarks + p.exam_marks + p.other_marks),
    passing_criteria: p.passing_criteria,
    course_certification_policy: p.course_certification_policy,
    ccp_modified_date: p.ccp_modified_date,
    certification_eligibility: eligible ? 'Eligible' : 'Not eligible yet',
    eligibility_note: p.eligibility_note,
    show_eligibility: p.show_eligibility,
    show_marksheet: p.show_marksheet,
    announcement_data: {
      title: 'Announcements by e-mail',
      message: subs.announcement
        ? 'You receive the course announcements by e-mail. '
        : 'You do not receive the course announcements by e-mail. ',
      url: `${base}?type=announcement&action=${subs.announcement ? 'unsubscribe' : 'subscribe'}`,
      url_placeholder: subs.announcement ? 'Unsubscribe' : 'Subscribe',
    },
    forum_data: {
      title: 'Discussion forum',
      message: subs.forum
        ? 'You are a member of the course discussion group.'
        : 'You have left the course discussion group.',
      url: `${base}?type=forum&action=unsubscribe`,
      url_placeholder: 'Leave the group',
    },
    ...aiFields(ctx, course),
  });
}

/**
 * Both subscriptions share one record and putRecord replaces it whole. The current pair is
 * therefore read first, one flag is changed and both are written back; storing the changed flag
 * alone would reset the other to subscribed.
 */
export function changeSubscription(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const type = ctx.queryParam('type');
  const action = ctx.queryParam('action');
  // The action is checked before the type, so a request with both wrong is answered with "Unknown
  // action".
  if (action !== 'subscribe' && action !== 'unsubscribe') refuse(400, 'Unknown action');
  const subs = subscriptions(ctx, course);
  if (type === 'announcement') {
    subs.announcement = action === 'subscribe';
    putRecord(ctx, course, 'subscription', subs);
    // The node answers true once the change is made; the app then reads the progress again.
    return envelope({ announcement_status: true });
  }
  if (type === 'forum') {
    if (action !== 'unsubscribe') refuse(400, 'The forum group is joined on the forum itself');
    // false: the learner had already left the group.
    const was = subs.forum;
    subs.forum = false;
    putRecord(ctx, course, 'subscription', subs);
    return envelope({ forum_status: was });
  }
  refuse(400, 'Unknown subscription type');
}
