import { expect, test } from '@playwright/test';

test('the web build opens on the splash route and the bar follows the browser’s state', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder.TarvikSplashScreen')).toBeVisible();
  await expect(page.getByText('No Connection')).toBeHidden();
  await context.setOffline(true);
  await expect(page.getByText('No Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('No Connection')).toBeHidden();
});
