/*
 * Runs two account journeys in the Firebase web build: signing up and confirming the address, and
 * replacing a forgotten password. The browser does what the learner does in the app, while the kit
 * plays the mailbox by fetching codes from the Auth emulator and using them outside the page. Each
 * journey therefore has to request its e-mail in the app before the kit can act on it, and ends
 * with a sign-in that must reach a signed-in screen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  confirmFirebaseEmail,
  createFirebaseAccount,
  firebaseAccounts,
  openFirebaseSignIn,
  resetFirebasePassword,
  resetFirebaseStandins,
} from './firebaseKit';

const SHOTS = 'e2e/artifacts/screenshots';

// The promise is returned, so each test waits until old accounts are gone.
test.beforeEach(() => resetFirebaseStandins());

/**
 * The title gets the long timeout because the alert appears only after a request has been
 * answered; the message comes with it.
 */
async function expectAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title, { timeout: 15_000 });
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/**
 * For sign-ins that must succeed: either start screen will do. The unconfirmed attempt below fills
 * the form itself because it ends elsewhere.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('firebase_login.email').fill(email);
  await page.getByTestId('firebase_login.password').fill(password);
  await page.getByTestId('firebase_login.sign_in').click();
  await expect(
    page.locator('[data-testid="dashboard.screen"], [data-testid="home.screen"]'),
  ).toBeVisible({ timeout: 20_000 });
}

test('a learner creates an account, confirms the e-mail from its link, then signs in', async ({
  page,
}) => {
  // A last label of two or three letters: the confirmation form refuses longer ones.
  const email = 'meera.iyer@tarvik.co';
  await openFirebaseSignIn(page);
  await page.getByTestId('firebase_login.sign_up').click();
  await expect(page.getByTestId('firebase_sign_up.screen')).toBeVisible();
  await page.getByTestId('firebase_sign_up.email').fill(email);
  // Three characters bring up the hint; the eight of 'secret12' clear it.
  await page.getByTestId('firebase_sign_up.password').fill('abc');
  await expect(page.getByTestId('firebase_sign_up.password_hint')).toHaveText(
    'Password should be atleast 6 character long',
  );
  await page.screenshot({ path: `${SHOTS}/firebase-sign-up-hint.png`, fullPage: true });
  await page.getByTestId('firebase_sign_up.password').fill('secret12');
  await expect(page.getByTestId('firebase_sign_up.password_hint')).toHaveText('');
  await page.getByTestId('firebase_sign_up.confirm_password').fill('secret12');
  await page.screenshot({ path: `${SHOTS}/firebase-sign-up-filled.png`, fullPage: true });
  await page.getByTestId('firebase_sign_up.create').click();

  await expectAlert(
    page,
    'Account created successfully',
    'Verification link has been send to email, please relogin after email verification',
  );
  await page.screenshot({ path: `${SHOTS}/firebase-sign-up-created.png` });
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('firebase_login.screen')).toBeVisible();
  // The list must hold this one account, still unverified.
  expect(await firebaseAccounts()).toEqual([
    expect.objectContaining({ email, emailVerified: false }),
  ]);

  // Before the link is followed the account is sent to confirm its address instead.
  await page.getByTestId('firebase_login.email').fill(email);
  await page.getByTestId('firebase_login.password').fill('secret12');
  await page.getByTestId('firebase_login.sign_in').click();
  await expect(page.getByTestId('forget_password.screen')).toBeVisible({ timeout: 15_000 });
  // The address is carried over from the sign-in form, so the learner need not type it again.
  await expect(page.getByTestId('forget_password.email')).toHaveValue(email);
  // This asks for another verification e-mail, and the kit later follows the newest one.
  await page.getByTestId('forget_password.submit').click();
  await expectAlert(
    page,
    'Success',
    'Verification link has been send to email, please relogin after email verification',
  );
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('firebase_login.screen')).toBeVisible();

  // The link is fetched by the test process, so the app stays on its sign-in form, ready for the
  // next attempt.
  await confirmFirebaseEmail(email);
  await signIn(page, email, 'secret12');
  await page.screenshot({ path: `${SHOTS}/firebase-sign-up-signed-in.png` });
});

test('a learner resets a forgotten password by its mailed code and signs in with the new one', async ({
  page,
}) => {
  const email = 'ravi.kumar@tarvik.co';
  // The kit marks the account verified by default; otherwise the final sign-in would be sent to
  // confirm the address.
  await createFirebaseAccount({ email, password: 'old-secret' });
  await openFirebaseSignIn(page);
  await page.getByTestId('firebase_login.forgot_password').click();
  await expect(page.getByTestId('forget_password.screen')).toBeVisible();
  await expect(page.getByText('Reset your password')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/firebase-forgot-password.png`, fullPage: true });

  // Same name, but the last label 'example' has seven letters, so the form refuses it.
  await page.getByTestId('forget_password.email').fill('ravi.kumar@tarvik.example');
  await page.getByTestId('forget_password.submit').click();
  await expectAlert(page, 'Error', 'Invalid email id.');
  await page.getByTestId('alert.button.OK').click();

  await page.getByTestId('forget_password.email').fill(email);
  await page.getByTestId('forget_password.submit').click();
  await expectAlert(page, 'Success', 'Email Sent, please relogin after password reset.');
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('firebase_login.screen')).toBeVisible();

  // The code exists only because the form above was submitted. The kit waits for it, then sets the
  // password through the emulator.
  await resetFirebasePassword(email, 'new-secret');
  await signIn(page, email, 'new-secret');
});
