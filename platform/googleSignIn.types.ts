/** The Google account sign-in that yields the tokens for Firebase's Google credential. */

export interface GoogleSignInConfig {
  /** The OAuth web client id, so that the sign-in yields an id token Firebase accepts. */
  webClientId: string;
  offlineAccess: boolean;
  /** Restricts the picker to one Google Workspace domain; empty for none. */
  hostedDomain: string;
  /** Asks for consent every time. */
  forceCodeForRefreshToken: boolean;
}

export type GoogleSignInFailureReason =
  'cancelled' | 'in-progress' | 'play-services-not-available' | 'failed';

export type GoogleSignInResult =
  | { ok: true; idToken: string; accessToken: string | null }
  | { ok: false; reason: GoogleSignInFailureReason; code: string; message: string };

export type GoogleOperationResult = { ok: true } | { ok: false; code: string; message: string };

export interface GoogleSignInModule {
  configureGoogleSignIn(config: GoogleSignInConfig): void;
  /** Checks for Play services (Android), then lets the learner pick an account. Never rejects. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  revokeGoogleAccess(): Promise<GoogleOperationResult>;
  signOutOfGoogle(): Promise<GoogleOperationResult>;
}
