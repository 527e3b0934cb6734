// Grading one answer against its key, as the lesson and assessment pages do it in the page. The
// fractions are the pages' own (the node grades submissions itself); the lesson page is the
// reduced twin: no grace, strict "exact_match", a negative choice sum always 0, no all-or-nothing
// and no targeted feedback.
import type { AnswerEntry, TableEntry } from './answers';
import {
  range_match_sa_numeric,
  sa_all_of_the_comma_separated,
  sa_match_case_insensitive,
  sa_match_ends_with,
  sa_match_one_of_the_comma_separated,
  sa_match_regex,
  sa_match_starts_with,
  sa_numeric_answer,
} from './matchers';
import { numberOrZero, readNumber, roundTo } from './numbers';
import type { Grader, QuestionKey } from './questionKeys';

export type GradingPage = 'lesson' | 'assessment';

export interface GradingOptions {
  page: GradingPage;
  /** The assessment record's `enable_negative_marking`; never on the lesson page. */
  negativeMarking?: boolean;
}

export const local_roundToTwoDecimalPlaces = (x: number): number => roundTo(x, 2);

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

const TEXT_MATCHERS: Readonly<Record<string, (response: string, answer: string) => boolean>> = {
  case_insensitive: sa_match_case_insensitive,
  exact_match: sa_match_case_insensitive,
  starts_with: sa_match_starts_with,
  ends_with: sa_match_ends_with,
  one_of_the_comma_separated: sa_match_one_of_the_comma_separated,
  all_of_the_comma_separated: sa_all_of_the_comma_separated,
  regex: sa_match_regex,
  numeric: sa_numeric_answer,
};

/** Whether the learner's text matches one grader. */
export function graderMatches(grader: Grader, answer: string, page: GradingPage): boolean {
  const matcher = text(grader.matcher);
  if (matcher === 'range_match') {
    return range_match_sa_numeric(grader.range_from, grader.range_to, answer);
  }
  const strictExact = page === 'lesson' && matcher === 'exact_match';
  const match =
    !strictExact && Object.prototype.hasOwnProperty.call(TEXT_MATCHERS, matcher)
      ? TEXT_MATCHERS[matcher]
      : undefined;
  return match !== undefined
    ? match(text(grader.response), answer)
    : answer !== '' && answer === text(grader.response);
}

function firstMatchingGrader(
  key: QuestionKey,
  answer: string,
  page: GradingPage,
): Grader | undefined {
  return (key.graders ?? []).find((g) => graderMatches(g, answer, page));
}

/** A text question's fraction: the score of the first grader that matches, not clamped. */
export function local_calculateSAQuestionScore(
  key: QuestionKey,
  answer: string,
  grace: boolean,
  page: GradingPage = 'assessment',
): number {
  if (grace) return 1;
  const grader = firstMatchingGrader(key, answer, page);
  return grader === undefined ? 0 : local_roundToTwoDecimalPlaces(numberOrZero(grader.score));
}

const round5 = (x: number): number => roundTo(x, 5);

function cellIsRight(stored: unknown, given: number, tolerance: number): boolean {
  const m = readNumber(stored);
  if (!Number.isFinite(m) || !Number.isFinite(given)) return false;
  const p = round5((m / 100) * tolerance);
  const v = round5(given);
  const upper = round5(m + p);
  const lower = round5(m - p);
  return m >= 0 ? lower <= v && v <= upper : upper <= v && v <= lower;
}

/** A table question's fraction: right cells of all cells times the grader's score, in 0..1. */
export function calculateArrayTypeQuestionScore(
  grader: Grader,
  answer: TableEntry,
  grace: boolean,
): number {
  if (grace) return 1;
  if (grader.response === undefined || grader.response === null) return 0;
  const cells = numberOrZero(grader.m_rows) * numberOrZero(grader.m_columns);
  if (cells <= 0) return 0;
  const tolerance = numberOrZero(grader.tolerance);
  const data = answer.response.data;
  let right = 0;
  if (tolerance === 0 && text(grader.response) === JSON.stringify(data)) {
    right = cells;
  } else {
    let stored: unknown;
    try {
      stored = JSON.parse(text(grader.response));
    } catch {
      return 0;
    }
    if (!Array.isArray(stored)) return 0;
    stored.forEach((row: unknown, r) => {
      if (!Array.isArray(row)) return;
      row.forEach((m: unknown, c) => {
        const given = data[r]?.[c];
        if (given === null || given === undefined) return;
        if (cellIsRight(m, given, tolerance)) right += 1;
      });
    });
  }
  const fraction = (right / cells) * numberOrZero(grader.score);
  return local_roundToTwoDecimalPlaces(Math.min(1, Math.max(0, fraction)));
}

export function lessonCalculateArrayTypeQuestionScore(grader: Grader, answer: TableEntry): number {
  return calculateArrayTypeQuestionScore(grader, answer, false);
}

/** A choice question's fraction: the running sum of the ticked choices' scores. */
export function local_calculateMultipleChoiceQuestionScore(
  key: QuestionKey,
  ticks: readonly boolean[],
  allOrNothing: boolean,
  grace: boolean,
  options: GradingOptions = { page: 'assessment' },
): number {
  if (grace) return 1;
  const choices = key.choices ?? [];
  let sum = 0;
  choices.forEach((choice, i) => {
    if (ticks[i] === true) sum = local_roundToTwoDecimalPlaces(sum + numberOrZero(choice.score));
  });
  const negativeStands = options.page === 'assessment' && options.negativeMarking === true;
  if (sum < 0 && !negativeStands) sum = 0;
  if (options.page === 'assessment' && allOrNothing) {
    const full = local_roundToTwoDecimalPlaces(
      choices.reduce((s, c) => (numberOrZero(c.score) > 0 ? s + numberOrZero(c.score) : s), 0),
    );
    return sum === full ? sum : 0;
  }
  return sum;
}

/** The grace flag of a question: the grace map's value, false when it has none. */
export function validatedGraceMark(
  questionId: string,
  graceMap: ReadonlyMap<string, boolean>,
): boolean {
  return graceMap.get(questionId) === true;
}

/** The fraction of one answer, whatever its kind. */
export function scoreAnswer(
  key: QuestionKey,
  entry: AnswerEntry,
  grace: boolean,
  options: GradingOptions,
): number {
  const lesson = options.page === 'lesson';
  if ('responses' in entry) {
    const allOrNothing = !lesson && key.allOrNothingGrading === true;
    return local_calculateMultipleChoiceQuestionScore(
      key,
      entry.responses,
      allOrNothing,
      !lesson && grace,
      options,
    );
  }
  if (typeof entry.response === 'string') {
    return local_calculateSAQuestionScore(key, entry.response, !lesson && grace, options.page);
  }
  const grader = key.graders?.[0];
  if (grader === undefined) return 0;
  return lesson
    ? lessonCalculateArrayTypeQuestionScore(grader, entry as TableEntry)
    : calculateArrayTypeQuestionScore(grader, entry as TableEntry, grace);
}

/** A row's points: the key's weight times the fraction (unrounded; round what is shown). */
export function pointsOf(key: QuestionKey, fraction: number): number {
  return numberOrZero(key.weight) * fraction;
}

/**
 * Targeted feedback of a text answer: the first matching grader decides; "range_match" and
 * "regex" give their own feedback, every other matcher the last grader's.
 */
export function getTragetFeedbackSAQuestion(key: QuestionKey, answer: string): string | undefined {
  const graders = key.graders ?? [];
  const grader = firstMatchingGrader(key, answer, 'assessment');
  if (grader === undefined) return undefined;
  const own = grader.matcher === 'range_match' || grader.matcher === 'regex';
  return (own ? grader : graders[graders.length - 1])?.feedback;
}

/** Targeted feedback of a choice answer: the last ticked choice's. */
export function getTragetFeedbackMCQ(
  key: QuestionKey,
  ticks: readonly boolean[],
): string | undefined {
  const choices = key.choices ?? [];
  for (let i = choices.length - 1; i >= 0; i -= 1) {
    if (ticks[i] === true) return choices[i]?.feedback;
  }
  return undefined;
}
