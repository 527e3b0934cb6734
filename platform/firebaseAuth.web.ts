// The web build's Firebase Authentication, on the Firebase JS SDK (jest runs it too, against the
// Auth emulator).
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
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
} from 'firebase/auth';

import { firebaseSettings, makeFirebaseAuthModule } from './firebaseAuthCommon';
import type { FirebaseAuthModule } from './firebaseAuth.types';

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

const firebaseAuth: FirebaseAuthModule = makeFirebaseAuthModule({
  ready,
  refreshTokenOf: (user) => user.refreshToken,
  getIdTokenResult,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  updateEmail,
  async reloadUser(user) {
    await reload(user);
    return user;
  },
  googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
  signInWithCredential,
  microsoftProvider: () => new OAuthProvider('microsoft.com'),
  // Auth made by initializeAuth has no popup handler of its own: each popup names the browser's.
  signInWithPopup: (auth, provider) =>
    signInWithPopup(auth, provider, browserPopupRedirectResolver),
  signOut,
});

export const {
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
} = firebaseAuth;

/** The JS SDK's auth, for the web Google popup. */
export async function getWebAuth(): Promise<Auth> {
  return ready();
}
