import type { FirebaseAuthProvider } from './RNAzureModule.types';

/**
 * Firebase Authentication: the native SDK on phones, the JS SDK in the web build and in tests.
 * Every operation resolves; a refusal carries the SDK's own error code and message.
 */

export interface FirebaseAuthFailure {
  ok: false;
  /** The SDK's code, e.g. "auth/user-not-found"; "unknown" when the failure had none. */
  code: string;
  message: string;
}

export type FirebaseResult<T> = { ok: true; value: T } | FirebaseAuthFailure;

export interface FirebaseUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  /**
   * The user's refresh token for the token service. Null on phones: the native SDK keeps it
   * to itself and refreshes through `getFirebaseIdToken(true)` instead.
   */
  refreshToken: string | null;
}

export interface FirebaseIdToken {
  token: string;
  /** When the token expires, in milliseconds since the epoch. */
  expirationTime: number;
}

export interface FirebaseSignIn {
  user: FirebaseUser;
  /** The sign-in's provider id: "password", "google.com", "microsoft.com". */
  providerId: string;
}

export interface FirebaseAuthModule {
  /** Creates the Firebase app and its auth from the build settings; nothing when done before. */
  initializeFirebase(): Promise<FirebaseResult<void>>;
  getFirebaseUser(): Promise<FirebaseUser | null>;
  /** The current user's id token; a forced refresh asks the token service for a new one. */
  getFirebaseIdToken(forceRefresh?: boolean): Promise<FirebaseResult<FirebaseIdToken>>;
  signInWithEmail(email: string, password: string): Promise<FirebaseResult<FirebaseSignIn>>;
  /** Creates the account and signs it in. */
  createUserWithEmail(email: string, password: string): Promise<FirebaseResult<FirebaseSignIn>>;
  sendFirebaseEmailVerification(): Promise<FirebaseResult<void>>;
  /** Sets the current user's e-mail address. */
  updateFirebaseEmail(email: string): Promise<FirebaseResult<void>>;
  /** Reads the current user again from the server (e.g. after the address was verified). */
  reloadFirebaseUser(): Promise<FirebaseResult<FirebaseUser>>;
  /** Signs in with the tokens of a Google sign-in (see platform/googleSignIn). */
  signInWithGoogleCredential(
    idToken: string,
    accessToken: string | null,
  ): Promise<FirebaseResult<FirebaseSignIn>>;
  /** The Microsoft account sign-in: the native provider flow on phones, a popup on the web. */
  signInWithMicrosoft(): Promise<FirebaseResult<FirebaseSignIn>>;
  signOutOfFirebase(): Promise<FirebaseResult<void>>;
  /** This SDK as RNAzureModule's Firebase side; start-up hands it to `setFirebaseAuthProvider`. */
  firebaseAuthProvider: FirebaseAuthProvider;
}
