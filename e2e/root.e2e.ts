/*
 * Checks that the web build opens on its splash screen and that the No Connection text comes and
 * goes as the browser context is switched offline and back.
 */
import { expect, test } from '@playwright/test';

test('the web build starts on the splash and the bar follows the browser’s state', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByText('No Connection')).toBeHidden();
  await context.setOffline(true);
  await expect(page.getByText('No Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('No Connection')).toBeHidden();
});
