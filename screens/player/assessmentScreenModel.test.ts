/*
 * Checks how the assessment screen derives its state from route parameters, and how grading,
 * pacing and the kind of submission decide the dialog and the result. The submit table runs the
 * same payload through both decisions, so the question asked beforehand and the outcome shown
 * afterwards are kept consistent.
 */
import type { AssessmentPayload } from '@/services/coursePlayerTypes';

import {
  asksForMicrophone,
  processResponse,
  submitOutcome,
  submitRoad,
} from './assessmentScreenModel';

/**
 * Holds the placeholder twice, so a replacement of all occurrences would be caught.
 */
const TEMPLATE = '<html><body>{_question_body_html_}<p>{_question_body_html_}</p></body></html>';

describe('the screen’s state from its parameters', () => {
  it('writes the address into the record the page gets, and the question HTML into the first placeholder only', () => {
    // The question HTML contains "$&", which String.replace with a plain replacement string would
    // expand to the matched placeholder; the expected page keeps it literally. No title is passed,
    // so the state falls back to "assessment".
    const state = processResponse(
      {
        payload: {
          html: '<b>Q $& 1</b>',
          is_graded: true,
          show_ai_widget: true,
          ai_widget_id: 'w',
        },
        innerItem: { unit_id: '2', id: '1' },
        pwaAssessmentUrl: 'http://node.example/c/m/assessment?unit=1&&assessment=2',
        cookieData: 'g_c=1; g_a=2; g_b=3',
      },
      TEMPLATE,
    );
    // The http scheme becomes https inside the payload handed to the page, while the rest of the
    // address, including its doubled "&&", stays untouched.
    expect(state.payload.pwaAssessmentUrl).toBe(
      'https://node.example/c/m/assessment?unit=1&&assessment=2',
    );
    expect(state.htmlData).toBe(
      '<html><body><b>Q $& 1</b><p>{_question_body_html_}</p></body></html>',
    );
    expect(state.assessmentTitle).toBe('assessment');
    expect(state.widget).toMatchObject({ show_ai_widget: true, ai_widget_id: 'w' });
    // A record without html still consumes the first placeholder, leaving nothing in its place,
    // and the second one stays.
    expect(
      processResponse(
        { payload: {}, innerItem: {}, pwaAssessmentUrl: '', cookieData: '' },
        TEMPLATE,
      ).htmlData,
    ).toBe('<html><body><p>{_question_body_html_}</p></body></html>');
  });
});

describe('a submit message', () => {
  // Order of a case: name, payload, allAnswered, isSubmitted, expected road, expected outcome.
  type Case = [string, AssessmentPayload, boolean, boolean, string, string];
  const cases: Case[] = [
    ['ungraded, some unanswered', { is_graded: false }, false, false, 'now', 'submitted'],
    [
      'ungraded, self-paced',
      { is_graded: false, self_paced: true },
      true,
      true,
      'now',
      'submitted',
    ],
    ['graded self-paced Save', { is_graded: true, self_paced: true }, true, false, 'now', 'saved'],
    [
      'graded self-paced Submit',
      { is_graded: true, self_paced: true },
      true,
      true,
      'confirm',
      'completed',
    ],
    [
      'graded self-paced Submit, some unanswered',
      { is_graded: true, self_paced: true },
      false,
      true,
      'confirmIncomplete',
      'completed',
    ],
    [
      'graded, not self-paced',
      { is_graded: true, self_paced: false },
      true,
      false,
      'confirm',
      'completed',
    ],
    [
      'graded, not self-paced, some unanswered',
      { is_graded: true },
      false,
      false,
      'confirmIncomplete',
      'completed',
    ],
  ];
  it.each(cases)('%s', (_what, payload, allAnswered, isSubmitted, road, outcome) => {
    // isSubmitted matters only when the assessment is graded and self-paced: false is a Save,
    // which goes at once and ends as "saved". allAnswered merely picks between the two
    // confirmations and has no part in the outcome.
    expect(submitRoad(payload, { allAnswered, isSubmitted })).toBe(road);
    expect(submitOutcome(payload, isSubmitted)).toBe(outcome);
  });
});

describe('the microphone', () => {
  // "as const" keeps the platform names as literals, which the function's DeviceOS parameter
  // needs. A payload without is_lti counts as not LTI.
  it.each([
    [{ is_lti: true }, 'android', true],
    [{ is_lti: true }, 'ios', false],
    [{ is_lti: false }, 'android', false],
    [{}, 'android', false],
  ] as const)('%j on %s asks: %s', (payload, os, asks) => {
    expect(asksForMicrophone(payload, os)).toBe(asks);
  });
});
