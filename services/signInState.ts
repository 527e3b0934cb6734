// The sign-in state: its expiry, the check before every authenticated call, the refresh for
// both providers, sign-in and its completion, sign-out, and the first screen.
//
// One refresh at a time: every caller that finds the state expired while a refresh runs waits
// for that refresh (a second one would spend the rotated refresh token and sign the learner
// out). The refresh fetches its cookies without checking the token again, so that a refreshed
// state can never start another refresh.
import type { AccountRouteParams } from '@/navigation/accountRouteParams';
import type { RouteKey } from '@/app/routeTable';
import { navigateTo, resetStack, type AppNavigator } from '@/navigation/stackNavigator';
import { clearWebViewCookies } from '@/platform/cookieStore';
import {
  firebaseAuthProvider,
  initializeFirebase as initializeFirebaseSdk,
  signOutOfFirebase,
} from '@/platform/firebaseAuth';
import {
  configureGoogleSignIn,
  revokeGoogleAccess,
  signOutOfGoogle,
} from '@/platform/googleSignIn';
import {
  firebaseGetToken,
  firebaseSignOut,
  setFirebaseAuthProvider,
} from '@/platform/RNAzureModule';

import { authorizeB2C, refreshB2C, revokeB2C } from './AzureB2C';
import { Constants } from './Constants';
import { getErrorMessage, readJsonRecord } from './envelope';
import { GlobalSession, notifyGlobalSession } from './GlobalSession';
import { httpRequest } from './http';
import { appLog, log } from './log';
import { getMyCourses, isUserRegistered } from './NetworkUtils';
import { getCookies, requestSessionCookies } from './sessionCookies';
import type { AuthState } from './sessionTypes';
import { getSettings } from './settings';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';
import {
  executeProgressStatus,
  isObjectEmpty,
  isOnlineDegreeApp,
  isStringEmpty,
  showAlert,
  showInformationAlert,
  type ProgressCallback,
  updateMyCoursesScreens,
} from './Utils';

const TAG = 'NetworkUtils';
export const PROVIDER_B2C = 'B2C';
export const PROVIDER_FIREBASE = 'FIREBASE';

const FIREBASE_REFRESH_TRIES = 3;
const FIREBASE_REFRESH_LIFETIME_S = 3600;
const NATIVE_REFRESH_PROVIDERS: ReadonlySet<string> = new Set(['microsoft.com', 'firebase']);

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please relogin';
export const SIGN_IN_CANCELLED_TEXT = 'Failed to sign in due to authentication has been cancelled';
export const SIGN_OUT_NOT_REMOVED_TEXT =
  'Signed out, but the saved sign-in could not be removed from this device. ' +
  'Sign out again if you are still signed in when the app restarts.';

type Navigator = AppNavigator | null | undefined;
type Progress = ProgressCallback | null | undefined;

/** What `signIn` opens the Firebase sign-in screen with. */
export interface SignInParams {
  /** False from every caller. */
  fromSignUp?: boolean;
  /** Receives the new state once the sign-in screen has gone back. */
  onFirebaseSignIn?: (state: AuthState | null) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * Expired once the current second (rounded) is past the expiry; the expiry second itself is
 * still valid. An expiry that is not a number counts as expired, so that it gets refreshed.
 */
export function isTokenExpired(state: AuthState, now: number = Date.now()): boolean {
  const expiry = state.accessTokenExpirationDate;
  const seconds = typeof expiry === 'string' && expiry.trim() === '' ? NaN : Number(expiry);
  if (!Number.isFinite(seconds)) return true;
  return Math.round(now / 1000) > seconds;
}

/** Stores `authstate`, then `existingAuthProvider`; failures are logged, the memory state stands. */
async function storeAuthState(): Promise<void> {
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_AUTH_STATE,
    JSON.stringify(GlobalSession.authState),
  );
  if (!stored) appLog(`${TAG}:storeAuthState: the sign-in state was not stored`);
  await storeProvider();
}

async function storeProvider(): Promise<void> {
  const stored = await StorageUtils.setItem(
    StorageKeys.STORE_EXISTING_AUTH_PROVIDER,
    JSON.stringify(GlobalSession.auth_provider),
  );
  if (!stored) log(`${TAG}:storeAuthState: the provider was not stored`);
}

// ---- Token check and refresh

let pendingRefresh: Promise<boolean> | null = null;

/**
 * Makes the sign-in state usable; run before every authenticated call. Callers test
 * `authState` afterwards. Under "B2C" without a state it starts the browser sign-in.
 */
export async function checkTokenValidity(): Promise<boolean> {
  if (isObjectEmpty(GlobalSession.authState)) {
    log(`${TAG}:checkTokenValidity: no sign-in state`);
    if (GlobalSession.auth_provider !== PROVIDER_B2C) return false;
    await signIn(null, null, {});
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

async function refreshFirebaseState(state: AuthState): Promise<boolean> {
  for (let attempt = 1; attempt <= FIREBASE_REFRESH_TRIES; attempt += 1) {
    if (await refreshToken()) {
      GlobalSession.cookies = await requestSessionCookies(getSettings().SERVER_BASE_URL, true);
      notifyGlobalSession();
      return true;
    }
    // Signed out (or in as someone else) meanwhile: nothing of this refresh applies.
    if (GlobalSession.authState !== state) return false;
  }
  await signOut(null, null);
  showInformationAlert(SESSION_EXPIRED_TEXT);
  return false;
}

async function refreshB2CState(state: AuthState): Promise<boolean> {
  GlobalSession.cookies = null;
  try {
    const next = await refreshB2C(Constants.OAUTH_CONFIGURATION, state.refreshToken);
    if (GlobalSession.authState !== state) {
      if (isObjectEmpty(GlobalSession.authState)) GlobalSession.cookies = null;
      return false;
    }
    if (next !== null) {
      GlobalSession.authState = next;
      if (isObjectEmpty(GlobalSession.cookies)) {
        GlobalSession.cookies = await requestSessionCookies(getSettings().SERVER_BASE_URL, true);
      }
      notifyGlobalSession();
      await storeAuthState();
      return true;
    }
  } catch (error) {
    appLog(`${TAG}:checkTokenValidity: the refresh failed: ${errorText(error)}`);
  }
  log(`${TAG}:checkTokenValidity: the refresh gave no state; signing in again`);
  await signOut(null, null);
  GlobalSession.auth_provider = PROVIDER_B2C;
  await signIn(null, null, {});
  return false;
}

/** True when an expiry from the token service or the native SDK lies in the future. */
function isFutureExpiry(expiry: unknown): boolean {
  const seconds = Number(expiry);
  return expiry !== null && expiry !== '' && Number.isFinite(seconds) && seconds > nowSeconds();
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
  if (isObjectEmpty(state)) {
    log(`${TAG}:refreshToken: no sign-in state`);
    return false;
  }
  try {
    let next: AuthState;
    if (NATIVE_REFRESH_PROVIDERS.has(String(state.Provider))) {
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
    if (GlobalSession.authState !== state) return false;
    GlobalSession.authState = next;
    notifyGlobalSession();
    await storeAuthState();
    return true;
  } catch (error) {
    appLog(`${TAG}:refreshToken: ${errorText(error)}`);
    return false;
  }
}

// ---- Sign-in

let pendingSignIn: Promise<boolean> | null = null;

/**
 * Starts the current provider's sign-in: the Firebase screen (with a navigator), or the
 * browser sign-in and its completion. A browser sign-in asked for while one runs waits for it.
 */
export function signIn(
  navigator?: Navigator,
  progress?: Progress,
  params: SignInParams = {},
): Promise<boolean | undefined> {
  const provider = GlobalSession.auth_provider;
  if (provider === PROVIDER_FIREBASE && navigator) {
    const onFirebaseSignIn =
      params.onFirebaseSignIn ??
      ((state: AuthState | null) => void onSignInDataReceived(state, navigator, progress));
    navigateTo(navigator, 'FireBaseLogin', {
      fromSignUp: params.fromSignUp ?? false,
      onFirebaseSignIn,
    } satisfies AccountRouteParams['FireBaseLogin']);
    return Promise.resolve(undefined);
  }
  if (provider === PROVIDER_B2C) {
    pendingSignIn ??= (async () => {
      const state = await authorizeB2C(Constants.OAUTH_CONFIGURATION, progress);
      return onSignInDataReceived(state, navigator, progress);
    })().finally(() => {
      pendingSignIn = null;
    });
    return pendingSignIn;
  }
  return Promise.resolve(undefined);
}

export function onSignInDataReceived(
  state: AuthState | null | undefined,
  navigator?: Navigator,
  progress?: Progress,
): Promise<boolean> {
  GlobalSession.authState = state ?? null;
  notifyGlobalSession();
  return doSignIn(navigator, progress);
}

/** Nothing of a sign-in that did not complete stays in memory or on disk. */
async function discardSignIn(): Promise<void> {
  Object.assign(GlobalSession, { authState: null, cookies: null, profile: null, myCourses: null });
  notifyGlobalSession();
  await StorageUtils.removeItem(StorageKeys.STORE_AUTH_STATE);
  await StorageUtils.removeItem(StorageKeys.STORE_EXISTING_AUTH_PROVIDER);
}

/** Completes a sign-in whose state is in `authState`. */
export async function doSignIn(navigator?: Navigator, progress?: Progress): Promise<boolean> {
  try {
    if (GlobalSession.isLoginError) {
      await discardSignIn();
      return false;
    }
    if (isObjectEmpty(GlobalSession.authState)) {
      showInformationAlert(SIGN_IN_CANCELLED_TEXT);
      return false;
    }
    executeProgressStatus(progress, true, false);
    if (!(await init())) {
      await signOut(navigator, null);
      executeProgressStatus(progress, false, false);
      return false;
    }
    executeProgressStatus(progress, false, false);
    await storeProvider();
    const stored = await StorageUtils.setItem(
      StorageKeys.STORE_AUTH_STATE,
      JSON.stringify(GlobalSession.authState),
    );
    if (!stored) appLog(`${TAG}:doSignIn: the sign-in state was not stored`);
    if (navigator) handleInitNavigation(navigator);
    return true;
  } catch (error) {
    appLog(`${TAG}:doSignIn: ${errorText(error)}`);
    await discardSignIn();
    executeProgressStatus(progress, false, false);
    showInformationAlert('Error in sign in due to ' + errorText(error));
    return false;
  }
}

/** Makes a restored or new state usable: the portal's cookies, then the learner's courses. */
export async function init(): Promise<boolean> {
  if (isObjectEmpty(GlobalSession.cookies)) {
    GlobalSession.cookies = await getCookies(getSettings().SERVER_BASE_URL, true);
    notifyGlobalSession();
  }
  if (isObjectEmpty(GlobalSession.cookies)) return false;
  GlobalSession.myCourses = (await getMyCourses(null, false, false)) ?? null;
  notifyGlobalSession();
  updateMyCoursesScreens();
  return true;
}

// ---- Sign-out

export function setGoogleConfiguration(): void {
  configureGoogleSignIn({
    webClientId: getSettings().GOOGLE_APP_ID,
    offlineAccess: true,
    hostedDomain: '',
    forceCodeForRefreshToken: true,
  });
}

async function revokeAtProvider(state: AuthState | null | undefined): Promise<void> {
  if (isObjectEmpty(state)) return;
  // The refresh token is what keeps a session alive; the id token is revoked as well.
  const tokens: [unknown, 'refresh_token' | undefined][] = [
    [state.refreshToken, 'refresh_token'],
    [state.idToken, undefined],
  ];
  for (const [token, hint] of tokens) {
    if (typeof token !== 'string' || isStringEmpty(token)) continue;
    try {
      await revokeB2C(Constants.OAUTH_CONFIGURATION, token, hint);
    } catch (error) {
      appLog(`${TAG}:signOut: Failed to revoke the token due to ${errorText(error)}`);
    }
  }
}

async function signOutOfFirebaseProviders(state: AuthState | null | undefined): Promise<void> {
  const provider = state?.Provider;
  if (provider === 'google.com') {
    setGoogleConfiguration();
    const revoked = await revokeGoogleAccess();
    if (!revoked.ok) appLog(`${TAG}:signOut: Google revoke failed: ${revoked.code}`);
    const signedOut = await signOutOfGoogle();
    if (!signedOut.ok) appLog(`${TAG}:signOut: Google sign-out failed: ${signedOut.code}`);
  } else if (provider === 'facebook.com') {
    // This build has no Facebook client; the Firebase sign-out below ends the session.
    log(`${TAG}:signOut: no Facebook client to log out of`);
  } else {
    void firebaseSignOut();
  }
  const result = await signOutOfFirebase();
  if (!result.ok) appLog(`${TAG}:signOut: Firebase sign-out failed: ${result.code}`);
}

/** Signs out of the provider and clears the learner's data; with a navigator, to the landing screen. */
export async function signOut(navigator?: Navigator, progress?: Progress): Promise<void> {
  executeProgressStatus(progress, true, false);
  const state = GlobalSession.authState;
  try {
    if (GlobalSession.auth_provider === PROVIDER_B2C) await revokeAtProvider(state);
    else await signOutOfFirebaseProviders(state);
  } catch (error) {
    appLog(`${TAG}:signOut: ${errorText(error)}`);
  }
  await resetUserData();
  executeProgressStatus(progress, false, false);
  if (navigator) {
    resetStack(navigator, [{ name: 'LandingScreen' }]);
    showAlert('Logout Successful', 'Please go to the browser for completely signing out the user.');
  }
}

/** Clears the sign-in and the learner's data, in memory, in the cookie store and on disk. */
export async function resetUserData(): Promise<void> {
  log(`${TAG}:resetUserData: Resetting the authentication and profile data`);
  Object.assign(GlobalSession, {
    authState: null,
    cookies: null,
    profile: null,
    auth_provider: null,
    // The next learner must not see this one's dashboard, certificates or course.
    myCourses: null,
    certificationMsg: '',
  });
  delete GlobalSession.myCertificationCourses;
  delete GlobalSession.previewCourseNodeData;
  notifyGlobalSession();
  try {
    await clearWebViewCookies();
  } catch (error) {
    appLog(`${TAG}:resetUserData: the web-view cookies were not cleared: ${errorText(error)}`);
  }
  if (isOnlineDegreeApp()) {
    GlobalSession.announcements_status = null;
    await StorageUtils.removeItem(StorageKeys.STORE_READ_ANNOUCEMENTS);
  }
  await StorageUtils.removeItem(StorageKeys.STORE_EXISTING_AUTH_PROVIDER);
  // The tokens must not survive on disk: the next start would sign the learner back in.
  if (!(await StorageUtils.removeItem(StorageKeys.STORE_AUTH_STATE))) {
    appLog(`${TAG}:resetUserData: the stored sign-in state could not be removed`);
    showInformationAlert(SIGN_OUT_NOT_REMOVED_TEXT);
  }
}

// ---- Start

/** Resets the stack to the landing screen, the dashboard (the learner has courses) or home. */
export function handleInitNavigation(navigator: AppNavigator): void {
  const route: RouteKey = isObjectEmpty(GlobalSession.authState)
    ? 'LandingScreen'
    : isUserRegistered()
      ? 'DashboardScreen'
      : 'HomeScreen';
  resetStack(navigator, [{ name: route }]);
}

/** Creates the Firebase app once from the build settings and wires it into the native module. */
export async function initializeFirebase(): Promise<void> {
  const result = await initializeFirebaseSdk();
  if (!result.ok) {
    appLog(`${TAG}:initializeFirebase: Firebase could not be set up: ${result.code}`);
    return;
  }
  setFirebaseAuthProvider(firebaseAuthProvider);
}
