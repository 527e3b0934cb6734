// The web build's Firebase Authentication, on the Firebase JS SDK (jest runs it too, against the
// Auth emulator).
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  getIdTokenResult,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  reload,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateEmail,
  type User,
  type UserCredential,
} from 'firebase/auth';

import {
  firebaseSettings,
  makeFirebaseAuthProvider,
  NO_CURRENT_USER,
  toFirebaseFailure,
} from './firebaseAuthCommon';
import type {
  FirebaseAuthModule,
  FirebaseIdToken,
  FirebaseResult,
  FirebaseSignIn,
  FirebaseUser,
} from './firebaseAuth.types';

let auth: Auth | null = null;

function createAuth(): Auth {
  const settings = firebaseSettings();
  const app: FirebaseApp =
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: settings.apiKey,
          authDomain: settings.authDomain,
          databaseURL: settings.databaseURL === '' ? undefined : settings.databaseURL,
          storageBucket: settings.storageBucket,
          projectId: settings.projectId,
        });
  let created: Auth;
  try {
    // The browser has no protected storage (localStorage and IndexedDB are plain and open to
    // every script of the origin), and the SDK's default browser persistence would keep the
    // refresh token there. Like the web build's secure store, the session lives in memory:
    // a reload starts signed out.
    created = initializeAuth(app, { persistence: inMemoryPersistence });
  } catch {
    // Auth was already set up for this app elsewhere (a hot reload): use that one.
    return getAuth(app);
  }
  if (settings.emulatorUrl !== null) {
    // The emulator's banner would sit over the app's own bottom bar.
    connectAuthEmulator(created, settings.emulatorUrl, { disableWarnings: true });
  }
  return created;
}

async function ready(): Promise<Auth> {
  if (auth === null) auth = createAuth();
  await auth.authStateReady();
  return auth;
}

function toUser(user: User): FirebaseUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    refreshToken: user.refreshToken,
  };
}

function expiryOf(result: { expirationTime: string; claims: { exp?: unknown } }): number {
  const parsed = Date.parse(result.expirationTime);
  if (!Number.isNaN(parsed)) return parsed;
  return typeof result.claims.exp === 'number' ? result.claims.exp * 1000 : 0;
}

function toSignIn(credential: UserCredential, providerId: string): FirebaseSignIn {
  return { user: toUser(credential.user), providerId: credential.providerId ?? providerId };
}

async function attempt<T>(run: () => Promise<T>): Promise<FirebaseResult<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return toFirebaseFailure(error);
  }
}

async function withUser<T>(run: (user: User) => Promise<T>): Promise<FirebaseResult<T>> {
  return attempt(async () => {
    const user = (await ready()).currentUser;
    if (user === null) throw NO_CURRENT_USER;
    return run(user);
  });
}

export async function initializeFirebase(): Promise<FirebaseResult<void>> {
  return attempt(async () => {
    await ready();
  });
}

export async function getFirebaseUser(): Promise<FirebaseUser | null> {
  try {
    const user = (await ready()).currentUser;
    return user === null ? null : toUser(user);
  } catch {
    return null;
  }
}

export async function getFirebaseIdToken(
  forceRefresh = false,
): Promise<FirebaseResult<FirebaseIdToken>> {
  return withUser(async (user) => {
    const result = await getIdTokenResult(user, forceRefresh);
    return { token: result.token, expirationTime: expiryOf(result) };
  });
}

export async function signInWithEmail(
  email: string,
  password: string,
): Promise<FirebaseResult<FirebaseSignIn>> {
  return attempt(async () =>
    toSignIn(await signInWithEmailAndPassword(await ready(), email, password), 'password'),
  );
}

export async function createUserWithEmail(
  email: string,
  password: string,
): Promise<FirebaseResult<FirebaseSignIn>> {
  return attempt(async () =>
    toSignIn(await createUserWithEmailAndPassword(await ready(), email, password), 'password'),
  );
}

export async function sendFirebaseEmailVerification(): Promise<FirebaseResult<void>> {
  return withUser((user) => sendEmailVerification(user));
}

export async function updateFirebaseEmail(email: string): Promise<FirebaseResult<void>> {
  return withUser((user) => updateEmail(user, email));
}

export async function reloadFirebaseUser(): Promise<FirebaseResult<FirebaseUser>> {
  return withUser(async (user) => {
    await reload(user);
    return toUser(user);
  });
}

export async function signInWithGoogleCredential(
  idToken: string,
  accessToken: string | null,
): Promise<FirebaseResult<FirebaseSignIn>> {
  return attempt(async () => {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    return toSignIn(await signInWithCredential(await ready(), credential), 'google.com');
  });
}

export async function signInWithMicrosoft(): Promise<FirebaseResult<FirebaseSignIn>> {
  return attempt(async () => {
    const provider = new OAuthProvider('microsoft.com');
    return toSignIn(await signInWithPopup(await ready(), provider), 'microsoft.com');
  });
}

export async function signOutOfFirebase(): Promise<FirebaseResult<void>> {
  return attempt(async () => signOut(await ready()));
}

/** Installed into RNAzureModule at start-up (`setFirebaseAuthProvider`). */
export const firebaseAuthProvider = makeFirebaseAuthProvider({
  getFirebaseIdToken,
  signInWithMicrosoft,
  signOutOfFirebase,
});

/** The JS SDK's auth, for the web Google popup. */
export async function getWebAuth(): Promise<Auth> {
  return ready();
}

({
  initializeFirebase,
  getFirebaseUser,
  getFirebaseIdToken,
  signInWithEmail,
  createUserWithEmail,
  sendFirebaseEmailVerification,
  updateFirebaseEmail,
  reloadFirebaseUser,
  signInWithGoogleCredential,
  signInWithMicrosoft,
  signOutOfFirebase,
  firebaseAuthProvider,
}) satisfies FirebaseAuthModule;
