// The accepted-answer block of a question, hidden until the page reveals it: "Accepted Answer",
// then a line per grader or the key's right choices. Each page reads its graders its own way.
import { splitChoiceLines, type AcceptedAnswerLine } from '../lesson/acceptedAnswerText';
import { el } from './questionDom';
import type { Grader, QuestionKey } from './questionKeys';

export interface AcceptedAnswerStyle {
  /** The block's class, which the page's style keeps hidden until revealed. */
  className: string;
  lineOf: (grader: Grader) => AcceptedAnswerLine;
  /** Put between the label's two blanks and the answer. */
  answerPrefix: string;
  /** An "OR" line after every line of each right choice but the last (several right answers). */
  orBetweenChoices: boolean;
}

function graderLines(key: QuestionKey, style: AcceptedAnswerStyle): HTMLElement[] {
  return (key.graders ?? []).map((grader) => {
    const { label, answer } = style.lineOf(grader);
    const line = el('div');
    line.className = 'accepted-answers';
    line.append(label, '\u00a0\u00a0');
    if ('text' in answer) {
      line.appendChild(el('span', style.answerPrefix + answer.text, { color: 'green' }));
    } else {
      const table = el('table');
      table.className = 'accepted-answer-table table-bordered';
      for (const row of answer.table) {
        const tr = el('tr');
        for (const cell of row) tr.appendChild(el('td', cell === null ? '' : String(cell)));
        table.appendChild(tr);
      }
      line.appendChild(table);
    }
    return line;
  });
}

function choiceLines(key: QuestionKey, style: AcceptedAnswerStyle): HTMLElement[] {
  const lines: HTMLElement[] = [];
  const right = (key.choices ?? []).filter((choice) => Number(choice.score) > 0);
  right.forEach((choice, at) => {
    const orAfter = style.orBetweenChoices && at < right.length - 1;
    // Choice texts are the node's HTML; a template keeps them inert until they are placed.
    const template = document.createElement('template');
    template.innerHTML = typeof choice.text === 'string' ? choice.text : '';
    for (const nodes of splitChoiceLines(template.content)) {
      const line = el('div', undefined, { color: 'green' });
      const holdsMath = nodes.some(
        (n) => n instanceof Element && (n.matches('.gcb-math') || n.querySelector('.gcb-math')),
      );
      if (holdsMath) {
        const tex = el('script');
        tex.type = 'math/tex';
        tex.textContent = nodes.map((n) => n.textContent ?? '').join('');
        line.appendChild(tex);
      } else {
        line.append(...nodes);
      }
      lines.push(line);
      if (orAfter) lines.push(el('div', 'OR', { color: 'green' }));
    }
  });
  return lines;
}

export function acceptedAnswerBlock(key: QuestionKey, style: AcceptedAnswerStyle): HTMLElement {
  const block = el('div');
  block.className = `${style.className} hidden`;
  block.appendChild(el('b', 'Accepted Answer', { color: 'red' }));
  block.append(...(key.graders !== undefined ? graderLines(key, style) : choiceLines(key, style)));
  return block;
}
