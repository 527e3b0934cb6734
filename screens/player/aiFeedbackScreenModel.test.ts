/*
 * Checks the feedback form's state as a chain of functions that each take a state and return the
 * next one. A start state comes from the eligibility record, picks and responses change it, and
 * questions, buttons, the missing-answer check and the submission are read from the result. Two
 * records serve throughout: a basic form, which shows its questions at once, and a detailed one,
 * which waits for a feedback type.
 */
import type { AIFeedbackEligibility } from '@/services/coursePlayerTypes';

import {
  buildSubmission,
  featureItems,
  hasMissingAnswer,
  initialFeedbackState,
  limitReached,
  pickFeature,
  pickFeedbackType,
  questionsInForce,
  questionsShown,
  setResponse,
  showsButtons,
  skippedState,
} from './aiFeedbackScreenModel';

/**
 * The template covers the overall and the feature questions together, so a reset restores o1, f1
 * and f2 whichever type is picked.
 */
const DETAILED: AIFeedbackEligibility = {
  eligible_for_feedback: true,
  form_type: 'detailed',
  list_of_questions: {
    basic: [],
    overall: [{ qid: 'o1', question: 'Overall?', type: 'rating', required: true }],
    feature: [
      { qid: 'f1', question: 'Useful?', type: 'rating', required: true },
      { qid: 'f2', question: 'More?', type: 'text', required: false },
    ],
  },
  list_of_features: { worked_examples: 'Worked examples', hint_ladder: 'Hint ladder' },
  template: { o1: 0, f1: 0, f2: '' },
};

/**
 * The template has no entry for b2, so that required text starts out missing, not empty.
 */
const BASIC: AIFeedbackEligibility = {
  form_type: 'basic',
  list_of_questions: {
    basic: [
      { qid: 'b1', question: 'Helpful?', type: 'rating', required: true },
      { qid: 'b2', question: 'Why?', type: 'text', required: true },
    ],
  },
  template: { b1: 0 },
};

/**
 * Null passes through as null, which keeps "no cards to show" apart from an empty list of
 * questions.
 */
const qids = (list: { qid?: string }[] | null) => list?.map((q) => q.qid) ?? null;

describe('the form', () => {
  test('a basic form: its questions and buttons at once, category "basic", answers from the template', () => {
    const s = initialFeedbackState(BASIC);
    expect(s).toEqual({
      selectedForm: '',
      selectedFeature: '',
      answers: { b1: 0 },
      category: 'basic',
    });
    expect(qids(questionsShown(BASIC, s))).toEqual(['b1', 'b2']);
    expect(showsButtons(BASIC, s)).toBe(true);
  });

  test('another form: nothing until a type is picked; "--Select--" again hides it all', () => {
    const start = initialFeedbackState(DETAILED);
    expect(start.category).toBe('');
    expect(questionsShown(DETAILED, start)).toBeNull();
    expect(showsButtons(DETAILED, start)).toBe(false);
    // o1 is set to 4 before the type is picked, so that the comparison with the template below
    // proves the pick put it back to 0.
    const overall = pickFeedbackType(setResponse(start, 'o1', 4), DETAILED, 'overall');
    expect(overall).toMatchObject({
      selectedForm: 'overall',
      category: 'overall',
      selectedFeature: '',
    });
    expect(overall.answers).toEqual(DETAILED.template);
    expect(qids(questionsShown(DETAILED, overall))).toEqual(['o1']);
    // An empty type is what the "--Select--" entry stands for; it clears the category along with
    // the form.
    const none = pickFeedbackType(overall, DETAILED, '');
    expect(showsButtons(DETAILED, none)).toBe(false);
    expect(none.category).toBe('');
  });

  test('"Specific Features" picks the first feature; another feature resets the answers', () => {
    const feature = pickFeedbackType(initialFeedbackState(DETAILED), DETAILED, 'feature');
    // The first feature is the first key of list_of_features, in the order the record gives.
    expect(feature.selectedFeature).toBe('worked_examples');
    expect(qids(questionsShown(DETAILED, feature))).toEqual(['f1', 'f2']);
    const answered = setResponse(setResponse(feature, 'f1', 5), 'f2', 'Good');
    // Each response changes one answer and leaves the others: o1 keeps its 0 although the feature
    // form does not show it.
    expect(answered.answers).toEqual({ o1: 0, f1: 5, f2: 'Good' });
    // Changing the feature drops the 5 and "Good" given for the previous one, so answers never
    // carry over between features.
    const other = pickFeature(answered, DETAILED, 'hint_ladder');
    expect(other).toMatchObject({ selectedFeature: 'hint_ladder', answers: DETAILED.template });
    expect(featureItems(DETAILED)).toEqual([
      { label: 'Worked examples', value: 'worked_examples' },
      { label: 'Hint ladder', value: 'hint_ladder' },
    ]);
  });

  test('a record without questions or features shows no cards and checks nothing', () => {
    const bare: AIFeedbackEligibility = { form_type: 'detailed' };
    const s = pickFeedbackType(initialFeedbackState(bare), bare, 'feature');
    expect(s.selectedFeature).toBe('');
    expect(featureItems(bare)).toEqual([]);
    expect(questionsShown(bare, s)).toBeNull();
    // With no questions in force there is nothing to miss, so Submit is not stopped.
    expect(hasMissingAnswer(questionsInForce(bare, s), s.answers)).toBe(false);
  });

  test('Skip empties the form, the template’s answers too, and keeps the category', () => {
    const s = skippedState(pickFeedbackType(initialFeedbackState(DETAILED), DETAILED, 'feature'));
    // Answers become an empty object, not the template, and the category outlives the form that
    // set it.
    expect(s).toEqual({ selectedForm: '', selectedFeature: '', answers: {}, category: 'feature' });
    expect(skippedState(initialFeedbackState(BASIC)).category).toBe('basic');
  });
});

// A required rating of 0 counts as unanswered, so the template's starting value cannot be
// submitted. A required text is missing when absent or empty, while one made of blanks counts as
// given.
test.each<[string, Record<string, unknown>, boolean]>([
  ['no stars on a required rating (the template’s 0)', { b1: 0, b2: 'x' }, true],
  ['a required text missing', { b1: 3 }, true],
  ['a required text empty', { b1: 3, b2: '' }, true],
  ['a required text of blanks', { b1: 3, b2: '   ' }, false],
  ['both given', { b1: 1, b2: 'fine' }, false],
])('Submit with %s', (_name, answers, stopped) => {
  expect(hasMissingAnswer(questionsInForce(BASIC, initialFeedbackState(BASIC)), answers)).toBe(
    stopped,
  );
});

// The two lengths sit on either side of the boundary: the note appears on reaching 1000
// characters, not on passing them.
test.each<[string, unknown, boolean]>([
  ['999 characters', 'x'.repeat(999), false],
  ['1000 characters', 'x'.repeat(1000), true],
])('the limit note at a text answer of %s', (_name, answer, reached) => {
  expect(limitReached({ qid: 'b2', type: 'text' }, answer)).toBe(reached);
  // The same answer under another question type does not bring up the note, whatever its length.
  expect(limitReached({ qid: 'b2', type: 'comment' }, answer)).toBe(false);
});

test('the submission: its fields in order, every answer, the feature among them', () => {
  const target = { coursePath: 'noc27_ph01', vendorId: 'v-tarvik-ai', widgetId: 'w-ph01-tutor' };
  let s = pickFeedbackType(initialFeedbackState(DETAILED), DETAILED, 'feature');
  s = pickFeature(s, DETAILED, 'hint_ladder');
  // The response has to follow the feature pick, because picking a feature resets the answers and
  // would turn this 4 back into 0.
  s = setResponse(s, 'f1', 4);
  const record = buildSubmission(DETAILED, s, target);
  // toEqual ignores the order of keys, so the order of the fields is compared here separately.
  expect(Object.keys(record)).toEqual([
    'course_id',
    'vendor_id',
    'widget_id',
    'form_type',
    'feedback_rating_data',
    'category',
  ]);
  // The feature travels inside the rating data as feature_id, next to the answers. The untouched
  // o1 and f2 go along with their template values.
  expect(record).toEqual({
    course_id: 'noc27_ph01',
    vendor_id: 'v-tarvik-ai',
    widget_id: 'w-ph01-tutor',
    form_type: 'detailed',
    feedback_rating_data: { o1: 0, f1: 4, f2: '', feature_id: 'hint_ladder' },
    category: 'feature',
  });
  // toMatchObject compares only the fields named here, at both levels, so it confirms the rating
  // of 5 and the category and leaves the rest open.
  const basic = buildSubmission(BASIC, setResponse(initialFeedbackState(BASIC), 'b1', 5), target);
  expect(basic).toMatchObject({ feedback_rating_data: { b1: 5 }, category: 'basic' });
});
