// The real decoder, so that tests can sign in with hand-made tokens.
import { getUserDetailsFromidToken } from './idTokenClaims';
import type {
  FirebaseAuthProvider,
  FirebaseTokenRecord,
  MicrosoftLoginRecord,
  RNAzureModuleInterface,
} from './RNAzureModule.types';

/**
 * What the fake records and what it answers with, kept in one object so that a reset can replace
 * it whole.
 */
interface FakeState {
  openedUrls: string[];
  openFailure: Error | null;
  exitCount: number;
  firebaseToken: FirebaseTokenRecord | null;
  microsoftLogin: MicrosoftLoginRecord;
  signOutCount: number;
  provider: FirebaseAuthProvider | null;
}

/**
 * Builds a new object on each call, so one test's openedUrls array is not carried into the next.
 * By default nobody is signed in and the Microsoft login answers with an error record.
 */
function initial(): FakeState {
  return {
    openedUrls: [],
    openFailure: null,
    exitCount: 0,
    firebaseToken: null,
    microsoftLogin: { error: 'Firebase sign-in is not available in this build.' },
    signOutCount: 0,
    provider: null,
  };
}

let state = initial();

export { getUserDetailsFromidToken };

/**
 * A failure set by the test rejects before the URL is recorded, so openedUrls holds only the opens
 * that succeeded.
 */
export async function openBrowser(url: string): Promise<void> {
  if (state.openFailure) throw state.openFailure;
  state.openedUrls.push(url);
}

export function exitApp(): void {
  state.exitCount += 1;
}

export async function firebaseGetToken(): Promise<FirebaseTokenRecord | null> {
  return state.firebaseToken;
}

export async function firebaseSignOut(): Promise<void> {
  state.signOutCount += 1;
}

export async function firebaseMicrosoftLogin(): Promise<MicrosoftLoginRecord> {
  return state.microsoftLogin;
}

/**
 * Only remembered for installedProvider(); the token and login answers here come from the test
 * controls, not from the provider.
 */
export function setFirebaseAuthProvider(provider: FirebaseAuthProvider | null): void {
  state.provider = provider;
}

/** Test controls. */
export const fakeRNAzureModule = {
  // Hands out the live array, which grows with later opens; after reset() an array taken earlier
  // no longer follows the state.
  openedUrls: (): readonly string[] => state.openedUrls,
  exitCount: () => state.exitCount,
  signOutCount: () => state.signOutCount,
  installedProvider: () => state.provider,
  setOpenBrowserFailure(error: Error | null) {
    state.openFailure = error;
  },
  setFirebaseToken(record: FirebaseTokenRecord | null) {
    state.firebaseToken = record;
  },
  setMicrosoftLogin(record: MicrosoftLoginRecord) {
    state.microsoftLogin = record;
  },
  reset() {
    // The exported functions read the variable when called, so they see the new state at once.
    state = initial();
  },
};

({
  openBrowser,
  exitApp,
  getUserDetailsFromidToken,
  firebaseGetToken,
  firebaseSignOut,
  firebaseMicrosoftLogin,
  setFirebaseAuthProvider,
}) satisfies RNAzureModuleInterface;
