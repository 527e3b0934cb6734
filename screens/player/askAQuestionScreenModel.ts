// The ask-a-question screen's decisions: the rows of the questions asked near the moment, the
// form's checks in their order, and the form body of the post.
import type { QuestionRequestData } from '@/navigation/courseTypes';
import type { QuestionsPayload } from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';
import { getEncodedURIComponent, isStringEmpty } from '@/services/Utils';

export const POSTED_TEXT = 'The question has been posted successfully.';

export interface QuestionRow {
  key: string;
  text: string;
}

/** One row per question, in the reply's order: "[time] question". */
export function questionRows(payload: QuestionsPayload | null | undefined): QuestionRow[] {
  const list = Array.isArray(payload?.questions) ? payload.questions : [];
  return list.map((q, i) => ({
    key: `question-${i}`,
    text: `[${String(q?.time ?? '')}] ${String(q?.question ?? '')}`,
  }));
}

export interface QuestionEntry {
  short_description: string;
  detailed_questions: string;
}

export interface ValidationFailure {
  title: string;
  text: string;
}

/** The first failing check, or null when the question may be posted. */
export function validateQuestion(
  entry: QuestionEntry,
  token: string | null | undefined,
): ValidationFailure | null {
  if (isStringEmpty(entry.short_description)) {
    return { title: 'Missing required field(s)', text: 'Please enter short description' };
  }
  if (isStringEmpty(entry.detailed_questions)) {
    return { title: 'Missing required field(s)', text: 'Please enter question details' };
  }
  if (isStringEmpty(token)) return { title: 'Alert', text: 'No xsrf token available' };
  return null;
}

// A lone surrogate cannot be percent-encoded; it becomes U+FFFD, so that the learner's text is
// always encoded and never goes into the form raw.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

function formValue(value: unknown): string {
  return encodeURIComponent(wellFormed(value === undefined || value === null ? '' : String(value)));
}

/** The learner's texts: backslashes doubled, then percent-encoded. */
function learnerText(text: string): string {
  return getEncodedURIComponent(wellFormed(text));
}

/** The post's form body, its fields in the node's order, every value form-encoded. */
export function buildQuestionForm(
  entry: QuestionEntry,
  token: string,
  request: QuestionRequestData | null | undefined,
  now: number,
): string {
  return [
    ['action', 'submit_question'],
    ['xsrf_token', formValue(token)],
    ['time', formValue(now)],
    ['video_timestamp', formValue(request?.video_timestamp)],
    ['question', learnerText(entry.detailed_questions)],
    ['short_description', learnerText(entry.short_description)],
    ['resource_id', formValue(request?.resource_id)],
  ]
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Where questions of the current course are posted; null without a course. */
export function questionsUrl(course: PreviewCourseNodeData | null | undefined): string | null {
  if (!course?.nodeUrl || !course.coursePath) return null;
  return `${course.nodeUrl}/${course.coursePath}/student_questions`;
}
