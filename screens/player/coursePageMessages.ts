// The texts a course page posts to its screen, and how the screen reads them. A named message is
// "#", a name in capitals, "_", then nothing or a JSON record; any other text is for the learner
// and is shown as it stands. Each screen tests the names of its own page in a fixed order, by
// prefix, and the first match decides. A named message whose record is broken or not in its
// known form is dropped without a word: its sender is not the learner.
import { formatResponse } from '@/services/envelope';
import { isRecord } from '@/services/serverValues';

export const PAGE_MESSAGES = {
  REDIRECT_TO_VENDER_AI_COMPONENT: '#REDIRECT_TO_VENDER_AI_COMPONENT_',
  FEEDBACK_FORM: '#FEEDBACK_FORM_',
  ASK_A_QUESTION: '#ASK_A_QUESTION_',
  VTT_CHANGED: '#VTT_CHANGED_',
  RETAKE_ASSESSMENT: '#RETAKE_ASSESSMENT_',
  COURSE_OUTLINE: '#COURSE_OUTLINE_',
  INCOMPLETE_ANSWER: '#INCOMPLETE_ANSWER_',
} as const;

/** The page's AI request: when it was asked and where the video stood. */
export type AIRequest = {
  time: number;
  /** Whole seconds as an integer text. */
  video_timestamp: string;
};

export type LessonPageMessage =
  | { kind: 'ai'; request: AIRequest }
  | { kind: 'feedback' }
  | { kind: 'askQuestion'; request: QuestionRequest }
  | { kind: 'vttChanged'; language: string };

/** `QuestionRequestData` in its known form; its fields in this order. */
export type QuestionRequest = {
  action: 'relevant_questions';
  /** Milliseconds since the epoch. */
  time: number;
  video_timestamp: string;
  /** The lesson's video id; empty without one. */
  resource_id: string;
};

export type AssessmentPageMessage =
  | { kind: 'retake' }
  /** `submission` is the page's answers text, passed on as it stands. */
  | { kind: 'submit'; allAnswered: boolean; submission: string; isSubmitted: boolean };

/** What the screen does with a text: act on a message, show the text, or nothing. */
export type PageMessageReading<M> =
  { kind: 'message'; message: M } | { kind: 'text'; text: string } | { kind: 'dropped' };

type Reader<M> = (rest: string, text: string) => M | null;

/** The record after the first "{", or null when it is not JSON of a record. */
function recordOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(formatResponse(text));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function numberOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * A video position in whole seconds as an integer text: "42.9" and 42.9 give "42", a tiny
 * position "0" (the text of 4e-7 would keep its exponent if it were only cut at the ".").
 */
export function wholeSeconds(value: unknown): string | null {
  const n = numberOf(value);
  return n === null ? null : String(Math.floor(n));
}

function aiRequestOf(text: string): AIRequest | null {
  const record = recordOf(text);
  const time = numberOf(record?.time);
  const seconds = wholeSeconds(record?.video_timestamp);
  return time === null || seconds === null ? null : { time, video_timestamp: seconds };
}

function questionRequestOf(text: string): QuestionRequest | null {
  const record = recordOf(text);
  if (record?.action !== 'relevant_questions') return null;
  const time = numberOf(record.time);
  const seconds = wholeSeconds(record.video_timestamp);
  const resource = record.resource_id ?? '';
  if (time === null || seconds === null || typeof resource !== 'string') return null;
  // Built afresh so that the fields go on in their order and nothing else rides along.
  return {
    action: 'relevant_questions',
    time,
    video_timestamp: seconds,
    resource_id: resource,
  };
}

const LESSON_READERS: readonly (readonly [string, Reader<LessonPageMessage>])[] = [
  [
    PAGE_MESSAGES.REDIRECT_TO_VENDER_AI_COMPONENT,
    (_rest, text) => {
      const request = aiRequestOf(text);
      return request && { kind: 'ai', request };
    },
  ],
  [PAGE_MESSAGES.FEEDBACK_FORM, () => ({ kind: 'feedback' })],
  [
    PAGE_MESSAGES.ASK_A_QUESTION,
    (_rest, text) => {
      const request = questionRequestOf(text);
      return request && { kind: 'askQuestion', request };
    },
  ],
  // The language's label follows the name as plain text.
  [
    PAGE_MESSAGES.VTT_CHANGED,
    (rest) => (rest.trim() === '' ? null : { kind: 'vttChanged', language: rest }),
  ],
];

function submissionOf(allAnswered: boolean): Reader<AssessmentPageMessage> {
  return (_rest, text) => {
    const record = recordOf(text);
    if (record === null) return null;
    const answers = record.answers;
    return {
      kind: 'submit',
      allAnswered,
      submission: formatResponse(text),
      isSubmitted: isRecord(answers) && answers.is_submitted === true,
    };
  };
}

const ASSESSMENT_READERS: readonly (readonly [string, Reader<AssessmentPageMessage>])[] = [
  [PAGE_MESSAGES.RETAKE_ASSESSMENT, () => ({ kind: 'retake' })],
  [PAGE_MESSAGES.COURSE_OUTLINE, submissionOf(true)],
  [PAGE_MESSAGES.INCOMPLETE_ANSWER, submissionOf(false)],
];

function readWith<M>(
  readers: readonly (readonly [string, Reader<M>])[],
  text: string,
): PageMessageReading<M> {
  for (const [name, read] of readers) {
    if (!text.startsWith(name)) continue;
    const message = read(text.slice(name.length), text);
    return message === null ? { kind: 'dropped' } : { kind: 'message', message };
  }
  return { kind: 'text', text };
}

/** A text of the lesson page, tested in the lesson screen's order. */
export function readLessonPageMessage(text: string): PageMessageReading<LessonPageMessage> {
  return readWith(LESSON_READERS, text);
}

/** A text of the assessment page, tested in the assessment screen's order. */
export function readAssessmentPageMessage(text: string): PageMessageReading<AssessmentPageMessage> {
  return readWith(ASSESSMENT_READERS, text);
}

/** The record message: the JSON text of the screen's record, null when it holds none. */
export function recordMessage(record: object | null | undefined): string {
  return JSON.stringify(record ?? null);
}
