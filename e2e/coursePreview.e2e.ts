/*
 * Checks the course preview for three visitors: a guest who follows a link and must sign in to
 * join, a learner who joins, and a learner already enrolled. The guest test holds back the video's
 * request so that the loading panel can be observed. The other two sign in, reach the preview
 * through the search and end on the outline. Joining is confirmed in the request log and on the
 * preview still mounted beneath the outline.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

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
  // An init script runs before the page's own scripts, so the app finds the flag on its very first
  // load.
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  // The video page is held back until its loading panel has been seen.
  let releaseVideo = () => {};
  // The executor runs at once, so releaseVideo already holds the promise's resolver when the route
  // is set up. Calling it later lets the held request continue.
  const videoHeld = new Promise<void>((resolve) => (releaseVideo = resolve));
  // Registered before the page is opened, since a request sent earlier would not be intercepted.
  await page.route(`${STATIC}/embed/pyintro27`, async (route) => {
    await videoHeld;
    await route.continue();
  });
  await page.goto(`/?deeplink=${encodeURIComponent(`${NODE1}/${COURSE}/preview`)}`);
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 20_000 });

  const video = page.locator('iframe[title="course_preview.video"]');
  await expect(video).toHaveAttribute('src', `${STATIC}/embed/pyintro27`);
  const videoLoading = page.getByTestId('course_preview.video.loading');
  await expect(videoLoading.getByText('Loading...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-preview-video-loading.png` });
  releaseVideo();
  // The panel has to go once the held page arrives; the next check shows that the video's own
  // content took its place.
  await expect(videoLoading).toHaveCount(0);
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

// A learner whose profile is complete (profession "other"), with one course already.
const LEARNER = 'arjun.das@tarvik.example';

/**
 * A reload forgets the sign-in, so this signs in first and goes through the search, not through a
 * link as the guest does.
 */
async function signInAndOpenPreview(page: Page, search: string, courseId: string) {
  await signInToWebBuild(page, LEARNER);
  await openPreviewBySearch(page, search, courseId);
}

/**
 * Accepts the real outline or its placeholder; first() keeps the locator unambiguous should both
 * be mounted.
 */
const outlineOf = (page: Page) =>
  page
    .locator(
      '[data-testid="placeholder.PWACourseOutlineScreen"], [data-testid="course_outline.screen"]',
    )
    .first();

test('a learner finds a course, joins it through the profile form and goes to it', async ({
  page,
  request,
}) => {
  await signInAndOpenPreview(page, 'Programming in Python', COURSE);
  await expect(
    pageFrame(page).getByRole('heading', { name: 'Programming in Python' }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-preview-learner.png` });

  await page.getByRole('button', { name: 'JOIN' }).click();
  await expect(page.getByTestId('sign_up.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('sign_up.next').click();
  // Registered, the learner lands in the course.
  await expect(outlineOf(page)).toBeVisible({ timeout: 20_000 });

  const { entries } = (await (await request.get(`${PORTAL}/__control/log`)).json()) as {
    entries: { host: string; path: string }[];
  };
  // Read after the outline is visible, by which time the registration has been made. It must reach
  // the course's node, not the portal.
  expect(entries.some((e) => e.host === 'node1' && e.path === `/${COURSE}/register`)).toBe(true);

  // Beneath the outline, the preview already shows the course as joined, without a reload.
  await expect(page.getByTestId('course_preview.button.go_to_course')).toBeAttached();
  // Counts elements instead of testing visibility: the preview lies under the outline, where a
  // JOIN button left behind would be hidden but still counted.
  await expect(page.getByTestId('course_preview.button.join')).toHaveCount(0);
});

test('an enrolled learner goes from the preview to the course outline', async ({ page }) => {
  await signInAndOpenPreview(page, 'Calculus of One Variable', 'noc27_ma04');
  await expect(page.getByRole('button', { name: 'JOIN' })).toHaveCount(0);
  await expect(page.getByText('Check Payment Status')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-preview-enrolled.png` });
  await page.getByRole('button', { name: 'GO TO COURSE' }).click();
  await expect(outlineOf(page)).toBeVisible({ timeout: 20_000 });
});
