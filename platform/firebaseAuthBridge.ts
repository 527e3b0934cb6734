// The Firebase SDK is wired in at start-up through setFirebaseAuthProvider; until then, and
// whenever the SDK fails, these calls answer "nothing usable" instead of throwing.
import { appLog } from '@/services/log';

import type {
  FirebaseAuthProvider,
  FirebaseTokenRecord,
  MicrosoftLoginRecord,
} from './RNAzureModule.types';

export const FIREBASE_NOT_AVAILABLE = 'Firebase sign-in is not available in this build.';

/**
 * Shared by the three calls below, which read it afresh, so a provider set later takes effect on
 * the next call.
 */
let provider: FirebaseAuthProvider | null = null;

/**
 * Null uninstalls the provider and brings back the not-available answers.
 */
export function setFirebaseAuthProvider(next: FirebaseAuthProvider | null): void {
  provider = next;
}

/**
 * Takes a string code if there is one, else the Error's name, and leaves the message out:
 * 'auth/user-token-expired' is logged as it is, a plain Error as 'Error'. The optional chain lets
 * a thrown null or undefined end as 'unknown'.
 */
function failureName(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : error instanceof Error ? error.name : 'unknown';
}

export async function firebaseGetToken(): Promise<FirebaseTokenRecord | null> {
  if (!provider) {
    appLog('RNAzureModule:firebaseGetToken: ' + FIREBASE_NOT_AVAILABLE);
    return null;
  }
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass it to the
    // caller.
    return await provider.getToken();
  } catch (error) {
    appLog('RNAzureModule:firebaseGetToken: failed: ' + failureName(error));
    return null;
  }
}

export async function firebaseSignOut(): Promise<void> {
  if (!provider) {
    appLog('RNAzureModule:firebaseSignOut: ' + FIREBASE_NOT_AVAILABLE);
    return;
  }
  try {
    await provider.signOut();
  } catch (error) {
    appLog('RNAzureModule:firebaseSignOut: failed: ' + failureName(error));
  }
}

export async function firebaseMicrosoftLogin(): Promise<MicrosoftLoginRecord> {
  if (!provider) {
    appLog('RNAzureModule:firebaseMicrosoftLogin: ' + FIREBASE_NOT_AVAILABLE);
    return { error: FIREBASE_NOT_AVAILABLE };
  }
  try {
    return await provider.microsoftLogin();
  } catch (error) {
    appLog('RNAzureModule:firebaseMicrosoftLogin: failed: ' + failureName(error));
    // Anything but an Error with a message falls through to the fixed text below, so this error is
    // never empty.
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    return { error: message || 'Microsoft sign-in failed.' };
  }
}
