// What the phone and the web Firebase modules share: settings, failures, and the record the
// app's native-module layer (RNAzureModule) expects from the SDK.
import { getSettings } from '@/services/settings';

import type { FirebaseAuthFailure, FirebaseAuthModule } from './firebaseAuth.types';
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

type ProviderOps = Pick<
  FirebaseAuthModule,
  'getFirebaseIdToken' | 'signInWithMicrosoft' | 'signOutOfFirebase'
>;

/** The SDK side of RNAzureModule's firebaseGetToken / firebaseSignOut / firebaseMicrosoftLogin. */
export function makeFirebaseAuthProvider(ops: ProviderOps): FirebaseAuthProvider {
  return {
    async getToken() {
      const token = await ops.getFirebaseIdToken(true);
      if (!token.ok) return null;
      return {
        idToken: token.value.token,
        accessTokenExpirationDate: Math.round(token.value.expirationTime / 1000),
      };
    },
    async signOut() {
      const result = await ops.signOutOfFirebase();
      if (!result.ok) throw new Error(result.code);
    },
    async microsoftLogin(): Promise<MicrosoftLoginRecord> {
      const signIn = await ops.signInWithMicrosoft();
      if (!signIn.ok) return { error: signIn.message };
      const token = await ops.getFirebaseIdToken(false);
      if (!token.ok) return { error: token.message };
      const { user } = signIn.value;
      const email = user.email ?? '';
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
