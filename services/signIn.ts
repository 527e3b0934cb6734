// Sign-in for both providers, its completion, and the first screen.
import type { AccountRouteParams } from '@/navigation/accountRouteParams';
import type { RouteKey } from '@/navigation/routeKeys';
import {
  firebaseAuthProvider,
  initializeFirebase as initializeFirebaseSdk,
} from '@/platform/firebaseAuth';
import { setFirebaseAuthProvider } from '@/platform/RNAzureModule';

import { authorizeB2C } from './AzureB2C';
import { Constants } from './Constants';
import {
  beginAnotherSignIn,
  GlobalSession,
  notifyGlobalSession,
  PROVIDER_B2C,
  PROVIDER_FIREBASE,
} from './GlobalSession';
import { appLog } from './log';
import { navigateTo, resetStack, type AppNavigator } from './navigator';
import { getMyCourses, isUserRegistered } from './NetworkUtils';
import { errorText } from './serverValues';
import { getCookies } from './sessionCookies';
import type { AuthState } from './sessionTypes';
import { getSettings } from './settings';
import { signOut } from './signOut';
import { StorageKeys } from './StorageKeys';
import { StorageUtils } from './StorageUtils';
import { setBrowserSignIn, storeProvider } from './tokenValidity';
import {
  executeProgressStatus,
  isObjectEmpty,
  showInformationAlert,
  type ProgressCallback,
  updateMyCoursesScreens,
} from './Utils';

const TAG = 'NetworkUtils';

export const SIGN_IN_CANCELLED_TEXT = 'Failed to sign in due to authentication has been cancelled';

type Navigator = AppNavigator | null | undefined;
type Progress = ProgressCallback | null | undefined;

/** What `signIn` opens the Firebase sign-in screen with. */
export interface SignInParams {
  /** False from every caller. */
  fromSignUp?: boolean;
  /** Receives the new state once the sign-in screen has gone back. */
  onFirebaseSignIn?: (state: AuthState | null) => void;
}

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
  beginAnotherSignIn();
  GlobalSession.authState = state ?? null;
  notifyGlobalSession();
  return doSignIn(navigator, progress);
}

/** Nothing of a sign-in that did not complete stays in memory or on disk. */
async function discardSignIn(): Promise<void> {
  beginAnotherSignIn();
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

// The token check starts the browser sign-in when a state is missing or could not be refreshed.
setBrowserSignIn(() => signIn(null, null, {}));
