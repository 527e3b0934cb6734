export const CONFIRM_EMAIL_TITLE = 'Confirm Email';

/** Any other title, an empty one included, is the password reset. */
export function isConfirmEmailMode(title: string | undefined): boolean {
  return title === CONFIRM_EMAIL_TITLE;
}

const isWordChar = (c: string) => /^[A-Za-z0-9_]$/.test(c);

/** Runs of word characters with single "." or "-" between them, and the separators; null otherwise. */
function splitRuns(part: string): { runs: string[]; separators: string[] } | null {
  const runs: string[] = [];
  const separators: string[] = [];
  let run = '';
  for (const c of part) {
    if (isWordChar(c)) {
      run += c;
    } else if ((c === '.' || c === '-') && run !== '') {
      runs.push(run);
      separators.push(c);
      run = '';
    } else {
      return null;
    }
  }
  if (run === '') return null;
  runs.push(run);
  return { runs, separators };
}

/**
 * The accepted address form: word-character runs joined by single "." or "-" on both sides of
 * one "@", the domain ending in "." and a label of two or three characters. One pass over the
 * text, so a long text cannot stall it as a backtracking pattern would.
 */
export function isValidEmailId(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.includes('@', at + 1)) return false;
  const local = splitRuns(text.slice(0, at));
  const domain = splitRuns(text.slice(at + 1));
  if (local === null || domain === null || domain.runs.length < 2) return false;
  const last = domain.runs[domain.runs.length - 1]!;
  return (
    domain.separators[domain.separators.length - 1] === '.' && last.length >= 2 && last.length <= 3
  );
}
