// The in-lesson questions: accepted answers and hints bound to their questions by id, choice and
// table inputs made usable, the question buttons, and the check with its result lines.
import { acceptedAnswerBlock, type AcceptedAnswerStyle } from '../grading/acceptedAnswerBlock';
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
import { lessonAcceptedAnswer } from './acceptedAnswerText';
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

const ACCEPTED_STYLE: AcceptedAnswerStyle = {
  className: ACCEPTED_BLOCK,
  lineOf: lessonAcceptedAnswer,
  answerPrefix: '',
  orBetweenChoices: false,
};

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
      (text?.parentElement ?? row.element).appendChild(acceptedAnswerBlock(key, ACCEPTED_STYLE));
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
