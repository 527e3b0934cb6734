/*
 * Checks the assessment page's decisions, its scoring and its accepted-answer texts as tables,
 * with no page or DOM set up. Partial records are laid over a shared base, turned into a page
 * state and passed to the rule under test, so a case names just the fields that matter to it.
 * Current time is part of that base record, which keeps due-date results independent of the clock.
 * Later groups read stored answers back, grade small hand-made keys and compare the totals,
 * feedback and accepted-answer labels.
 */
import { assessmentAcceptedAnswer } from './acceptedAnswers';
import {
  cutOffMessage,
  desktopLink,
  dueDateText,
  dueStatus,
  formatSlug,
  isLocked,
  namespacedSource,
  pageStateOf,
  parseDateText,
  percentOf,
  plainFeedback,
  storedAnswerOf,
  storedEntryOf,
  storedTicks,
  submitOnlyOnceNotice,
  visibleButtons,
  type AssessmentRecord,
} from './assessmentRules';
import { calculateScore } from './assessmentScore';

/**
 * These three moments are compared as the record's own time and due date. AHEAD is one day later;
 * PAST is two days earlier, since 2028 has a 29 February.
 */
const NOW = '2028-03-01T10:00:00Z';
const AHEAD = '2028-03-02T10:00:00Z';
const PAST = '2028-02-28T10:00:00Z';

describe('due dates', () => {
  // Months in Date.UTC count from zero, so 2 is March. The offset row reads 09:05 minus 330
  // minutes, which is 03:35 UTC. The browser form doesn't fit the ISO pattern and goes to the date
  // parser; the number is refused before any parsing because it isn't a string.
  it.each([
    ['ISO with Z', '2028-03-01T03:35:00Z', Date.UTC(2028, 2, 1, 3, 35)],
    ['a blank for the T, no zone (UTC)', '2028-03-01 03:35:00', Date.UTC(2028, 2, 1, 3, 35)],
    ['an offset', '2028-03-01T09:05:00+05:30', Date.UTC(2028, 2, 1, 3, 35)],
    ['milliseconds', '2028-03-01T03:35:00.250Z', Date.UTC(2028, 2, 1, 3, 35, 0, 250)],
    ['the browser form', 'Wed, 01 Mar 2028 03:35:00 GMT', Date.UTC(2028, 2, 1, 3, 35)],
    ['nonsense', 'soon', null],
    ['empty', '', null],
    ['a number', 1, null],
  ])('%s', (_what, value, moment) => {
    expect(parseDateText(value)).toBe(moment);
  });

  // Both comparisons are strict, so equal moments are neither before nor past. Null is tested
  // before anything is parsed and counts as past, whereas undefined fails to parse and gives
  // neither; the two must not be merged.
  it.each([
    ['before', AHEAD, NOW, 'before'],
    ['past', PAST, NOW, 'past'],
    ['at the very moment', NOW, NOW, 'neither'],
    ['no due date', undefined, NOW, 'neither'],
    ['an unreadable due date', 'next week', NOW, 'neither'],
    ['an unreadable current time', AHEAD, 'now', 'neither'],
    ['a null due date, long past', null, NOW, 'past'],
  ])('%s', (_what, due, now, status) => {
    expect(dueStatus(due, now)).toBe(status);
  });

  it('shows the due moment in IST whatever the device zone', () => {
    // The test run's zone is the machine's; the text must not depend on it.
    expect(dueDateText('2028-03-01T03:35:00Z')).toBe('2028-03-01, 09:05 IST');
    // 18:29 UTC plus 5:30 is 23:59 on the same day. One minute more must carry into the next day,
    // month and year, which works because the offset is added to the moment before its fields are
    // read.
    expect(dueDateText('2028-12-31T18:29:00Z')).toBe('2028-12-31, 23:59 IST');
    expect(dueDateText('2028-12-31T18:30:00Z')).toBe('2029-01-01, 00:00 IST');
    // Unreadable text is shown as it came, so the learner still sees what the record says. Null
    // gives no text at all, even though dueStatus counts it as past.
    expect(dueDateText('next week')).toBe('next week');
    expect(dueDateText(null)).toBeNull();
  });
});

/**
 * The base is graded, not self-paced, unsubmitted and still open. Overrides are spread last, so a
 * case that sets due_date to undefined really removes the date instead of falling back to AHEAD.
 */
const record = (over: AssessmentRecord): AssessmentRecord => ({
  is_graded: true,
  self_paced: false,
  is_submitted: false,
  cutoff: false,
  retakes_allowed: false,
  is_lti: false,
  due_date: AHEAD,
  time_now: NOW,
  ...over,
});

describe('the buttons a record allows', () => {
  type Case = [string, AssessmentRecord, string];
  const B = { due_date: AHEAD };
  const notB = { due_date: PAST };
  // Order of the rules decides these rows. Private and type X win over everything, then ungraded
  // gives check alone whatever the due date or LTI flag. An uncleared self-paced submission is
  // handled before the general LTI rule, so under LTI it loses retake but keeps submit while the
  // due date is ahead; a cleared one under LTI shows nothing.
  const cases: Case[] = [
    ['ungraded', { is_graded: false, due_date: PAST }, 'check'],
    ['ungraded LTI, submitted', { is_graded: false, is_lti: true, is_submitted: true }, 'check'],
    ['self-paced, not submitted', { self_paced: true, ...notB }, 'save submit'],
    ['self-paced, not submitted, LTI', { self_paced: true, is_lti: true }, ''],
    [
      'self-paced, submitted, not cleared, retakes, no due date',
      { self_paced: true, is_submitted: true, retakes_allowed: true, due_date: undefined },
      'retake',
    ],
    [
      'self-paced, submitted, not cleared, retakes, before the due date',
      { self_paced: true, is_submitted: true, retakes_allowed: true, ...B },
      'submit retake',
    ],
    [
      'self-paced, submitted, not cleared, LTI, before the due date',
      { self_paced: true, is_submitted: true, retakes_allowed: true, is_lti: true, ...B },
      'submit',
    ],
    [
      'self-paced, submitted, cleared',
      { self_paced: true, is_submitted: true, cutoff: true },
      'submit',
    ],
    [
      'self-paced, submitted, cleared, LTI',
      { self_paced: true, is_submitted: true, cutoff: true, is_lti: true },
      '',
    ],
    ['not self-paced, before the due date', B, 'submit'],
    ['not self-paced, not allowed', { not_allowed: true }, ''],
    ['not self-paced, past the due date', notB, ''],
    ['not self-paced, an unreadable due date', { due_date: 'whenever' }, ''],
    ['not self-paced, LTI', { is_lti: true }, ''],
    ['private', { is_graded: false, availability: 'private' }, ''],
    ['type X', { type: 'X' }, ''],
  ];
  it.each(cases)('%s', (_what, over, shown) => {
    const buttons = visibleButtons(pageStateOf(record(over)));
    // Names are filtered in this fixed order, so an expected string must list them as save,
    // submit, check, retake. No buttons joins to an empty string.
    const names = (['save', 'submit', 'check', 'retake'] as const).filter((b) => buttons[b]);
    expect(names.join(' ')).toBe(shown);
  });

  // Locking needs a status of past, while submitting needs before. An unreadable date is neither,
  // so such a graded assessment offers no submit button yet stays unlocked. Self-paced records
  // ignore the due date here and lock once submitted.
  it.each([
    ['self-paced and submitted', { self_paced: true, is_submitted: true }, true],
    ['graded, not self-paced, past due', { due_date: PAST }, true],
    ['graded, not self-paced, due date null', { due_date: null }, true],
    ['ungraded, past due', { is_graded: false, due_date: PAST }, false],
    ['self-paced, past due, not submitted', { self_paced: true, due_date: PAST }, false],
    ['graded, an unreadable due date', { due_date: '??' }, false],
  ])('locked: %s', (_what, over, locked) => {
    expect(isLocked(pageStateOf(record(over)))).toBe(locked);
  });
});

describe('notices', () => {
  // The score is a number here, while the expected messages hold it as the text '40'.
  const selfPaced = (over: AssessmentRecord) =>
    record({ self_paced: true, score: 40, retake_message: 'Once only.', ...over });
  // Either single-submission flag swaps the standard wording for the record's retake_message; the
  // first two rows use one flag each. Before a submission the score is withheld and the tint is
  // black. The const assertion keeps each expected triple a tuple, so message, score and tint can
  // be destructured with their own types.
  it.each([
    [
      'single submission, not submitted',
      { self_paced_single_submission: true },
      ['Once only.', null, 'black'],
    ],
    [
      'single submission, submitted, cleared',
      { max_submission_configured: true, is_submitted: true, cutoff: true },
      ['Once only.', '40', 'green'],
    ],
    [
      'cleared',
      { is_submitted: true, cutoff: true },
      ['You have cleared the minimum score requirement.', '40', 'green'],
    ],
    [
      'submitted, not cleared',
      { is_submitted: true },
      ['You have not cleared the minimum score requirement. Please retake the test.', '40', 'red'],
    ],
  ] as const)('cut-off: %s', (_what, over, [message, score, tint]) => {
    const r = selfPaced(over);
    expect(cutOffMessage(pageStateOf(r), r)).toEqual({ text: message, score, tint });
  });

  it('no cut-off message before a submission, nor for an assessment that is not self-paced', () => {
    // Self-paced but neither cleared nor submitted, so no branch applies. The next check is
    // cleared, yet returns null at once because its state is not self-paced.
    expect(cutOffMessage(pageStateOf(selfPaced({})), selfPaced({}))).toBeNull();
    expect(cutOffMessage(pageStateOf(record({ cutoff: true })), record({}))).toBeNull();
  });

  // The wording turns to the past tense when either condition closes submission: the not_allowed
  // row still has its due date ahead.
  it.each([
    ['before the due date', {}, 'You are allowed to submit this assignment only once.'],
    [
      'past the due date',
      { due_date: PAST },
      'You were allowed to submit this assignment only once.',
    ],
    ['not allowed', { not_allowed: true }, 'You were allowed to submit this assignment only once.'],
    ['self-paced', { self_paced: true }, null],
  ])('submit only once: %s', (_what, over, notice) => {
    const r = record({ submit_only_once: true, ...over });
    expect(submitOnlyOnceNotice(pageStateOf(r), r)).toBe(notice);
  });

  it('the desktop link: the record’s own, else built from the slug', () => {
    expect(desktopLink({ link: 'https://n.example/c/x' })).toBe('https://n.example/c/x');
    // A link of blanks counts as missing. The built address uses the raw slug with its leading
    // slash, not the formatted one, and the numeric unit id is turned into text.
    expect(
      desktopLink({ slug: '/c101', assessment_type: 'coding', course_unit_id: 302, link: ' ' }),
    ).toBe('/c101/coding?name=302&force=desktop');
  });
});

describe('image paths and the slug', () => {
  // Everything up to and including the first slash is dropped, not just a leading one. In the http
  // row that slash is the first of the pair after the colon, so the second one stays in the
  // result.
  it.each([
    ['/c101', 'c101'],
    ['c101', 'c101'],
    ['http://n.example/c101', '/n.example/c101'],
    [undefined, ''],
  ])('the slug of %j is %j', (slug, formatted) => {
    expect(formatSlug(slug)).toBe(formatted);
  });

  // Null means the source is left alone: it is absolute, starts with a slash or the slug, lies
  // outside assets/img, or there is no slug to put in front. Surrounding blanks are trimmed before
  // these tests and are missing from the completed path too.
  it.each([
    ['assets/img/x.png', 'c101', '/c101/assets/img/x.png'],
    [' assets/img/x.png ', 'c101', '/c101/assets/img/x.png'],
    ['https://cdn.example/assets/img/x.png', 'c101', null],
    ['/assets/img/x.png', 'c101', null],
    ['c101/assets/img/x.png', 'c101', null],
    ['images/x.png', 'c101', null],
    ['assets/img/x.png', '', null],
  ])('%j with slug %j', (src, slug, fixed) => {
    expect(namespacedSource(src, slug)).toBe(fixed);
  });
});

describe('the stored submission', () => {
  // Question ids share one object with submission_count. A grouped question sits one level down,
  // under its group's name but keyed by its full id, so g1.a is found at g1 and then g1.a.
  const stored = {
    submission_count: 2,
    '1': { responses: [true, false] },
    '2': [false, true],
    '3': { response: 'len', has_grace: true },
    g1: { 'g1.a': { response: '4' } },
  };
  it.each([
    ['a choice record', '1', [true, false]],
    ['a bare list of ticks', '2', [false, true]],
  ])('reads %s', (_what, id, ticks) => {
    // Neither shape has a response field, so storedAnswerOf hands both on unchanged; storedTicks
    // then takes the responses list or the bare array.
    expect(storedTicks(storedAnswerOf(storedEntryOf(stored, id)))).toEqual(ticks);
  });

  it('finds a grouped question inside its group, and nothing for a question never answered', () => {
    expect(storedAnswerOf(storedEntryOf(stored, 'g1.a'))).toBe('4');
    expect(storedEntryOf(stored, 'g1.b')).toBeUndefined();
    expect(storedEntryOf(stored, '9')).toBeUndefined();
    // Plain objects inherit toString, so a bare index would return a function as if it were a
    // stored answer. The own-property check prevents that.
    expect(storedEntryOf(stored, 'toString')).toBeUndefined();
  });
});

describe('results', () => {
  const choice = (id: string, weight: number, scores: number[]) => ({
    quid: `k${id}`,
    question_id: id,
    weight,
    choices: scores.map((score) => ({ text: String(score), score })),
  });
  // The feedback texts carry tags and entities on purpose, to show that scoring passes them on as
  // HTML and leaves the plain-text reading to plainFeedback.
  const typed = (id: string, weight: number) => ({
    quid: `k${id}`,
    question_id: id,
    weight,
    graders: [
      {
        matcher: 'case_insensitive',
        response: 'len',
        score: 1,
        feedback: '<b>Good</b> &amp; more',
      },
    ],
    defaultFeedback: 'See <i>lesson 2</i>&nbsp;again',
  });

  // In the partly right case, weight 3 at 0.5 gives 1.5, the blank answer gives 0 and weight 6
  // gives 6: 7.5 of 10, or 75%. The unanswered question still adds its weight to the full total,
  // whereas a question without a key adds to neither total.
  it.each([
    [
      'all right',
      [
        { id: '1', key: choice('1', 2, [0, 1]), entry: { responses: [false, true] } },
        { id: '2', key: typed('2', 1), entry: { response: 'LEN' } },
      ],
      { total: 3, full: 3, percent: 100, fractions: [1, 1] },
    ],
    [
      'partly right, one unanswered',
      [
        { id: '1', key: choice('1', 3, [0.5, 0.5, 0]), entry: { responses: [true, false, false] } },
        { id: '2', key: typed('2', 1), entry: { response: '' } },
        { id: '3', key: typed('3', 6), entry: { response: 'len' } },
      ],
      { total: 7.5, full: 10, percent: 75, fractions: [0.5, 0, 1] },
    ],
    [
      'nothing keyed',
      [{ id: '1', key: undefined, entry: { response: 'anything' } }],
      { total: 0, full: 0, percent: 0, fractions: [0] },
    ],
  ])('calculateScore: %s', (_what, questions, expected) => {
    const summary = calculateScore(questions, new Map(), false);
    expect({
      total: summary.total,
      full: summary.full,
      percent: summary.percent,
      fractions: summary.answers.map((a) => a.fraction),
    }).toEqual(expected);
  });

  it('grace gives full points; targeted and default feedback ride along', () => {
    const summary = calculateScore(
      [
        { id: '1', key: choice('1', 2, [0, 1]), entry: { responses: [true, false] } },
        { id: '2', key: typed('2', 1), entry: { response: 'len' } },
      ],
      new Map([['1', true]]),
      false,
    );
    // The learner ticked the choice worth 0, so the full fraction and the 2 points come from the
    // grace entry for id 1 alone.
    expect(summary.answers[0]).toMatchObject({ grace: true, fraction: 1, points: 2 });
    expect(summary.answers[1]).toMatchObject({
      targetedFeedback: '<b>Good</b> &amp; more',
      defaultFeedback: 'See <i>lesson 2</i>&nbsp;again',
    });
    expect(plainFeedback('<b>Good</b> &amp; more')).toBe('Good & more');
    // An unclosed tag is removed up to the end of the text, which leaves the blank before it in
    // place.
    expect(plainFeedback('See <i>lesson 2</i>&nbsp;again <unclosed')).toBe('See lesson 2 again ');
  });

  // One third is 33.33 and rounds to 33. A full total of 0 is caught before dividing, which would
  // otherwise give NaN for 0 of 0 and Infinity for 2 of 0.
  it.each([
    [3, 3, 100],
    [1, 3, 33],
    [0.5, 1, 50],
    [0, 0, 0],
    [2, 0, 0],
  ])('%d of %d is %d%%', (total, full, percent) => {
    expect(percentOf(total, full)).toBe(percent);
  });
});

describe('accepted answers', () => {
  // Expected answers are what a learner can read: slashes, flags, groups and word boundaries are
  // gone, and listed words are joined with a comma and a blank. A bare prefix must give the same
  // result as a wrapped one, while markup in a plain string answer stays as typed.
  it.each([
    ['starts_with', '/^(photo)(.*)/i', 'String starting with: ', 'photo'],
    ['starts_with', 'photo', 'String starting with: ', 'photo'],
    ['ends_with', '/(.*)(tion)$/i', 'String ending with: ', 'tion'],
    [
      'one_of_the_comma_separated',
      '/\\bred\\b|\\bblue\\b/i',
      'String containing any of these (OR): ',
      'red, blue',
    ],
    [
      'all_of_the_comma_separated',
      '\\bसूर्य\\b,\\bचंद्र\\b',
      'String containing all of these (AND): ',
      'सूर्य, चंद्र',
    ],
    ['regex', '/ab+c/', '(Type: Regex Match) ', 'ab+c'],
    ['range_match', '1-5', '(Type: Range) ', '1-5'],
    ['numeric', '3.5', '(Type: Numeric) ', '3.5'],
    ['case_insensitive', '<b>len</b>', '(Type: String) ', '<b>len</b>'],
  ])('%s %j', (matcher, response, label, shown) => {
    expect(assessmentAcceptedAnswer({ matcher, response })).toEqual({
      label,
      answer: { text: shown },
    });
  });

  // The second stored row has one number for two columns, so the missing cell is expected as null,
  // which keeps the table rectangular.
  it('a numeric array shows its stored table', () => {
    expect(
      assessmentAcceptedAnswer({
        matcher: 'array_type',
        response: '[[1,2],[3]]',
        m_rows: 2,
        m_columns: 2,
      }),
    ).toEqual({
      label: '(Type: Numeric Array) ',
      answer: {
        table: [
          [1, 2],
          [3, null],
        ],
      },
    });
  });
});
