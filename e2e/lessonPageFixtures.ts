// Question HTML as the course node renders it, with the answer keys in their scripts.
import { keyScript } from './lessonPageKit';

/**
 * The id and text go into the markup unescaped, and keyScript puts the id inside a single-quoted
 * script string, so an id must hold no quotes. Markup in the text or a choice is kept as HTML.
 */
interface Row {
  id: string;
  kind: 'text' | 'numeric' | 'choice' | 'table';
  text: string;
  choices?: string[];
  /**
   * Rows first, then columns. Only the table kind reads it, and a table without it gets a single
   * cell.
   */
  table?: [number, number];
  /**
   * Draws the Hint button only. The words of the hint travel in the key, so q-free has a button
   * with no hint text behind it.
   */
  hint?: boolean;
}

function element(row: Row): string {
  const question = `<div class="qt-question gcb-question-counter-increment"><span class="gcb-show-question-counter"></span> ${row.text}</div>`;
  const hint = row.hint ? '<div class="qt-hint"><button type="button">Hint</button></div>' : '';
  if (row.kind === 'choice') {
    // Ids count from 0 in list order, so q-primes gets q-primes-0 to q-primes-2. The key's choices
    // carry their scores in the same order and must stay aligned with these.
    const choices = (row.choices ?? [])
      .map(
        (c, i) =>
          `<div class="gcb-mcq-choice"><input type="checkbox" id="${row.id}-${i}"><label for="${row.id}-${i}">${c}</label></div>`,
      )
      .join('');
    return `<div id="${row.id}" class="qt-mc-question"><div class="qt-points">(marks)</div>${question}<div class="qt-choices">${choices}</div>${hint}</div>`;
  }
  if (row.kind === 'table') {
    const [rows, cols] = row.table ?? [1, 1];
    let cells = '';
    // A [2, 2] table gives m_0_0, m_0_1, a line break, then m_1_0, m_1_1. These ids do not contain
    // the row's id, so two tables on one page would share them.
    for (let r = 0; r < rows; r += 1) {
      for (let c = 0; c < cols; c += 1)
        cells += `<input type="number" id="m_${r}_${c}" aria-label="cell ${r} ${c}">`;
      cells += '<br>';
    }
    return `<div id="${row.id}" class="qt-at-question">${question}<div class="qt-response">${cells}</div>${hint}</div>`;
  }
  // Choice and table have returned by now, so whatever is not numeric is a text question.
  const cls = row.kind === 'numeric' ? 'qt-nm-question' : 'qt-sa-question';
  return `<div id="${row.id}" class="${cls}">${question}<div class="qt-response"> <input type="text" aria-label="answer ${row.id}"></div>${hint}</div>`;
}

/**
 * Joins the question, its feedback box and Check button, and then the key's script. Leaving the
 * key out gives a question without a script, while null would still write one. The script assigns
 * into questionData, so the page must have defined that before this HTML is parsed.
 */
export function questionRow(row: Row, key?: unknown): string {
  return (
    `<div class="gcb-question-row"><div class="qt-number"></div>${element(row)}` +
    `<div class="qt-feedback"></div><button class="qt-check-answer">Check</button></div>` +
    (key === undefined ? '' : keyScript(row.id, key))
  );
}

/** One question of every kind and matcher, a keyless one in the middle, keys with non-ASCII text. */
export const EVERY_GRADER = [
  questionRow(
    { id: 'q-speed', kind: 'text', text: 'Hindi word for speed?', hint: true },
    {
      quid: 'k1',
      weight: 1,
      hint: 'It starts with <b>ग</b>.',
      graders: [{ matcher: 'case_insensitive', response: 'गति', score: 1 }],
    },
  ),
  questionRow({ id: 'q-free', kind: 'text', text: 'Anything you like (not graded)', hint: true }),
  questionRow(
    { id: 'q-loops', kind: 'numeric', text: 'How often does range(2, 10, 3) run?' },
    { quid: 'k3', weight: 2, graders: [{ matcher: 'numeric', response: '3', score: 1 }] },
  ),
  questionRow(
    { id: 'q-primes', kind: 'choice', text: 'Which are prime?', choices: ['2', '4', '7'] },
    {
      quid: 'k4',
      weight: 2,
      choices: [
        { text: 'Two; the only even prime', score: 0.5 },
        { text: '4', score: 0 },
        { text: 'Seven<br><span class="gcb-math">7 = 7 \\times 1</span>', score: 0.5 },
      ],
    },
  ),
  questionRow(
    { id: 'q-matrix', kind: 'table', text: 'Fill in 2A for A = [[1, 2], [3, 4]]', table: [2, 2] },
    {
      quid: 'k5',
      weight: 1,
      graders: [
        {
          matcher: 'array_type',
          m_rows: 2,
          m_columns: 2,
          tolerance: 0,
          response: '[[2,4],[6,8]]',
          score: 1,
        },
      ],
    },
  ),
  questionRow(
    { id: 'q-photo', kind: 'text', text: 'A word starting with photo', hint: true },
    {
      quid: 'k6',
      weight: 1,
      hint: 'Plants do it.',
      graders: [
        { matcher: 'starts_with', response: '/^(photo)(.*)/i', score: 0.5 },
        { matcher: 'regex', response: '/^[Pp]hotosynthesis$/', score: 1 },
        {
          matcher: 'one_of_the_comma_separated',
          response: '/\\blight\\b|\\bsun\\b/i',
          score: 0.25,
        },
      ],
    },
  ),
  questionRow(
    { id: 'q-range', kind: 'numeric', text: 'A number from 1 to 5' },
    {
      quid: 'k7',
      weight: 1,
      graders: [{ matcher: 'range_match', response: '1-5', range_from: 1, range_to: 5, score: 1 }],
    },
  ),
].join('\n');
