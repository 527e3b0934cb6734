/**
 * @jest-environment jsdom
 */
import { TextDecoder } from 'node:util';

import { buildAnswersRecord, submissionFlags } from '../grading/submission';
import { AssessmentQuestions } from './assessmentQuestions';
import { readStoredSubmission } from './assessmentRules';

// jsdom has no TextDecoder of its own; every web view has.
Object.assign(globalThis, { TextDecoder });

/**
 * The key is JSON, turned to UTF-8 bytes and then base64. Scripts set through `innerHTML` do not
 * run, so `prepare` has to get the keys out of this text.
 */
const keyScript = (id: string, record: unknown) =>
  `<script>questionData['${id}'] = JSON.parse(window.atob("${Buffer.from(JSON.stringify(record), 'utf8').toString('base64')}"));</script>`;

/**
 * The order of the children matters: `restore` looks for a text input in the question element's
 * second child, which is why `qt-question` stands before the response. The feedback box is a
 * sibling of the question element, not inside it.
 */
const row = (id: string, cls: string, response: string, key: unknown) =>
  `<div class="gcb-question-row"><div>n.</div><div id="${id}" class="${cls}"><div class="qt-question">Q ${id}</div>${response}</div><div class="qt-feedback"></div></div>` +
  (key === null ? '' : keyScript(id, key));

const text = (id: string) =>
  row(id, 'qt-sa-question', '<div class="qt-response"> <input type="text"></div>', {
    quid: id,
    weight: 1,
    graders: [{ matcher: 'case_insensitive', response: 'len', score: 1 }],
  });
/**
 * Only the first choice scores. Check boxes allow several ticks, as the stored answer of question
 * 2 has.
 */
const choice = (id: string, n: number) =>
  row(
    id,
    'qt-mc-question',
    `<div class="qt-choices">${Array.from({ length: n }, (_, i) => `<div class="gcb-mcq-choice"><input type="checkbox"><label>c${i}</label></div>`).join('')}</div>`,
    {
      quid: id,
      weight: 1,
      choices: Array.from({ length: n }, (_, i) => ({ text: `c${i}`, score: i === 0 ? 1 : 0 })),
    },
  );
/**
 * One row of two cells, their ids made of row and column from zero: `m_0_1` is the first row's
 * second cell.
 */
const table = (id: string) =>
  row(
    id,
    'qt-at-question',
    '<div class="qt-response"><input type="number" id="m_0_0"><input type="number" id="m_0_1"></div>',
    {
      quid: id,
      weight: 1,
      graders: [
        {
          matcher: 'array_type',
          response: '[[1,2]]',
          score: 1,
          m_rows: 1,
          m_columns: 2,
          tolerance: 0,
        },
      ],
    },
  );

/**
 * Each test gets a fresh body, so no input or feedback carries over. Without `prepare` there would
 * be no rows, and `restore` and `collect` would do nothing.
 */
function page(html: string): AssessmentQuestions {
  document.body.innerHTML = `<div id="question_body">${html}</div>`;
  const questions = new AssessmentQuestions(document.getElementById('question_body')!);
  questions.prepare();
  return questions;
}

describe('an earlier submission', () => {
  const html = [
    text('1'),
    choice('2', 3),
    choice('3', 2),
    table('4'),
    text('g5.a'),
    text('g5.b'),
    text('6'),
  ].join('');
  // Covers the stored forms side by side: ticks under `responses` and as a bare list, a table with
  // an empty cell, and a group whose answers lie one level deeper under `g5`. Question 6 has no
  // entry on purpose.
  const stored = {
    version: '1.5',
    submission_count: 3,
    '1': { response: 'LEN ' },
    '2': { responses: [false, true, true] },
    '3': [true, false],
    '4': { response: { m_rows: 1, m_columns: 2, data: [[1, null]] }, is_answered: true },
    g5: { 'g5.a': { response: 'first', has_grace: true }, 'g5.b': { response: 'second' } },
  };

  it('is written back into its inputs, both choice forms and groups, and resent as it was', () => {
    const questions = page(html);
    // Goes through the JSON text, the form in which a record carries its stored answers.
    questions.restore(readStoredSubmission(JSON.stringify(stored))!);

    const answers = buildAnswersRecord(
      questions.collect(),
      submissionFlags('submit', { self_paced: false, is_save_draft: false, is_submitted: true }),
      3,
    );
    // The round trip through JSON compares what would really be sent, without fields that are
    // undefined.
    const sent = JSON.parse(JSON.stringify(answers)) as Record<string, unknown>;
    expect(sent).toMatchObject({
      submission_count: 3,
      save_draft: false,
      is_submitted: true,
      '1': { response: 'LEN ' },
      '2': { responses: [false, true, true] },
      // A bare list comes back as the page's own form.
      '3': { responses: [true, false] },
      '4': { response: { m_rows: 1, m_columns: 2, data: [[1, null]] }, is_answered: true },
      g5: { 'g5.a': { response: 'first' }, 'g5.b': { response: 'second' } },
      // Never answered: left as it was.
      '6': { response: '' },
    });
  });

  it('gives the question with grace its full points, and only that one', () => {
    const questions = page(html);
    questions.restore(stored);
    // Neither "first" nor "second" matches the key "len", so the full fraction of `g5.a` can only
    // come from its grace, while `g5.b` stays at 0. "LEN " earns its point by itself, case and
    // trailing space being ignored. With `selfPaced` true no result line would be written, and the
    // feedback text expected below would be missing.
    const summary = questions.check({
      graded: true,
      selfPaced: false,
      negativeMarking: false,
      slug: '',
    });
    // Looked up by id, so the expectations do not depend on the order of the answers.
    const byId = Object.fromEntries(summary.answers.map((a) => [a.id, a]));
    expect(byId['g5.a']).toMatchObject({ grace: true, fraction: 1 });
    expect(byId['g5.b']).toMatchObject({ grace: false, fraction: 0 });
    expect(byId['1']).toMatchObject({ fraction: 1 });
    expect(
      document.querySelector('[id="g5.a"]')?.parentElement?.querySelector('.qt-feedback')
        ?.textContent,
    ).toBe('You have been given grace marks for above question. Score : 1');
  });
});
