// The Firebase sign-in screen's decisions: what a sign-in leads to, and the record handed back.
import type { FirebaseIdToken, FirebaseUser } from '@/platform/firebaseAuth.types';
import type { MicrosoftLoginRecord } from '@/platform/RNAzureModule.types';
import type { AuthState } from '@/services/sessionTypes';

export const NOTICE_BEFORE_LINK =
  "We've upgraded our authentication system from May 2025. If you were using 'Sign in with user name', then please confirm your sign-up with same email id once again.";
export const NOTICE_AFTER_LINK =
  "to follow steps to create account with 'Sign up with email'. Inconvenience is highly regretted. The users with social login's (Gmail or Microsoft) are not affected by this change.";
export const SIGN_UP_PROMPT = "Don't have an account ? ";

export const NO_AUTH_STATE_TEXT = 'Failed to sign in due to unable to fetch the user auth state.';
export const HAND_OVER_FAILED_PREFIX = 'Error in sign in due to ';

/** The provider names the roads pass on; only "Google" changes what sign-out does. */
export type FirebaseProviderName = 'Email' | 'Google';

/** After a credential sign-in: no user signs out, an unverified address goes to confirmation. */
export type VerificationStep = 'sign-out' | 'confirm-email' | 'hand-over';

export function verificationStep(user: FirebaseUser | null): VerificationStep {
  if (user === null) return 'sign-out';
  return user.emailVerified ? 'hand-over' : 'confirm-email';
}

/** The id token read from the current user stands in for the token manager's access token. */
export function buildFirebaseAuthState(
  user: FirebaseUser,
  providerId: string,
  token: FirebaseIdToken,
  apiKey: string,
): AuthState {
  const email = user.email ?? '';
  return {
    status: 'success',
    username: email.split('@')[0]!.trim(),
    accessToken: token.token,
    idToken: token.token,
    accessTokenExpirationDate: String(Math.round(token.expirationTime / 1000)),
    displayname: user.displayName ?? '',
    firstname: '',
    lastname: '',
    Email: email,
    Provider: providerId,
    ObjectId: '',
    apiKey,
    refreshToken: user.refreshToken ?? '',
  };
}

/** The native Microsoft record as handed back: an hour's life when it names none, our API key. */
export function completeMicrosoftRecord(
  record: MicrosoftLoginRecord,
  apiKey: string,
  nowMs: number = Date.now(),
): AuthState {
  const { error: _error, ...state } = record;
  const expiry = state.accessTokenExpirationDate;
  return {
    ...state,
    accessTokenExpirationDate:
      expiry === undefined || expiry === null || expiry === ''
        ? Math.round(nowMs / 1000) + 3600
        : expiry,
    apiKey,
  };
}

/** The native record's failure text, or null when it is a sign-in. */
export function microsoftFailure(record: MicrosoftLoginRecord | null | undefined): string | null {
  if (record === null || record === undefined) return NO_AUTH_STATE_TEXT;
  return typeof record.error === 'string' && record.error !== '' ? record.error : null;
}
