/*
 * Drives the web build through the signed-in learner's course list, certificates and about page,
 * against a portal on port 4100 and a course node on port 4101. The tests share the portal's
 * state, so it is reset before each of them, and a test that needs other data posts it after that
 * reset and before signing in. Each test then signs in through the identity provider's popup,
 * opens its screen from the drawer and checks what is shown, saving screenshots on the way.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const NODE1 = 'http://localhost:4101';
const SHOTS = 'e2e/artifacts/screenshots';

// The portal's state lives outside the browser, so a fresh page alone would not undo what an
// earlier test posted to it.
test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/** Signs the fixtures' learner in on the identity provider's page; the dashboard follows. */
async function signIn(page: Page, email = 'learner@tarvik.example') {
  // An init script runs before the page's own scripts, so the app already finds the flag on its
  // first start and goes to landing instead of onboarding.
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  // Listening starts before the click, since a popup that opens at once would otherwise be missed.
  // The promise is awaited only after the click, as nothing opens until then.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.sign_in').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail address').fill(email);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible({ timeout: 20_000 });
}

async function openFromDrawer(page: Page, item: string) {
  // A click fails when its locator matches several elements, so the selector keeps to the header
  // that is on show.
  await page.locator('[data-testid="header.drawer"]:visible').click();
  await page.getByTestId(`drawer.item.${item}`).click();
  // Slid out of the way before anything is looked at.
  await expect(page.getByTestId('drawer.menu')).not.toBeInViewport();
}

// A row's own element, not the logo or footer inside it.
const ROW =
  '[data-testid^="catalog.course_row."]:not([data-testid$=".logo"]):not([data-testid$=".footer"])';

/** The titles a tab shows, top to bottom on screen. */
async function shownTitles(page: Page, tab: string) {
  // Reads the rows once, without waiting for them to appear or settle. Callers therefore first
  // wait for a known row, or wrap the call in expect.poll when the list is about to change.
  const rows = page.getByTestId(tab).locator(ROW);
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => ({
      title: el.getAttribute('aria-label') ?? '',
      top: el.getBoundingClientRect().top,
    })),
  );
  // Sorted by measured position, because the order of elements in the document need not be the
  // order on screen.
  return boxes.sort((a, b) => a.top - b.top).map((b) => b.title);
}

// The steps build on one another: the search left in the ongoing tab is what the later check for a
// cleared field relies on, and the sort is applied from the completed tab but checked on the
// ongoing one.
test('my courses: both tabs, a search, the sort by coordinator, and a row that opens its preview', async ({
  page,
}) => {
  await signIn(page);
  await openFromDrawer(page, 'MY_COURSES');
  const ongoing = page.getByTestId('my_courses.ongoing');
  await expect(ongoing.getByText('Calculus of One Variable')).toBeVisible({ timeout: 10_000 });
  // The tab bar draws each label twice (focused and not), one over the other.
  await expect(page.getByTestId('my_courses.ongoing.tab').first()).toHaveText('UPCOMING/ONGOING');
  await expect(page.getByTestId('my_courses.completed.tab').first()).toHaveText('COMPLETED');
  expect(await shownTitles(page, 'my_courses.ongoing')).toEqual([
    'Calculus of One Variable',
    'Marketing Management',
    'Classical Mechanics',
    'Intellectual Property',
  ]);
  await page.screenshot({ path: `${SHOTS}/my-courses-ongoing.png` });

  // The end of a title and the start of its coordinator's code.
  await page.getByTestId('my_courses.ongoing.search.input').fill('mechanicsku');
  // Polled because the list may still be filtering when fill returns. A single read could catch
  // the four unfiltered rows.
  await expect.poll(() => shownTitles(page, 'my_courses.ongoing')).toEqual(['Classical Mechanics']);
  await page.getByTestId('my_courses.ongoing.search.input').fill('zoology');
  await expect(ongoing.getByText('No Courses Found')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-courses-no-match.png` });

  await page.getByTestId('my_courses.completed.tab').first().click();
  const completed = page.getByTestId('my_courses.completed');
  // Slid fully into view before the picture.
  await expect(completed).toBeInViewport({ ratio: 1 });
  expect(await shownTitles(page, 'my_courses.completed')).toEqual([
    'Compiler Design',
    'Older QELTA courses',
    'Archive TARVIK courses',
  ]);
  await page.screenshot({ path: `${SHOTS}/my-courses-completed.png` });

  // Opened while the completed tab is in front, which lets the next steps check that applying a
  // sort does not switch tabs.
  await page.locator('[data-testid="header.sort"]:visible').click();
  await expect(page.getByTestId('my_courses_filter')).toBeVisible();
  await page.getByTestId('my_courses_filter.sort').selectOption({ label: 'National Coordinator' });
  await page.screenshot({ path: `${SHOTS}/my-courses-sort.png` });
  await page.getByRole('button', { name: 'APPLY' }).click();

  // Back on the tab the learner left, both tabs in coordinator order, the search cleared.
  await expect(completed).toBeInViewport({ ratio: 1 });
  await page.getByTestId('my_courses.ongoing.tab').first().click();
  await expect(ongoing).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('my_courses.ongoing.search.input')).toHaveValue('');
  // Only the middle two rows differ from the first order: Classical Mechanics moves above
  // Marketing Management. Polling allows for the list still showing the old order.
  await expect
    .poll(() => shownTitles(page, 'my_courses.ongoing'))
    .toEqual([
      'Calculus of One Variable',
      'Classical Mechanics',
      'Marketing Management',
      'Intellectual Property',
    ]);
  await page.screenshot({ path: `${SHOTS}/my-courses-by-coordinator.png` });

  await ongoing.getByText('Classical Mechanics').click();
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 15_000 });
  // The preview is drawn inside an iframe, whose content page locators do not reach. The exact
  // match keeps out longer texts that merely contain the title.
  const preview = page.frameLocator('iframe[title="course_preview.page"]');
  await expect(preview.getByText('Classical Mechanics', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: `${SHOTS}/my-courses-preview.png` });
});

// Signs in as another learner, who has an ongoing course but no completed ones. Waiting for that
// course first shows that the lists have loaded, so the empty tab is not just a list still on its
// way.
test('my courses without completed courses: the empty tab offers the catalog', async ({ page }) => {
  await signIn(page, 'sita.karki@tarvik.example');
  await openFromDrawer(page, 'MY_COURSES');
  await expect(
    page.getByTestId('my_courses.ongoing').getByText('Calculus of One Variable'),
  ).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('my_courses.completed.tab').first().click();
  const empty = page.getByTestId('my_courses.completed.empty');
  await expect(empty).toBeInViewport({ ratio: 1 });
  await expect(empty.getByText(/^You have not completed/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-courses-completed-empty.png` });

  await empty.getByRole('button', { name: 'EXPLORE COURSES' }).click();
  await expect(page.getByTestId('categories.screen')).toBeVisible({ timeout: 10_000 });
});

test('my certifications: the message, a download through the signed link, the browser for a row with its own link', async ({
  page,
}) => {
  await signIn(page);
  await openFromDrawer(page, 'MY_CERTIFICATIONS');
  const screen = page.getByTestId('certificates.screen');
  await expect(screen.getByText('Compiler Design')).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByText('Intellectual Property')).toBeVisible();
  const message = page.frameLocator('iframe[title="certificates.message.page"]');
  await expect(message.getByText(/Certificates appear here/)).toBeVisible();
  await expect(screen.getByTestId('bottom_bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-certifications.png` });

  // A link in the message opens in a tab of its own; the box keeps the message.
  const faqOpened = page.waitForEvent('popup');
  await message.getByRole('link', { name: 'FAQ' }).click();
  // The popup's address is compared in full, so the link must lead to the portal's own FAQ page
  // and not to a path resolved against the iframe.
  expect((await faqOpened).url()).toBe(`${PORTAL}/m/faq`);
  await expect(message.getByText(/Certificates appear here/)).toBeVisible();

  // No link of its own: the portal signs one and the browser saves the file.
  const downloaded = page.waitForEvent('download');
  // Row 1 takes the signed download and row 0, further down, the browser tab, so the test depends
  // on the order in which the portal's certificates are listed.
  await page.getByTestId('certificates.row.1.download').click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('ns_noc27_lw02_noc27_lw02_learner-1.pdf');
  // Latin-1 maps every byte to one character, so the binary file can be read as text and its
  // leading PDF signature compared.
  expect(readFileSync(await file.path(), 'latin1').startsWith('%PDF-')).toBe(true);
  await expect(page.getByText('File downloaded successfully')).toBeVisible();

  // A link of its own: the node's certificate page in the browser.
  const certificateOpened = page.waitForEvent('popup');
  await page.getByTestId('certificates.row.0.download').click();
  const certificatePage = await certificateOpened;
  expect(certificatePage.url()).toBe(`${NODE1}/noc27_cs07/certificate`);

  await page.getByTestId('certificates.search.input').fill('zoology');
  await expect(screen.getByText('No certificates available')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-certifications-no-match.png` });
});

// The posted script would replace the paragraph's text with "script ran". Finding the original
// words in the frame therefore shows that it did not run.
test("the certificates message runs none of the portal's scripts", async ({ page, request }) => {
  // The outer data is Playwright's option for the request body, and the inner one is a field of
  // that body. The empty issued list also brings up the screen's empty text.
  await request.post(`${PORTAL}/__control/state`, {
    data: {
      data: {
        certificates: {
          pageMessage:
            '<p id="m">Certificates appear here.</p><script>document.getElementById("m").textContent = "script ran";</script>',
          issued: [],
        },
      },
    },
  });
  await signIn(page);
  await openFromDrawer(page, 'MY_CERTIFICATIONS');
  await expect(page.getByText('No certificates available')).toBeVisible({ timeout: 10_000 });
  const message = page.frameLocator('iframe[title="certificates.message.page"]');
  await expect(message.getByText('Certificates appear here.')).toBeVisible();
  // The bottom bar, present in the test with certificates, is absent here. The count is read after
  // the empty text has appeared, so it does not pass merely because the screen is still loading.
  await expect(page.getByTestId('certificates.screen').getByTestId('bottom_bar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/my-certifications-empty.png` });
});

test('about: version and server, and a portal page in the web page screen', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'ABOUT');
  const about = page.getByTestId('about.screen');
  await expect(about.getByText('Version', { exact: true })).toBeVisible();
  // Needs a v, a digit, and something in brackets at the end, as in "v1.2.0 (34)". The numbers
  // themselves are left open so that a new version does not break the test.
  await expect(about.getByText(/^v\d.* \(.*\)$/)).toBeVisible();
  await expect(about.getByText(PORTAL, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/about.png` });

  await about.getByText('Privacy Policy').click();
  const frame = page.frameLocator('iframe[title="webview_screen.web_view"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: `${SHOTS}/about-privacy-policy.png` });
});
