/*
 * Runs the phone's Google sign-in on the native library and turns its answers and rejections into
 * result records. A sign-in checks Play services, lets the user pick an account, then asks for the
 * access token; a rejection in the first two steps goes through failureOf and reasonOf to become a
 * code, a message and one of the app's reasons. Revoking and signing out share run, which reports
 * no reason. The library has to be configured before the first sign-in.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  type SignInResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type {
  GoogleOperationResult,
  GoogleSignInConfig,
  GoogleSignInFailureReason,
  GoogleSignInModule,
  GoogleSignInResult,
} from './googleSignIn.types';

function failureOf(error: unknown): { code: string; message: string } {
  const code = isErrorWithCode(error) ? error.code : 'unknown';
  const message = error instanceof Error && error.message !== '' ? error.message : String(error);
  return { code, message };
}

/**
 * Compares with the library's constants, since their values differ between platforms. A code not
 * listed here, such as 'DEVELOPER_ERROR', becomes 'failed'.
 */
function reasonOf(code: string): GoogleSignInFailureReason {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === statusCodes.IN_PROGRESS) return 'in-progress';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play-services-not-available';
  return 'failed';
}

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  GoogleSignin.configure(config);
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Typed by hand: the web type-check pass reads the library's web typings for this file too.
    const response = (await GoogleSignin.signIn()) as unknown as SignInResponse;
    // Since version 13 a cancel is an answer, not a rejection.
    if (!isSuccessResponse(response)) {
      // Uses the same code as a cancel that arrives as a rejection, so callers see one kind of
      // cancel.
      return {
        ok: false,
        reason: 'cancelled',
        code: statusCodes.SIGN_IN_CANCELLED,
        message: 'The Google sign-in was cancelled.',
      };
    }
    const { idToken } = response.data;
    if (idToken === null) {
      return {
        ok: false,
        reason: 'failed',
        code: 'no-id-token',
        message: 'Google gave no id token (is the web client id configured?).',
      };
    }
    // Firebase needs only the id token; the access token is a bonus when Google hands it out.
    let accessToken: string | null = null;
    // Has its own try, so that a refusal here does not undo a sign-in that already has its id
    // token.
    try {
      accessToken = (await GoogleSignin.getTokens()).accessToken;
    } catch {
      accessToken = null;
    }
    return { ok: true, idToken, accessToken };
  } catch (error) {
    const failure = failureOf(error);
    return { ok: false, reason: reasonOf(failure.code), ...failure };
  }
}

async function run(operation: () => Promise<unknown>): Promise<GoogleOperationResult> {
  try {
    await operation();
    return { ok: true };
  } catch (error) {
    return { ok: false, ...failureOf(error) };
  }
}

export function revokeGoogleAccess(): Promise<GoogleOperationResult> {
  return run(() => GoogleSignin.revokeAccess());
}

export function signOutOfGoogle(): Promise<GoogleOperationResult> {
  return run(() => GoogleSignin.signOut());
}

// A compile-time check that the exports fit the module's type; it has no effect at run time.
({
  configureGoogleSignIn,
  signInWithGoogle,
  revokeGoogleAccess,
  signOutOfGoogle,
}) satisfies GoogleSignInModule;
