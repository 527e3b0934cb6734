// Tests run the real JS SDK against the Firebase Auth emulator (scripts/firebase-emulator.ts),
// plus controls that reach the emulator's REST API directly. A popup cannot open under jest, so
// the Microsoft sign-in here signs in with an emulator credential for a chosen account.
import { OAuthProvider, signInWithCredential } from 'firebase/auth';

import { getSettings } from '@/services/settings';

import {
  firebaseSettings,
  makeFirebaseAuthProvider,
  toFirebaseFailure,
} from './firebaseAuthCommon';
import type {
  FirebaseAuthFailure,
  FirebaseAuthModule,
  FirebaseResult,
  FirebaseSignIn,
  FirebaseUser,
} from './firebaseAuth.types';
import * as web from './firebaseAuth.web';

function emulatorUrl(): string {
  const url = firebaseSettings().emulatorUrl;
  // Tests talk to this machine only: never let the SDK fall through to Firebase itself.
  if (url === null || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(url)) {
    throw new Error(`fake firebaseAuth: FIREBASE_AUTH_EMULATOR_HOST must be local, got "${url}"`);
  }
  return url;
}

function onEmulator<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> => {
    emulatorUrl();
    return fn(...args);
  };
}

// Suites in parallel workers share the one emulator: each removes only the accounts it made.
const ownAccounts = new Set<string>();

function ownsAccount<A extends unknown[]>(
  fn: (...args: A) => Promise<FirebaseResult<FirebaseSignIn>>,
) {
  return async (...args: A): Promise<FirebaseResult<FirebaseSignIn>> => {
    const result = await fn(...args);
    if (result.ok) ownAccounts.add(result.value.user.uid);
    return result;
  };
}

export const initializeFirebase = onEmulator(web.initializeFirebase);
export const getFirebaseUser = onEmulator(web.getFirebaseUser);
export const getFirebaseIdToken = onEmulator(web.getFirebaseIdToken);
export const signInWithEmail = onEmulator(web.signInWithEmail);
export const createUserWithEmail = ownsAccount(onEmulator(web.createUserWithEmail));
export const sendFirebaseEmailVerification = onEmulator(web.sendFirebaseEmailVerification);
export const updateFirebaseEmail = onEmulator(web.updateFirebaseEmail);
export const reloadFirebaseUser = onEmulator(web.reloadFirebaseUser);
export const signInWithGoogleCredential = ownsAccount(onEmulator(web.signInWithGoogleCredential));
export const signOutOfFirebase = onEmulator(web.signOutOfFirebase);

export interface FakeMicrosoftAccount {
  email: string;
  /** The account's id at Microsoft; the e-mail when not given. */
  sub?: string;
  displayName?: string;
}

const CANCELLED: FirebaseAuthFailure = {
  ok: false,
  code: 'auth/popup-closed-by-user',
  message: 'Firebase: Error (auth/popup-closed-by-user).',
};

let microsoft: FakeMicrosoftAccount | FirebaseAuthFailure = CANCELLED;

/** Test control: who the next Microsoft sign-ins are, or how they fail (default: cancelled). */
export function setFakeMicrosoftSignIn(next: FakeMicrosoftAccount | FirebaseAuthFailure): void {
  microsoft = next;
}

export const signInWithMicrosoft = ownsAccount(
  async (): Promise<FirebaseResult<FirebaseSignIn>> => {
    emulatorUrl();
    if ('ok' in microsoft) return microsoft;
    const account = microsoft;
    // The emulator takes a federated id token as its claims in plain JSON, unsigned.
    const idToken = JSON.stringify({
      sub: account.sub ?? account.email,
      email: account.email,
      email_verified: true,
      ...(account.displayName === undefined ? {} : { name: account.displayName }),
    });
    const credential = new OAuthProvider('microsoft.com').credential({ idToken });
    try {
      const result = await signInWithCredential(await web.getWebAuth(), credential);
      const user = (await web.getFirebaseUser()) as FirebaseUser;
      return { ok: true, value: { user, providerId: result.providerId ?? 'microsoft.com' } };
    } catch (error) {
      return toFirebaseFailure(error);
    }
  },
);

export const firebaseAuthProvider = makeFirebaseAuthProvider({
  getFirebaseIdToken,
  signInWithMicrosoft,
  signOutOfFirebase,
});

// The emulator's REST API, for setting up accounts the way a test needs them.

async function emulatorCall<T>(path: string, init: RequestInit): Promise<T> {
  const res = await fetch(`${emulatorUrl()}${path}`, init);
  const body = (await res.json()) as T & { error?: { message?: string } };
  if (!res.ok) {
    throw new Error(`Auth emulator ${path.split('?')[0]}: ${body.error?.message ?? res.status}`);
  }
  return body;
}

const projectPath = () => `/emulator/v1/projects/${getSettings().FIREBASE_PROJECT_ID}`;

export interface EmulatorUser {
  uid: string;
  email: string;
  password: string;
}

/** Creates an account on the emulator without signing it in here; verified unless told not. */
export async function createEmulatorUser(account: {
  email: string;
  password: string;
  displayName?: string;
  emailVerified?: boolean;
}): Promise<EmulatorUser> {
  const created = await emulatorCall<{ localId: string }>(
    `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${encodeURIComponent(getSettings().API_KEY)}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    },
  );
  ownAccounts.add(created.localId);
  await updateEmulatorUser(created.localId, {
    emailVerified: account.emailVerified ?? true,
    ...(account.displayName === undefined ? {} : { displayName: account.displayName }),
  });
  return { uid: created.localId, email: account.email, password: account.password };
}

/** Changes an account as an administrator would (the emulator's owner credential). */
export async function updateEmulatorUser(
  uid: string,
  fields: { emailVerified?: boolean; displayName?: string; disableUser?: boolean },
): Promise<void> {
  await emulatorCall(
    `/identitytoolkit.googleapis.com/v1/projects/${getSettings().FIREBASE_PROJECT_ID}/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, ...fields }),
    },
  );
}

/** The newest out-of-band code the emulator "mailed" to the address for that purpose. */
export async function latestEmulatorOobCode(
  email: string,
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET',
): Promise<{ oobCode: string; oobLink: string }> {
  const { oobCodes } = await emulatorCall<{
    oobCodes: { email: string; requestType: string; oobCode: string; oobLink: string }[];
  }>(`${projectPath()}/oobCodes`, { method: 'GET' });
  const code = oobCodes.filter((c) => c.email === email && c.requestType === requestType).pop();
  if (code === undefined) throw new Error(`Auth emulator: no ${requestType} e-mail for ${email}`);
  return code;
}

/** Opens the newest verification link the emulator "sent" to the address, as the learner would. */
export async function followEmulatorVerificationLink(email: string): Promise<void> {
  const link = await latestEmulatorOobCode(email, 'VERIFY_EMAIL');
  if (!link.oobLink.startsWith(`${emulatorUrl()}/`)) {
    throw new Error('Auth emulator: the verification link leads off this machine');
  }
  const res = await fetch(link.oobLink);
  if (!res.ok) throw new Error(`Auth emulator: verification link answered ${res.status}`);
}

/** Sets a new password with the newest reset code mailed to the address, as its page would. */
export async function resetPasswordWithEmulatorCode(
  email: string,
  newPassword: string,
): Promise<void> {
  const { oobCode } = await latestEmulatorOobCode(email, 'PASSWORD_RESET');
  await emulatorCall(
    `/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${encodeURIComponent(getSettings().API_KEY)}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword }),
    },
  );
}

/** Test control: signs out here, removes the accounts this process made, resets the Microsoft road. */
export async function resetFakeFirebaseAuth(): Promise<void> {
  microsoft = CANCELLED;
  await web.signOutOfFirebase();
  for (const localId of ownAccounts) {
    await fetch(
      `${emulatorUrl()}/identitytoolkit.googleapis.com/v1/projects/${getSettings().FIREBASE_PROJECT_ID}/accounts:delete`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId }),
      },
    );
  }
  ownAccounts.clear();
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
