// Question HTML with its answer keys, as the course pages read it.
import type { QuestionFixture } from './coursePlayerFixtures';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * What the grader needs: choices with their two flags for a choice question, graders for the other
 * kinds. The flags are made true booleans and the feedback defaults to an empty string, while a
 * missing hint leaves no hint entry at all.
 */
function keyRecord(q: QuestionFixture): Record<string, unknown> {
  return {
    quid: `quid-${q.id}`,
    weight: q.weight,
    ...(q.kind === 'choice'
      ? {
          choices: q.choices,
          allOrNothingGrading: q.allOrNothingGrading === true,
          multipleCorrectAnswer: q.multipleCorrectAnswer === true,
        }
      : { graders: q.graders }),
    defaultFeedback: q.defaultFeedback ?? '',
    ...(q.hint !== undefined ? { hint: q.hint } : {}),
  };
}

/**
 * The number n starts at 1 and appears in the labels too. The id is escaped once here, while the
 * question text goes in as HTML.
 */
function renderQuestion(q: QuestionFixture, n: number): string {
  const id = escapeHtml(q.id);
  let element: string;
  if (q.kind === 'choice') {
    // Radio buttons share the question's id as their name, so the browser lets only one be chosen;
    // checkboxes allow several.
    const input = q.multipleCorrectAnswer === true ? 'checkbox' : 'radio';
    const choices = (q.choices ?? [])
      .map(
        (c, i) =>
          `<div class="gcb-mcq-choice"><input type="${input}" name="${id}" id="${id}-${i}">` +
          `<label for="${id}-${i}">${c.text}</label></div>`,
      )
      .join('');
    element =
      `<div id="${id}" class="qt-mc-question"><div class="qt-points">(${q.weight} marks)</div>` +
      `<div class="qt-question">${q.text}</div><div class="qt-choices">${choices}</div></div>`;
  } else if (q.kind === 'table') {
    const g = q.graders?.[0];
    // The size comes from the first grader. Two rows and three columns give the ids m_0_0 to
    // m_1_2, counted from 0, while the labels count from 1. Without a grader there are no cells.
    const cells = Array.from({ length: g?.m_rows ?? 0 }, (_, r) =>
      Array.from(
        { length: g?.m_columns ?? 0 },
        (_, c) =>
          `<input type="number" id="m_${r}_${c}" aria-label="Answer ${n} row ${r + 1} column ${c + 1}">`,
      ).join(''),
    ).join('<br>');
    element =
      `<div id="${id}" class="qt-at-question"><div class="qt-question">${q.text}</div>` +
      `<div class="qt-response">${cells}</div></div>`;
  } else {
    const kind = q.kind === 'numeric' ? 'qt-nm-question' : 'qt-sa-question';
    element =
      `<div id="${id}" class="${kind}"><div class="qt-question">${q.text}</div>` +
      `<div class="qt-response"> <input type="text" aria-label="Answer ${n}"></div></div>`;
  }
  const hint = q.hint !== undefined ? '<div class="qt-hint">Hint</div>' : '';
  // The key rides along Base64-encoded, as the node sends it; the pages grade locally.
  const key = Buffer.from(JSON.stringify(keyRecord(q)), 'utf8').toString('base64');
  // A keyless question keeps its check button but carries no script. Base64 contains neither
  // quotes nor "<", so the key cannot end the string or the script element early.
  return (
    `<div class="gcb-question-row"><div class="qt-number">${n}.</div>${element}` +
    `<div class="qt-feedback"></div>${hint}` +
    `<button class="qt-check-answer">Check Answer</button></div>` +
    (q.keyless === true
      ? ''
      : `<script>questionData['${id}'] = JSON.parse(window.atob("${key}"));</script>`)
  );
}

export function renderQuestions(questions: readonly QuestionFixture[]): string {
  return questions.map((q, i) => renderQuestion(q, i + 1)).join('\n');
}
