// The courses a node recommends to the learner. Never throws: the list, or null.
import { reportRefused, type Navigator } from './coursePlayerCall';
import type { RecommendedCourse } from './coursePlayerTypes';
import { getErrorMessage } from './envelope';
import { GlobalSession } from './GlobalSession';
import { resetStack } from './navigator';
import { logLine, send } from './nodeCall';
import { isRecord } from './serverValues';
import { getCookieHeader } from './sessionCookies';
import { checkTokenValidity } from './tokenValidity';
import { isObjectEmpty, showInformationAlert } from './Utils';

/**
 * The courses recommended for the learner on that node. The request carries the portal's
 * session, as the node expects; http.ts sends it only when the node is a configured one.
 */
export async function getRecommendationCourses(
  nodeUrl: string,
  navigator: Navigator,
  showAlerts: boolean,
  noCache: boolean,
): Promise<RecommendedCourse[] | null> {
  const op = 'getRecommendationCourses';
  await checkTokenValidity();
  if (isObjectEmpty(GlobalSession.authState) && navigator) {
    resetStack(navigator, [{ name: 'LandingScreen' }]);
    return null;
  }
  const url = `${nodeUrl}/m/course_recommendations${noCache ? '?no_cache=True' : ''}`;
  const out = await send(
    op,
    { url, cookieHeader: getCookieHeader(GlobalSession.cookies) },
    'none',
    'envelope',
  );
  if (out.kind === 'ok') {
    const list = isRecord(out.value) ? out.value.recommendation_courses : undefined;
    return Array.isArray(list) ? (list as RecommendedCourse[]) : null;
  }
  if (out.kind === 'refused') {
    reportRefused(op, 'Unable to fetch Recommendation courses', out.envelope, showAlerts);
  } else {
    const text = `Error in fetching Recommendation courses${getErrorMessage(out.error)}`;
    logLine(op, text);
    if (showAlerts) showInformationAlert(text);
  }
  return null;
}
