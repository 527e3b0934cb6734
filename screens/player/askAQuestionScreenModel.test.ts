/*
 * Checks the ask-a-question helpers: which validation failure comes first, how the post body is
 * encoded, and how reply rows read. The body is tested by parsing it back with URLSearchParams, so
 * an encoding slip shows up as a changed, missing or extra field.
 */
import { buildQuestionForm, questionRows, validateQuestion } from './askAQuestionScreenModel';

/**
 * Its action and time must not reach the body: the post sends submit_question and the time passed
 * in. Only video_timestamp and resource_id are taken from here.
 */
const REQUEST = {
  action: 'relevant_questions',
  time: 1,
  video_timestamp: '42',
  resource_id: 'Tq7vPy02bYm',
};

describe('validateQuestion', () => {
  test.each([
    ['both blank: only the first', '', '', 't', 'Please enter short description'],
    [
      'a short description of spaces is blank',
      '   ',
      'Why?',
      't',
      'Please enter short description',
    ],
    ['no details', 'Floats', ' \n ', 't', 'Please enter question details'],
    ['no token', 'Floats', 'Why?', '', 'No xsrf token available'],
    ['no token at all', 'Floats', 'Why?', undefined, 'No xsrf token available'],
  ])('%s', (_name, short, details, token, text) => {
    // A null result would make this undefined and fail, so each case also proves that a failure
    // was returned.
    expect(
      validateQuestion({ short_description: short, detailed_questions: details }, token)?.text,
    ).toBe(text);
  });

  test('titles: the field checks and the token check', () => {
    expect(validateQuestion({ short_description: '', detailed_questions: '' }, 't')?.title).toBe(
      'Missing required field(s)',
    );
    expect(validateQuestion({ short_description: 'a', detailed_questions: 'b' }, '')?.title).toBe(
      'Alert',
    );
    expect(validateQuestion({ short_description: 'a', detailed_questions: 'b' }, 't')).toBeNull();
  });
});

describe('buildQuestionForm', () => {
  // The source text "C:\\x" holds one backslash at run time; after doubling, the parsed question
  // holds two, written as four in the expectation below.
  const entry = { short_description: 'Floats & sums', detailed_questions: 'Why is C:\\x = 0.3?' };

  test('fields in order; every value form-encoded; backslashes doubled in the texts', () => {
    const body = buildQuestionForm(entry, 'a+b/c=&d', REQUEST, 1700000000123);
    // Splitting on "&" is sound only while values are encoded. The raw "&" in the token or in
    // "Floats & sums" would otherwise add a name to this list.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual([
      'action',
      'xsrf_token',
      'time',
      'video_timestamp',
      'question',
      'short_description',
      'resource_id',
    ]);
    const form = new URLSearchParams(body);
    expect(form.get('action')).toBe('submit_question');
    // An unencoded "+" would be parsed back as a space, and an unencoded "&" would cut the token
    // short at "a+b/c=".
    expect(form.get('xsrf_token')).toBe('a+b/c=&d');
    expect(form.get('time')).toBe('1700000000123');
    expect(form.get('video_timestamp')).toBe('42');
    expect(form.get('question')).toBe('Why is C:\\\\x = 0.3?');
    expect(form.get('short_description')).toBe('Floats & sums');
    expect(form.get('resource_id')).toBe('Tq7vPy02bYm');
  });

  test('a lone surrogate is replaced, never sent raw', () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so it must be replaced before
    // encoding. The "&x=1" after it shows that the rest of the text is still encoded and cannot
    // become a field of its own.
    const body = buildQuestionForm(
      { short_description: 'a\uD800&x=1', detailed_questions: 'q' },
      't',
      REQUEST,
      0,
    );
    expect(new URLSearchParams(body).get('short_description')).toBe('a\uFFFD&x=1');
    expect(new URLSearchParams(body).get('x')).toBeNull();
  });
});

test('question rows read "[time] question" in the reply order; none without a list', () => {
  // The later time comes first in the reply, so a sort by time would fail here.
  expect(
    questionRows({
      questions: [
        { time: 95, question: 'Case?' },
        { time: 42, question: 'Floats?' },
      ],
    }).map((r) => r.text),
  ).toEqual(['[95] Case?', '[42] Floats?']);
  expect(questionRows(undefined)).toEqual([]);
  expect(questionRows({})).toEqual([]);
});
