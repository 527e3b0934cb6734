/*
 * Covers the app's first start in the web build, from the onboarding slides to landing, and how
 * the stored skip choice decides where the next start begins. The tests set no flag beforehand, so
 * each begins with empty browser storage and sees the slides.
 */
import { expect, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('a first start: onboarding, SKIP, landing, then the home screen as a guest', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Best-in-Class Instructors')).toBeVisible();
  await expect(page.getByTestId('onboarding.skip.1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/onboarding.png` });
  // Nothing is clicked between these two checks: the slides must move on by themselves, with the
  // second at least 90% in view within 7 seconds.
  await expect(page.getByTestId('onboarding.slide.2')).not.toBeInViewport();
  await expect(page.getByTestId('onboarding.slide.2')).toBeInViewport({
    ratio: 0.9,
    timeout: 7_000,
  });

  await page.getByTestId('onboarding.skip.2').click();
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  // Skipping with the box unticked stores the text 'false' and does not leave the key unset, which
  // would read as null.
  expect(await page.evaluate(() => localStorage.getItem('onboarding_skip_state'))).toBe('false');
  await expect(page.getByText('Sign In/Register')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/landing.png` });

  await page.getByText('Continue as Guest').click();
  // Accepts either the placeholder or the real home screen.
  await expect(page.getByTestId(/^placeholder\.HomeScreen$|^home\.screen$/)).toBeVisible();
  await expect(page.getByTestId('landing.screen')).toHaveCount(0);
});

test('a ticked box stores the skip, and the next start goes straight to landing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible({ timeout: 15_000 });
  // On the box itself, which must toggle once, not twice with its row.
  await page.getByTestId('onboarding.do_not_show.1').click({ position: { x: 9, y: 9 } });
  await expect(page.getByTestId('onboarding.do_not_show.1')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('onboarding.skip.1').click();
  await expect(page.getByTestId('landing.screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('onboarding_skip_state'))).toBe('true');

  // A reload keeps localStorage, so it stands for a second start.
  await page.reload();
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
});
