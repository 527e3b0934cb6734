/*
 * Pins the fractions and targeted feedback that grading gives for text, table and choice answers,
 * mostly as rows whose first member names the rule they fix. Small builders supply the required
 * fields, so a row states just what its rule depends on. Most rows call the calculator of one
 * answer kind directly. Cases about the lesson page or about points go mainly through
 * `scoreAnswer`, which picks the calculator by the shape of the entry and drops grace and
 * all-or-nothing for lessons. Results are compared with `toBe`, so the two-decimal rounding inside
 * the calculators is part of what is tested.
 */
import type { TableEntry } from './answers';
import type { Grader, QuestionKey } from './questionKeys';
import {
  calculateArrayTypeQuestionScore,
  getTragetFeedbackMCQ,
  getTragetFeedbackSAQuestion,
  local_calculateMultipleChoiceQuestionScore,
  local_calculateSAQuestionScore,
  pointsOf,
  scoreAnswer,
  validatedGraceMark,
} from './scoring';

/**
 * The overrides are spread last and win over the defaults. With weight 1 the points equal the
 * fraction, so cases about weight have to set their own.
 */
const key = (k: Partial<QuestionKey>): QuestionKey => ({
  quid: 'k',
  question_id: 'q',
  weight: 1,
  ...k,
});

describe('text questions', () => {
  // Both graders match "Photosynthesis", and they differ in score and in feedback. That shows
  // which of the two each function takes: the score comes from the first match, the feedback from
  // the last grader in the list.
  const twoGraders = key({
    graders: [
      { matcher: 'starts_with', response: '/^(photo)(.*)/i', score: '0.5', feedback: 'close' },
      { matcher: 'case_insensitive', response: 'photosynthesis', score: 1, feedback: 'last' },
    ],
  });

  // In the second row "2.5" is not the number 2, so grading moves on to the range 1 to 3 and gives
  // 0.25. Unknown matchers compare with `===`, so the trailing blank of "Ab " counts. They also
  // need a non-empty answer, which is why an empty answer scores 0 even against an equal stored
  // response.
  it.each<[string, QuestionKey, string, number]>([
    [
      'the first matching grader decides, even when a later one gives more',
      twoGraders,
      'Photosynthesis',
      0.5,
    ],
    [
      'a later grader matches when the first does not',
      key({
        graders: [
          { matcher: 'numeric', response: '2', score: 1 },
          { matcher: 'range_match', range_from: 1, range_to: 3, score: 0.25 },
        ],
      }),
      '2.5',
      0.25,
    ],
    ['no grader matches', twoGraders, 'chlorophyll', 0],
    [
      'a score above 1 is not clamped',
      key({ graders: [{ matcher: 'numeric', response: '1', score: 1.5 }] }),
      '1',
      1.5,
    ],
    [
      'an unknown matcher is exact equality',
      key({ graders: [{ matcher: 'odd', response: 'Ab ', score: 1 }] }),
      'Ab ',
      1,
    ],
    [
      'an unknown matcher with an empty answer',
      key({ graders: [{ matcher: 'odd', response: '', score: 1 }] }),
      '',
      0,
    ],
    [
      '"exact_match" is case-insensitive on the assessment page',
      key({ graders: [{ matcher: 'exact_match', response: 'Delhi', score: 1 }] }),
      'delhi',
      1,
    ],
    [
      'a score written as text that is no number gives 0',
      key({ graders: [{ matcher: 'numeric', response: '1', score: 'full' }] }),
      '1',
      0,
    ],
  ])('%s', (_name, k, answer, fraction) => {
    // The page argument is left out and defaults to the assessment page. The "exact_match" row
    // relies on this, as that page ignores case.
    expect(local_calculateSAQuestionScore(k, answer, false)).toBe(fraction);
  });

  it('is strict about "exact_match" on the lesson page, and grace gives 1 on the assessment page only', () => {
    const exact = key({ graders: [{ matcher: 'exact_match', response: 'Delhi', score: 1 }] });
    // On the lesson page "exact_match" skips the matcher table and falls through to plain
    // equality, so the lower-case "d" fails.
    expect(local_calculateSAQuestionScore(exact, 'delhi', false, 'lesson')).toBe(0);
    expect(local_calculateSAQuestionScore(exact, 'Delhi', false, 'lesson')).toBe(1);
    // "x" matches no grader, so the 1 here can come from grace alone; the same call for a lesson
    // gives 0.
    expect(scoreAnswer(exact, { response: 'x' }, true, { page: 'assessment' })).toBe(1);
    expect(scoreAnswer(exact, { response: 'x' }, true, { page: 'lesson' })).toBe(0);
  });

  // "Photosynthesis" is decided by the "starts_with" grader, yet the text is "last" and not
  // "close", because that matcher has no feedback of its own.
  it.each<[string, string | undefined]>([
    ['Photosynthesis', 'last'],
    ['chlorophyll', undefined],
  ])('targeted feedback for %j', (answer, feedback) => {
    expect(getTragetFeedbackSAQuestion(twoGraders, answer)).toBe(feedback);
  });

  it('gives range and regex graders their own feedback', () => {
    // "abc" stops at the regex grader, which speaks for itself. "1" fails the pattern and reaches
    // the numeric grader, which takes the feedback of the last grader, here its own.
    const k = key({
      graders: [
        { matcher: 'regex', response: '/^a/', score: 1, feedback: 'regex own' },
        { matcher: 'numeric', response: '1', score: 1, feedback: 'last' },
      ],
    });
    expect(getTragetFeedbackSAQuestion(k, 'abc')).toBe('regex own');
    expect(getTragetFeedbackSAQuestion(k, '1')).toBe('last');
  });
});

describe('numeric tables', () => {
  // The grid size is the divisor of the fraction, so a case with more than one cell must set
  // `m_rows` or `m_columns` to fit its stored table. No response is set by default, and a grader
  // without one scores 0.
  const grader = (g: Partial<Grader>): Grader => ({
    matcher: 'array_type',
    m_rows: 1,
    m_columns: 1,
    score: 1,
    tolerance: 0,
    ...g,
  });
  // The column count is taken from the first row, 0 when there are no rows. A single non-null cell
  // makes the table answered; the score itself is worked out from `data`.
  const table = (data: (number | null)[][]): TableEntry => ({
    response: { m_rows: data.length, m_columns: data[0]?.length ?? 0, data },
    is_answered: data.some((r) => r.some((c) => c !== null)),
  });

  // Tolerance is a percentage of the stored value: 10 of 50 is 5, so 45 to 55 is right, both ends
  // included. For -50 the margin is -5, which swaps the computed bounds, and -55 to -45 is right.
  // For 0 the margin is 0, so nothing but 0 passes.
  it.each<[string, Partial<Grader>, (number | null)[][], number]>([
    ['one right cell of three', { m_columns: 3, response: '[[1,2,3]]' }, [[1, 0, 0]], 0.33],
    ['tolerance 10 of 50: 45 is right', { tolerance: 10, response: '[[50]]' }, [[45]], 1],
    ['tolerance 10 of 50: 55 is right', { tolerance: 10, response: '[[50]]' }, [[55]], 1],
    ['tolerance 10 of 50: 44.99 is not', { tolerance: 10, response: '[[50]]' }, [[44.99]], 0],
    ['tolerance 10 of -50: -55 is right', { tolerance: 10, response: '[[-50]]' }, [[-55]], 1],
    ['tolerance 10 of -50: -45 is right', { tolerance: 10, response: '[[-50]]' }, [[-45]], 1],
    ['tolerance 10 of -50: -44 is not', { tolerance: 10, response: '[[-50]]' }, [[-44]], 0],
    ['tolerance 10 of 0: only 0', { tolerance: 10, response: '[[0]]' }, [[0.001]], 0],
    ['tolerance 10 of 0: 0 is right', { tolerance: 10, response: '[[0]]' }, [[0]], 1],
    [
      '2 x 2 with an empty cell and three right ones',
      { m_rows: 2, m_columns: 2, response: '[[1,2],[3,4]]' },
      [
        [1, 2],
        [3, null],
      ],
      0.75,
    ],
    [
      'an all-empty table',
      { m_rows: 2, m_columns: 2, response: '[[1,2],[3,4]]' },
      [
        [null, null],
        [null, null],
      ],
      0,
    ],
    [
      'tolerance 0, the same compact text',
      { m_columns: 2, response: '[[1,null]]' },
      [[1, null]],
      1,
    ],
    [
      'tolerance 0, blanks after the commas: cell by cell',
      { m_columns: 2, response: '[[1, 2]]' },
      [[1, 2]],
      1,
    ],
    ['tolerance 0, one wrong cell', { m_columns: 2, response: '[[1, 2]]' }, [[1, 3]], 0.5],
    [
      'an answer with fewer rows than stored',
      { m_rows: 2, m_columns: 1, response: '[[1],[2]]' },
      [[1]],
      0.5,
    ],
    ['a stored table that is no JSON', { response: 'oops' }, [[1]], 0],
    ['no response', { response: undefined }, [[1]], 0],
    ['a grader score of 2 is clamped to 1', { score: 2, response: '[[1]]' }, [[1]], 1],
  ])('%s', (_name, g, data, fraction) => {
    // With tolerance 0 and identical JSON text the whole grid counts as right, so [[1,null]] gives
    // 1 although a cell-by-cell pass would skip the null. A blank after a comma breaks that match
    // and sends the table through the cell comparison. The divisor stays the grader's grid, so
    // missing rows and empty cells count as wrong: three of four cells give 0.75.
    expect(calculateArrayTypeQuestionScore(grader(g), table(data), false)).toBe(fraction);
  });

  it('gives a weight-2 row of one right cell in three 0.66 points', () => {
    // The fraction is rounded before the weight is applied: 1/3 becomes 0.33, and twice that is
    // 0.66. Rounding after weighting would give 0.67.
    const k = key({ weight: 2, graders: [grader({ m_columns: 3, response: '[[1,2,3]]' })] });
    const fraction = scoreAnswer(k, table([[1, 0, 0]]), false, { page: 'lesson' });
    expect(pointsOf(k, fraction)).toBe(0.66);
  });
});

describe('choice questions', () => {
  // Feedback is numbered by position, from "f0", so an expected text tells which choice it came
  // from.
  const choices = (...scores: number[]) =>
    key({ choices: scores.map((score, i) => ({ text: `c${i}`, score, feedback: `f${i}` })) });

  // After the key and the ticks come the all-or-nothing flag, the negative-marking flag and the
  // fraction. Ticking 0.5 and -1 sums to -0.5, which is raised to 0 unless negative marking is on.
  // All-or-nothing compares the sum with the total of the positive scores: 0.5 + 0.5 - 0.5 = 0.5
  // is not 1, so it gives 0. In the rounding row the sum runs 0.33, 0.66, 0.99, where rounding
  // once at the end would give 1.
  it.each<[string, QuestionKey, boolean[], boolean, boolean, number]>([
    [
      'one right and the wrong one, no negative marking',
      choices(0.5, 0.5, -1),
      [true, false, true],
      false,
      false,
      0,
    ],
    [
      'one right and the wrong one, negative marking',
      choices(0.5, 0.5, -1),
      [true, false, true],
      false,
      true,
      -0.5,
    ],
    ['all three', choices(0.5, 0.5, -1), [true, true, true], false, true, 0],
    [
      'all-or-nothing, both right ones',
      choices(0.5, 0.5, -0.5),
      [true, true, false],
      true,
      false,
      1,
    ],
    [
      'all-or-nothing, one right one',
      choices(0.5, 0.5, -0.5),
      [true, false, false],
      true,
      false,
      0,
    ],
    [
      'all-or-nothing, both right and the wrong one',
      choices(0.5, 0.5, -0.5),
      [true, true, true],
      true,
      false,
      0,
    ],
    [
      'the running sum rounded after every choice',
      choices(0.333, 0.333, 0.334),
      [true, true, true],
      false,
      false,
      0.99,
    ],
    ['nothing ticked', choices(1, 0), [false, false], false, false, 0],
    ['a key without choices', key({}), [true], false, false, 0],
  ])('%s', (_name, k, ticks, allOrNothing, negative, fraction) => {
    // The page is fixed to assessment because both flags have no effect on the lesson page.
    expect(
      local_calculateMultipleChoiceQuestionScore(k, ticks, allOrNothing, false, {
        page: 'assessment',
        negativeMarking: negative,
      }),
    ).toBe(fraction);
  });

  it('on the lesson page: a negative sum is 0 and all-or-nothing does not apply', () => {
    const aon = { ...choices(0.5, 0.5, -1), allOrNothingGrading: true };
    expect(
      scoreAnswer(aon, { responses: [true, false, true] }, false, {
        page: 'lesson',
        negativeMarking: true,
      }),
    ).toBe(0);
    // One of two right choices keeps its 0.5 in a lesson. The same ticks on the assessment page
    // fall short of the full sum of 1 and give 0.
    expect(scoreAnswer(aon, { responses: [true, false, false] }, false, { page: 'lesson' })).toBe(
      0.5,
    );
    expect(
      scoreAnswer(aon, { responses: [true, false, false] }, false, { page: 'assessment' }),
    ).toBe(0);
  });

  it('gives two right choices of 0.5, one ticked, weight 2: one point', () => {
    const k = { ...choices(0.5, 0.5, 0), weight: 2 };
    expect(
      pointsOf(k, scoreAnswer(k, { responses: [true, false, false] }, false, { page: 'lesson' })),
    ).toBe(1);
  });

  it('takes the targeted feedback of the last ticked choice', () => {
    // Ticks are searched from the end, so the feedback of the third choice wins even though the
    // first one carries the score.
    expect(getTragetFeedbackMCQ(choices(1, 0, 0), [true, false, true])).toBe('f2');
    expect(getTragetFeedbackMCQ(choices(1, 0), [false, false])).toBeUndefined();
  });
});

// "q3" is not in the map, and comparing the lookup with `true` turns its undefined into false.
it('reads grace from the grace map, false when absent', () => {
  const grace = new Map([
    ['q1', true],
    ['q2', false],
  ]);
  expect([
    validatedGraceMark('q1', grace),
    validatedGraceMark('q2', grace),
    validatedGraceMark('q3', grace),
  ]).toEqual([true, false, false]);
});
