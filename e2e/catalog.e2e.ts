/*
 * Walks through the course catalog of the web build: its tabs and paging, the coordinator filter
 * and the search. The first two tests do not hard-code which courses to expect but ask the portal
 * through `upcomingIds` and compare the rows on screen with its answer. `openCatalog` is the
 * common way in, and it returns only once a row is visible. The paging test needs more than 100
 * upcoming courses in the portal.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';
/**
 * The portal's address is a value inside the query, so it is encoded to keep its colon and slashes
 * from being read as part of the outer address.
 */
const HOME_LINK = `/?deeplink=${encodeURIComponent(`${PORTAL}/`)}`;

// A row, not the logo or footer inside it.
const ROW =
  '[data-testid^="catalog.course_row."]:not([data-testid$=".logo"]):not([data-testid$=".footer"])';
/**
 * Either the preview screen or its placeholder counts as a preview. Callers take `.first()`, since
 * a locator that matches two elements would fail a strict assertion.
 */
const PREVIEW = '[data-testid="course_preview"], [data-testid="placeholder.CoursePreviewScreen"]';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/** The ids of the catalog's upcoming courses in the portal's order, up to `first`. */
async function upcomingIds(request: APIRequestContext, first: number, ncCode = 'all') {
  // Adds the quotes the query needs but escapes nothing, so a code passed in must not contain a
  // quote itself.
  const text = (v: string) => `"${v}"`;
  const args =
    `includeClosed:false,filterText:"",category:"",status:"Upcoming",tags:"",courseType:"all",` +
    `duration:"all",examDate:"all",credits:"all",ncCode:${text(ncCode)},courseLanguage:"all"`;
  const q = `{courseList(args:{${args}},first:${first}){edges{node{id}}}}`;
  // The query record names the same values in its own order.
  const esq = {
    includeClosed: false,
    filterText: '',
    category: '',
    status: 'Upcoming',
    tags: '',
    duration: 'all',
    examDate: 'all',
    credits: 'all',
    ncCode,
    courseType: 'all',
    courseLanguage: 'all',
    first,
    from: 0,
  };
  // `ncCode` and `first` go into both the query and its record; a filter changed in one has to be
  // changed in the other. Both are encoded because they are full of quotes, braces and colons.
  const res = await request.get(
    `${PORTAL}/modules/gql/query?q=${encodeURIComponent(q)}&expanded_gcb_tags=gcb-markdown` +
      `&esq=${encodeURIComponent(JSON.stringify(esq))}`,
  );
  const body = (await res.json()) as {
    data: { courseList: { edges: { node: { id: string } }[] } };
  };
  return body.data.courseList.edges.map((e) => e.node.id);
}

/** The drawer's COURSE CATALOG opens the categories; their View All tile opens the catalog. */
async function openCatalog(page: Page) {
  await page.goto(HOME_LINK);
  await expect(page.getByTestId('header.drawer')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header.drawer').click();
  await page.getByTestId('drawer.menu').getByText('COURSE CATALOG', { exact: true }).click();
  await page.getByTestId('categories.grid.tile.all').click({ timeout: 15_000 });
  await expect(page.locator(ROW).first()).toBeVisible({ timeout: 15_000 });
}

const scrollListToEnd = (page: Page, list: string) =>
  page.getByTestId(list).evaluate((el) => {
    // The browser limits this to the furthest possible position, so the full height is enough to
    // land at the end.
    el.scrollTop = el.scrollHeight;
  });

test('the catalog from the drawer: both tabs, paging past the first page, a row opens its preview', async ({
  page,
  request,
}) => {
  // 200 covers two pages of 100, so the ids on both sides of the page break are known.
  const ids = await upcomingIds(request, 200);
  await openCatalog(page);
  await expect(
    page.getByText('Course Catalog', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The tab bar draws each label twice (focused and not), one over the other.
  await expect(page.getByTestId('catalog.tab.UpcomingCoursesScreen').first()).toHaveText(
    'UPCOMING\n( enrolment open )',
  );
  await expect(page.getByTestId(`catalog.course_row.${ids[0]}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/catalog-upcoming.png` });

  // Past the first 100 rows the next page comes in and the list goes on in the portal's order.
  const list = 'catalog.UpcomingCoursesScreen.list';
  // The wait is set up before the scroll, or a quick response could be missed. Only a request for
  // a following page has an `after` cursor, and the address is decoded because the cursor's quote
  // is encoded in it.
  const nextPage = page.waitForResponse((r) => decodeURIComponent(r.url()).includes(',after:"'));
  await scrollListToEnd(page, list);
  await nextPage;
  // Counting from zero, `ids[100]` is row 101, the first of the second page, and `ids[99]` the
  // last of the first. Seeing both at once shows that the pages join in the right order.
  const firstOfPage2 = page.getByTestId(`catalog.course_row.${ids[100]}`);
  await expect(firstOfPage2).toBeAttached({ timeout: 15_000 });
  await firstOfPage2.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`catalog.course_row.${ids[99]}`)).toBeVisible();
  await expect(firstOfPage2).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/catalog-second-page.png` });

  await page.getByTestId('catalog.tab.OngoingCoursesScreen').first().click();
  const ongoing = page.getByTestId('catalog.OngoingCoursesScreen.list');
  await expect(ongoing.locator(ROW).first()).toBeVisible();
  // Once the tabs have slid over.
  await expect.poll(async () => (await ongoing.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/catalog-ongoing.png` });

  await ongoing.locator(ROW).first().click();
  await expect(page.locator(PREVIEW).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Course Preview', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/catalog-row-preview.png` });
});

test('the filter narrows the catalog to one coordinator and brings the learner back to it', async ({
  page,
  request,
}) => {
  const zum = await upcomingIds(request, 100, 'ZUM');
  await openCatalog(page);
  await page.getByTestId('header.filter').click();
  await expect(page.getByText('National Coordinator', { exact: true })).toBeVisible();
  await expect(page.getByText('Exam Date (Upcoming)', { exact: true })).toBeVisible();

  // Choosing a coordinator already sends a request, before Apply is pressed. The wait is set up
  // ahead of the choice so that this request is not missed.
  const examDates = page.waitForRequest((r) =>
    decodeURIComponent(r.url()).includes('ncCode:"ZUM"'),
  );
  await page.getByTestId('catalog_filter.nc_code').selectOption('ZUM');
  await examDates;
  // The loading layer has to be gone before the form is used further.
  await expect(page.getByTestId('loading_modal.backdrop')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/catalog-filter.png` });

  await page.getByTestId('catalog_filter.apply').click();
  await expect(page.getByTestId(`catalog.course_row.${zum[0]}`)).toBeVisible({ timeout: 15_000 });
  const shown = page.locator(`[data-testid="catalog.UpcomingCoursesScreen.list"] ${ROW}`);
  // Every row the list has drawn is one of that coordinator's.
  await expect
    .poll(async () => {
      // `allTextContents` does not wait, hence the poll. The length check matters because `every`
      // is true for an empty list, so a list still loading would otherwise pass.
      const texts = await shown.allTextContents();
      return texts.length > 2 && texts.every((text) => text.includes('ZUM'));
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/catalog-filtered.png` });

  // Back on the one catalog below the filter, not a second one.
  await page.getByTestId('header.filter').click();
  await expect(page.getByTestId('catalog_filter.nc_code')).toHaveValue('ZUM');
});

test('search: a suggestion opens its course; a search lists results or says none were found', async ({
  page,
}) => {
  await openCatalog(page);
  await page.getByTestId('header.search').click();
  const box = page.getByTestId('search.input');
  await expect(box).toBeVisible({ timeout: 15_000 });
  // Voice search is not available in the web build.
  await expect(page.getByTestId('search.voice')).toHaveCount(0);

  // Typing alone brings up suggestions; nothing is submitted yet. The two checks after this one
  // together ask for exactly one suggestion.
  await box.fill('Data Struct');
  const suggestion = page.getByTestId('search.suggestion.0');
  await expect(suggestion).toContainText('Data Structures and Algorithms');
  await expect(page.getByTestId('search.suggestion.1')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-suggestions.png` });

  await box.fill('quantum');
  await page.getByTestId('search.submit').click();
  // The catalog stays mounted below; the results are the search screen's.
  const results = page.getByTestId('search.results');
  await expect(results.getByTestId('catalog.course_row.noc27_ph02')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: `${SHOTS}/search-results.png` });

  await box.fill('zzzz quantum zzzz');
  await page.getByTestId('search.submit').click();
  await expect(page.getByText('Try adjusting your search. Here are some ideas:')).toBeVisible();
  // The screen repeats the search in quotation marks, and they are part of the text looked for.
  await expect(page.getByText('"zzzz quantum zzzz"', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search-no-results.png` });

  await box.fill('Data Struct');
  await page.getByTestId('search.suggestion.0').click();
  // Picking a suggestion also empties the box. The check needs the box to be in the page still, so
  // the search screen has to stay mounted at this point.
  await expect(box).toHaveValue('');
  await expect(page.locator(PREVIEW).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/search-suggestion-preview.png` });
});
