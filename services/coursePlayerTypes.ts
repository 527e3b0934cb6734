// The course node's records inside an open course, as its replies carry them. Every field is
// optional: a screen treats a missing field as absent. Records keep the node's own field names.

import type { OutlineItem, RecommendedCourse } from './sessionTypes';

export type { RecommendedCourse };

/** The assistant fields that outline, lesson, assessment, progress and announcements carry. */
export interface AIWidgetFields {
  ai_widget_url?: string;
  ai_widget_id?: string;
  ai_widget_name?: string;
  ai_vendor_id?: string;
  show_ai_widget?: boolean;
}

export interface OutlineOrderEntry {
  id?: string | number;
  /** `section` "lesson" for a lesson, anything else for an assessment. */
  children?: { section?: string; id?: string | number }[];
}

export interface OutlinePayload extends AIWidgetFields {
  course_name?: string;
  /** A path on the node starting with "/"; empty when none. */
  last_visited_location?: string;
  order?: OutlineOrderEntry[];
  units?: Record<string, { unit_id?: string | number; title?: string; [field: string]: unknown }>;
  lessons?: OutlineItem[];
  assessments?: OutlineItem[];
  forum_url?: string;
  mentor_enabled?: boolean;
  course_recommendation_enabled?: boolean;
  is_profile_update_needed?: boolean;
  [field: string]: unknown;
}

export interface LessonRecord {
  title?: string;
  lesson_id?: string | number;
  video?: string;
  vimeo_video?: string;
  mp4_videos?: string;
  cloud_storage_video?: string;
  /** JSON text: language label to transcript link. */
  video_subtitles?: string;
  objectives?: unknown;
  [field: string]: unknown;
}

export interface LessonPayload extends AIWidgetFields {
  lesson?: LessonRecord;
  lesson_objectives?: string;
  display_content?: string;
  extra_content?: string;
  is_scored?: boolean;
  check_answers?: boolean;
  preferred_vtt_lang?: string;
  user_id?: string | number;
  /** Form token for posting a question; never logged. */
  submit_question_xsrf_token?: string;
  course_info?: {
    course?: { forum_email?: string; forum_url?: string; [field: string]: unknown };
    _reserved?: { namespace?: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  /** Only in a last-visited reply: "lesson" marks a lesson record. */
  last_visited_url_type?: string;
  /** Added by the lesson screen before it hands the record to its page. */
  sourceNodeUrl?: string;
  cdnPath?: string;
  forum_email?: string;
  [field: string]: unknown;
}

export interface AssignmentEvaluation {
  id?: string | number;
  score?: number | string;
  comments?: string;
}

export interface AssignmentRecord {
  already_submitted?: boolean;
  submit_xsrf_token?: string;
  save_draft_xsrf_token?: string;
  /** Megabytes of 1,000,000 bytes. */
  max_submission_size?: number | string;
  question?: string;
  evaluations?: AssignmentEvaluation[];
  score?: number | string;
  submission_due_date?: string;
  [field: string]: unknown;
}

export interface AssessmentPayload extends AIWidgetFields {
  html?: string;
  assessment_title?: string;
  /** "subjective_essay", "subjective_fileUpload", or another (objective) kind. */
  assessment_type?: string;
  /** "X": cannot be taken in the app. */
  type?: string;
  link?: string;
  peer_review?: boolean;
  have_rubric?: boolean;
  redirect_to_web?: boolean;
  is_graded?: boolean;
  self_paced?: boolean;
  is_submitted?: boolean;
  is_save_draft?: boolean;
  cutoff?: boolean;
  retakes_allowed?: boolean;
  retake_message?: string;
  max_submission_configured?: boolean;
  self_paced_single_submission?: boolean;
  score?: number;
  show_feedback?: boolean;
  enable_negative_marking?: boolean;
  course_unit_id?: string | number;
  parent_unit?: string | number;
  slug?: string;
  due_date?: string;
  time_now?: string;
  submission_date?: string;
  submit_only_once?: boolean;
  not_allowed?: boolean;
  availability?: string;
  html_check_answers?: boolean;
  /** Form token sent with the answers; never logged. */
  assessment_xsrf_token?: string;
  /** JSON text, or the text "null". */
  submission_contents?: string;
  is_lti?: boolean;
  assessment_success_email_enquiry?: string;
  assignment?: AssignmentRecord;
  max_file_limit?: number | string;
  /** Read when the record stands in for an outline item: `id` the unit, `unit_id` the assessment. */
  id?: string | number;
  unit_id?: string | number;
  last_visited_url_type?: string;
  /** Added by the assessment screens before they hand the record to the page. */
  pwaAssessmentUrl?: string;
  [field: string]: unknown;
}

/** The JSON text the assessment page builds; posted as it stands. */
export type AssessmentSubmission = string;

export interface SubscriptionCell {
  title?: string;
  message?: string;
  url?: string;
  url_placeholder?: string;
}

export interface ProgressPayload extends AIWidgetFields {
  course_progress?: unknown;
  cached_progress?: unknown;
  units_progress?: unknown;
  score_list?: unknown;
  student_name?: string;
  student_email?: string;
  date_enrolled?: string;
  /** Path of the certificate file on the node. */
  certificate?: string;
  certificate_filename?: string;
  certificate_filetype?: string;
  exam_id?: string | number;
  assignment_marks?: unknown;
  exam_marks?: unknown;
  other_marks?: unknown;
  final_scores?: unknown;
  passing_criteria?: unknown;
  course_certification_policy?: string;
  ccp_modified_date?: string;
  certification_eligibility?: unknown;
  eligibility_note?: string;
  show_eligibility?: boolean;
  show_marksheet?: boolean;
  announcement_data?: SubscriptionCell;
  forum_data?: SubscriptionCell;
  [field: string]: unknown;
}

export interface AnnouncementItem {
  title?: string;
  date?: string;
  html?: string;
  last_updated?: string;
}

export interface AnnouncementsPayload extends AIWidgetFields {
  announcements?: AnnouncementItem[];
  [field: string]: unknown;
}

export interface MentorOption {
  user_id?: string | number;
  nick_name?: string;
  email?: string;
}

export interface MentorPayload {
  allow_student_mentor_selection?: boolean;
  possible_mentors?: MentorOption[];
  mentor_email?: string;
  [field: string]: unknown;
}

/** The questions near a video moment: the whole reply, not an envelope. */
export interface QuestionsPayload {
  questions?: { time?: number | string; question?: string }[];
  [field: string]: unknown;
}

export interface SubscriptionReply {
  announcement_status?: unknown;
  forum_status?: boolean;
  [field: string]: unknown;
}

export interface AIFeedbackQuestion {
  qid?: string;
  question?: string;
  /** "rating" or "text". */
  type?: string;
  required?: boolean;
}

export interface AIFeedbackEligibility {
  eligible_for_feedback?: boolean;
  /** "basic" or another form kind. */
  form_type?: string;
  list_of_questions?: {
    basic?: AIFeedbackQuestion[];
    overall?: AIFeedbackQuestion[];
    feature?: AIFeedbackQuestion[];
  };
  list_of_features?: Record<string, string>;
  template?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One file of an upload assignment. */
export interface SubmissionFile {
  fileName: string;
  fileType?: string;
  /** A new file: its local address; a stored file: the address the server gave. */
  fileUrl: string;
  /** Bytes. */
  fileSize: number;
  /** "form" for a new local file, "gcs" for one the server already stores. */
  uploadMethod: string;
  /** A stored file's id. */
  fileId?: string;
  /** The picker's local copy; never sent. */
  fileCopyUri?: string;
}

/** Request records, sent as the callers build them. */
export interface LessonFeedbackRecord {
  email: string;
  lesson_id: string;
  rating: number | string;
  subject: string;
  description: string;
  namespace: string;
}

export interface UserActionRecord {
  widget_id: string | undefined;
  user_action: string;
}

export interface AIFeedbackRecord {
  course_id: unknown;
  vendor_id: unknown;
  widget_id: unknown;
  form_type: unknown;
  feedback_rating_data: unknown;
  category: unknown;
}

export interface VttStatsRecord {
  user_id: string | number | undefined;
  lang: string;
}

export interface WrittenAssignmentRecord {
  essay: string;
  xsrf_token: string;
  save_draft?: true;
}
