// The Firebase Auth emulator behind the Firebase web build (project demo-tarvik): accounts made
// and removed through its REST API, and the e-mails it "sent" read from its out-of-band codes.
// Specs for that build end in .firebase.e2e.ts and run in the web-firebase project.
import { expect, type Page } from '@playwright/test';

import { controlClient } from '../devserver/controlClient';

export const FIREBASE_EMULATOR = 'http://127.0.0.1:9099';
const PROJECT = 'demo-tarvik';
const API_KEY = 'demo-api-key';
const TOOLKIT = `${FIREBASE_EMULATOR}/identitytoolkit.googleapis.com/v1`;
const ADMIN = { 'content-type': 'application/json', authorization: 'Bearer owner' };

async function emulatorCall<T>(url: string, init: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`Auth emulator ${url.split('?')[0]}: ${res.status} ${text}`);
  return (text === '' ? {} : JSON.parse(text)) as T;
}

export interface FirebaseAccount {
  uid: string;
  email: string;
  password: string;
}

/** Creates an e-mail account; verified unless told not, optionally disabled. */
export async function createFirebaseAccount(account: {
  email: string;
  password: string;
  emailVerified?: boolean;
  displayName?: string;
  disabled?: boolean;
}): Promise<FirebaseAccount> {
  const created = await emulatorCall<{ localId: string }>(
    `${TOOLKIT}/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    },
  );
  await emulatorCall(`${TOOLKIT}/projects/${PROJECT}/accounts:update`, {
    method: 'POST',
    headers: ADMIN,
    body: JSON.stringify({
      localId: created.localId,
      emailVerified: account.emailVerified ?? true,
      disableUser: account.disabled ?? false,
      ...(account.displayName === undefined ? {} : { displayName: account.displayName }),
    }),
  });
  return { uid: created.localId, email: account.email, password: account.password };
}

/** Removes every account of the project (Google accounts made through the popup too). */
export async function deleteFirebaseAccounts(): Promise<void> {
  await emulatorCall(`${FIREBASE_EMULATOR}/emulator/v1/projects/${PROJECT}/accounts`, {
    method: 'DELETE',
  });
}

/** The accounts the emulator holds, e.g. to see what a sign-up made. */
export async function firebaseAccounts(): Promise<
  { localId: string; email?: string; emailVerified?: boolean; disabled?: boolean }[]
> {
  const { userInfo } = await emulatorCall<{ userInfo?: [] }>(
    `${TOOLKIT}/projects/${PROJECT}/accounts:query`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify({ returnUserInfo: true }) },
  );
  return userInfo ?? [];
}

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'VERIFY_AND_CHANGE_EMAIL';

export interface OobCode {
  email: string;
  requestType: OobRequestType;
  oobCode: string;
  oobLink: string;
}

/** The e-mails the emulator sent, oldest first; only those of `email` when given. */
export async function firebaseOobCodes(email?: string): Promise<OobCode[]> {
  const { oobCodes } = await emulatorCall<{ oobCodes: OobCode[] }>(
    `${FIREBASE_EMULATOR}/emulator/v1/projects/${PROJECT}/oobCodes`,
    { method: 'GET' },
  );
  return email === undefined ? oobCodes : oobCodes.filter((c) => c.email === email);
}

/** Waits for the newest e-mail of that kind to the address. */
export async function latestOobCode(email: string, requestType: OobRequestType): Promise<OobCode> {
  let found: OobCode | undefined;
  await expect
    .poll(
      async () => {
        found = (await firebaseOobCodes(email)).filter((c) => c.requestType === requestType).pop();
        return found !== undefined;
      },
      { message: `no ${requestType} e-mail to ${email}`, timeout: 10_000 },
    )
    .toBe(true);
  return found!;
}

/** Follows the newest verification link to the address, as the learner would in the e-mail. */
export async function confirmFirebaseEmail(email: string): Promise<void> {
  const { oobLink } = await latestOobCode(email, 'VERIFY_EMAIL');
  if (!oobLink.startsWith(`${FIREBASE_EMULATOR}/`)) throw new Error(`off-machine link ${oobLink}`);
  const res = await fetch(oobLink);
  if (!res.ok) throw new Error(`verification link answered ${res.status}`);
}

/** Sets a new password with the newest reset code sent to the address. */
export async function resetFirebasePassword(email: string, newPassword: string): Promise<void> {
  const { oobCode } = await latestOobCode(email, 'PASSWORD_RESET');
  await emulatorCall(`${TOOLKIT}/accounts:resetPassword?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword }),
  });
}

const PORTAL = 'http://localhost:4100';

/**
 * A fresh start for each test: the stand-ins back to their fixtures, with the portal's
 * configuration naming Firebase as the provider (it outranks the build's), and no accounts.
 */
export async function resetFirebaseStandins(): Promise<void> {
  const portal = controlClient(PORTAL);
  await portal.reset();
  await portal.patchState({ data: { configProperties: { auth_provider: 'FIREBASE' } } });
  await deleteFirebaseAccounts();
}

/** Opens the Firebase build's landing screen with the onboarding skipped, then its sign-in. */
export async function openFirebaseSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('landing.sign_in').click();
}
