// The request for the session cookies of the portal or a course node, without the token check:
// for the sign-in and refresh steps, whose state has just been made valid.

import { isUsableCookieText } from './cookieValue';
import { getErrorMessage, readEnvelope } from './envelope';
import { GlobalSession } from './GlobalSession';
import { httpRequest } from './http';
import { appLog } from './log';
import { isRecord, statusIs } from './serverValues';
import type { SessionCookies } from './sessionTypes';
import { getSettings } from './settings';
import { isTrustedOrigin } from './trustedOrigins';
import { isObjectEmpty, isStringEmpty, isTarvikApp, showInformationAlert } from './Utils';

const TAG = 'NetworkUtils';

/** Three cookie texts, none of which could change what the cookie header says. */
function isSessionCookies(value: unknown): value is SessionCookies {
  if (!isRecord(value)) return false;
  return [value.g_c, value.g_a, value.g_b].every(
    (v) => typeof v === 'string' && isUsableCookieText(v),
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
  // The request is its token: to a server that may not see it, there is nothing to send.
  if (!isTrustedOrigin(baseUrl)) {
    appLog(`${TAG}:getCookies: not a configured Tarvik server, no cookies asked for`);
    return null;
  }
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
  if (statusIs(envelope.status, 401)) {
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
