// The assessment page's check: each answer graded against its key (with grace where the earlier
// submission has it), the rows' points and targeted feedback, and the two totals.
import type { AnswerEntry } from '../grading/answers';
import { isAnswered } from '../grading/answers';
import type { QuestionKey } from '../grading/questionKeys';
import {
  getTragetFeedbackMCQ,
  getTragetFeedbackSAQuestion,
  local_roundToTwoDecimalPlaces,
  pointsOf,
  scoreAnswer,
  validatedGraceMark,
} from '../grading/scoring';
import { numberOrZero } from '../grading/numbers';
import { percentOf } from './assessmentRules';

export interface QuestionAnswer {
  id: string;
  /** Undefined for a question whose HTML carries no key: it is not graded. */
  key: QuestionKey | undefined;
  entry: AnswerEntry;
}

export interface GradedAnswer {
  id: string;
  keyed: boolean;
  answered: boolean;
  grace: boolean;
  fraction: number;
  /** Rounded to two decimals, as shown. */
  points: number;
  targetedFeedback: string | undefined;
  defaultFeedback: string | undefined;
}

export interface ScoreSummary {
  answers: GradedAnswer[];
  /** Both totals rounded to two decimals. */
  total: number;
  full: number;
  /** A whole number; 0 when nothing carries weight. */
  percent: number;
}

function targetedFeedback(key: QuestionKey, entry: AnswerEntry): string | undefined {
  if ('responses' in entry) return getTragetFeedbackMCQ(key, entry.responses);
  return typeof entry.response === 'string'
    ? getTragetFeedbackSAQuestion(key, entry.response)
    : undefined;
}

const textOrUndefined = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

/** `calculateScore`: the rows in page order, the learner's total, the full total, the percentage. */
export function calculateScore(
  questions: readonly QuestionAnswer[],
  graceMap: ReadonlyMap<string, boolean>,
  negativeMarking: boolean,
): ScoreSummary {
  let total = 0;
  let full = 0;
  const answers = questions.map(({ id, key, entry }): GradedAnswer => {
    const answered = isAnswered(entry);
    if (key === undefined) {
      return {
        id,
        keyed: false,
        answered,
        grace: false,
        fraction: 0,
        points: 0,
        targetedFeedback: undefined,
        defaultFeedback: undefined,
      };
    }
    const grace = validatedGraceMark(id, graceMap);
    const fraction = scoreAnswer(key, entry, grace, { page: 'assessment', negativeMarking });
    const points = pointsOf(key, fraction);
    // The unrounded points add up; only what is shown is rounded.
    total += points;
    full += numberOrZero(key.weight);
    return {
      id,
      keyed: true,
      answered,
      grace,
      fraction,
      points: local_roundToTwoDecimalPlaces(points),
      targetedFeedback: targetedFeedback(key, entry),
      defaultFeedback: textOrUndefined(key.defaultFeedback),
    };
  });
  const shownTotal = local_roundToTwoDecimalPlaces(total);
  const shownFull = local_roundToTwoDecimalPlaces(full);
  return { answers, total: shownTotal, full: shownFull, percent: percentOf(shownTotal, shownFull) };
}
