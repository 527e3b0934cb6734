// The session cookies of the portal and the course nodes, and the HTTP-status rule of the
// course-node calls.
import { isUsableCookieText } from './cookieValue';
import { GlobalSession } from './GlobalSession';
import { appLog } from './log';
import { resetStack, type AppNavigator } from './navigator';
import { requestSessionCookies } from './sessionCookieRequest';
import type { SessionCookies } from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import { getUserEmailId, isObjectEmpty, isStringEmpty, showInformationAlert } from './Utils';

const TAG = 'NetworkUtils';

export const NODE_NOT_FOUND_SIGNED_OUT =
  '404:This resource does not exist, or access to it requires that you be logged in.';
export const NODE_NOT_FOUND_SIGNED_IN =
  '404:This resource does not exist, or cannot be accessed by the current user.';
export const NODE_SERVER_ERROR = 'an unexpected error occured. Please try again.';

const NOT_FOUND_PREFIX = '404:';

/**
 * The `cookie` header value; the empty text when there is no set (the header is still sent),
 * and for a set of which a value could add or forge cookies.
 */
export function getCookieHeader(cookies?: SessionCookies | null): string {
  if (isObjectEmpty(cookies)) return '';
  if (![cookies.g_c, cookies.g_a, cookies.g_b].every((v) => isUsableCookieText(v))) {
    appLog(`${TAG}:getCookieHeader: a session value could change the header; none is sent`);
    return '';
  }
  return `g_c=${cookies.g_c}; g_a=${cookies.g_a}; g_b=${cookies.g_b}`;
}

/** Raises the node's failure for a 404 or 500 before the body is read; other statuses pass. */
export function checkForPrivateCourseStatus(httpStatus: number): void {
  if (httpStatus === 404) {
    if (isObjectEmpty(GlobalSession.authState)) throw new Error(NODE_NOT_FOUND_SIGNED_OUT);
    const email = getUserEmailId();
    throw new Error(
      NODE_NOT_FOUND_SIGNED_IN +
        (isStringEmpty(email) ? '' : ` You are currently logged in as ${email}.`),
    );
  }
  if (httpStatus === 500) throw new Error(NODE_SERVER_ERROR);
}

/** Shows a node call's failure: a 404 by its resource text alone, anything else by the call's text. */
export function handlePrivateCourseError(error: unknown, failureText: string): void {
  appLog(`${TAG}:handleCourseDetailsError: ${failureText}`);
  const message = (error as { message?: unknown } | null)?.message;
  if (
    typeof message === 'string' &&
    message.trim() !== '' &&
    message.startsWith(NOT_FOUND_PREFIX)
  ) {
    showInformationAlert(message.slice(NOT_FOUND_PREFIX.length));
  } else {
    showInformationAlert(failureText);
  }
}

/**
 * The cookies of the portal or of a course node (`baseUrl`: scheme, host and port, no trailing
 * "/") for the signed-in learner, or null. Checks the token first; never writes `cookies` of
 * GlobalSession, never throws, and navigates only to reset a signed-out stack to the landing screen.
 */
export async function getCookies(
  baseUrl: string,
  showAlerts: boolean,
  navigator?: AppNavigator | null,
): Promise<SessionCookies | null> {
  await checkTokenValidity();
  if (isObjectEmpty(GlobalSession.authState)) {
    if (navigator) resetStack(navigator, [{ name: 'LandingScreen' }]);
    return null;
  }
  return requestSessionCookies(baseUrl, showAlerts);
}
