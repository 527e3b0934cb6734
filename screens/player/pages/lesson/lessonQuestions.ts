// The in-lesson questions: accepted answers and hints bound to their questions by id, choice and
// table inputs made usable, the question buttons, and the check with its result lines.
import { collectAnswer, questionRows, type QuestionRow } from '../grading/answers';
import {
  bindHints,
  el,
  feedbackBox,
  numericTableCells,
  openFeedbackBox,
  show,
  wrapChoiceInputs,
} from '../grading/questionDom';
import { local_roundToTwoDecimalPlaces, pointsOf, scoreAnswer } from '../grading/scoring';
import { gatherKeys, keysById, type QuestionKey } from '../grading/questionKeys';
import { lessonAcceptedAnswer, splitChoiceLines } from './acceptedAnswerText';
import { queueElementForMathJax } from './mathJax';

const ACCEPTED_BLOCK = 'lesson-accepted-answer';

export interface QuestionButtonsFlags {
  is_scored?: unknown;
  check_answers?: unknown;
}

/** Which question buttons show: "Check Answer", "Graded Question", or both side by side. */
export function questionButtons(
  flags: QuestionButtonsFlags,
  hasQuestions: boolean,
): { check: boolean; graded: boolean } {
  if (!hasQuestions) return { check: false, graded: false };
  return { check: flags.check_answers === true, graded: flags.is_scored === true };
}

function graderLines(key: QuestionKey): HTMLElement[] {
  return (key.graders ?? []).map((grader) => {
    const { label, answer } = lessonAcceptedAnswer(grader);
    const line = el('div');
    line.className = 'accepted-answers';
    line.append(label, '\u00a0\u00a0');
    if ('text' in answer) {
      line.appendChild(el('span', answer.text, { color: 'green' }));
    } else {
      const table = el('table');
      table.className = 'accepted-answer-table';
      for (const row of answer.table) {
        const tr = el('tr');
        for (const cell of row) tr.appendChild(el('td', cell === null ? '' : String(cell)));
        table.appendChild(tr);
      }
      line.appendChild(table);
    }
    return line;
  });
}

function choiceLines(key: QuestionKey): HTMLElement[] {
  const lines: HTMLElement[] = [];
  for (const choice of key.choices ?? []) {
    if (!(Number(choice.score) > 0)) continue;
    // Choice texts are the node's HTML; a template keeps them inert until they are placed.
    const template = document.createElement('template');
    template.innerHTML = typeof choice.text === 'string' ? choice.text : '';
    for (const nodes of splitChoiceLines(template.content)) {
      const line = el('div', undefined, { color: 'green' });
      const holdsMath = nodes.some(
        (n) => n instanceof Element && (n.matches('.gcb-math') || n.querySelector('.gcb-math')),
      );
      if (holdsMath) {
        const tex = el('script');
        tex.type = 'math/tex';
        tex.textContent = nodes.map((n) => n.textContent ?? '').join('');
        line.appendChild(tex);
      } else {
        line.append(...nodes);
      }
      lines.push(line);
    }
  }
  return lines;
}

function acceptedAnswerBlock(key: QuestionKey): HTMLElement {
  const block = el('div');
  block.className = `${ACCEPTED_BLOCK} hidden`;
  block.appendChild(el('b', 'Accepted Answer', { color: 'red' }));
  block.append(...(key.graders !== undefined ? graderLines(key) : choiceLines(key)));
  return block;
}

export class LessonQuestions {
  private rows: QuestionRow[] = [];
  private keys = new Map<string, QuestionKey>();
  private showAccepted = false;

  constructor(private readonly area: HTMLElement) {}

  /** Reads the keys and hints of the lesson content and makes the questions answerable. */
  prepare(showAcceptedAnswers: boolean): boolean {
    this.showAccepted = showAcceptedAnswers;
    const scripts = Array.from(this.area.querySelectorAll('script'), (s) => s.textContent ?? '');
    const { keys, hints } = gatherKeys(scripts);
    this.keys = keysById(keys);
    this.rows = questionRows(this.area);
    this.area.querySelectorAll(`.${ACCEPTED_BLOCK}`).forEach((b) => b.remove());
    for (const row of this.rows) {
      const key = this.keys.get(row.id);
      if (key === undefined) continue;
      const text = row.element.querySelector('.qt-question');
      (text?.parentElement ?? row.element).appendChild(acceptedAnswerBlock(key));
    }
    bindHints(this.area, hints);
    wrapChoiceInputs(this.area);
    numericTableCells(this.rows, this.keys);
    return this.area.querySelector('.qt-question') !== null || this.rows.length > 0;
  }

  /** "Check Answer" and "Graded Question": every keyed row gets its result line. */
  check(): void {
    queueElementForMathJax(this.area, hidePresentationMath);
    for (const row of this.rows) {
      const key = this.keys.get(row.id);
      // A question without a key cannot be graded: its row is left as it is.
      if (key === undefined) continue;
      const fraction = scoreAnswer(key, collectAnswer(row, key), false, { page: 'lesson' });
      const points = local_roundToTwoDecimalPlaces(pointsOf(key, fraction));
      const box = feedbackBox(row.row, row.element);
      if (box !== null) {
        box.replaceChildren(resultLine(fraction, points));
        openFeedbackBox(box);
      }
      if (this.showAccepted) {
        row.element.querySelectorAll(`.${ACCEPTED_BLOCK}`).forEach((b) => show(b, true));
      }
    }
  }
}

/** The result line of a graded row; the points as a plain decimal (1, 0.5, 2.25). */
export function resultLine(fraction: number, points: number): HTMLElement {
  const [text, outcome] =
    fraction === 1
      ? ['Yes, The answer is correct', 'correct']
      : fraction > 0 && fraction < 1
        ? ['Yes, The answer is partially correct', 'partial']
        : ['No, The answer is incorrect', 'wrong'];
  // Colours and weight come from the page's style: cheaper than inline styles over many rows.
  const line = el('div');
  line.className = `result-line result-${outcome}`;
  line.append(text, el('br'), ` Score : ${String(points)}`);
  return line;
}

/** After typesetting: the presentation wrappers directly around MathJax's MathML are hidden. */
function hidePresentationMath(): void {
  document.querySelectorAll<HTMLElement>('[role="presentation"]').forEach((e) => {
    if (Array.from(e.children).some((c) => c.localName === 'math')) e.style.display = 'none';
  });
}
