// The identity-provider sign-in: authorization in the system browser (PKCE), the code exchange
// and refresh through the portal, revocation, and the sign-in state built from the token reply.
import { authorize, revoke } from '@/platform/oauth';
import type { AuthorizationResponse } from '@/platform/oauth.types';
import {
  exitApp as closeApp,
  getUserDetailsFromidToken as readClaimsText,
} from '@/platform/RNAzureModule';

import type { OAuthConfiguration } from './Constants';
import { isUsableCookieText } from './cookieValue';
import { getErrorMessage, readEnvelope } from './envelope';
import { currentSignIn, GlobalSession, notifyGlobalSession } from './GlobalSession';
import { encodeForm, httpRequest } from './http';
import { appLog, log } from './log';
import { isRecord, statusIs } from './serverValues';
import type { AuthState } from './sessionTypes';
import { getSettings } from './settings';
import { isTrustedOrigin } from './trustedOrigins';
import {
  executeProgressStatus,
  isStringEmpty,
  showAlertNonCancelable,
  showInformationAlert,
  type ProgressCallback,
} from './Utils';

/** The decoded payload of the portal's token endpoints; other fields are ignored. */
export interface PortalTokenReply {
  id_token?: string;
  refresh_token?: string;
  g_c?: string;
  g_a?: string;
  g_b?: string;
  [field: string]: unknown;
}

/** The id token's claims the app reads. */
export interface IdTokenClaims {
  emails?: unknown;
  name?: unknown;
  idp?: unknown;
  [claim: string]: unknown;
}

/** Seconds a new state counts as valid, by the app's own clock. */
export const AUTH_STATE_LIFETIME_S = 3300;
export const REFRESH_SCOPE = 'openid profile email offline_access';
export const TOKEN_FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---- Portal calls

type TokenOutcome =
  | { kind: 'ok'; reply: PortalTokenReply | null }
  | { kind: 'refused'; status: unknown; envelope: Record<string, unknown> }
  | { kind: 'failed'; error: { message: string } };

async function postTokenForm(
  fn: string,
  path: string,
  form: Record<string, string>,
): Promise<TokenOutcome> {
  const url = getSettings().SERVER_BASE_URL + path;
  // The form carries the code and its verifier, or the refresh token.
  if (!isTrustedOrigin(url)) {
    return { kind: 'failed', error: { message: 'the server is not a trusted Tarvik server' } };
  }
  const result = await httpRequest(
    { url, method: 'POST', text: { body: encodeForm(form), contentType: TOKEN_FORM_TYPE } },
    `NetworkUtils:${fn}`,
  );
  if (!result.ok) return { kind: 'failed', error: result };
  const reading = readEnvelope(result.text);
  if (reading.kind === 'failed') return { kind: 'failed', error: reading.error };
  if (reading.kind === 'refused') {
    return { kind: 'refused', status: reading.status, envelope: reading.envelope };
  }
  if (reading.payload !== null && !isRecord(reading.payload)) {
    return { kind: 'failed', error: { message: 'the reply carries no tokens' } };
  }
  return { kind: 'ok', reply: reading.payload as PortalTokenReply | null };
}

/** The code exchange (path "/m/get_login_token"); refusals and failures are shown. */
export async function getLoginToken(
  form: Record<string, string>,
): Promise<PortalTokenReply | null> {
  GlobalSession.isLoginError = false;
  const outcome = await postTokenForm('getLoginToken', '/m/get_login_token', form);
  if (outcome.kind === 'ok') return outcome.reply;
  if (outcome.kind === 'failed') {
    const text = 'Failed to sign in' + getErrorMessage(outcome.error);
    appLog('NetworkUtils:getLoginToken: ' + text);
    showInformationAlert(text);
    return null;
  }
  const text = 'Failed to sign in' + getErrorMessage(outcome.envelope);
  appLog('NetworkUtils:getLoginToken: ' + text);
  if (statusIs(outcome.status, 403)) {
    GlobalSession.isLoginError = true;
    showAlertNonCancelable('Alert', text, exitApp);
  } else {
    showInformationAlert(text);
  }
  return null;
}

/** The refresh exchange (path "/m/get_refreshed_access_token"); silent. */
export async function getRefreshToken(
  form: Record<string, string>,
): Promise<PortalTokenReply | null> {
  const outcome = await postTokenForm('getRefreshToken', '/m/get_refreshed_access_token', form);
  if (outcome.kind === 'ok') return outcome.reply;
  const text =
    outcome.kind === 'refused'
      ? 'Unable to fetch the id token' + getErrorMessage(outcome.envelope)
      : 'Error in fetching the id token' + getErrorMessage(outcome.error);
  appLog('NetworkUtils:getRefreshToken: ' + text);
  return null;
}

// ---- The sign-in state

/** The token's claims, or null when they cannot be read. */
export async function getUserDetailsFromidToken(idToken: string): Promise<IdTokenClaims | null> {
  try {
    const claims: unknown = JSON.parse(await readClaimsText(idToken));
    if (isRecord(claims)) return claims;
  } catch {
    // The parser's message would quote the claims.
  }
  log('AzureB2C:getUserDetailsFromidToken: the id token claims could not be read');
  return null;
}

/**
 * The state of a token reply, valid for 3300 s from now. Also replaces the portal's cookie set
 * with the reply's, or with none when the reply lacks one of them; given `signIn` (a refresh),
 * only while that sign-in lasts. Rejects when the claims cannot be read.
 */
export async function getAuthStateInstance(
  reply: PortalTokenReply,
  signIn?: number,
): Promise<AuthState> {
  const idToken = reply.id_token;
  if (typeof idToken !== 'string' || idToken === '') throw new Error('the reply has no id token');
  const claims = await getUserDetailsFromidToken(idToken);
  if (claims === null) throw new Error('the id token could not be read');
  const emails = claims.emails;
  const email = Array.isArray(emails) ? (emails[0] as unknown) : undefined;
  if (typeof email !== 'string' || email === '') throw new Error('the id token names no e-mail');
  const idp = typeof claims.idp === 'string' ? claims.idp : '';
  const state: AuthState = {
    idToken,
    refreshToken: typeof reply.refresh_token === 'string' ? reply.refresh_token : '',
    Email: email,
    accessTokenExpirationDate: Math.round(Date.now() / 1000) + AUTH_STATE_LIFETIME_S,
    Provider: isStringEmpty(idp) ? 'local' : idp,
    displayName: typeof claims.name === 'string' ? claims.name : '',
  };
  if (signIn !== undefined && signIn !== currentSignIn()) return state;
  const { g_c, g_a, g_b } = reply;
  // A value that could add or forge cookies counts as missing.
  GlobalSession.cookies =
    typeof g_c === 'string' &&
    typeof g_a === 'string' &&
    typeof g_b === 'string' &&
    [g_c, g_a, g_b].every(isUsableCookieText)
      ? { g_c, g_a, g_b }
      : null;
  notifyGlobalSession();
  return state;
}

// ---- The flow

function codeExchangeForm(response: AuthorizationResponse): Record<string, string> {
  const s = getSettings();
  return {
    client_id: s.AZURE_CLIENT_ID,
    // The redirect the authorization used: the portal must name the same one. On phones this
    // is the configured redirect; the web build returns to its own page.
    redirect_uri: response.request.redirectUri,
    code_verifier: response.request.codeVerifier,
    grant_type: 'authorization_code',
    scope: response.request.scope,
    code: response.code,
    token_url: s.AZURE_TOKEN_ENDPOINT,
  };
}

let pendingAuthorization: Promise<AuthState | null> | null = null;

/**
 * The whole browser sign-in; null when it was cancelled or failed (the exchange shows its own
 * alert). A call while one runs waits for that one instead of opening a second browser.
 */
export function authorizeB2C(
  config: OAuthConfiguration,
  progress?: ProgressCallback | null,
): Promise<AuthState | null> {
  pendingAuthorization ??= runAuthorization(config, progress).finally(() => {
    pendingAuthorization = null;
  });
  return pendingAuthorization;
}

async function runAuthorization(
  config: OAuthConfiguration,
  progress?: ProgressCallback | null,
): Promise<AuthState | null> {
  const result = await authorize(config);
  if (!result.ok) {
    log('AzureB2C:authorizeB2C:Failed to sign in due to ' + result.message);
    return null;
  }
  executeProgressStatus(progress, true, false);
  const reply = await getLoginToken(codeExchangeForm(result.response));
  executeProgressStatus(progress, false, false);
  if (reply === null) return null;
  try {
    return await getAuthStateInstance(reply);
  } catch (error) {
    log('AzureB2C:authorizeB2C:Failed to sign in due to ' + errorText(error));
    return null;
  }
}

/** A new state from a refresh token (which the provider rotates); null when there is none. */
export async function refreshB2C(
  _config: OAuthConfiguration,
  refreshToken: string | null | undefined,
): Promise<AuthState | null> {
  if (refreshToken === null || refreshToken === undefined || isStringEmpty(refreshToken)) {
    return null;
  }
  const s = getSettings();
  const signIn = currentSignIn();
  try {
    const reply = await getRefreshToken({
      client_id: s.AZURE_CLIENT_ID,
      grant_type: 'refresh_token',
      scope: REFRESH_SCOPE,
      refresh_token: refreshToken,
      token_url: s.AZURE_TOKEN_ENDPOINT,
    });
    if (reply === null) return null;
    return await getAuthStateInstance(reply, signIn);
  } catch (error) {
    log('AzureB2C:refreshB2C:Failed to sign in due to ' + errorText(error));
    return null;
  }
}

/** Revokes a token at the provider, sending the client id; rejects with the provider's failure. */
export async function revokeB2C(
  config: OAuthConfiguration,
  token: string,
  tokenTypeHint?: 'refresh_token' | 'access_token',
): Promise<void> {
  await revoke(config, {
    tokenToRevoke: token,
    sendClientId: true,
    ...(tokenTypeHint !== undefined ? { tokenTypeHint } : {}),
  });
}

export function exitApp(): void {
  closeApp();
}
