// The launchers of the questions near a video moment, the AI feedback form and the course
// recommendations. Called without a navigator, each opens nothing and hands back what it loaded.
import type { ConnectivityFlag } from '@/services/connectivity';
import { CoursePlayerConstants } from '@/services/CoursePlayerConstants';
import { submitUserActions } from '@/services/feedbackCalls';
import { retrieveQuestions } from '@/services/questionCalls';
import { getRecommendationCourses } from '@/services/recommendationCalls';
import type { AIFeedbackEligibility, QuestionsPayload } from '@/services/coursePlayerTypes';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import type { RecommendedCourse } from '@/services/sessionTypes';
import { executeProgressStatus } from '@/services/Utils';

import type {
  AIFeedbackData,
  AIFeedbackParams,
  AskAQuestionParams,
  ForumData,
  QuestionRequestData,
} from './courseTypes';
import type { ParamlessRouteKey } from './routes';
import { navigateTo, resetStack } from '@/services/navigator';
import { courseUrl, queryValue } from './courseUrls';
import { currentCourse, refusedOffline, type Navigator, type Progress } from './coursePlayerSteps';

/**
 * Builds the query from the three request fields, loads the questions and opens the screen with
 * them. Null has several meanings: offline, no current course, nothing loaded, or the screen was
 * opened. Only a call without a navigator gets the questions back.
 */
export async function gotoAskAQuestion(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  request: QuestionRequestData,
  videoId: unknown,
  forumData: ForumData | null | undefined,
  token: string | undefined,
): Promise<QuestionsPayload | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoAskAQuestion');
  if (!course) return null;
  // Progress begins only after both refusals above, so an early return never leaves it begun.
  executeProgressStatus(progress, true, false);
  // With time 95000, video_timestamp '95' and resource_id 'Tq7vPy02bYm' the query ends in
  // &time=95000&video_timestamp=95&resource_id=Tq7vPy02bYm.
  const questionsUrl =
    `${courseUrl(course)}/student_questions?action=relevant_questions` +
    `&time=${queryValue(request.time)}` +
    `&video_timestamp=${queryValue(request.video_timestamp)}` +
    `&resource_id=${queryValue(request.resource_id)}`;
  const questions = await retrieveQuestions(questionsUrl, navigator);
  executeProgressStatus(progress, false, false);
  if (!questions) return null;
  if (!navigator) return questions;
  // The video id, the forum data and the token take no part in the request; they only travel on to
  // the screen. requestData is the same object the URL was built from.
  const params: AskAQuestionParams = {
    payload: questions,
    videoId,
    forumData,
    requestData: request,
    submit_question_xsrf_token: token,
  };
  navigateTo(navigator, 'PWAAskAQuestionScreen', params);
  return null;
}

/**
 * The payload is checked before the navigator, so a card without a record gives null on both
 * roads. The redirection is reported only when the form is about to open.
 */
export async function gotoAIFeedbackScreen(
  navigator: Navigator,
  connected: ConnectivityFlag,
  progress: Progress,
  feedbackData: AIFeedbackData | null | undefined,
  widgetUrl: string | null | undefined,
): Promise<AIFeedbackEligibility | null> {
  if (refusedOffline(connected)) return null;
  // Nothing is loaded here: the card already holds the eligibility record.
  executeProgressStatus(progress, true, false);
  executeProgressStatus(progress, false, false);
  const payload = feedbackData?.payload;
  if (!feedbackData || !payload) return null;
  if (!navigator) return payload;
  const course = currentCourse('gotoAIFeedbackScreen');
  // A missing course skips the report but not the form, whose params come from the arguments
  // alone.
  if (course) {
    await submitUserActions(course.nodeUrl, {
      widget_id: feedbackData.ai_widget_id,
      user_action: CoursePlayerConstants.USER_ACTIONS.REDIRECTED_TO_FEEDBACK,
    });
  }
  const params: AIFeedbackParams = {
    payload,
    ai_widget_name: feedbackData.ai_widget_name,
    ai_widget_id: feedbackData.ai_widget_id,
    ai_vendor_id: feedbackData.ai_vendor_id,
    handleProgressStatus: progress,
    componentRedirectionUrl: widgetUrl,
  };
  navigateTo(navigator, 'AIFeedbackScreen', params);
  return null;
}

/**
 * Loads the current course's recommendations into `recommedationCourses` and opens routeKey;
 * with reset, back leads to the my-courses tabs, then the dashboard.
 */
export async function gotoRecommedationCourses(
  navigator: Navigator,
  routeKey: ParamlessRouteKey,
  progress?: Progress,
  connected?: ConnectivityFlag,
  reset?: boolean,
): Promise<RecommendedCourse[] | null> {
  if (refusedOffline(connected)) return null;
  const course = currentCourse('gotoRecommedationCourses');
  if (!course) return null;
  executeProgressStatus(progress, true, false);
  const list = await getRecommendationCourses(course.nodeUrl, navigator, true, false);
  executeProgressStatus(progress, false, false);
  // A failed load stops here and leaves the earlier list in the session. An empty array is truthy,
  // so it goes on and replaces that list.
  if (!list) return null;
  // Stored before the navigator check, so a refresh updates the session too, and before
  // navigating, because the route gets no params that could carry the list.
  GlobalSession.recommedationCourses = list;
  notifyGlobalSession();
  if (!navigator) return list;
  // Only a literal true rebuilds the stack. The last route named is the one shown, so three routes
  // put the learner on the third.
  if (reset === true) {
    resetStack(navigator, [
      { name: 'DashboardScreen' },
      { name: 'MyCoursesTabBarNavigator' },
      { name: routeKey },
    ]);
  } else {
    navigateTo(navigator, routeKey);
  }
  return null;
}
