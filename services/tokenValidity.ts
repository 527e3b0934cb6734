// The token check before every authenticated call, and the refresh for both providers.
//
// One refresh at a time: every caller that finds the state expired while a refresh runs waits
// for that refresh (a second one would spend the rotated refresh token and sign the learner
// out). The refresh fetches its cookies without checking the token again, so that a refreshed
// state can never start another refresh.
import { firebaseGetToken } from '@/platform/RNAzureModule';

import { refreshB2C } from './AzureB2C';
import { Constants } from './Constants';
import { getErrorMessage, readJsonRecord } from './envelope';
import {
  currentSignIn,
  GlobalSession,
  notifyGlobalSession,
  PROVIDER_B2C,
  PROVIDER_FIREBASE,
} from './GlobalSession';
import { httpRequest } from './http';
import { appLog, log } from './log';
import { errorText, numberOf } from './serverValues';
import { requestSessionCookies } from './sessionCookieRequest';
import type { AuthState } from './sessionTypes';
import { getSettings } from './settings';
import { signOut } from './signOut';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';
import { isObjectEmpty, showInformationAlert } from './Utils';

const TAG = 'NetworkUtils';

const FIREBASE_REFRESH_TRIES = 3;
const FIREBASE_REFRESH_LIFETIME_S = 3600;
const NATIVE_REFRESH_PROVIDERS: ReadonlySet<string> = new Set(['microsoft.com', 'firebase']);

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please relogin';

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * Expired once the current second (rounded) is past the expiry; the expiry second itself is
 * still valid. An expiry that is not a number counts as expired, so that it gets refreshed.
 */
export function isTokenExpired(state: AuthState, now: number = Date.now()): boolean {
  const expiry = state.accessTokenExpirationDate;
  const seconds = numberOf(expiry);
  if (!Number.isFinite(seconds)) return true;
  return Math.round(now / 1000) > seconds;
}

/** Stores `authstate`, then `existingAuthProvider`; failures are logged, the memory state stands. */
export async function storeAuthState(): Promise<void> {
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_AUTH_STATE,
    JSON.stringify(GlobalSession.authState),
  );
  if (!stored) appLog(`${TAG}:storeAuthState: the sign-in state was not stored`);
  await storeProvider();
}

export async function storeProvider(): Promise<void> {
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_EXISTING_AUTH_PROVIDER,
    JSON.stringify(GlobalSession.auth_provider),
  );
  if (!stored) log(`${TAG}:storeAuthState: the provider was not stored`);
}

/**
 * Under "B2C" a check without a state, and a refresh that gave none, sign in again in the
 * browser. The sign-in hands that step over when it loads: it cannot be imported from here,
 * since the sign-in itself runs the token check.
 */
let browserSignIn: (() => Promise<unknown>) | null = null;

export function setBrowserSignIn(start: () => Promise<unknown>): void {
  browserSignIn = start;
}

async function signInAgain(): Promise<void> {
  if (browserSignIn === null) {
    log(`${TAG}:checkTokenValidity: no browser sign-in to start`);
    return;
  }
  await browserSignIn();
}

let pendingRefresh: Promise<boolean> | null = null;

/**
 * Makes the sign-in state usable; run before every authenticated call. Callers test
 * `authState` afterwards. Under "B2C" without a state it starts the browser sign-in.
 */
export async function checkTokenValidity(): Promise<boolean> {
  if (isObjectEmpty(GlobalSession.authState)) {
    log(`${TAG}:checkTokenValidity: no sign-in state`);
    if (GlobalSession.auth_provider !== PROVIDER_B2C) return false;
    await signInAgain();
    if (isObjectEmpty(GlobalSession.authState)) return false;
  }
  const state = GlobalSession.authState as AuthState;
  if (!isTokenExpired(state)) return true;
  pendingRefresh ??= refreshExpiredState(state).finally(() => {
    pendingRefresh = null;
  });
  return pendingRefresh;
}

async function refreshExpiredState(state: AuthState): Promise<boolean> {
  if (GlobalSession.auth_provider === PROVIDER_FIREBASE) return refreshFirebaseState(state);
  if (GlobalSession.auth_provider === PROVIDER_B2C) return refreshB2CState(state);
  return false;
}

// A refresh writes only while the sign-in it started under lasts: a sign-out, or another
// learner's sign-in, meanwhile makes every later write of it void.

async function refreshFirebaseState(state: AuthState): Promise<boolean> {
  const signIn = currentSignIn();
  for (let attempt = 1; attempt <= FIREBASE_REFRESH_TRIES; attempt += 1) {
    if (await refreshToken()) {
      const cookies = await requestSessionCookies(getSettings().SERVER_BASE_URL, true);
      if (currentSignIn() !== signIn) return false;
      GlobalSession.cookies = cookies;
      notifyGlobalSession();
      return true;
    }
    // Signed out (or in as someone else) meanwhile: nothing of this refresh applies.
    if (currentSignIn() !== signIn || GlobalSession.authState !== state) return false;
  }
  await signOut(null, null);
  showInformationAlert(SESSION_EXPIRED_TEXT);
  return false;
}

async function refreshB2CState(state: AuthState): Promise<boolean> {
  const signIn = currentSignIn();
  GlobalSession.cookies = null;
  try {
    const next = await refreshB2C(Constants.OAUTH_CONFIGURATION, state.refreshToken);
    if (currentSignIn() !== signIn || GlobalSession.authState !== state) return false;
    if (next !== null) {
      GlobalSession.authState = next;
      if (isObjectEmpty(GlobalSession.cookies)) {
        const cookies = await requestSessionCookies(getSettings().SERVER_BASE_URL, true);
        if (currentSignIn() !== signIn) return false;
        GlobalSession.cookies = cookies;
      }
      notifyGlobalSession();
      await storeAuthState();
      return true;
    }
  } catch (error) {
    appLog(`${TAG}:checkTokenValidity: the refresh failed: ${errorText(error)}`);
  }
  if (currentSignIn() !== signIn) return false;
  log(`${TAG}:checkTokenValidity: the refresh gave no state; signing in again`);
  await signOut(null, null);
  GlobalSession.auth_provider = PROVIDER_B2C;
  await signInAgain();
  return false;
}

/** True when an expiry from the token service or the native SDK lies in the future. */
function isFutureExpiry(expiry: unknown): boolean {
  const seconds = numberOf(expiry);
  return Number.isFinite(seconds) && seconds > nowSeconds();
}

/** The token service's JSON reply; null when it is not a JSON object (the parser's message would quote it). */
function readTokenServiceReply(text: string): Record<string, unknown> | null {
  const reading = readJsonRecord(text);
  if (reading.kind === 'ok') return reading.value;
  log(`${TAG}:refreshToken: the token service's reply is not JSON`);
  return null;
}

/** The Firebase refresh of the current state: the native SDK, or the token service. */
export async function refreshToken(): Promise<boolean> {
  const state = GlobalSession.authState;
  const signIn = currentSignIn();
  if (isObjectEmpty(state)) {
    log(`${TAG}:refreshToken: no sign-in state`);
    return false;
  }
  try {
    let next: AuthState;
    if (typeof state.Provider === 'string' && NATIVE_REFRESH_PROVIDERS.has(state.Provider)) {
      const record = await firebaseGetToken();
      const idToken = record?.idToken;
      if (record === null || typeof idToken !== 'string' || idToken === '') return false;
      // A refreshed state that is already expired would make the next check refresh again.
      if (!isFutureExpiry(record.accessTokenExpirationDate)) {
        appLog(`${TAG}:refreshToken: the refreshed token's expiry is not in the future`);
        return false;
      }
      next = {
        ...state,
        idToken,
        accessTokenExpirationDate: record.accessTokenExpirationDate as number | string,
      };
    } else {
      const result = await httpRequest(
        {
          url: `${getSettings().FIREBASE_TOKEN_SERVICE_URL}/v1/token`,
          method: 'POST',
          query: { key: typeof state.apiKey === 'string' ? state.apiKey : '' },
          form: {
            grant_type: 'refresh_token',
            refresh_token: typeof state.refreshToken === 'string' ? state.refreshToken : '',
          },
        },
        `${TAG}:refreshToken`,
      );
      if (!result.ok) {
        appLog(`${TAG}:refreshToken: Error in refreshing the token${getErrorMessage(result)}`);
        return false;
      }
      const reply = readTokenServiceReply(result.text);
      const idToken = reply?.id_token;
      if (typeof idToken !== 'string' || idToken === '') return false;
      next = {
        ...state,
        accessToken: typeof reply?.access_token === 'string' ? reply.access_token : '',
        refreshToken: typeof reply?.refresh_token === 'string' ? reply.refresh_token : '',
        idToken,
        accessTokenExpirationDate: nowSeconds() + FIREBASE_REFRESH_LIFETIME_S,
      };
    }
    // Signed out while the refresh ran: storing now would bring the session back.
    if (currentSignIn() !== signIn || GlobalSession.authState !== state) return false;
    GlobalSession.authState = next;
    notifyGlobalSession();
    await storeAuthState();
    return true;
  } catch (error) {
    appLog(`${TAG}:refreshToken: ${errorText(error)}`);
    return false;
  }
}
