// What the lesson and assessment pages do alike to the node's question HTML: hints bound to their
// own questions, choice inputs in blocks of their own, table cells that take a minus sign.
import { cellId, type QuestionRow } from './answers';
import type { HintRecord, QuestionKey } from './questionKeys';

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  style?: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  if (style) Object.assign(e.style, style);
  return e;
}

export function show(element: Element, shown: boolean): void {
  element.classList.toggle('hidden', !shown);
}

/** The row's feedback box: inside the row, else the grandparent's of `from`. */
export function feedbackBox(row: Element | null, from: Element): HTMLElement | null {
  return (
    row?.querySelector<HTMLElement>('.qt-feedback') ??
    from.parentElement?.parentElement?.querySelector<HTMLElement>('.qt-feedback') ??
    null
  );
}

/** Shows the feedback box with what it now holds. */
export function openFeedbackBox(box: HTMLElement): void {
  show(box, true);
  box.style.display = 'block';
}

/** Each hint control opens its own question's hint (found by the question's id, not by position). */
export function bindHints(area: ParentNode, hints: readonly HintRecord[]): void {
  const byQuestion = new Map(hints.map((h) => [h.question_id, h.hint]));
  for (const control of Array.from(area.querySelectorAll('.qt-hint'))) {
    const row = control.closest('.gcb-question-row');
    const questionId = row?.children[1]?.id || control.parentElement?.id || '';
    const hint = byQuestion.get(questionId);
    if (hint === undefined || control.hasAttribute('data-hint-bound')) continue;
    control.setAttribute('data-hint-bound', questionId);
    control.addEventListener('click', () => {
      const box = feedbackBox(row, control);
      if (box === null) return;
      // Hints are the node's HTML.
      box.innerHTML = hint;
      openFeedbackBox(box);
    });
  }
}

/** Each choice's input in a block of its own; its text scrolls sideways. */
export function wrapChoiceInputs(area: ParentNode): void {
  for (const list of Array.from(area.querySelectorAll('.qt-choices'))) {
    for (const choice of Array.from(list.children)) {
      const [tick, text] = [choice.children[0], choice.children[1]];
      if (tick !== undefined && !tick.classList.contains('choice-tick')) {
        const box = el('div');
        box.className = 'choice-tick';
        choice.insertBefore(box, tick);
        box.appendChild(tick);
      }
      text?.classList.add('choice-text');
    }
  }
}

/** The cells of every keyed table, as text inputs with the numeric keyboard. */
export function numericTableCells(
  rows: readonly QuestionRow[],
  keys: ReadonlyMap<string, QuestionKey>,
): void {
  for (const row of rows) {
    const grader = keys.get(row.id)?.graders?.[0];
    if (row.kind !== 'table' || grader === undefined) continue;
    const size = { rows: Number(grader.m_rows) || 0, columns: Number(grader.m_columns) || 0 };
    for (let r = 0; r < size.rows; r += 1) {
      for (let c = 0; c < size.columns; c += 1) {
        const input = row.element.querySelector<HTMLInputElement>(`#${cellId(r, c)}`);
        if (input === null) continue;
        // A number input refuses a lone minus sign while it is typed.
        input.type = 'text';
        input.inputMode = 'numeric';
      }
    }
  }
}
