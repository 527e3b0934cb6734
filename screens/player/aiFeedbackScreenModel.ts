// The AI feedback form's decisions: which questions show, what a pick resets, what Submit
// checks, and the record it posts.
import type { DropdownItem } from '@/components/DropdownPicker';
import type {
  AIFeedbackEligibility,
  AIFeedbackQuestion,
  AIFeedbackRecord,
} from '@/services/coursePlayerTypes';

export type FeedbackForm = '' | 'overall' | 'feature';

export interface FeedbackFormState {
  /** The feedback type picked; empty until one is. */
  selectedForm: FeedbackForm;
  /** A feature id, or empty. */
  selectedFeature: string;
  /** `qid` to the answer: stars 1 to 5, or a text. */
  answers: Record<string, unknown>;
  /** "basic", or the feedback type picked last. */
  category: string;
}

export const MANDATORY_TEXT = 'Please fill all mandatory questions before submitting.';
export const SUBMITTED_TEXT = 'Feedback submitted successfully!';
export const FAILED_TEXT = 'Unable to submit the feedback, please try again.';
export const RESET_TEXT = 'Feedback form has been reset.';
export const LIMIT_TEXT = 'Character limit exceeded (max 1000 characters).';
export const MAX_TEXT_LENGTH = 1000;

export const FEEDBACK_TYPE_ITEMS: readonly DropdownItem[] = [
  { label: '--Select--', value: '' },
  { label: 'Overall Experience', value: 'overall' },
  { label: 'Specific Features', value: 'feature' },
];

export function isBasicForm(payload: AIFeedbackEligibility): boolean {
  return payload.form_type === 'basic';
}

function template(payload: AIFeedbackEligibility): Record<string, unknown> {
  const t = payload.template;
  return t !== null && typeof t === 'object' && !Array.isArray(t) ? { ...t } : {};
}

function features(payload: AIFeedbackEligibility): [string, unknown][] {
  const list = payload.list_of_features;
  return list !== null && typeof list === 'object' ? Object.entries(list) : [];
}

export function initialFeedbackState(payload: AIFeedbackEligibility): FeedbackFormState {
  return {
    selectedForm: '',
    selectedFeature: '',
    answers: template(payload),
    category: isBasicForm(payload) ? 'basic' : '',
  };
}

export function featureItems(payload: AIFeedbackEligibility): DropdownItem[] {
  return features(payload).map(([id, label]) => ({ label: String(label), value: id }));
}

/** A new feedback type: the answers back to the template, the first feature for "feature". */
export function pickFeedbackType(
  state: FeedbackFormState,
  payload: AIFeedbackEligibility,
  value: unknown,
): FeedbackFormState {
  const form: FeedbackForm = value === 'overall' || value === 'feature' ? value : '';
  return {
    ...state,
    selectedForm: form,
    category: form,
    answers: template(payload),
    selectedFeature: form === 'feature' ? (features(payload)[0]?.[0] ?? '') : '',
  };
}

export function pickFeature(
  state: FeedbackFormState,
  payload: AIFeedbackEligibility,
  id: unknown,
): FeedbackFormState {
  return { ...state, selectedFeature: String(id), answers: template(payload) };
}

export function setResponse(
  state: FeedbackFormState,
  qid: string,
  value: unknown,
): FeedbackFormState {
  return { ...state, answers: { ...state.answers, [qid]: value } };
}

function listOf(
  payload: AIFeedbackEligibility,
  name: 'basic' | 'overall' | 'feature',
): AIFeedbackQuestion[] | null {
  const list = payload.list_of_questions?.[name];
  return Array.isArray(list) ? list : null;
}

/** The question cards shown; null for none. */
export function questionsShown(
  payload: AIFeedbackEligibility,
  state: FeedbackFormState,
): AIFeedbackQuestion[] | null {
  if (isBasicForm(payload)) return listOf(payload, 'basic');
  if (state.selectedForm === 'overall') return listOf(payload, 'overall');
  if (state.selectedForm === 'feature' && state.selectedFeature !== '') {
    return listOf(payload, 'feature');
  }
  return null;
}

/** The list Submit checks: the one of the form, whether or not its cards show. */
export function questionsInForce(
  payload: AIFeedbackEligibility,
  state: FeedbackFormState,
): AIFeedbackQuestion[] {
  if (isBasicForm(payload)) return listOf(payload, 'basic') ?? [];
  if (state.selectedForm === '') return [];
  return listOf(payload, state.selectedForm) ?? [];
}

/** Skip and Submit show once there is something to send. */
export function showsButtons(payload: AIFeedbackEligibility, state: FeedbackFormState): boolean {
  return isBasicForm(payload) || state.selectedForm !== '';
}

export const isRatingQuestion = (q: AIFeedbackQuestion): boolean => q.type === 'rating';

/** Stars given, 0 for none. */
export function starsOf(answer: unknown): number {
  const n = Number(answer);
  return Number.isFinite(n) ? n : 0;
}

/** A required answer that is missing or empty; a rating of no stars counts as none. */
export function hasMissingAnswer(
  questions: readonly AIFeedbackQuestion[],
  answers: Record<string, unknown>,
): boolean {
  return questions.some((q) => {
    if (q.required !== true) return false;
    const answer = typeof q.qid === 'string' ? answers[q.qid] : undefined;
    if (answer === undefined || answer === null || answer === '') return true;
    return isRatingQuestion(q) && starsOf(answer) < 1;
  });
}

export function limitReached(question: AIFeedbackQuestion, answer: unknown): boolean {
  return question.type === 'text' && typeof answer === 'string' && answer.length >= MAX_TEXT_LENGTH;
}

export interface FeedbackTarget {
  coursePath: string;
  vendorId: string;
  widgetId: string;
}

/** `AIFeedbackSubmission`, its fields in this order. */
export function buildSubmission(
  payload: AIFeedbackEligibility,
  state: FeedbackFormState,
  target: FeedbackTarget,
): AIFeedbackRecord {
  return {
    course_id: target.coursePath,
    vendor_id: target.vendorId,
    widget_id: target.widgetId,
    form_type: payload.form_type,
    feedback_rating_data:
      state.selectedFeature !== ''
        ? { ...state.answers, feature_id: state.selectedFeature }
        : { ...state.answers },
    category: state.category,
  };
}

/** Skip empties the form, the template's answers too; the category stays. */
export function skippedState(state: FeedbackFormState): FeedbackFormState {
  return { ...state, selectedForm: '', selectedFeature: '', answers: {} };
}
