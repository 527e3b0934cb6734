// What the assessment page's accepted-answer block says for one grader: the label of its matcher
// and the answer read out of the stored pattern (the pattern itself when nothing is found).
import type { Grader } from '../grading/questionKeys';
import { acceptedAnswerLine, type AcceptedAnswerLine } from '../lesson/acceptedAnswerText';

/** The text between the first `open` and the last `close`, or null. */
function between(response: string, open: string, close: string): string | null {
  const start = response.indexOf(open);
  const end = response.lastIndexOf(close);
  if (start < 0 || end < start + open.length) return null;
  return response.slice(start + open.length, end);
}

// Words of any script: a list of Hindi words is shown as it was keyed.
const MARKED_WORDS = /\\b([\p{L}\p{N}\p{M}_]+)\\b/gu;

function markedWords(response: string): string | null {
  const words = [...response.matchAll(MARKED_WORDS)].map((m) => m[1] ?? '');
  return words.length === 0 ? null : words.join(', ');
}

function assessmentReading(matcher: string, response: string): string | null {
  switch (matcher) {
    case 'starts_with':
      return between(response, '^(', ')(.*)/i');
    case 'ends_with':
      return between(response, '(.*)(', ')$/i');
    case 'one_of_the_comma_separated':
    case 'all_of_the_comma_separated':
      return markedWords(response);
    case 'regex':
      return response.slice(1, -1);
    default:
      return response;
  }
}

export function assessmentAcceptedAnswer(grader: Grader): AcceptedAnswerLine {
  return acceptedAnswerLine(grader, assessmentReading);
}
