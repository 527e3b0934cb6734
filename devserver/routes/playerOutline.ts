// The course node's outline and lessons.
import type { Course } from '../fixtures';
import { refuse } from '../replies';

import { type Ctx, aiFields, enrolledCourse, fill, findRecord, noteVisit } from './playerCourses';
import { renderQuestions } from './questionHtml';

/**
 * Joins the course's fixed outline with the learner's records: lesson states come from the visit
 * record that lessonRecord keeps, assessment states from saved answers.
 */
export function outlineRecord(ctx: Ctx, course: Course): Record<string, unknown> {
  const o = ctx.state.data.outlines[course.path];
  if (o === undefined) refuse(404, 'This course has no outline yet');
  const visit = findRecord(ctx, course, 'visit')?.fields;
  const visited = new Set((visit?.lessons as string[] | undefined) ?? []);
  // 0 means no record, 1 a saved one and 2 a submitted one. An assessment record is preferred; an
  // assignment is looked up only when there is none.
  const stateOf = (id: string): number => {
    const done =
      findRecord(ctx, course, 'assessment', id)?.fields ??
      findRecord(ctx, course, 'assignment', id)?.fields;
    return done === undefined ? 0 : done.submitted === true ? 2 : 1;
  };
  const lessons: Record<string, unknown>[] = [];
  const assessments: Record<string, unknown>[] = [];
  for (const unit of o.units) {
    for (const item of unit.items) {
      if (item.section === 'lesson') {
        lessons.push({
          lesson_id: item.id,
          unit_id: unit.unit_id,
          title: item.title,
          type: item.type ?? 'lesson',
          state: visited.has(item.id) ? 2 : 0,
          link: item.link ?? '',
        });
      } else {
        // Here unit_id holds the item's own id and id holds the unit's, the other way round from a
        // lesson entry's unit_id. The state is looked up by the item's id.
        assessments.push({
          unit_id: item.id,
          id: unit.unit_id,
          title: item.title,
          type: item.type ?? '',
          custom_unit_type: item.custom_unit_type ?? '',
          state: stateOf(item.id),
        });
      }
    }
  }
  return fill(ctx, {
    course_name: o.course_name,
    last_visited_location: typeof visit?.location === 'string' ? visit.location : '',
    order: o.units.map((u) => ({
      id: u.unit_id,
      children: u.items.map((i) => ({ section: i.section, id: i.id })),
    })),
    units: Object.fromEntries(
      o.units.map((u) => [u.unit_id, { unit_id: u.unit_id, title: u.title }]),
    ),
    lessons,
    assessments,
    forum_url: o.forum_url,
    mentor_enabled: o.mentor_enabled,
    course_recommendation_enabled: o.course_recommendation_enabled,
    is_profile_update_needed: o.is_profile_update_needed,
    ...aiFields(ctx, course),
  });
}

/**
 * Reading a lesson also records the visit, so the next outline shows it with state 2 and gives its
 * address as the last visited location.
 */
export function lessonRecord(ctx: Ctx): Record<string, unknown> {
  const course = enrolledCourse(ctx);
  const unit = ctx.queryParam('unit');
  const id = ctx.queryParam('lesson');
  const l = ctx.state.data.lessons[course.path]?.[id];
  // A lesson asked for under the wrong unit is refused like an unknown one. The check precedes
  // noteVisit, so refused ids never enter the visited list.
  if (l === undefined || l.unit_id !== unit) refuse(404, `No lesson ${id} in unit ${unit}`);
  noteVisit(ctx, course, `/${course.path}/m/unit?unit=${unit}&lesson=${id}`, id);
  // unit_id and activity are kept out of the reply; the activity reaches the app as HTML appended
  // to the objectives.
  const { unit_id: _unit, activity, ...rest } = l;
  const forumUrl = ctx.state.data.outlines[course.path]?.forum_url ?? '';
  // Order matters in this object: the values before the spread are defaults that the lesson may
  // override, while those after it win over the lesson's own.
  return fill(ctx, {
    is_scored: false,
    check_answers: false,
    display_content: '',
    extra_content: '',
    preferred_vtt_lang: '',
    ...rest,
    lesson_objectives:
      activity === undefined
        ? l.lesson_objectives
        : `${l.lesson_objectives}\n${renderQuestions(activity)}`,
    user_id: ctx.learner.id,
    submit_question_xsrf_token: ctx.state.data.questions[course.path]?.xsrf_token ?? '',
    course_info: {
      course: { forum_email: `${course.path}-discuss@groups.tarvik.example`, forum_url: forumUrl },
      _reserved: { namespace: course.namespace },
    },
    last_visited_url_type: 'lesson',
    ...aiFields(ctx, course),
  });
}
