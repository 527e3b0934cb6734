import { expect, test, type Page } from '@playwright/test';

import { controlClient } from '../devserver/controlClient';
import { createFirebaseAccount, openFirebaseSignIn, resetFirebaseStandins } from './firebaseKit';

const SHOTS = 'e2e/artifacts/screenshots';
const portal = controlClient('http://localhost:4100');

test.beforeEach(() => resetFirebaseStandins());

/** The portal's answers to the hand-over: its cookies for the Firebase token, then my courses. */
async function expectPortalSignIn(): Promise<void> {
  // The log is read once, without polling, so this must run after the dashboard is visible.
  // toContainEqual accepts the pairs in any order and among other calls, but a listed path
  // answered with another status does not match.
  const log = await portal.log();
  const portalCalls = log.filter((e) => e.host === 'portal').map((e) => [e.path, e.status]);
  expect(portalCalls).toContainEqual(['/m/cookies_firebase', 200]);
  expect(portalCalls).toContainEqual(['/m/mycourses', 200]);
}

async function signInScreen(page: Page) {
  await openFirebaseSignIn(page);
  await expect(page.getByTestId('firebase_login.screen')).toBeVisible({ timeout: 10_000 });
}

test('e-mail and password: a verified learner reaches the dashboard with the portal’s cookies', async ({
  page,
}) => {
  // The fixture learner has courses, so the first screen is the dashboard.
  await createFirebaseAccount({ email: 'learner@tarvik.example', password: 'secret12' });
  await signInScreen(page);
  await page.screenshot({ path: `${SHOTS}/firebase-login.png`, fullPage: true });

  await page.getByTestId('firebase_login.email').fill('learner@tarvik.example');
  await page.getByTestId('firebase_login.password').fill('wrong-one');
  await page.getByTestId('firebase_login.sign_in').click();
  await expect(page.getByText('Incorrect Email ID/Password')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400); // let the alert finish fading in for the picture
  await page.screenshot({ path: `${SHOTS}/firebase-login-wrong-password.png` });
  // The alert is closed before the form is used again. The e-mail typed earlier stays in its
  // field, so the second attempt fills in the password alone.
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('firebase_login.password').fill('secret12');
  await page.getByTestId('firebase_login.sign_in').click();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom_bar')).toBeVisible();
  await expectPortalSignIn();
});
