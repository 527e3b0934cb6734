// The course node inside an open course: outline, lessons, assessments and assignments (with
// their submissions), progress, announcements, mentor, questions near a video moment,
// subscriptions, recommendations, lesson feedback, transcript statistics and the AI feedback
// service. What the learner writes lands in state.data.submissions, one record per thing
// (the latest answer, the chosen mentor…), so that later replies show it.
import { BodyError } from '../bodies';
import { envelope, refuse, type RouteReply } from '../replies';
import type { RouteDef, RouteRegistrar } from '../route';

import { getAssessment, submitAssessment, submitAssignment } from './playerAssessments';
import { downloadAssignmentFile } from './playerAssignmentFiles';
import { type Ctx, aiFields, enrolledCourse, fill } from './playerCourses';
import {
  checkEligibility,
  lessonFeedback,
  recommendations,
  submitAIFeedback,
  submitUserAction,
  vttStats,
} from './playerFeedback';
import { chooseMentor, mentorRecord } from './playerMentor';
import { lessonRecord, outlineRecord } from './playerOutline';
import { changeSubscription, progressRecord } from './playerProgress';
import { postQuestion, relevantQuestions } from './playerQuestions';

export const registerCoursePlayerRoutes: RouteRegistrar = (app) => {
  const node = (
    method: 'GET' | 'POST',
    url: string,
    opts: Pick<RouteDef<'node'>, 'contentType' | 'rawBody'>,
    handler: (ctx: Ctx) => RouteReply,
  ) => app.route('node', { method, url, session: 'node', ...opts, handler });

  node('GET', '/:course/m/courseoutline', {}, (ctx) =>
    envelope(outlineRecord(ctx, enrolledCourse(ctx))),
  );
  node('GET', '/:course/m/unit', {}, (ctx) => envelope(lessonRecord(ctx)));
  node('GET', '/:course/m/assessment', {}, getAssessment);
  node('POST', '/:course/m/assessment', { contentType: 'javascript' }, submitAssessment);
  node('GET', '/:course/m/assignment', {}, getAssessment);
  // A written answer comes as JavaScript-typed JSON, files as multipart: the handler reads both.
  node('POST', '/:course/m/assignment', {}, (ctx) => {
    try {
      return submitAssignment(ctx);
    } catch (e) {
      if (e instanceof BodyError) refuse(400, e.message);
      throw e;
    }
  });
  node('GET', '/:course/subjective', {}, downloadAssignmentFile);
  node('GET', '/:course/m/progress', {}, (ctx) => envelope(progressRecord(ctx)));
  node('GET', '/:course/m/subscription', {}, changeSubscription);
  node('GET', '/:course/m/announcement', {}, (ctx) => {
    const course = enrolledCourse(ctx);
    const list = ctx.state.data.announcements[course.path] ?? [];
    return envelope(fill(ctx, { announcements: list, ...aiFields(ctx, course) }));
  });
  node('GET', '/:course/m/mentor', {}, (ctx) => envelope(mentorRecord(ctx, enrolledCourse(ctx))));
  node('POST', '/:course/m/mentor', { contentType: 'form' }, chooseMentor);
  node('GET', '/:course/student_questions', {}, relevantQuestions);
  node('POST', '/:course/student_questions', { contentType: 'form' }, postQuestion);
  node('POST', '/m/feedback', { contentType: 'form', rawBody: true }, lessonFeedback);
  node('POST', '/:course/m/vtt_stats', { contentType: 'form', rawBody: true }, vttStats);

  // The recommendations carry the portal's session to the node.
  app.route('node', {
    method: 'GET',
    url: '/m/course_recommendations',
    session: 'portal',
    handler: recommendations,
  });

  node('GET', '/rest/ai/feedback/m/check_eligibility', {}, checkEligibility);
  node('POST', '/rest/ai/feedback/m/submit_user_action', { contentType: 'json' }, submitUserAction);
  node('POST', '/rest/ai/feedback/m/submit_feedback', { contentType: 'json' }, submitAIFeedback);
};
