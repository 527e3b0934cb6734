// Roads of a signed-in learner in the web build, shared by the browser tests.
import { expect, test, type Page } from '@playwright/test';

/** Signs in through the identity provider's page; ends on the first screen after sign-in. */
export async function signInToWebBuild(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.sign_in').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail address').fill(email);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('bottom_bar')).toBeVisible({ timeout: 20_000 });
}

/** Finds a course by the search and opens its preview (the test is skipped without a search). */
export async function openPreviewBySearch(
  page: Page,
  search: string,
  courseId: string,
): Promise<void> {
  await page.getByTestId('bottom_bar.search').click();
  await expect(
    page.locator('[data-testid="search"], [data-testid="placeholder.SearchResultScreen"]'),
  ).toBeVisible({ timeout: 20_000 });
  // A signed-in learner reaches a course through the search (or the catalog) only.
  test.skip(
    await page.getByTestId('placeholder.SearchResultScreen').isVisible(),
    'the search screen is not built yet',
  );
  await page.getByTestId('search.input').fill(search);
  await page.getByTestId('search.submit').click();
  await page
    .getByTestId('search.results')
    .getByTestId(`catalog.course_row.${courseId}`)
    .click({ timeout: 15_000 });
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 15_000 });
}
