import { expect, type Page, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const NODE1 = 'http://localhost:4101';
const STATIC = 'http://localhost:4103';
const SHOTS = 'e2e/artifacts/screenshots';
const COURSE = 'noc27_cs01';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

const pageFrame = (page: Page) => page.frameLocator('iframe[title="course_preview.page"]');

test('a guest opens a course from its link, reads the page, sees the video box and is asked to sign in to join', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto(`/?deeplink=${encodeURIComponent(`${NODE1}/${COURSE}/preview`)}`);
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 20_000 });

  const video = page.locator('iframe[title="course_preview.video"]');
  await expect(video).toHaveAttribute('src', `${STATIC}/embed/pyintro27`);
  await expect(
    page.frameLocator('iframe[title="course_preview.video"]').getByText('Intro video pyintro27'),
  ).toBeVisible();

  const frame = pageFrame(page);
  await expect(frame.getByRole('heading', { name: 'Programming in Python' })).toBeVisible();
  await expect(frame.getByText('Learners Enrolled: 18234')).toBeVisible();
  await expect(frame.getByText('SUMMARY')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JOIN' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-preview.png` });

  await page.getByRole('button', { name: 'JOIN' }).click();
  await expect(
    page.getByText(
      'Authentication is required. You need to sign in to TarvikCentral to join the course.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('landing.screen')).toBeVisible();
});
