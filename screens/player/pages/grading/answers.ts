// The learner's answers, read from the question HTML of a course page. Class names come from the
// node: a row "gcb-question-row" whose second child is the question element (its id is the
// question id); "qt-sa-question" or "qt-nm-question" a text question, "qt-at-question" a numeric
// table with inputs "m_<row>_<column>", anything else choices in "qt-choices".
import { readNumber } from './numbers';
import type { Grader, QuestionKey } from './questionKeys';

export interface TextEntry {
  /** As typed, untrimmed. */
  response: string;
}

export interface TableEntry {
  response: { m_rows: unknown; m_columns: unknown; data: (number | null)[][] };
  /** At least one cell filled. */
  is_answered: boolean;
}

export interface ChoiceEntry {
  /** One per rendered choice, in order. */
  responses: boolean[];
}

export type AnswerEntry = TextEntry | TableEntry | ChoiceEntry;

export type QuestionKind = 'text' | 'table' | 'choice';

export interface QuestionRow {
  row: Element;
  element: Element;
  id: string;
  kind: QuestionKind;
}

export function kindOf(element: Element): QuestionKind {
  const classes = element.classList;
  if (classes.contains('qt-sa-question') || classes.contains('qt-nm-question')) return 'text';
  if (classes.contains('qt-at-question')) return 'table';
  return 'choice';
}

/** The question rows of a page part, in page order (a row without a question element is none). */
export function questionRows(root: ParentNode): QuestionRow[] {
  return Array.from(root.querySelectorAll('.gcb-question-row')).flatMap((row) => {
    const element = row.children[1];
    return element === undefined ? [] : [{ row, element, id: element.id, kind: kindOf(element) }];
  });
}

/** The group a grouped question ("g1.q2") belongs to, or null. */
export function groupIdOf(questionId: string): string | null {
  const dot = questionId.indexOf('.');
  return dot < 0 ? null : questionId.slice(0, dot);
}

function textInput(element: Element): HTMLInputElement | HTMLTextAreaElement | null {
  return (
    element.children[1]?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ??
    null
  );
}

export function choiceList(element: Element): Element | null {
  const third = element.children[2];
  return third?.classList.contains('qt-choices') ? third : element.querySelector('.qt-choices');
}

export function cellId(row: number, column: number): string {
  return `m_${row}_${column}`;
}

const cellPattern = /^m_(\d+)_(\d+)$/;

/** The table's size by its grader, or by its inputs for a table without a key. */
function tableSize(
  element: Element,
  grader: Grader | undefined,
): { rows: number; columns: number } {
  if (grader !== undefined) {
    return {
      rows: Math.max(0, readNumber(grader.m_rows) || 0),
      columns: Math.max(0, readNumber(grader.m_columns) || 0),
    };
  }
  let rows = 0;
  let columns = 0;
  for (const input of Array.from(element.querySelectorAll('[id^="m_"]'))) {
    const m = cellPattern.exec(input.id);
    if (!m) continue;
    rows = Math.max(rows, Number(m[1]) + 1);
    columns = Math.max(columns, Number(m[2]) + 1);
  }
  return { rows, columns };
}

/**
 * One cell: empty (or only blanks) is null and not filled; a number (a decimal comma read as a
 * point) is its value; any other text is filled but has no value (null).
 */
export function readCell(value: string | null | undefined): {
  value: number | null;
  filled: boolean;
} {
  if (value === null || value === undefined || value.trim() === '')
    return { value: null, filled: false };
  const n = readNumber(value);
  return { value: Number.isFinite(n) ? n : null, filled: true };
}

export function getAnswerForArrayTypeQuestion(
  element: Element,
  grader: Grader | undefined,
): TableEntry {
  const { rows, columns } = tableSize(element, grader);
  let filled = false;
  const data: (number | null)[][] = [];
  for (let r = 0; r < rows; r += 1) {
    const row: (number | null)[] = [];
    for (let c = 0; c < columns; c += 1) {
      const input = element.querySelector<HTMLInputElement>(`#${cellId(r, c)}`);
      const cell = readCell(input?.value);
      filled = filled || cell.filled;
      row.push(cell.value);
    }
    data.push(row);
  }
  return {
    response: {
      m_rows: grader !== undefined ? grader.m_rows : rows,
      m_columns: grader !== undefined ? grader.m_columns : columns,
      data,
    },
    is_answered: filled,
  };
}

/** The learner's answer to one question (a question without a key is read all the same). */
export function collectAnswer(question: QuestionRow, key: QuestionKey | undefined): AnswerEntry {
  if (question.kind === 'text') return { response: textInput(question.element)?.value ?? '' };
  if (question.kind === 'table')
    return getAnswerForArrayTypeQuestion(question.element, key?.graders?.[0]);
  const choices = Array.from(choiceList(question.element)?.children ?? []);
  return {
    responses: choices.map((c) => c.querySelector<HTMLInputElement>('input')?.checked === true),
  };
}

export function isAnswered(entry: AnswerEntry): boolean {
  if ('responses' in entry) return entry.responses.some((t) => t);
  if (typeof entry.response === 'string') return entry.response.trim() !== '';
  return (entry as TableEntry).is_answered;
}
