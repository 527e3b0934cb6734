/**
 * @jest-environment jsdom
 */
import { TextDecoder } from 'node:util';

import { collectAnswer, isAnswered, questionRows, readCell } from './answers';
import { gatherKeys, keysById } from './questionKeys';
import { scoreAnswer } from './scoring';
import { assessmentSubmissionText, buildAnswersRecord, submissionFlags } from './submission';

// jsdom has no TextDecoder of its own; every web view has.
Object.assign(globalThis, { TextDecoder });

/**
 * The quoting follows what readKeyScript cuts away: the id stands between the first pair of
 * quotes, and behind the Base64 come exactly three characters, a quote and two brackets, before
 * the first semicolon. Base64 holds no semicolon itself, so splitting there leaves the key whole.
 */
const keyScript = (id: string, record: unknown) =>
  `<script>questionData['${id}'] = JSON.parse(window.atob("${Buffer.from(JSON.stringify(record), 'utf8').toString('base64')}"));</script>`;

/**
 * The question element has to be the row's second child and the input has to sit in that element's
 * second child, since both are found by position.
 */
const textRow = (id: string, cls = 'qt-sa-question') =>
  `<div class="gcb-question-row"><div>1.</div><div id="${id}" class="${cls}"><div class="qt-question">Q</div><div class="qt-response"> <input type="text"></div></div><div class="qt-feedback"></div></div>`;
const choiceRow = (id: string, n: number) =>
  `<div class="gcb-question-row"><div>2.</div><div id="${id}" class="qt-mc-question"><div class="qt-points"></div><div class="qt-question">Q</div><div class="qt-choices">${Array.from(
    { length: n },
    (_, i) =>
      `<div class="gcb-mcq-choice"><input type="checkbox" id="${id}-${i}"><label>c${i}</label></div>`,
  ).join('')}</div></div></div>`;
/**
 * Cells are numbered row by row: with two columns, index 2 becomes m_1_0. Two tables on one page
 * repeat these ids, so a cell must be looked up inside its own question element.
 */
const tableRow = (id: string, rows: number, cols: number) =>
  `<div class="gcb-question-row"><div>3.</div><div id="${id}" class="qt-at-question"><div class="qt-question">Q</div><div class="qt-response">${Array.from(
    { length: rows * cols },
    (_, i) => `<input type="text" id="m_${Math.floor(i / cols)}_${i % cols}">`,
  ).join('')}</div></div></div>`;

function page(html: string) {
  document.body.innerHTML = html;
  // Scripts inserted through innerHTML do not run, so the keys come purely from parsing their
  // text.
  const scripts = Array.from(document.querySelectorAll('script'), (s) => s.textContent ?? '');
  return { rows: questionRows(document), keys: keysById(gatherKeys(scripts).keys) };
}

/**
 * The cast hides a null: a selector that finds nothing fails at the property access that follows.
 */
const input = (selector: string) =>
  document.querySelector<HTMLInputElement>(selector) as HTMLInputElement;

describe('answers from the question HTML', () => {
  it('builds the submission of a mixed assessment in wire order, groups and keyless questions included', () => {
    // Questions 20 and 7 get no key script, and g1.a and g1.b share the group g1. The rows thus
    // cover text, choices and tables, both with and without a key.
    const { rows, keys } = page(
      textRow('q1') +
        keyScript('q1', {
          quid: 'k1',
          weight: 1,
          graders: [{ matcher: 'case_insensitive', response: 'gati', score: 1 }],
        }) +
        choiceRow('g1.a', 3) +
        keyScript('g1.a', {
          quid: 'k2',
          weight: 2,
          choices: [{ score: 1 }, { score: 0 }, { score: 0 }],
        }) +
        textRow('20', 'qt-nm-question') +
        tableRow('g1.b', 2, 2) +
        keyScript('g1.b', {
          quid: 'k3',
          weight: 1,
          graders: [
            {
              matcher: 'array_type',
              m_rows: 2,
              m_columns: 2,
              response: '[[1,2],[3,4]]',
              score: 1,
              tolerance: 0,
            },
          ],
        }) +
        tableRow('7', 1, 2),
    );
    // The blanks around the word must survive into the submission, because a text answer is sent
    // as typed.
    input('#q1 input').value = ' गति ';
    input('#g1\\.a-0').checked = true;
    input('#g1\\.a-2').checked = true;
    // An id that begins with a digit is no valid #id selector, hence the attribute form; the dots
    // in the grouped ids are escaped for a similar reason.
    input('[id="20"] input').value = '42';
    input('#g1\\.b #m_0_0').value = '1';
    input('#g1\\.b #m_0_1').value = '  ';
    input('#g1\\.b #m_1_0').value = '1,5';
    // Text that is no number counts as filled but has no value, so table 7 is expected as answered
    // with both of its cells null.
    input('[id="7"] #m_0_1').value = 'abc';

    // For table 7 the key is undefined, so its size comes from the input ids: the highest is
    // m_0_1, which gives one row and two columns.
    const answered = rows.map((q) => ({ id: q.id, entry: collectAnswer(q, keys.get(q.id)) }));
    const record = {
      is_save_draft: 'false',
      is_submitted: false,
      assessment_xsrf_token: 'tok',
      self_paced: false,
    };
    const text = assessmentSubmissionText(
      buildAnswersRecord(answered, submissionFlags('submit', record), 3),
      record,
    );

    // The comparison is on text, so the order of members counts too. JavaScript puts integer-like
    // names first in ascending order, which is why 7 and 20 precede version although q1 was
    // answered first, and the expected literal is reordered in the same way.
    expect(text).toBe(
      JSON.stringify({
        answers: {
          '7': { response: { m_rows: 1, m_columns: 2, data: [[null, null]] }, is_answered: true },
          '20': { response: '42' },
          version: '1.5',
          individualScores: {},
          containedTypes: {},
          answers: {},
          quids: {},
          rawScore: 0,
          totalWeight: 0,
          percentScore: 0,
          save_draft: 'false',
          is_submitted: false,
          submission_count: 3,
          q1: { response: ' गति ' },
          g1: {
            'g1.a': { responses: [true, false, true] },
            'g1.b': {
              response: {
                m_rows: 2,
                m_columns: 2,
                data: [
                  [1, null],
                  [1.5, null],
                ],
              },
              is_answered: true,
            },
          },
        },
        xsrf_token: 'tok',
      }),
    );
    // Blank cells do not undo an answer: one filled cell or one ticked choice is enough.
    expect(answered.map((a) => isAnswered(a.entry))).toEqual([true, true, true, true, true]);
  });

  it('grades each row by its own key, with a keyless question in the middle', () => {
    // There are three rows but two keys. Pairing them by position would hand the key of q3 to q2
    // and leave q3 without one.
    const { rows, keys } = page(
      textRow('q1') +
        keyScript('q1', {
          quid: 'k1',
          weight: 1,
          graders: [{ matcher: 'numeric', response: '1', score: 1 }],
        }) +
        textRow('q2') +
        textRow('q3') +
        keyScript('q3', {
          quid: 'k3',
          weight: 1,
          graders: [{ matcher: 'numeric', response: '3', score: 1 }],
        }),
    );
    // Each answer is the number in its question's id, so a key bound to the wrong row would expect
    // a different number.
    for (const [id, v] of [
      ['q1', '1'],
      ['q2', '2'],
      ['q3', '3'],
    ])
      input(`#${id} input`).value = v as string;
    const fractions = rows.map((q) => {
      const key = keys.get(q.id);
      // Null marks a row that has no key, which keeps it apart from a wrong answer's score.
      return key === undefined
        ? null
        : scoreAnswer(key, collectAnswer(q, key), false, { page: 'lesson' });
    });
    expect(fractions).toEqual([1, null, 1]);
  });

  // The undefined case stands for a cell whose input is not on the page. The last case shows why
  // filled is separate from value: both it and an empty cell give null.
  it.each<[string | undefined, number | null, boolean]>([
    [undefined, null, false],
    ['', null, false],
    ['   ', null, false],
    [' -2 ', -2, true],
    ['1,5', 1.5, true],
    ['abc', null, true],
  ])('reads the table cell %j as %p (filled: %s)', (text, value, filled) => {
    expect(readCell(text)).toEqual({ value, filled });
  });
});

describe('submission flags', () => {
  // Saving overrides both flags, even a record already submitted. Submitting overrides them only
  // in the self-paced case; otherwise they pass through unchanged, whatever they hold. Note that
  // save_draft is text while is_submitted is a boolean.
  it.each<[string, 'save' | 'submit', Record<string, unknown>, Record<string, unknown>]>([
    [
      'Save',
      'save',
      { self_paced: true, is_save_draft: 'false', is_submitted: true },
      { save_draft: 'true', is_submitted: false },
    ],
    [
      'Submit, self-paced',
      'submit',
      { self_paced: true, is_save_draft: 'true', is_submitted: false },
      { save_draft: 'false', is_submitted: true },
    ],
    [
      'Submit, the record as received',
      'submit',
      { is_save_draft: 'x', is_submitted: 'y' },
      { save_draft: 'x', is_submitted: 'y' },
    ],
    ['Submit, the record without them', 'submit', {}, {}],
  ])('%s', (_name, mode, record, flags) => {
    // toEqual ignores members that are undefined, so the last case accepts flags that are absent
    // as well as flags set to undefined.
    expect(submissionFlags(mode, record)).toEqual(flags);
  });
});
