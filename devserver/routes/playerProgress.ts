// The course node's progress record and the forum and announcement subscriptions.
import type { Course } from '../fixtures';
import { envelope, refuse } from '../replies';

import { type Ctx, aiFields, enrolledCourse, fill, findRecord, putRecord } from './playerCourses';

function subscriptions(ctx: Ctx, course: Course): { announcement: boolean; forum: boolean } {
  const f = findRecord(ctx, course, 'subscription')?.fields;
  return { announcement: f?.announcement !== false, forum: f?.forum !== false };
}

export function progressRecord(ctx: Ctx): Record<string, unknown> {
  const course = enrolledCourse(ctx);
  const p = ctx.state.data.progress[course.path];
  if (p === undefined) refuse(404, 'No progress for this course yet');
  const scoreList = Object.entries(p.graded).map(([id, weight]) => {
    const objective = ctx.state.data.assessments[course.path]?.[id];
    const written = ctx.state.data.assignments[course.path]?.[id];
    const saved = (
      findRecord(ctx, course, 'assessment', id) ?? findRecord(ctx, course, 'assignment', id)
    )?.fields;
    const score =
      saved?.submitted !== true
        ? null
        : objective !== undefined
          ? (saved.score as number)
          : (written?.score ?? null);
    return { id, title: objective?.title ?? written?.title ?? id, weight, score };
  });
  const assignmentMarks =
    Math.round(scoreList.reduce((s, e) => s + ((e.score ?? 0) * e.weight) / 100, 0) * 100) / 100;
  const subs = subscriptions(ctx, course);
  const base = `${ctx.urls[ctx.host]}/${course.path}/m/subscription`;
  return fill(ctx, {
    course_progress: p.course_progress,
    cached_progress: p.course_progress,
    units_progress: p.units_progress,
    score_list: scoreList,
    student_name: ctx.learner.displayName,
    student_email: ctx.learner.email,
    date_enrolled: course.startDate,
    certificate: p.certificate?.path ?? '',
    certificate_filename: p.certificate?.filename ?? '',
    certificate_filetype: p.certificate?.filetype ?? '',
    exam_id: p.exam_id,
    assignment_marks: assignmentMarks,
    exam_marks: p.exam_marks,
    other_marks: p.other_marks,
    final_scores: {
      assignment: assignmentMarks,
      exam: p.exam_marks,
      total: Math.round((assignmentMarks + p.exam_marks + p.other_marks) * 100) / 100,
    },
    passing_criteria: p.passing_criteria,
    course_certification_policy: p.course_certification_policy,
    ccp_modified_date: p.ccp_modified_date,
    certification_eligibility: assignmentMarks >= 10,
    eligibility_note: p.eligibility_note,
    show_eligibility: p.show_eligibility,
    show_marksheet: p.show_marksheet,
    announcement_data: {
      title: 'Announcements by e-mail',
      message: subs.announcement
        ? 'You receive the course announcements by e-mail.'
        : 'You do not receive the course announcements by e-mail.',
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

export function changeSubscription(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const type = ctx.queryParam('type');
  const action = ctx.queryParam('action');
  if (action !== 'subscribe' && action !== 'unsubscribe') refuse(400, 'Unknown action');
  const subs = subscriptions(ctx, course);
  if (type === 'announcement') {
    subs.announcement = action === 'subscribe';
    putRecord(ctx, course, 'subscription', subs);
    return envelope({ announcement_status: subs.announcement ? 'subscribed' : 'unsubscribed' });
  }
  if (type === 'forum') {
    if (action !== 'unsubscribe') refuse(400, 'The forum group is joined on the forum itself');
    subs.forum = false;
    putRecord(ctx, course, 'subscription', subs);
    return envelope({ forum_status: true });
  }
  refuse(400, 'Unknown subscription type');
}
