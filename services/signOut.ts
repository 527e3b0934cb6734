// Sign-out: out of the provider, and every trace of the learner cleared.
import { clearWebViewCookies } from '@/platform/cookieStore';
import { signOutOfFirebase } from '@/platform/firebaseAuth';
import {
  configureGoogleSignIn,
  revokeGoogleAccess,
  signOutOfGoogle,
} from '@/platform/googleSignIn';
import { firebaseSignOut } from '@/platform/RNAzureModule';

import { revokeB2C } from './AzureB2C';
import { Constants } from './Constants';
import {
  beginAnotherSignIn,
  GlobalSession,
  notifyGlobalSession,
  PROVIDER_B2C,
} from './GlobalSession';
import { appLog, log } from './log';
import { resetStack, type AppNavigator } from './navigator';
import { errorText } from './serverValues';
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
} from './Utils';

const TAG = 'NetworkUtils';

export const SIGN_OUT_NOT_REMOVED_TEXT =
  'Signed out, but the saved sign-in could not be removed from this device. ' +
  'Sign out again if you are still signed in when the app restarts.';

type Navigator = AppNavigator | null | undefined;
type Progress = ProgressCallback | null | undefined;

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

/**
 * Signs out of the provider and clears the learner's data; with a navigator (the learner's own
 * sign-out, or a sign-in that failed in front of them) also the current course, and on to the
 * landing screen.
 */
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
    // Only a sign-out that leads to the landing screen leaves the course: the token check's
    // silent one, before the browser sign-in starts again, keeps the learner where they are.
    delete GlobalSession.previewCourseNodeData;
    notifyGlobalSession();
    resetStack(navigator, [{ name: 'LandingScreen' }]);
    showAlert('Logout Successful', 'Please go to the browser for completely signing out the user.');
  }
}

/** Clears the sign-in and the learner's data, in memory, in the cookie store and on disk. */
export async function resetUserData(): Promise<void> {
  log(`${TAG}:resetUserData: Resetting the authentication and profile data`);
  beginAnotherSignIn();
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
