// How the node grades a submission: from the same answer keys it renders into the question HTML
// (questionHtml.ts), question by question, as a percentage of the weights. The node's own
// grading, not the page's: the page's score members are zeros and never read.
import type { GraderFixture, QuestionFixture } from './coursePlayerFixtures';

export interface GradingRules {
  /** `enable_negative_marking`: a negative choice sum stands. */
  negativeMarking: boolean;
  /** Ids of the questions granted grace: full marks whatever the answer. */
  grace: ReadonlySet<string>;
}

function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return NaN;
  return Number(v.trim().replace(/^([+-]?\d+),(\d+)$/, '$1.$2'));
}

const folded = (text: string): string => text.normalize('NFC').trim().toLowerCase();

/** A stored pattern, "/body/flags" or the affix forms "^(…)(.*)/i" and "(.*)(…)$/i". */
function patternOf(stored: string): RegExp | null {
  const m = /^\/?(.*)\/([a-z]*)$/s.exec(stored.trim());
  if (m === null) return null;
  try {
    return new RegExp(m[1] ?? '', (m[2] ?? '').replace(/[^imsu]/g, ''));
  } catch {
    return null;
  }
}

function wordsOf(stored: string): string[] {
  const marked = [...stored.matchAll(/\\b([\p{L}\p{N}\p{M}_]+)\\b/gu)].map((m) => m[1] ?? '');
  return marked.length > 0 ? marked : stored.split(',').map((w) => w.trim());
}

function hasWord(answer: string, word: string): boolean {
  return folded(answer)
    .split(/[^\p{L}\p{N}\p{M}_]+/u)
    .includes(folded(word));
}

function matches(g: GraderFixture, answer: string): boolean {
  const stored = g.response ?? '';
  switch (g.matcher) {
    case 'case_insensitive':
    case 'exact_match':
      return folded(answer) !== '' && folded(answer) === folded(stored);
    case 'numeric':
      return numberOf(answer) === numberOf(stored);
    case 'range_match': {
      const n = numberOf(answer);
      return n >= (g.range_from ?? -Infinity) && n <= (g.range_to ?? Infinity);
    }
    case 'starts_with':
    case 'ends_with':
    case 'regex':
      return patternOf(stored)?.test(answer.trim()) === true;
    case 'one_of_the_comma_separated':
      return wordsOf(stored).some((w) => hasWord(answer, w));
    case 'all_of_the_comma_separated':
      return wordsOf(stored).every((w) => hasWord(answer, w));
    default:
      return answer !== '' && answer === stored;
  }
}

function textFraction(q: QuestionFixture, entry: unknown): number {
  const answer = (entry as { response?: unknown } | undefined)?.response;
  if (typeof answer !== 'string') return 0;
  const grader = (q.graders ?? []).find((g) => matches(g, answer));
  return grader === undefined ? 0 : grader.score;
}

function tableFraction(q: QuestionFixture, entry: unknown): number {
  const g = q.graders?.[0];
  const data = (entry as { response?: { data?: unknown } } | undefined)?.response?.data;
  if (g === undefined || !Array.isArray(data)) return 0;
  let stored: unknown;
  try {
    stored = JSON.parse(g.response ?? '');
  } catch {
    return 0;
  }
  if (!Array.isArray(stored)) return 0;
  const cells = (g.m_rows ?? 0) * (g.m_columns ?? 0);
  const band = (g.tolerance ?? 0) / 100;
  let right = 0;
  stored.forEach((row: unknown, r) => {
    if (!Array.isArray(row)) return;
    row.forEach((want: unknown, c) => {
      const given = (data[r] as unknown[] | undefined)?.[c];
      const m = numberOf(want);
      if (typeof given !== 'number' || !Number.isFinite(m)) return;
      if (Math.abs(given - m) <= Math.abs(m) * band + 1e-9) right += 1;
    });
  });
  return cells === 0 ? 0 : Math.min(1, Math.max(0, (right / cells) * g.score));
}

function choiceFraction(q: QuestionFixture, entry: unknown, rules: GradingRules): number {
  // Stored answers keep the ticks either bare or under `responses`.
  const ticks = Array.isArray(entry)
    ? entry
    : (entry as { responses?: unknown } | undefined)?.responses;
  if (!Array.isArray(ticks)) return 0;
  const choices = q.choices ?? [];
  let sum = choices.reduce((s, c, i) => (ticks[i] === true ? s + c.score : s), 0);
  if (sum < 0 && !rules.negativeMarking) sum = 0;
  if (q.allOrNothingGrading === true) {
    const full = choices.reduce((s, c) => (c.score > 0 ? s + c.score : s), 0);
    return Math.abs(sum - full) < 1e-9 ? sum : 0;
  }
  return sum;
}

/** A question's entry: under its id, or a grouped question's inside its group's member. */
export function entryOf(answers: Record<string, unknown>, id: string): unknown {
  const dot = id.indexOf('.');
  if (dot < 0) return answers[id];
  const group = answers[id.slice(0, dot)];
  return group !== null && typeof group === 'object'
    ? (group as Record<string, unknown>)[id]
    : undefined;
}

/** Percent of the weight earned, two decimals; 0 for an assessment without weight. */
export function gradeAnswers(
  questions: readonly QuestionFixture[],
  answers: Record<string, unknown>,
  rules: GradingRules = { negativeMarking: false, grace: new Set() },
): number {
  let earned = 0;
  let total = 0;
  for (const q of questions) {
    total += q.weight;
    const entry = entryOf(answers, q.id);
    const fraction = rules.grace.has(q.id)
      ? 1
      : q.kind === 'choice'
        ? choiceFraction(q, entry, rules)
        : q.kind === 'table'
          ? tableFraction(q, entry)
          : textFraction(q, entry);
    earned += q.weight * fraction;
  }
  return total === 0 ? 0 : Math.round((earned / total) * 10000) / 100;
}
