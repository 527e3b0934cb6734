// What the lesson page's accepted-answer block says for one grader: a label and the answer.
import type { Grader } from '../grading/questionKeys';

export interface AcceptedAnswerLine {
  label: string;
  /** The answer text, or the stored table of a numeric-array grader. */
  answer: { text: string } | { table: (string | number | null)[][] };
}

/** The label of each matcher's accepted-answer line; any other matcher is a string. */
const ACCEPTED_ANSWER_LABELS: Readonly<Record<string, string>> = {
  starts_with: 'String starting with: ',
  ends_with: 'String ending with: ',
  one_of_the_comma_separated: 'String containing any of these (OR): ',
  all_of_the_comma_separated: 'String containing all of these (AND): ',
  range_match: '(Type: Range) ',
  numeric: '(Type: Numeric) ',
  regex: '(Type: Regex Match) ',
  array_type: '(Type: Numeric Array) ',
};

const WORD = /[\p{L}\p{N}\p{M}_]+/gu;

/** The first word directly between "(" and ")". */
function firstWordInParentheses(response: string): string | null {
  const m = /\(([\p{L}\p{N}\p{M}_]+)\)/u.exec(response);
  return m?.[1] ?? null;
}

function acceptedAnswerLabel(matcher: string): string {
  return Object.prototype.hasOwnProperty.call(ACCEPTED_ANSWER_LABELS, matcher)
    ? (ACCEPTED_ANSWER_LABELS[matcher] as string)
    : '(Type: String) ';
}

/** A numeric-array grader's stored table, `rows` by `columns`, null where it holds nothing. */
function storedTable(
  response: string,
  rows: number,
  columns: number,
): (string | number | null)[][] {
  let stored: unknown;
  try {
    stored = JSON.parse(response);
  } catch {
    stored = [];
  }
  const grid = Array.isArray(stored) ? stored : [];
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: columns }, (_, c) => {
      const row: unknown = grid[r];
      const v: unknown = Array.isArray(row) ? row[c] : undefined;
      return typeof v === 'number' || typeof v === 'string' ? v : null;
    }),
  );
}

/** What a page reads out of a stored pattern, by matcher; null where it finds nothing. */
export type AnswerReading = (matcher: string, response: string) => string | null;

/**
 * One grader's line: its matcher's label, and the answer `read` finds in the stored response
 * (the response itself when it finds nothing), or a numeric array's stored table.
 */
export function acceptedAnswerLine(grader: Grader, read: AnswerReading): AcceptedAnswerLine {
  const matcher = typeof grader.matcher === 'string' ? grader.matcher : '';
  const response =
    typeof grader.response === 'string' ? grader.response : String(grader.response ?? '');
  const label = acceptedAnswerLabel(matcher);
  if (matcher === 'array_type') {
    const size = { rows: Number(grader.m_rows) || 0, columns: Number(grader.m_columns) || 0 };
    return { label, answer: { table: storedTable(response, size.rows, size.columns) } };
  }
  const text = read(matcher, response);
  return { label, answer: { text: text === null || text === '' ? response : text } };
}

function lessonReading(matcher: string, response: string): string | null {
  switch (matcher) {
    case 'starts_with':
    case 'ends_with':
      return firstWordInParentheses(response);
    case 'one_of_the_comma_separated':
    case 'all_of_the_comma_separated': {
      // The words of the pattern, without its delimiters, flags and \b marks.
      const body = /^\/(.*)\/[a-z]*$/s.exec(response)?.[1] ?? response;
      const words = body.replace(/\\b/g, ' ').match(WORD);
      return words === null ? null : words.join(', ');
    }
    case 'regex':
      return response.slice(1, -1);
    default:
      return response;
  }
}

export function lessonAcceptedAnswer(grader: Grader): AcceptedAnswerLine {
  return acceptedAnswerLine(grader, lessonReading);
}

/**
 * A choice text split into its lines: at line breaks and semicolons of its text, each line a
 * list of nodes (elements stay whole).
 */
export function splitChoiceLines(fragment: DocumentFragment | Element): Node[][] {
  const lines: Node[][] = [[]];
  const current = () => lines[lines.length - 1] as Node[];
  for (const node of Array.from(fragment.childNodes)) {
    if (node.nodeName === 'BR') {
      lines.push([]);
    } else if (node.nodeType === 3) {
      const parts = (node.textContent ?? '').split(';');
      parts.forEach((part, i) => {
        if (i > 0) lines.push([]);
        if (part !== '') current().push(document.createTextNode(part));
      });
    } else {
      current().push(node);
    }
  }
  return lines.filter((l) =>
    l.some((n) => (n.textContent ?? '').trim() !== '' || n.nodeType === 1),
  );
}
