// The session cookies of the portal and the course nodes, and the HTTP-status rule of the
// course-node calls.
import { resetStack, type AppNavigator } from '@/navigation/stackNavigator';

import { getErrorMessage, readEnvelope } from './envelope';
import { GlobalSession } from './GlobalSession';
import { httpRequest } from './http';
import { appLog } from './log';
import type { SessionCookies } from './sessionTypes';
import { getSettings } from './settings';
import { checkTokenValidity } from './signInState';
import {
  getUserEmailId,
  isObjectEmpty,
  isStringEmpty,
  isTarvikApp,
  showInformationAlert,
} from './Utils';

const TAG = 'NetworkUtils';

export const NODE_NOT_FOUND_SIGNED_OUT =
  '404:This resource does not exist, or access to it requires that you be logged in.';
export const NODE_NOT_FOUND_SIGNED_IN =
  '404:This resource does not exist, or cannot be accessed by the current user.';
export const NODE_SERVER_ERROR = 'an unexpected error occured. Please try again.';

const NOT_FOUND_PREFIX = '404:';

/** The `cookie` header value; the empty text when there is no set (the header is still sent). */
export function getCookieHeader(cookies?: SessionCookies | null): string {
  if (isObjectEmpty(cookies)) return '';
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

function isSessionCookies(value: unknown): value is SessionCookies {
  const v = value as Record<string, unknown> | null;
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof v.g_c === 'string' &&
    typeof v.g_a === 'string' &&
    typeof v.g_b === 'string'
  );
}

/**
 * The server's cookies for the current sign-in state, without the token check first: for the
 * sign-in and refresh steps, whose state has just been made valid (a check there would start
 * the refresh again).
 */
export async function requestSessionCookies(
  baseUrl: string,
  showAlerts: boolean,
): Promise<SessionCookies | null> {
  const authState = GlobalSession.authState;
  if (isObjectEmpty(authState)) return null;
  const token = typeof authState.idToken === 'string' ? authState.idToken : '';
  // The online-degree flavour asks even with a blank token, as its servers expect.
  if (isTarvikApp() && isStringEmpty(token)) return null;
  const path = GlobalSession.auth_provider === 'FIREBASE' ? '/m/cookies_firebase' : '/m/cookies';
  const report = (text: string) => {
    appLog(`${TAG}:getCookies: ${text}`);
    if (showAlerts) showInformationAlert(text);
  };
  const failed = (source: unknown) => {
    report('Error in fetching user authentication cookies' + getErrorMessage(source));
    return null;
  };

  // Sent only to the portal or a configured node (http.ts checks the origin).
  const result = await httpRequest(
    { url: baseUrl + path, secretQuery: { token } },
    `${TAG}:getCookies`,
  );
  if (!result.ok) return failed(result);
  const reading = readEnvelope(result.text);
  if (reading.kind === 'failed') return failed(reading.error);
  if (reading.kind === 'ok') {
    if (reading.payload === null) return null;
    if (!isSessionCookies(reading.payload)) {
      return failed({ message: 'the reply holds no session cookies' });
    }
    const { g_c, g_a, g_b } = reading.payload;
    return { g_c, g_a, g_b };
  }
  const envelope = reading.envelope;
  // Loose, as with 200: the number 401 or the text "401".
  if (String(envelope.status) === '401') {
    appLog(`${TAG}:getCookies: Error occurred in fetching cookies${getErrorMessage(envelope)}`);
    if (showAlerts) {
      const message =
        typeof envelope.message === 'string' && envelope.message.trim() !== ''
          ? envelope.message
          : '';
      showInformationAlert(
        `Failed to sign in due to ${message}.\nPlease contact at ${getSettings().SUPPORT_EMAIL_ID}.`,
      );
    }
    return null;
  }
  report('Unable fetch cookies' + getErrorMessage(envelope));
  return null;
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
