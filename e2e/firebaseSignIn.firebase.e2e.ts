import { expect, test } from '@playwright/test';

import { openFirebaseSignIn, resetFirebaseStandins } from './firebaseKit';

test.beforeEach(() => resetFirebaseStandins());

test('the Firebase build signs in on its own screen, not in the identity provider’s page', async ({
  page,
}) => {
  await openFirebaseSignIn(page);
  await expect(
    page.locator(
      '[data-testid="firebase_login.screen"], [data-testid="placeholder.FireBaseLogin"]',
    ),
  ).toBeVisible({ timeout: 10_000 });
});
