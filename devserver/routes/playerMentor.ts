// The course node's mentor list and the learner's choice.
import type { Course } from '../fixtures';
import { envelope, refuse } from '../replies';

import { type Ctx, enrolledCourse, findRecord, putRecord } from './playerCourses';

/**
 * Mentors must be listed for the course and its outline must have mentor_enabled set to true; if
 * either fails, callers get the same 404.
 */
function mentorsOf(ctx: Ctx, course: Course) {
  const m = ctx.state.data.mentors[course.path];
  if (m === undefined || ctx.state.data.outlines[course.path]?.mentor_enabled !== true) {
    refuse(404, 'Mentor selection is not offered in this course');
  }
  return m;
}

export function mentorRecord(ctx: Ctx, course: Course): Record<string, unknown> {
  const m = mentorsOf(ctx, course);
  // The choice was stored as query text, hence String() on user_id below. With no choice, or one
  // no longer in the list, mentor_email is empty.
  const chosen = findRecord(ctx, course, 'mentor')?.fields.mentor_id;
  return {
    allow_student_mentor_selection: m.allow_student_mentor_selection,
    possible_mentors: m.possible_mentors,
    mentor_email: m.possible_mentors.find((p) => String(p.user_id) === chosen)?.email ?? '',
  };
}

/** A mentor is chosen only where learners may choose; the one assigned may always be removed. */
export function chooseMentor(ctx: Ctx): ReturnType<typeof envelope> {
  const course = enrolledCourse(ctx);
  const m = mentorsOf(ctx, course);
  if (ctx.text !== '') refuse(400, 'The mentor choice has no body');
  const id = ctx.query.get('mentor_id');
  // A missing mentor_id means removal. This branch must stay ahead of the permission check, or a
  // learner who may not choose could not remove a mentor either. Removing when nothing is stored
  // gives the same reply.
  if (id === null) {
    ctx.state.data.submissions = ctx.state.data.submissions.filter(
      (s) => !(s.learnerId === ctx.learner.id && s.course === course.path && s.kind === 'mentor'),
    );
    return envelope({ mentor_email: '' });
  }
  if (!m.allow_student_mentor_selection) {
    refuse(403, 'Learners cannot choose a mentor in this course');
  }
  const mentor = m.possible_mentors.find((p) => String(p.user_id) === id);
  if (mentor === undefined) refuse(400, `No mentor ${id} in this course`);
  // The record has no key, so a new choice replaces the previous one.
  putRecord(ctx, course, 'mentor', { mentor_id: id });
  return envelope({ mentor_email: mentor.email });
}
