// The lesson screen's decisions: the state a lesson record gives (the page text, the record the
// page is handed, the forum and video the questions go with, the assistant's fields), the
// feedback record and what the refresh fetches.
import { getLessonUrl, sameId } from '@/navigation/courseUrls';
import type { ForumData } from '@/navigation/courseTypes';
import { CoursePlayerConstants } from '@/services/CoursePlayerConstants';
import type { LessonFeedbackRecord, LessonPayload } from '@/services/coursePlayerTypes';
import type { PreviewCourseNodeData } from '@/services/GlobalSession';

import { withObjectives } from './pages/LessonPageTemplate';

import { aiWidgetOf, NO_AI_WIDGET, type AIWidget } from './aiAssistantModel';

export interface LessonContent {
  /** The record as the page is handed it, or null without one. */
  payload: LessonPayload | null;
  htmlData: string;
  forumData: ForumData;
  videoId: string;
  /** The widget address as the record gave it; the card's address is made from it. */
  widgetAddress: string;
  widget: AIWidget;
}

/** The page text with the objectives in place; node HTML is put in as it stands, "$" and all. */
function fillLessonTemplate(template: string, objectivesHtml: unknown): string {
  return withObjectives(template, typeof objectivesHtml === 'string' ? objectivesHtml : '');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The screen's state from a lesson record. The record the page gets also carries the node and
 * the static-files base, and `forum_email` set to the forum's address: the page offers "Ask a
 * question" only when that is not empty.
 */
export function processResponseNew(
  record: LessonPayload | null | undefined,
  nodeUrl: string,
  cdnPath: string,
  template: string,
): LessonContent {
  if (!record) {
    return {
      payload: null,
      htmlData: fillLessonTemplate(template, ''),
      forumData: { forum_email: '', forum_url: '' },
      videoId: '',
      widgetAddress: '',
      widget: NO_AI_WIDGET,
    };
  }
  const payload: LessonPayload = { ...record, sourceNodeUrl: nodeUrl, cdnPath };
  const lesson = record.lesson;
  const videoId = lesson && !lesson.cloud_storage_video ? text(lesson.video) : '';
  let forumData: ForumData = { forum_email: '', forum_url: '' };
  const course = record.course_info?.course;
  if (course) {
    forumData = { forum_email: text(course.forum_email), forum_url: text(course.forum_url) };
    payload.forum_email = text(course.forum_url);
  }
  // The button is the page's: the screen keeps only the fields the card needs.
  const widget = aiWidgetOf({ ...record, show_ai_widget: undefined });
  return {
    payload,
    htmlData: fillLessonTemplate(template, record.lesson_objectives),
    forumData,
    videoId,
    widgetAddress: widget.ai_widget_url,
    widget,
  };
}

export const FEEDBACK_DESCRIPTION_LIMIT = 300;

/** The subject picker's items, in the table's order: label shown, key chosen. */
export function feedbackSubjectItems(): { label: string; value: string }[] {
  return Object.entries(CoursePlayerConstants.FEEDBACK_SUBJECT).map(([value, label]) => ({
    label,
    value,
  }));
}

export interface FeedbackEntry {
  /** 1 to 5; 0 when no star was chosen. */
  rating: number;
  subject: string;
  description: string;
}

export const EMPTY_FEEDBACK: FeedbackEntry = { rating: 0, subject: '', description: '' };

/** The feedback record, fields in the node's order; null when no star was chosen. */
export function buildFeedbackRecord(
  entry: FeedbackEntry,
  payload: LessonPayload | null,
  email: string,
): LessonFeedbackRecord | null {
  if (entry.rating < 1) return null;
  const lessonId = payload?.lesson?.lesson_id;
  return {
    email,
    lesson_id: lessonId === undefined || lessonId === null ? '' : String(lessonId),
    rating: String(entry.rating),
    subject: entry.subject,
    description: entry.description,
    namespace: text(payload?.course_info?._reserved?.namespace),
  };
}

/**
 * The address the refresh fetches. A lesson opened from the last-visited record came without
 * one; its unit is found in the course's outline by the lesson's id, so that it can still be
 * refreshed. Null when there is no way to know it.
 */
export function refreshUrlFor(
  requestUrl: string | undefined,
  payload: LessonPayload | null,
  course: PreviewCourseNodeData | null | undefined,
): string | null {
  if (typeof requestUrl === 'string' && requestUrl !== '') return requestUrl;
  const lessonId = payload?.lesson?.lesson_id;
  if (!course || lessonId === undefined) return null;
  for (const unit of course.courseOutlines ?? []) {
    const item = unit?.lesson_and_assessment?.find(
      (i) => i.type === 'lesson' && sameId(i.lesson_id, lessonId),
    );
    if (item) return getLessonUrl(`${course.nodeUrl}/${course.coursePath}`, item);
  }
  return null;
}
