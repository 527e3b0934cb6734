// The browser authorization through expo-auth-session, shared by the phone and the web build:
// PKCE with S256, our own state, and no code exchange (the portal redeems the code).
import { AuthRequest, CodeChallengeMethod, ResponseType } from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';

import type { AuthorizeResult, OAuthClientConfig } from './oauth.types';
import {
  CANCELLED_MESSAGE,
  readAuthorizationRedirect,
  STATE_BYTES,
  toBase64Url,
} from './oauthCommon';

/**
 * Shared by all callers of authorizeInBrowser, so one sign-in at a time runs in this module.
 */
let running = false;

export async function authorizeInBrowser(
  config: OAuthClientConfig,
  redirectUri: string,
): Promise<AuthorizeResult> {
  if (running) {
    return { ok: false, reason: 'in-progress', message: 'a sign-in is already in progress' };
  }
  // Set before the first await, so a second call made while the prompt is open already sees it.
  running = true;
  try {
    // 32 bytes become 43 characters: ten groups of three give 40, and the last two bytes give 3.
    const state = toBase64Url(getRandomBytes(STATE_BYTES));
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri,
      scopes: config.scopes,
      state,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      responseType: ResponseType.Code,
      extraParams: { ...config.additionalParameters },
    });
    const result = await request.promptAsync({
      authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
    });
    if (result.type === 'locked') {
      return { ok: false, reason: 'in-progress', message: 'a sign-in is already in progress' };
    }
    // The outcomes left here bring no redirect URL to read. An 'error' result goes on, because its
    // URL tells a denied consent from other failures.
    if (result.type !== 'success' && result.type !== 'error') {
      return { ok: false, reason: 'cancelled', message: CANCELLED_MESSAGE };
    }
    const read = readAuthorizationRedirect(result.url, state);
    if (!read.ok) return read;
    if (request.codeVerifier === undefined) {
      return { ok: false, reason: 'failed', message: 'the request has no code verifier' };
    }
    // The verifier and redirect URI go back with the code, because redeeming it must present the
    // same values this request used.
    return {
      ok: true,
      response: {
        code: read.code,
        request: {
          codeVerifier: request.codeVerifier,
          scope: config.scopes.join(' '),
          redirectUri,
        },
      },
    };
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : String(error);
    return { ok: false, reason: 'failed', message };
  } finally {
    // Runs after each return and throw inside the try. The refusal at the top sits outside it, so
    // a rejected second call does not clear the flag of the running sign-in.
    running = false;
  }
}
