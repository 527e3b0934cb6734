// Records the course-player screens hand to the course navigation, and the route parameters
// that the course navigation opens those screens with.

import type {
  AIFeedbackEligibility,
  AnnouncementsPayload,
  AssessmentPayload,
  LessonPayload,
  MentorPayload,
  ProgressPayload,
  QuestionsPayload,
} from '@/services/coursePlayerTypes';
import type { OutlineItem } from '@/services/sessionTypes';
import type { ProgressCallback } from '@/services/Utils';

/** The lesson page's ask-a-question message. */
export interface QuestionRequestData {
  /** Milliseconds into the video. */
  time?: number | string;
  /** Whole seconds, as text. */
  video_timestamp?: string | number;
  /** The video id. */
  resource_id?: string | number;
  [field: string]: unknown;
}

/** The course forum of the lesson screen; passed through to the ask-a-question screen. */
export interface ForumData {
  forum_email?: string;
  forum_url?: string;
  [field: string]: unknown;
}

/** What a course-player screen hands to the AI assistant card. */
export interface AIFeedbackData {
  payload?: AIFeedbackEligibility | null;
  ai_widget_name?: string;
  ai_widget_id?: string;
  ai_vendor_id?: string;
}

export interface CourseOutlineParams {
  title?: string;
  last_visited_url?: string;
  ai_widget_url: string;
  show_ai_widget: boolean;
  ai_widget_id: string;
  ai_widget_name: string;
  ai_vendor_id: string;
}

export interface CourseLessonParams {
  title?: string;
  payload: LessonPayload;
  /** Absent when the record was fetched on the last-visited road. */
  requestUrl?: string;
}

export interface CourseAssessmentParams {
  title?: string;
  payload: AssessmentPayload;
  /** The outline item, or the record itself when it stood in for one. */
  innerItem: OutlineItem | AssessmentPayload;
  pwaAssessmentUrl: string;
  /** The node's cookie header text. */
  cookieData: string;
}

export interface CourseSubjectiveAssessmentParams extends CourseAssessmentParams {
  urlFordownloadFile: string;
}

export interface CourseProgressParams {
  payload: ProgressPayload;
}

export interface CourseAnnouncementsParams {
  payload: AnnouncementsPayload;
}

export interface CourseMentorParams {
  payload: MentorPayload;
  handleProgressStatus?: ProgressCallback | null;
}

export interface AskAQuestionParams {
  payload: QuestionsPayload;
  videoId: unknown;
  forumData: ForumData | null | undefined;
  requestData: QuestionRequestData;
  submit_question_xsrf_token: string | undefined;
}

export interface AIFeedbackParams {
  payload: AIFeedbackEligibility;
  ai_widget_name: string | undefined;
  ai_widget_id: string | undefined;
  ai_vendor_id: string | undefined;
  handleProgressStatus?: ProgressCallback | null;
  componentRedirectionUrl: string | null | undefined;
}
