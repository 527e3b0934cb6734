// The text matchers of the graders: each takes the grader's stored value and the learner's text
// as typed and says whether it matches. The stored patterns have these forms: "starts_with"
// "/^(text)(.*)/i", "ends_with" "/(.*)(text)$/i", the two list matchers the words each between
// \b marks, "regex" the pattern between one delimiter at each end.
import { readNumber } from './numbers';

const normal = (text: string): string =>
  text.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * A stored pattern as a regular expression: "/body/flags", or the affix forms "^(…)(.*)/i" and
 * "(.*)(…)$/i" without their opening slash; null for a plain text or a pattern that is no regex.
 */
function patternRegex(pattern: string): RegExp | null {
  return cached(`p${pattern}`, () => compilePattern(pattern));
}

// A page grades the same patterns again at every check: each is compiled once.
const compiled = new Map<string, RegExp | null>();

function cached(key: string, make: () => RegExp | null): RegExp | null {
  let re = compiled.get(key);
  if (re === undefined) {
    re = make();
    compiled.set(key, re);
  }
  return re;
}

function compilePattern(pattern: string): RegExp | null {
  const text = pattern.trim();
  const form =
    /^\/(.*)\/([a-z]*)$/s.exec(text) ?? /^((?:\^\(|\(\.\*\)\().*)\/([a-z]*)$/s.exec(text);
  if (!form) return null;
  try {
    return new RegExp(form[1] ?? '', (form[2] ?? '').replace(/[^imsu]/g, ''));
  } catch {
    return null;
  }
}

export function range_match_sa_numeric(from: unknown, to: unknown, text: string): boolean {
  const n = readNumber(text);
  return Number.isFinite(n) && readNumber(from) <= n && n <= readNumber(to);
}

export function sa_match_case_insensitive(response: string, text: string): boolean {
  return normal(text) !== '' && normal(text) === normal(response);
}

function affixMatch(
  response: string,
  text: string,
  test: (t: string, r: string) => boolean,
): boolean {
  const re = patternRegex(response);
  if (re !== null) return re.test(text.trim());
  return normal(response) !== '' && test(normal(text), normal(response));
}

export function sa_match_starts_with(response: string, text: string): boolean {
  return affixMatch(response, text, (t, r) => t.startsWith(r));
}

export function sa_match_ends_with(response: string, text: string): boolean {
  return affixMatch(response, text, (t, r) => t.endsWith(r));
}

const WORD_CHAR = '[\\p{L}\\p{N}\\p{M}_]';

/** The words of a list grader: those between \b marks, else the comma-separated items. */
const MARKED_WORD = new RegExp(`\\\\b(${WORD_CHAR}+)\\\\b`, 'gu');

export function listWords(response: string): string[] {
  const marked = [...response.matchAll(MARKED_WORD)].map((m) => m[1] ?? '');
  if (marked.length > 0) return marked;
  return response
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w !== '');
}

function holdsWord(text: string, word: string): boolean {
  const re = cached(`w${word}`, () => {
    const escaped = word.normalize('NFC').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`(^|[^\\p{L}\\p{N}\\p{M}_])${escaped}(?=[^\\p{L}\\p{N}\\p{M}_]|$)`, 'iu');
  });
  return re !== null && re.test(text.normalize('NFC'));
}

export function sa_match_one_of_the_comma_separated(response: string, text: string): boolean {
  return listWords(response).some((w) => holdsWord(text, w));
}

export function sa_all_of_the_comma_separated(response: string, text: string): boolean {
  const words = listWords(response);
  return words.length > 0 && words.every((w) => holdsWord(text, w));
}

export function sa_match_regex(response: string, text: string): boolean {
  let re = patternRegex(response);
  if (re === null && response.length >= 2) {
    re = cached(`r${response}`, () => {
      try {
        return new RegExp(response.slice(1, -1));
      } catch {
        return null;
      }
    });
  }
  return re !== null && re.test(text.trim());
}

export function sa_numeric_answer(response: string, text: string): boolean {
  const want = readNumber(response);
  const got = readNumber(text);
  if (!Number.isFinite(want) || !Number.isFinite(got)) return false;
  return Math.abs(want - got) <= 1e-9 * Math.max(1, Math.abs(want), Math.abs(got));
}
