// What the phone and the web Firebase modules share: settings, failures, the operations
// themselves over either SDK, and the record the app's native-module layer (RNAzureModule)
// expects from the SDK. Neither SDK is imported here: each module hands in its own calls.
import { getSettings } from '@/services/settings';

import type {
  FirebaseAuthFailure,
  FirebaseAuthModule,
  FirebaseResult,
  FirebaseSignIn,
  FirebaseUser,
} from './firebaseAuth.types';
import type { FirebaseAuthProvider, MicrosoftLoginRecord } from './RNAzureModule.types';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  storageBucket: string;
  projectId: string;
  /** The native SDKs need it to create the app from the settings. */
  appId: string;
  /** The Auth emulator's origin, or null when the build talks to Firebase itself. */
  emulatorUrl: string | null;
}

export function firebaseSettings(): FirebaseSettings {
  const s = getSettings();
  const host = s.FIREBASE_AUTH_EMULATOR_HOST.trim();
  return {
    apiKey: s.API_KEY,
    authDomain: s.AUTH_DOMAIN,
    databaseURL: s.FIREBASE_DB_URL,
    storageBucket: s.FIRBASE_STORAGE_BUCKET,
    projectId: s.FIREBASE_PROJECT_ID,
    appId: s.FIREBASE_APP_ID,
    emulatorUrl: host === '' ? null : /^https?:\/\//.test(host) ? host : `http://${host}`,
  };
}

/**
 * Accepts whatever was thrown. A missing, empty or non-string code becomes 'unknown', and a
 * missing message becomes the value as text: a thrown 'boom' gives code 'unknown' and message
 * 'boom'. A failure record that is thrown, such as NO_CURRENT_USER, comes out with its own code
 * and message.
 */
export function toFirebaseFailure(error: unknown): FirebaseAuthFailure {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' && e.code !== '' ? e.code : 'unknown';
  const message = typeof e?.message === 'string' && e.message !== '' ? e.message : String(error);
  return { ok: false, code, message };
}

export const NO_CURRENT_USER: FirebaseAuthFailure = {
  ok: false,
  code: 'auth/no-current-user',
  message: 'No user is signed in to Firebase.',
};

/**
 * Just these three, so the provider can be built from the operations before the whole module
 * object exists.
 */
type ProviderOps = Pick<
  FirebaseAuthModule,
  'getFirebaseIdToken' | 'signInWithMicrosoft' | 'signOutOfFirebase'
>;

/** The SDK side of RNAzureModule's firebaseGetToken / firebaseSignOut / firebaseMicrosoftLogin. */
export function makeFirebaseAuthProvider(ops: ProviderOps): FirebaseAuthProvider {
  return {
    // Forces a refresh, so the token is a new one rather than the SDK's cached one. A refusal
    // turns into null, without its code.
    async getToken() {
      const token = await ops.getFirebaseIdToken(true);
      if (!token.ok) return null;
      // Milliseconds become whole seconds here: 1700003600000 gives 1700003600.
      return {
        idToken: token.value.token,
        accessTokenExpirationDate: Math.round(token.value.expirationTime / 1000),
      };
    },
    async signOut() {
      const result = await ops.signOutOfFirebase();
      // A void result cannot carry a refusal, so it is thrown for the bridge to catch.
      if (!result.ok) throw new Error(result.code);
    },
    // Two steps, either of which can end in an error record: the sign-in, then the id token of the
    // user it left signed in. No refresh is forced, as the sign-in has just issued a token.
    async microsoftLogin(): Promise<MicrosoftLoginRecord> {
      const signIn = await ops.signInWithMicrosoft();
      if (!signIn.ok) return { error: signIn.message };
      const token = await ops.getFirebaseIdToken(false);
      if (!token.ok) return { error: token.message };
      const { user } = signIn.value;
      const email = user.email ?? '';
      // The username is the part before the '@': 'ann@host' gives 'ann'. With no address, split
      // still returns one element, which is why the non-null assertion holds. Fields without a
      // value are filled with empty strings rather than left out.
      return {
        status: 'success',
        username: email.split('@')[0]!.trim(),
        accessToken: token.value.token,
        idToken: token.value.token,
        accessTokenExpirationDate: Math.round(token.value.expirationTime / 1000),
        displayname: user.displayName ?? '',
        firstname: '',
        lastname: '',
        Email: email,
        Provider: signIn.value.providerId,
        ObjectId: '',
        refreshToken: user.refreshToken ?? '',
      };
    },
  };
}

/** The user fields both SDKs carry under the same names. */
interface SdkUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
}

/**
 * When providerId is null, toSignIn puts in the provider the operation was for.
 */
interface SdkCredential<User> {
  user: User;
  providerId: string | null;
}

interface SdkIdTokenResult {
  token: string;
  expirationTime: string;
  claims: { exp?: unknown };
}

/** The SDK calls the operations are made of; each build hands in its own SDK's. */
export interface FirebaseSdk<
  Auth extends { currentUser: User | null },
  User extends SdkUser,
  Credential,
  Provider,
> {
  /** The SDK's auth, set up on the first call. */
  ready(): Promise<Auth>;
  /**
   * Null where the SDK does not expose the token; it then reaches the Microsoft record as an empty
   * string.
   */
  refreshTokenOf(user: User): string | null;
  getIdTokenResult(user: User, forceRefresh: boolean): Promise<SdkIdTokenResult>;
  signInWithEmailAndPassword(
    auth: Auth,
    email: string,
    password: string,
  ): Promise<SdkCredential<User>>;
  createUserWithEmailAndPassword(
    auth: Auth,
    email: string,
    password: string,
  ): Promise<SdkCredential<User>>;
  sendEmailVerification(user: User): Promise<void>;
  updateEmail(user: User, email: string): Promise<void>;
  /** Reads the user again from the server; resolves to the reloaded user. */
  reloadUser(user: User): Promise<User>;
  googleCredential(idToken: string, accessToken: string | null): Credential;
  signInWithCredential(auth: Auth, credential: Credential): Promise<SdkCredential<User>>;
  microsoftProvider(): Provider;
  signInWithPopup(auth: Auth, provider: Provider): Promise<SdkCredential<User>>;
  signOut(auth: Auth): Promise<void>;
}

/**
 * Gives milliseconds since the epoch. The SDK's date string is tried first; if it cannot be
 * parsed, the token's exp claim, in seconds, is used: 1700003600 gives 1700003600000. With
 * neither, 0 makes the token count as long expired.
 */
function expiryOf(result: SdkIdTokenResult): number {
  const parsed = Date.parse(result.expirationTime);
  if (!Number.isNaN(parsed)) return parsed;
  return typeof result.claims.exp === 'number' ? result.claims.exp * 1000 : 0;
}

/**
 * Turns a throw or rejection into a failure record, which is how the operations below manage to
 * resolve. The await must stay inside the try, or a rejection would escape it.
 */
async function attempt<T>(run: () => Promise<T>): Promise<FirebaseResult<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return toFirebaseFailure(error);
  }
}

/** The module's operations over one SDK: every one resolves, a refusal as a failure record. */
export function makeFirebaseAuthModule<
  Auth extends { currentUser: User | null },
  User extends SdkUser,
  Credential,
  Provider,
>(sdk: FirebaseSdk<Auth, User, Credential, Provider>): FirebaseAuthModule {
  function toUser(user: User): FirebaseUser {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      emailVerified: user.emailVerified,
      refreshToken: sdk.refreshTokenOf(user),
    };
  }

  function toSignIn(credential: SdkCredential<User>, providerId: string): FirebaseSignIn {
    return { user: toUser(credential.user), providerId: credential.providerId ?? providerId };
  }

  // Waits for ready before reading currentUser, since an SDK may still be restoring its session
  // and show null until then. The thrown record is caught by attempt, so the caller gets it as an
  // ordinary failure and run is not called.
  function withUser<T>(run: (user: User) => Promise<T>): Promise<FirebaseResult<T>> {
    return attempt(async () => {
      const user = (await sdk.ready()).currentUser;
      if (user === null) throw NO_CURRENT_USER;
      return run(user);
    });
  }

  const getFirebaseIdToken = (forceRefresh = false) =>
    withUser(async (user) => {
      const result = await sdk.getIdTokenResult(user, forceRefresh);
      return { token: result.token, expirationTime: expiryOf(result) };
    });

  // Declared ahead of the module object, like the id token and sign-out operations, because the
  // provider below needs them too.
  const signInWithMicrosoft = () =>
    attempt(async () => {
      const provider = sdk.microsoftProvider();
      return toSignIn(await sdk.signInWithPopup(await sdk.ready(), provider), 'microsoft.com');
    });

  const signOutOfFirebase = () => attempt(async () => sdk.signOut(await sdk.ready()));

  return {
    initializeFirebase: () =>
      attempt(async () => {
        await sdk.ready();
      }),
    // Gives no failure record: a failed set-up and the lack of a signed-in user both come back as
    // null.
    async getFirebaseUser() {
      try {
        const user = (await sdk.ready()).currentUser;
        return user === null ? null : toUser(user);
      } catch {
        return null;
      }
    },
    getFirebaseIdToken,
    signInWithEmail: (email, password) =>
      attempt(async () =>
        toSignIn(
          await sdk.signInWithEmailAndPassword(await sdk.ready(), email, password),
          'password',
        ),
      ),
    createUserWithEmail: (email, password) =>
      attempt(async () =>
        toSignIn(
          await sdk.createUserWithEmailAndPassword(await sdk.ready(), email, password),
          'password',
        ),
      ),
    sendFirebaseEmailVerification: () => withUser((user) => sdk.sendEmailVerification(user)),
    updateFirebaseEmail: (email) => withUser((user) => sdk.updateEmail(user, email)),
    reloadFirebaseUser: () => withUser(async (user) => toUser(await sdk.reloadUser(user))),
    signInWithGoogleCredential: (idToken, accessToken) =>
      attempt(async () => {
        // Built inside attempt, so a throw from the SDK here also ends as a failure record.
        const credential = sdk.googleCredential(idToken, accessToken);
        return toSignIn(
          await sdk.signInWithCredential(await sdk.ready(), credential),
          'google.com',
        );
      }),
    signInWithMicrosoft,
    signOutOfFirebase,
    /** Installed into RNAzureModule at start-up (`setFirebaseAuthProvider`). */
    firebaseAuthProvider: makeFirebaseAuthProvider({
      getFirebaseIdToken,
      signInWithMicrosoft,
      signOutOfFirebase,
    }),
  };
}
