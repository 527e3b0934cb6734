// Firebase Authentication on phones, through the native SDKs (@react-native-firebase): the only
// road to the Microsoft sign-in there. The native SDK keeps its session in the app's private
// storage (the keychain on iOS), never in the JS plain store.
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  type Auth,
  type AuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  getIdTokenResult,
  GoogleAuthProvider,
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
} from '@react-native-firebase/auth';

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

let authReady: Promise<Auth> | null = null;

async function createAuth(): Promise<Auth> {
  const settings = firebaseSettings();
  if (getApps().length === 0) {
    // The native initialiser aborts the app on an empty app id instead of failing, so it is
    // never called without one.
    if (settings.appId.trim() === '') {
      throw { code: 'app/no-app', message: 'Firebase is not configured in this build.' };
    }
    await initializeApp({
      appId: settings.appId,
      apiKey: settings.apiKey,
      authDomain: settings.authDomain,
      databaseURL: settings.databaseURL === '' ? undefined : settings.databaseURL,
      storageBucket: settings.storageBucket,
      projectId: settings.projectId,
    });
  }
  const auth = getAuth(getApp());
  if (settings.emulatorUrl !== null) connectAuthEmulator(auth, settings.emulatorUrl);
  return auth;
}

function ready(): Promise<Auth> {
  if (authReady === null) {
    authReady = createAuth();
    // A failed start is tried again by the next call.
    authReady.catch(() => (authReady = null));
  }
  return authReady;
}

function toUser(user: User): FirebaseUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    // The native SDKs do not hand out the refresh token (reading it throws).
    refreshToken: null,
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
    // The native user object is a snapshot: read the reloaded one.
    const fresh = (await ready()).currentUser;
    return toUser(fresh ?? user);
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
    // On the native SDKs this is the provider flow (signInWithProvider), not a web popup.
    // The library's own provider class does not match its AuthProvider type (a private
    // providerId); the function reads the provider at run time as intended.
    const provider = new OAuthProvider('microsoft.com') as unknown as AuthProvider;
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
