import { expect, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('sign in through the identity provider’s page, then sign out from the drawer', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the first load already finds onboarding
  // skipped.
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });

  // The wait starts before the click, so the popup cannot open unseen, and is awaited after it,
  // since nothing opens until then.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.sign_in').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail address').fill('learner@tarvik.example');
  await popup.screenshot({ path: `${SHOTS}/identity-provider.png` });
  await popup.getByRole('button', { name: 'Sign in' }).click();

  // The fixture learner has courses, so the first screen is the dashboard.
  await expect(page.getByTestId('dashboard.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom_bar')).toBeVisible();
  // My courses comes from the portal with the learner's session cookies.
  await page.getByTestId('bottom_bar.course').click();
  await expect(page.getByTestId('my_courses.ongoing')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-testid="header.drawer"]:visible').click();
  await page.getByTestId('drawer.item.DASHBOARD').click();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();
  await page.locator('[data-testid="header.drawer"]:visible').click();
  await expect(page.getByText('learner@tarvik.example')).toBeVisible();
  await expect(page.getByText(/^sign out$/i)).toBeInViewport();
  await page.waitForTimeout(600); // let the drawer finish sliding in for the picture
  await page.screenshot({ path: `${SHOTS}/drawer-learner.png` });

  await page.getByText(/^sign out$/i).click();
  await expect(page.getByText('Logout Successful')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('landing.screen')).toBeVisible();
});
