/*
 * Loads the app with fresh browser storage and checks that it asks the portal for its settings and
 * update information before the test moves on. The same page is then reloaded with onboarding
 * marked as skipped.
 */
import { expect, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('start-up runs against the stand-in and opens onboarding, then landing once skipped', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible({ timeout: 15_000 });
  const log = (await (await request.get(`${PORTAL}/__control/log`)).json()) as {
    entries: { route: string }[];
  };
  const asked = log.entries.map((e) => e.route);
  for (const route of ['portal GET /m/config_properties', 'portal GET /m/app_update']) {
    expect(asked).toContain(route);
  }

  // The flag is written into the running page and read on reload, as a returning visitor's would
  // be.
  await page.evaluate(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.reload();
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
});
