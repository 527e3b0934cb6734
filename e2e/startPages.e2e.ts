import { expect, type Page, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

interface LogEntry {
  route: string;
  query?: Record<string, string>;
}

async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.request.get(`${PORTAL}/__control/log`);
  return ((await reply.json()) as { entries: LogEntry[] }).entries;
}

/**
 * Returns once the home screen is visible, so a caller can click on it straight away. The storage
 * flag has to be registered before `goto`, or the first load would show onboarding instead of the
 * landing screen.
 */
async function openAsGuest(page: Page) {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Continue as Guest').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('a guest lands on a filled home screen, with no false offline alert', async ({ page }) => {
  await openAsGuest(page);
  await expect(page.getByText('Total Courses 4812')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Total Enrollments 21450233')).toBeVisible();
  await expect(page.getByText('Learn anytime anywhere!')).toBeVisible();
  await expect(page.getByText('GO TO TARVIK PLUS')).toBeAttached();
  await expect(page.getByText('National Coordinators')).toBeVisible();
  await expect(page.getByTestId('home.coordinator.BELMO')).toBeVisible();
  await expect(page.getByText('Success Stories')).toBeAttached();
  await expect(page.getByText('Kavya Menon')).toBeAttached();
  // The first reachability report comes after the screen mounts: no "No Internet Connection".
  await expect(page.getByTestId('alert.box')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-top.png` });

  await page.getByText('Success Stories').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-coordinators-stories.png` });

  const routes = (await requestLog(page)).map((e) => e.route);
  expect(routes).toContain('portal GET /m/testimonials');
  expect(routes).toContain('portal GET /m/homepage_details');
  // Checked a second time because a count of zero passes at once: the first check cannot see an
  // alert raised later, during the scroll or the requests.
  await expect(page.getByTestId('alert.box')).toHaveCount(0);

  // A coordinator opens its portal page in the web view, titled with its name.
  await page.getByTestId('home.coordinator.BELMO').click();
  // The frame is found by its title, and its address ends in the same code as the tile: BELMO
  // gives /m/nc_details/BELMO.
  const frame = page.locator('iframe[title="webview_screen.web_view"]');
  await expect(frame).toHaveAttribute('src', `${PORTAL}/m/nc_details/BELMO`);
});

test('a learner lands on the dashboard and opens the completed courses from its card', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.sign_in').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail address').fill('learner@tarvik.example');
  await popup.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByTestId('dashboard.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard.scroll').getByText('MY COURSES')).toBeVisible();
  const ongoing = page.getByTestId('dashboard.card.ongoing.count');
  const completed = page.getByTestId('dashboard.card.completed.count');
  // The negated check retries until it holds, so a card that shows 0 while its data loads does not
  // fail the test.
  await expect(ongoing).not.toHaveText('0');
  await expect(completed).not.toHaveText('0');
  await expect(page.getByTestId('alert.box')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });

  await page.getByTestId('dashboard.card.completed').click();
  // The tabs open on the card's tab.
  await expect(
    page.getByTestId('my_courses.completed').getByText('Compiler Design'),
  ).toBeInViewport({ timeout: 10_000 });
  const myCourses = (await requestLog(page)).filter((e) => e.route === 'portal GET /m/mycourses');
  expect(myCourses.length).toBeGreaterThan(0);
});

test('categories, a sub-category grid, then the catalog of its children', async ({ page }) => {
  await openAsGuest(page);
  await page.getByTestId('home.course_catalog').click();
  await expect(page.getByTestId('categories.screen')).toBeVisible({ timeout: 10_000 });
  const grid = page.getByTestId('categories.grid');
  await expect(grid.getByText('Popular Courses')).toBeVisible();
  await expect(grid.getByText('Engineering and Technology')).toBeVisible();
  await expect(grid.getByText('View All')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/categories.png` });

  await grid.getByText('Engineering and Technology').click();
  const sub = page.getByTestId('sub_categories.grid');
  await expect(sub.getByText('Computer Science and Engineering')).toBeVisible();
  await expect(sub.getByText('Civil Engineering')).toBeVisible();
  // An element counts as visible while it is still moving, so the checks above do not wait for the
  // end of the slide.
  await page.waitForTimeout(400); // the card slides in before the picture
  await page.screenshot({ path: `${SHOTS}/sub-categories.png` });

  await sub.getByText('View All').click();
  // The exact text may match more than one element, which a strict locator rejects; `last()` takes
  // the final match in document order.
  await expect(page.getByText('Course Catalog', { exact: true }).last()).toBeVisible({
    timeout: 15_000,
  });
  const queries = (await requestLog(page)).filter((e) => e.route.includes('/modules/gql/query'));
  expect(queries.length).toBeGreaterThan(0);
  // View All asks for the children of the chosen category, joined by commas in one filter. The
  // comparison fixes their order too: the same four ids starting with Domain_46 would fail.
  expect(queries[0]?.query?.q).toContain('category:"Domain_3,Domain_46,Domain_25,Domain_7"');
});
