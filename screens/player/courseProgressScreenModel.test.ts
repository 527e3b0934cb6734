/*
 * Checks, mostly by table, what the progress screen makes of the node's answers: the certificate's
 * address, the height of the policy view, the rows built from a progress record, and what follows
 * a subscription reply. The `state` helper joins a partial record with one fixed course, so a case
 * names only the fields it is about. The cases share nothing but constants that they read, so
 * their order does not matter.
 */
import type { ProgressPayload } from '@/services/coursePlayerTypes';

import {
  certificateUrl,
  policyHeight,
  processResponse,
  subscriptionOutcome,
} from './courseProgressScreenModel';

const NODE = 'https://node.example';
const COURSE = { title: 'C', nodeUrl: NODE, coursePath: 'noc27_cs06', namespace: 'ns' };

/**
 * The `!` only quiets the type checker: if the result were null, the test would fail on its first
 * field access. The null record is therefore tested by calling `processResponse` directly.
 */
const state = (record: ProgressPayload, main = true) => processResponse(record, COURSE, main)!;

describe('certificateUrl', () => {
  test.each([
    ['a path on the node', '/noc27_cs06/certificate/A.pdf', `${NODE}/noc27_cs06/certificate/A.pdf`],
    [
      'a path without its "/"',
      'noc27_cs06/certificate/A.pdf',
      `${NODE}/noc27_cs06/certificate/A.pdf`,
    ],
    ['an address on the node', `${NODE}/c/A.pdf?x=1`, `${NODE}/c/A.pdf?x=1`],
    ['another host by "@"', '@evil.example/x.pdf', `${NODE}/@evil.example/x.pdf`],
    ['another host by "//"', '//evil.example/x.pdf', null],
    ['another host', 'https://evil.example/x.pdf', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['blank', '  ', null],
  ])('%s', (_name, certificate, expected) => {
    expect(certificateUrl(NODE, certificate)).toBe(expected);
  });
});

// A usable number is cut to a whole one and held between 10 and 20000. The lower bound is fixed
// and not the current height: "0" gives 10 even when the view stands at 300. "12px" must be
// refused as a whole, though `parseFloat` would read 12 from it.
test.each([
  ['a whole number', '640', 10, 640],
  ['a fraction', '640.7', 10, 640],
  ['not a number: the height stays', 'NaN', 300, 300],
  ['a text with a number in it', '12px', 300, 300],
  ['below the start', '0', 300, 10],
  ['far too high', '99999999', 10, 20000],
])('the policy height: %s', (_name, text, current, expected) => {
  expect(policyHeight(text, current)).toBe(expected);
});

describe('processResponse', () => {
  test('exam rows only for given values; the certificate first, with its file name', () => {
    const s = state({
      certificate: '/noc27_cs06/certificate/A.pdf',
      certificate_filename: 'A.pdf',
      certificate_filetype: 'application/pdf',
      exam_id: 'EXM-1',
      assignment_marks: 18.5,
      exam_marks: 0,
      other_marks: '',
      final_scores: '80',
    });
    // An `exam_marks` of 0 gets no row, just like the empty `other_marks`. Given values keep their
    // type: 18.5 stays a number and "80" a text.
    expect(s.examRows.map((r) => [r.title, r.value])).toEqual([
      ['Certificate', 'Download'],
      ['Student Id', 'EXM-1'],
      ['Assignment Marks', 18.5],
      ['Final Scores', '80'],
    ]);
    expect(s.examFile).toEqual({ name: 'A.pdf', type: 'application/pdf' });
  });

  test('no certificate: no row, and the list has no file name', () => {
    const s = state({ exam_id: 'EXM-1', certificate_filename: 'A.pdf' });
    expect(s.examRows.map((r) => r.title)).toEqual(['Student Id']);
    expect(s.examFile).toEqual({ name: '', type: '' });
  });

  // For a human-graded entry `completed` alone decides: the score of 9 is not shown although
  // `show_scores` is true. Elsewhere a null score gives an empty text, while an absent one gives
  // "--".
  test.each([
    [
      'human-graded, completed',
      { human_graded: true, completed: true, show_scores: false },
      'Completed',
    ],
    [
      'human-graded, not completed',
      { human_graded: true, attempted: true, show_scores: true, score: 9 },
      'Incomplete',
    ],
    ['attempted and shown', { attempted: true, show_scores: true, score: 7.5 }, 7.5],
    ['a null score', { attempted: true, show_scores: true, score: null }, ''],
    ['scores hidden', { attempted: true, show_scores: false, score: 7 }, '--'],
    ['no score', { attempted: true, show_scores: true }, '--'],
    ['not attempted', { attempted: false, show_scores: true, score: 7 }, '--'],
  ])('a score entry: %s', (_name, entry, value) => {
    expect(state({ score_list: [{ title: 'W1', ...entry }] }).scoreRows).toEqual([
      { title: 'W1', value },
    ]);
  });

  // JavaScript lists an object's whole-number keys in rising order before its other keys, however
  // they were written, so intro, 10, 2 come out as 2, 10, intro. Sorting the keys as text would
  // put 10 before 2. Unlike exam marks, a progress of 0 counts as given and shows "0 %".
  test('units: whole-number keys rising first, then the others; "--" for a missing progress', () => {
    const s = state({
      units_progress: {
        intro: { title: 'Intro', lesson_progress: 10 },
        '10': { title: 'Ten', lesson_progress: 0, assessment_progress: 50 },
        '2': { title: 'Two', assessment_progress: 100 },
      },
    });
    expect(s.unitRows.map((u) => [u.title, u.lesson, u.assessment])).toEqual([
      ['Two', '--', '100 %'],
      ['Ten', '0 %', '50 %'],
      ['Intro', '10 %', '--'],
    ]);
  });

  // The flag may come as a number, a text or a boolean, and `as never` gets these past the
  // declared type. Outside the main flavour there is no marksheet, even with the flag at 1.
  test.each([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [0, true, false],
    [1, false, false],
  ])('the marksheet: show_marksheet %p, main flavour %p → %p', (flag, main, shown) => {
    const s = state({ show_marksheet: flag as never }, main);
    expect(s.marksheet).toEqual(
      shown
        ? { title: 'Marksheet', value: 'Download', details: `${NODE}/noc27_cs06/student/marksheet` }
        : null,
    );
  });

  // The email is written first but the name is expected first, so the rows follow a fixed order
  // and not the record's.
  test('student rows in order, only given; a missing record gives nothing', () => {
    expect(
      state({ student_email: 'a@b', student_name: 'A' }).studentRows.map((r) => r.title),
    ).toEqual(['Name', 'Email']);
    expect(processResponse(null, COURSE, true)).toBeNull();
  });
});

// A missing `forum_status` is not the same as false: with `announcement_status` false and no forum
// field nothing happens, while a false `forum_status` gives the "not subscribed" alert.
test.each([
  [{ announcement_status: true }, { kind: 'refresh' }],
  [
    { announcement_status: false, forum_status: true },
    { kind: 'alert', title: 'Success', text: 'User has been unsubscribed from group' },
  ],
  [
    { forum_status: false },
    { kind: 'alert', title: 'Success', text: 'User is not subscribed to group.' },
  ],
  [{ announcement_status: false }, { kind: 'nothing' }],
  [null, { kind: 'nothing' }],
])('a subscription reply %p', (reply, outcome) => {
  expect(subscriptionOutcome(reply)).toEqual(outcome);
});
