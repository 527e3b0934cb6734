// Grading a submission against the answer keys of its questions.
import type { QuestionFixture } from './coursePlayerFixtures';

function numberOf(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

function textFraction(q: QuestionFixture, answer: unknown): number {
  if (typeof answer !== 'string' || answer.trim() === '') return 0;
  for (const g of q.graders ?? []) {
    const given = answer.trim();
    let hit = false;
    if (g.matcher === 'numeric') hit = numberOf(given) === numberOf(g.response);
    else if (g.matcher === 'range_match') {
      const n = numberOf(given);
      hit = n >= (g.range_from ?? -Infinity) && n <= (g.range_to ?? Infinity);
    } else hit = given.toLowerCase() === (g.response ?? '').trim().toLowerCase();
    if (hit) return g.score;
  }
  return 0;
}

function choiceFraction(q: QuestionFixture, entry: unknown): number {
  const ticks = Array.isArray(entry)
    ? entry
    : (entry as { responses?: unknown } | undefined)?.responses;
  if (!Array.isArray(ticks)) return 0;
  const choices = q.choices ?? [];
  if (q.multipleCorrectAnswer !== true) {
    const ticked = ticks.flatMap((t, i) => (t === true ? [i] : []));
    return ticked.length === 1 ? Math.max(0, choices[ticked[0] ?? -1]?.score ?? 0) : 0;
  }
  const sum = ticks.reduce<number>((s, t, i) => (t === true ? s + (choices[i]?.score ?? 0) : s), 0);
  return Math.min(1, Math.max(0, sum));
}

/** Percent of the weight earned, two decimals. */
export function gradeAnswers(
  questions: readonly QuestionFixture[],
  answers: Record<string, unknown>,
): number {
  let earned = 0;
  let total = 0;
  for (const q of questions) {
    total += q.weight;
    const entry = answers[q.id];
    const fraction =
      q.kind === 'choice'
        ? choiceFraction(q, entry)
        : textFraction(q, (entry as { response?: unknown } | undefined)?.response);
    earned += q.weight * fraction;
  }
  return total === 0 ? 0 : Math.round((earned / total) * 10000) / 100;
}
