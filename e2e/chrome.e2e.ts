/*
 * Drives the web build as a guest through the home screen's header: one test opens and closes the
 * drawer, the other opens the bell's popup and follows a notice into the catalog. Before each test
 * the backend is reset and given two notices through its control routes. Both tests enter through
 * openHome, and the second ends by reading the backend's request log to see which category the
 * catalog asked for.
 */
import { expect, type Page, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

// A portal link that names no page sends a guest to the home screen, which has a header.
const HOME_LINK = `/?deeplink=${encodeURIComponent(`${PORTAL}/`)}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
  // Posted after the reset, so the notices are laid over a fresh state. A number in indexes picks
  // its text and link by suffix: 7 goes with ann_text7 and ann_link7.
  await request.post(`${PORTAL}/__control/state`, {
    data: {
      data: {
        notices: {
          indexes: [7, 2],
          valid_notices: {
            ann_text7: 'New courses in <b>Computer Science and Engineering</b> open this week.',
            ann_link7: '/explorer?category=Domain_3',
            ann_text2: 'Scheduled maintenance on Sunday, 02:00 to 04:00 IST.',
            ann_link2: '',
          },
          blink: ['7'],
        },
      },
    },
  });
});

async function openHome(page: Page) {
  await page.goto(HOME_LINK);
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
}

test('the drawer opens from the header of the (swipe-locked) home screen and closes on a choice', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('header.drawer').click();
  const menu = page.getByTestId('drawer.menu');
  await expect(menu.getByText('Guest User')).toBeVisible();
  const entries = ['HOME', 'COURSE CATALOG', 'SIGN IN / REGISTER', 'FAQ', 'ABOUT'];
  for (const title of entries) await expect(menu.getByText(title, { exact: true })).toBeVisible();
  // Checked after the entries above are visible, so a menu that has not rendered yet cannot pass
  // for one without this entry.
  await expect(menu.getByText('DASHBOARD')).toHaveCount(0);
  // Slid all the way in before the picture is taken.
  await expect(menu).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/drawer-guest.png` });

  await menu.getByText('ABOUT', { exact: true }).click();
  await expect(page.getByTestId('about.screen')).toBeVisible();
  // Tests the viewport rather than visibility, so a drawer that stays mounted but slid off the
  // screen counts as closed.
  await expect(menu.getByText('Guest User')).not.toBeInViewport();
});

test('the bell lists the notices and a notice link opens the catalog of its category', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByTestId('header.announcements.new').click();
  await expect(page.getByText('Announcements', { exact: true })).toBeVisible();
  // The notice was seeded with bold tags, so finding the plain sentence shows that the markup was
  // rendered and not printed.
  await expect(
    page.getByText('New courses in Computer Science and Engineering open this week.'),
  ).toBeVisible();
  // The popup fades in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/notices-list.png` });

  await page.getByText('New courses in Computer Science and Engineering').click();
  await expect(page.getByText('Announcements', { exact: true })).toBeHidden();
  // The mark is cleared: the home screen's bell (now under the catalog) is the plain one.
  await expect(page.getByTestId('header.announcements')).toHaveCount(1);
  await expect(page.getByTestId('header.announcements.new')).toHaveCount(0);
  await expect(page.getByTestId('catalog')).toBeVisible({ timeout: 15_000 });

  const log = (await (await request.get(`${PORTAL}/__control/log`)).json()) as {
    entries: { route: string; query?: Record<string, string> }[];
  };
  const queries = log.entries.filter((e) => e.route.includes('/modules/gql/query'));
  expect(queries.length).toBeGreaterThan(0);
  // Domain_3 comes from the link of notice 7. The query is searched as text, so it does not matter
  // which parameter carries the category.
  expect(JSON.stringify(queries[0]?.query)).toContain('Domain_3');
});
