// What the course-player screens call of the app's services, as one typed record. Screens take
// it from useCoursePlayerServices(), never by importing the services, so that a test can put
// fakes in its place with <CoursePlayerServicesProvider>. Each entry is the service itself:
// its arguments, results and failure alerts are the service's own.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  gotoAIFeedbackScreen,
  gotoAskAQuestion,
  gotoRecommedationCourses,
} from '@/navigation/courseAssistance';
import { gotoCourseAssessment, gotoCourseLesson } from '@/navigation/courseLessons';
import { gotoCourseOutline } from '@/navigation/courseOutline';
import { launchCoursePreview } from '@/navigation/coursePreviewNavigation';
import {
  gotoCourseAnnouncements,
  gotoCourseProgress,
  gotoMentorSelection,
} from '@/navigation/courseRecords';
import { handleLinkingFromCourseOutline, launchCourseForumUrl } from '@/navigation/outlineLinks';
import { handleOnShouldStartLoadWithRequest, loadsInPlace } from '@/navigation/urlRouter';
import {
  getRetakeAssessment,
  submitAssessment,
  submitDocumentAssignment,
  submitSubjectiveAssignment,
} from '@/services/assessmentCalls';
import {
  getCourseMentor,
  submitMentorDetails,
  updateMentorDetails,
} from '@/services/courseRecordCalls';
import {
  getAIFeedbackEligiblity,
  submitAIFeedback,
  submitFeedback,
  submitUserActions,
  submitVttStats,
} from '@/services/feedbackCalls';
import { getDataForLastVisitedUrl, getLessonDetails } from '@/services/lessonCalls';
import { postQuestion, retrieveQuestions } from '@/services/questionCalls';
import { getRecommendationCourses } from '@/services/recommendationCalls';
import { getCookieHeader, getCookies } from '@/services/sessionCookies';
import { getUserEmailId, openUrlInBrowser, socialMediaShare } from '@/services/Utils';
import { subscribeUnsubscribe } from '@/services/subscriptionCalls';
import { downloadFile, launchCoursePWA, launchWebViewScreen } from '@/services/webViewLaunch';

export const coursePlayerServices = {
  // Opening the course's screens (each loads its record first, or returns it without a navigator)
  gotoCourseOutline,
  gotoCourseLesson,
  gotoCourseAssessment,
  gotoCourseProgress,
  gotoCourseAnnouncements,
  gotoAskAQuestion,
  gotoAIFeedbackScreen,
  gotoMentorSelection,
  gotoRecommedationCourses,
  handleLinkingFromCourseOutline,
  launchCoursePreview,
  launchCourseForumUrl,
  // Pages, links and files
  handleOnShouldStartLoadWithRequest,
  loadsInPlace,
  launchWebViewScreen,
  launchCoursePWA,
  downloadFile,
  openUrlInBrowser,
  socialMediaShare,
  // The course node
  getCookies,
  getCookieHeader,
  getLessonDetails,
  getDataForLastVisitedUrl,
  getRetakeAssessment,
  submitAssessment,
  submitSubjectiveAssignment,
  submitDocumentAssignment,
  retrieveQuestions,
  postQuestion,
  subscribeUnsubscribe,
  getCourseMentor,
  submitMentorDetails,
  updateMentorDetails,
  getAIFeedbackEligiblity,
  submitUserActions,
  submitAIFeedback,
  submitFeedback,
  submitVttStats,
  getRecommendationCourses,
  // The learner
  getUserEmailId,
};

export type CoursePlayerServices = typeof coursePlayerServices;

const ServicesContext = createContext<CoursePlayerServices>(coursePlayerServices);

/** The services the course-player screens call; the real ones unless a provider replaced some. */
export function useCoursePlayerServices(): CoursePlayerServices {
  return useContext(ServicesContext);
}

/** Replaces some services for what it holds; the rest stay the real ones. */
export function CoursePlayerServicesProvider({
  services,
  children,
}: {
  services: Partial<CoursePlayerServices>;
  children: ReactNode;
}) {
  const merged = useMemo(() => ({ ...coursePlayerServices, ...services }), [services]);
  return <ServicesContext.Provider value={merged}>{children}</ServicesContext.Provider>;
}
