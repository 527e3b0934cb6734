// Opens the real assessment page in Chromium as the phone shows it: its HTML on the course node's
// origin, a stub bridge recording what it posts, and a record like the ones the stand-in sends.
import type { Page } from '@playwright/test';

import { loadFixtures } from '../devserver/fixtures';
import { renderQuestions } from '../devserver/routes/questionHtml';
import {
  composeAssessmentPage,
  withQuestionBody,
} from '../screens/player/pages/assessment/assessmentPageHtml';
import { standInSettings } from '../services/buildSettings';
import { NODE, openCoursePage, STATIC } from './lessonPageKit';

export function assessmentPageHtml(questionHtml: string): string {
  return withQuestionBody(
    composeAssessmentPage({
      staticCdnPath: standInSettings().STATIC_CDN_PATH,
      buttonColor: '#003882',
    }),
    questionHtml,
  );
}

const fill = (text: string) => text.split('{static}').join(STATIC).split('{node}').join(NODE);

/** The record of a stand-in assessment, before the learner's own submission, with `over` on top. */
export function assessmentRecord(
  course: string,
  id: string,
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  const a = loadFixtures().assessments[course]?.[id];
  if (a === undefined) throw new Error(`no stand-in assessment ${course}/${id}`);
  return {
    html: fill(renderQuestions(a.questions)),
    assessment_title: a.title,
    assessment_type: a.assessment_type,
    is_graded: a.is_graded,
    self_paced: a.self_paced,
    retakes_allowed: a.retakes_allowed,
    cutoff: false,
    is_submitted: false,
    is_save_draft: false,
    score: 0,
    show_feedback: false,
    enable_negative_marking: false,
    course_unit_id: id,
    slug: `/${course}`,
    due_date: a.due_date,
    time_now: new Date().toISOString(),
    submission_date: '',
    submit_only_once: false,
    not_allowed: false,
    availability: 'public',
    assessment_xsrf_token: a.xsrf_token,
    submission_contents: 'null',
    is_lti: false,
    ...a.extra,
    ...over,
  };
}

/** Loads the page with the record's questions and hands it the record. */
export async function openAssessment(page: Page, record: Record<string, unknown>): Promise<void> {
  const html = typeof record.html === 'string' ? record.html : '';
  await openCoursePage(page, assessmentPageHtml(html), record, '/noc27_ph01/assessment-page');
}

/** The JSON of a submit message, without its name. */
export function submissionOf(message: string): {
  answers: Record<string, unknown>;
  xsrf_token: unknown;
} {
  return JSON.parse(message.slice(message.indexOf('{')));
}
