// The assessment screen's decisions: the state its route parameters give (the submit address,
// the page text, the record the page is handed), whether a submission asks first, what a
// successful one shows, and the texts of its dialogs and success view.
import type { CourseAssessmentParams } from '@/navigation/courseTypes';
import type { DeviceOS } from '@/platform/device.types';
import type { AssessmentPayload } from '@/services/coursePlayerTypes';

import { aiWidgetOf, type AIWidget } from './aiAssistantModel';
import { withQuestionBody } from './pages/AssessmentPageTemplate';
import { secureAddress } from './subjectiveAssessmentScreenModel';

/** A desktop browser's, on both platforms: some node pages serve phones a reduced form. */
export const ASSESSMENT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.97 Safari/537.36';

export const CONFIRMATION_TITLE = 'Confirmation';
export const CONTINUE_TEXT = 'Do you want to continue?';
export const INCOMPLETE_TEXT =
  "You have not attempted all the questions. Click 'Cancel' to return to the questions, or click 'Submit' to proceed with the submission.";
export const SAVED_TEXT = 'Assessment saved successfully';
export const SUBMITTED_TEXT = 'Assessment Submitted successfully';
export const MICROPHONE_TITLE = 'Microphone Permission';
export const MICROPHONE_TEXT =
  "Access to a microphone may be necessary for completing some TARVIK assignments. You can not alter the permissions that you set now, and it might also have an impact on the way you participate in future courses. We recommend that you kindly enable the microphone in the app's settings.";

/** The page text: the platform's template with the record's question HTML in place. */
export function assessmentPageText(template: string, payload: AssessmentPayload): string {
  return withQuestionBody(template, typeof payload.html === 'string' ? payload.html : '');
}

export interface AssessmentState {
  /** The record as the page is handed it: it also carries the submit address. */
  payload: AssessmentPayload;
  address: string;
  cookieData: string;
  assessmentTitle: string;
  htmlData: string;
  widget: AIWidget;
}

/** The screen's state from its route parameters. */
export function processResponse(params: CourseAssessmentParams, template: string): AssessmentState {
  const address = secureAddress(params.pwaAssessmentUrl ?? '');
  const payload: AssessmentPayload = { ...params.payload, pwaAssessmentUrl: address };
  const title = params.title;
  return {
    payload,
    address,
    cookieData: params.cookieData,
    assessmentTitle: typeof title === 'string' && title !== '' ? title : 'assessment',
    htmlData: assessmentPageText(template, payload),
    widget: aiWidgetOf(payload),
  };
}

export type SubmitRoad = 'now' | 'confirm' | 'confirmIncomplete';

/**
 * An ungraded assessment and a Save of a self-paced one go at once; a graded Submit asks first,
 * with the unanswered-questions text when some questions are left.
 */
export function submitRoad(
  payload: AssessmentPayload,
  message: { allAnswered: boolean; isSubmitted: boolean },
): SubmitRoad {
  if (payload.is_graded !== true) return 'now';
  if (payload.self_paced === true && !message.isSubmitted) return 'now';
  return message.allAnswered ? 'confirm' : 'confirmIncomplete';
}

export type SubmitOutcome = 'saved' | 'completed' | 'submitted';

/** What an accepted submission shows: a saved draft's text, the success view, or a text. */
export function submitOutcome(payload: AssessmentPayload, submitState: boolean): SubmitOutcome {
  if (payload.is_graded !== true) return 'submitted';
  return payload.self_paced === true && !submitState ? 'saved' : 'completed';
}

export function retakeUrl(address: string): string {
  return `${address}&retake=True`;
}

/** An LTI assessment asks for the microphone, on Android only. */
export function asksForMicrophone(payload: AssessmentPayload, os: DeviceOS): boolean {
  return payload.is_lti === true && os === 'android';
}
