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
} from '@react-native-firebase/auth';

import { firebaseSettings, makeFirebaseAuthModule } from './firebaseAuthCommon';
import type { FirebaseAuthModule } from './firebaseAuth.types';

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

const firebaseAuth: FirebaseAuthModule = makeFirebaseAuthModule({
  ready,
  // The native SDKs do not hand out the refresh token (reading it throws).
  refreshTokenOf: () => null,
  getIdTokenResult,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  updateEmail,
  async reloadUser(user) {
    await reload(user);
    // The native user object is a snapshot: read the reloaded one.
    return (await ready()).currentUser ?? user;
  },
  googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
  signInWithCredential,
  // On the native SDKs signInWithPopup is the provider flow (signInWithProvider), not a web
  // popup. The library's own provider class does not match its AuthProvider type (a private
  // providerId); the function reads the provider at run time as intended.
  microsoftProvider: () => new OAuthProvider('microsoft.com') as unknown as AuthProvider,
  signInWithPopup,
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
