/** What Firebase reports for the natively signed-in user; `accessTokenExpirationDate` is epoch seconds. */
export interface FirebaseTokenRecord {
  idToken?: string | null;
  accessTokenExpirationDate?: number | string | null;
}

/**
 * The Microsoft sign-in's answer: a record with `error`, or the Firebase form of the sign-in
 * state with `Provider` "microsoft.com".
 */
export interface MicrosoftLoginRecord {
  error?: string;
  status?: string;
  username?: string;
  accessToken?: string;
  idToken?: string;
  accessTokenExpirationDate?: number | string;
  displayname?: string;
  firstname?: string;
  lastname?: string;
  Email?: string;
  Provider?: string;
  ObjectId?: string;
  refreshToken?: string;
}

/** The Firebase SDK of the build (native on phones, the JS SDK on the web), installed at start-up. */
export interface FirebaseAuthProvider {
  getToken(): Promise<FirebaseTokenRecord | null>;
  signOut(): Promise<void>;
  microsoftLogin(): Promise<MicrosoftLoginRecord>;
}

export interface RNAzureModuleInterface {
  /** Opens the URL in the system browser; rejects when nothing could open it. */
  openBrowser(url: string): Promise<void>;
  exitApp(): void;
  /** The JSON text of the token's claims; rejects for a token that is not a JWT with a JSON payload. */
  getUserDetailsFromidToken(idToken: string): Promise<string>;
  /** Null when nobody is signed in natively or Firebase is not available. Never rejects. */
  firebaseGetToken(): Promise<FirebaseTokenRecord | null>;
  /** Never rejects: callers do not wait for it. */
  firebaseSignOut(): Promise<void>;
  /** Never rejects: a failure comes back as a record with `error`. */
  firebaseMicrosoftLogin(): Promise<MicrosoftLoginRecord>;
  setFirebaseAuthProvider(provider: FirebaseAuthProvider | null): void;
}
