// The web build has no Google sign-in client of its own: Firebase's Google popup picks the
// account, and its credential carries the same id and access tokens the phone client yields.
import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { getWebAuth } from './firebaseAuth.web';
import type {
  GoogleOperationResult,
  GoogleSignInConfig,
  GoogleSignInModule,
  GoogleSignInResult,
} from './googleSignIn.types';

let config: GoogleSignInConfig | null = null;
let inProgress = false;

export function configureGoogleSignIn(next: GoogleSignInConfig): void {
  config = next;
}

function failure(error: unknown): { code: string; message: string } {
  const e = error as { code?: unknown; message?: unknown } | null;
  return {
    code: typeof e?.code === 'string' ? e.code : 'unknown',
    message: typeof e?.message === 'string' && e.message !== '' ? e.message : String(error),
  };
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  if (inProgress) {
    return {
      ok: false,
      reason: 'in-progress',
      code: 'in-progress',
      message: 'A Google sign-in is already open.',
    };
  }
  inProgress = true;
  try {
    const provider = new GoogleAuthProvider();
    const parameters: Record<string, string> = {};
    if (config?.forceCodeForRefreshToken === true) parameters.prompt = 'consent';
    if (config !== null && config.hostedDomain !== '') parameters.hd = config.hostedDomain;
    provider.setCustomParameters(parameters);
    const result = await signInWithPopup(
      await getWebAuth(),
      provider,
      browserPopupRedirectResolver,
    );
    const credential = GoogleAuthProvider.credentialFromResult(result);
    if (!credential?.idToken) {
      return {
        ok: false,
        reason: 'failed',
        code: 'no-id-token',
        message: 'Google gave no id token.',
      };
    }
    return { ok: true, idToken: credential.idToken, accessToken: credential.accessToken ?? null };
  } catch (error) {
    const { code, message } = failure(error);
    // A closed popup is the learner's cancel; a superseded one means another is open.
    const reason =
      code === 'auth/popup-closed-by-user' || code === 'auth/user-cancelled'
        ? 'cancelled'
        : code === 'auth/cancelled-popup-request'
          ? 'in-progress'
          : 'failed';
    return { ok: false, reason, code, message };
  } finally {
    inProgress = false;
  }
}

// The popup leaves no Google session in the app to revoke or end: the Firebase sign-out is
// all there is.
export async function revokeGoogleAccess(): Promise<GoogleOperationResult> {
  return { ok: true };
}

export async function signOutOfGoogle(): Promise<GoogleOperationResult> {
  return { ok: true };
}

({
  configureGoogleSignIn,
  signInWithGoogle,
  revokeGoogleAccess,
  signOutOfGoogle,
}) satisfies GoogleSignInModule;
