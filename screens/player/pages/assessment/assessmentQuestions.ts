// The assessment's questions in the page: keys, hints and accepted answers bound to their own
// questions, the earlier answers written back with their grace, the answers collected for a
// submission, and the check's result lines and totals.
import { acceptedAnswerBlock, type AcceptedAnswerStyle } from '../grading/acceptedAnswerBlock';
import {
  cellId,
  choiceList,
  collectAnswer,
  questionRows,
  type QuestionRow,
} from '../grading/answers';
import {
  bindHints,
  el,
  feedbackBox,
  numericTableCells,
  openFeedbackBox,
  wrapChoiceInputs,
} from '../grading/questionDom';
import { gatherKeys, keysById, type QuestionKey } from '../grading/questionKeys';
import type { AnsweredQuestion } from '../grading/submission';
import { queueElementForMathJax } from '../lesson/mathJax';
import { assessmentAcceptedAnswer } from './acceptedAnswers';
import {
  namespacedSource,
  OUTCOME_TEXTS,
  outcomeOf,
  plainFeedback,
  storedAnswerOf,
  storedCells,
  storedEntryOf,
  storedGrace,
  storedTicks,
} from './assessmentRules';
import { calculateScore, type GradedAnswer, type ScoreSummary } from './assessmentScore';

const ACCEPTED_BLOCK = 'qt-response-hidden';
const REVEALED = 'revealed';

const ACCEPTED_STYLE: AcceptedAnswerStyle = {
  className: ACCEPTED_BLOCK,
  lineOf: assessmentAcceptedAnswer,
  answerPrefix: ' ',
  orBetweenChoices: false,
};

/** Completes relative course images under `root` with the slug (`fixNamespacedAssets`). */
export function fixNamespacedAssets(root: ParentNode, slug: string): void {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    const fixed = namespacedSource(image.getAttribute('src') ?? '', slug);
    if (fixed !== null) image.setAttribute('src', fixed);
  }
}

export interface CheckOptions {
  graded: boolean;
  selfPaced: boolean;
  negativeMarking: boolean;
  slug: string;
}

function resultBlock(graded: GradedAnswer): HTMLElement {
  const block = el('div');
  block.className = 'result-block';
  const outcome = outcomeOf(graded.fraction, graded.grace);
  const line = el('span');
  line.className = `result-line result-${outcome}`;
  line.append(OUTCOME_TEXTS[outcome], el('br'), ` Score : ${String(graded.points)}`);
  block.appendChild(line);
  if (graded.targetedFeedback !== undefined) {
    block.append(
      el('br'),
      'Targeted Feedback:',
      el('br'),
      ` ${'\u00a0'.repeat(6)}•${plainFeedback(graded.targetedFeedback)}`,
    );
  }
  if (graded.defaultFeedback !== undefined) {
    block.append(el('br'), 'Feedback:', el('br'), ` ${plainFeedback(graded.defaultFeedback)}`);
  }
  return block;
}

export class AssessmentQuestions {
  private rows: QuestionRow[] = [];
  private keys = new Map<string, QuestionKey>();
  private graceMap = new Map<string, boolean>();

  constructor(private readonly body: HTMLElement) {}

  /** Reads the keys and hints, attaches the accepted answers and makes the inputs usable. */
  prepare(): void {
    const scripts = Array.from(this.body.querySelectorAll('script'), (s) => s.textContent ?? '');
    const { keys, hints } = gatherKeys(scripts);
    this.keys = keysById(keys);
    this.rows = questionRows(this.body);
    this.graceMap = new Map();
    this.body.querySelectorAll(`.${ACCEPTED_BLOCK}`).forEach((b) => b.remove());
    for (const row of this.rows) {
      const key = this.keys.get(row.id);
      if (key === undefined) continue;
      const style = { ...ACCEPTED_STYLE, orBetweenChoices: key.multipleCorrectAnswer === true };
      row.element.appendChild(acceptedAnswerBlock(key, style));
    }
    bindHints(this.body, hints);
    wrapChoiceInputs(this.body);
    numericTableCells(this.rows, this.keys);
  }

  /**
   * Writes the stored answers back into their inputs and notes each question's grace. A
   * question without a stored entry keeps what it holds.
   */
  restore(stored: Record<string, unknown>): void {
    for (const row of this.rows) {
      const entry = storedEntryOf(stored, row.id);
      if (entry === undefined) continue;
      this.graceMap.set(row.id, storedGrace(entry));
      const answer = storedAnswerOf(entry);
      if (row.kind === 'text') {
        const input = row.element.children[1]?.querySelector<HTMLInputElement>('input, textarea');
        if (input && (typeof answer === 'string' || typeof answer === 'number')) {
          input.value = String(answer);
        }
      } else if (row.kind === 'choice') {
        const ticks = storedTicks(answer);
        if (ticks === null) continue;
        Array.from(choiceList(row.element)?.children ?? []).forEach((choice, i) => {
          const input = choice.querySelector<HTMLInputElement>('input');
          if (input) input.checked = ticks[i] === true;
        });
      } else {
        (storedCells(answer) ?? []).forEach((cells, r) =>
          cells.forEach((value, c) => {
            const input = row.element.querySelector<HTMLInputElement>(`#${cellId(r, c)}`);
            if (input) input.value = typeof value === 'number' ? String(value) : '';
          }),
        );
      }
    }
  }

  /** Every question's answer in page order, keyless ones too. */
  collect(): AnsweredQuestion[] {
    return this.rows.map((row) => ({
      id: row.id,
      entry: collectAnswer(row, this.keys.get(row.id)),
    }));
  }

  /** Disables every radio button, check box and text or number input of the questions. */
  lock(): void {
    this.body
      .querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
      .forEach((input) => {
        input.disabled = true;
      });
  }

  /**
   * The check: each row graded; a row answered (or every row of a graded assessment) gets its
   * result line and accepted answer, unless the assessment is self-paced. Rows not shown keep
   * what their feedback box held.
   */
  check(options: CheckOptions): ScoreSummary {
    queueElementForMathJax(this.body);
    const summary = calculateScore(
      this.rows.map((row) => ({
        id: row.id,
        key: this.keys.get(row.id),
        entry: collectAnswer(row, this.keys.get(row.id)),
      })),
      this.graceMap,
      options.negativeMarking,
    );
    summary.answers.forEach((graded, i) => {
      const row = this.rows[i];
      if (row === undefined || !graded.keyed) return;
      if (!(graded.answered || options.graded) || options.selfPaced) return;
      const box = feedbackBox(row.row, row.element);
      if (box !== null) {
        box.replaceChildren(resultBlock(graded));
        openFeedbackBox(box);
      }
      if (options.graded && graded.grace) return;
      row.element.querySelectorAll<HTMLElement>(`.${ACCEPTED_BLOCK}`).forEach((block) => {
        fixNamespacedAssets(block, options.slug);
        block.classList.remove('hidden');
        block.classList.add(REVEALED);
        queueElementForMathJax(block);
      });
    });
    return summary;
  }
}
