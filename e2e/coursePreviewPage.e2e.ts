/*
 * Builds the course preview page in the test process, serves it to a real browser at a made-up
 * address and checks what is shown and what is posted to the native bridge. A full and a sparse
 * record cover the rows and blocks that come and go, and a self-paced variant changes one field of
 * the full one. The last tests put markup into the text fields and expect none of it to run. Each
 * test opens the page through one helper, which must set up the bridge and the routes before it
 * navigates, and reads the results back from a record kept on the page's window.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  buildCoursePreviewHtml,
  type CoursePreviewPageInput,
} from '../screens/catalog/pages/coursePreviewPage';

// The preview page in a real browser, with a stub bridge that records what the page posts.
const PAGE_URL = 'http://preview.page.test/';
const SHOTS = 'e2e/artifacts/screenshots';
const STATIC = 'http://localhost:4103';

/**
 * The static path is also the origin that the routing in openPreview lets through. The first test
 * expects the info image under it.
 */
const OPTIONS = {
  staticCdnPath: STATIC,
  colors: {
    white: '#FFFFFF',
    dark_grey: '#555555',
    subtitle: '#4A4A4A',
    button_color: '#D73E0F',
    blue_button: '#003882',
  },
  fontFamily: 'Roboto, Arial, sans-serif',
};

/**
 * Every text is empty or 'None' and the summary object has no keys, so the page has to cope with
 * missing weeks and dates as well as blank strings.
 */
const SPARSE: CoursePreviewPageInput = {
  title: 'Cloud Computing',
  instructor_details: '',
  instructor_institute: '',
  blurb: '',
  courseLayoutDetails: '',
  courseBooksAndReferences: '',
  instructorBIODetails: '',
  certificateDetails: '',
  courseType: '',
  courseLevel: 'None',
  courseCategory: '',
  courseCreaditPoints: '',
  course_language: '',
  semester: 'None',
  can_register: false,
  isFDPCourse: false,
  exam_registration_end_date: '',
  additionalTextboxLabel: '',
  additionalTextboxValue: '',
  translation_languages: '',
  jorv_level: '',
  online_assessment_language: '',
  proctored_exam_language: '',
  industry_details: '',
  student_count: 0,
  exam_registrations_count: 0,
  is_enrolled: false,
  hall_ticket_link: 'https://nd1.tarvik.example/noc27_cs06/student/hall_ticket',
  courseSummary: {},
};

/**
 * Spreading the sparse record first means a field not set here keeps its sparse value;
 * hall_ticket_link is one. Most assertions of the first test quote these values, so change both
 * together.
 */
const FULL: CoursePreviewPageInput = {
  ...SPARSE,
  title: 'Programming in Python',
  instructor_details: 'By Prof. Meera Iyer',
  instructor_institute: 'Chennai Institute of Technology',
  blurb: '<p id="about">Learn to write, test and debug Python programs.</p>',
  courseLayoutDetails: '<p id="layout">Twelve weekly units.</p>',
  courseBooksAndReferences: '<p>Lecture notes.</p>',
  instructorBIODetails: '<p>Prof. Iyer teaches programming.</p>',
  certificateDetails: '<p>A certificate on passing the exam.</p>',
  courseType: 'Core',
  courseLevel: 'Undergraduate',
  courseCategory: 'Computer Science\nMathematics',
  courseCreaditPoints: '3',
  course_language: 'English',
  semester: 'JUL-DEC 2026',
  can_register: true,
  isFDPCourse: true,
  exam_registration_end_date: 'Sun Apr 15 2029',
  additionalTextboxLabel: 'Lab sessions',
  additionalTextboxValue: 'Saturdays, 10:00 IST',
  translation_languages: 'Tamil, Hindi',
  jorv_level: '4.5',
  online_assessment_language: 'English',
  proctored_exam_language: 'English',
  industry_details: 'Endorsed by the Software Guild',
  student_count: 18234,
  exam_registrations_count: 4120,
  is_enrolled: true,
  courseSummary: {
    weeks: 12,
    startDate: '2029-01-20',
    endDate: '2029-04-13',
    enrollmentEndDate: '2029-03-01',
    examDate: '2029-04-27',
    jorv_url: 'https://credits.tarvik.example/levels',
  },
};

interface PageRecord {
  posted: string[];
  hits: string[];
}

/** Opens the page with a stub bridge; `hit` records any hostile code that ran. */
async function openPreview(page: Page, input: CoursePreviewPageInput): Promise<string[]> {
  // The array is returned while the listener still fills it, so a caller sees later dialogs too,
  // provided it checks the array after its clicks and waits.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and an
    // open one would block the page.
    void dialog.dismiss();
  });
  // An init script runs in each new document before the page's own scripts, so the bridge is there
  // from the start. The function is serialised into the browser and cannot use variables of this
  // module; PageRecord is only a type and vanishes.
  await page.addInitScript(() => {
    const record: PageRecord = { posted: [], hits: [] };
    // Object.assign makes these globals, so a payload can call hit by its bare name, or as
    // parent.hit from inside a frame.
    Object.assign(window, {
      record,
      hit: (what: string) => record.hits.push(what),
      ReactNativeWebView: { postMessage: (data: string) => record.posted.push(String(data)) },
    });
  });
  const html = buildCoursePreviewHtml(input, OPTIONS);
  await page.route(PAGE_URL, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  // Nothing leaves the page in these tests but its info image.
  await page.route(/^https?:\/\/(?!preview\.page\.test\/$|localhost:4103\/)/, (route) =>
    route.abort(),
  );
  await page.goto(PAGE_URL);
  return dialogs;
}

/**
 * The evaluate call returns a copy, not a live object, so call this again to see messages posted
 * since.
 */
const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { record: PageRecord }).record);

/**
 * Finds the row by a cell containing the label, then takes that row's value cell. The text match
 * is by substring and ignores case, so a label must be distinct enough to pick one row; two
 * matches would fail the strict assertions.
 */
function rowValue(page: Page, label: string) {
  return page.locator('tr', { has: page.locator('td', { hasText: label }) }).locator('td.value');
}

test.describe('the course preview page', () => {
  test('a full record: counts, hall ticket, title block, summary rows, note and sections', async ({
    page,
  }) => {
    await openPreview(page, FULL);
    await expect(page.getByRole('heading', { name: 'Learners Enrolled: 18234' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Exam Registrations: 4120' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Programming in Python' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'By Prof. Meera Iyer' })).toBeVisible();
    await expect(page.locator('#about')).toHaveText(
      'Learn to write, test and debug Python programs.',
    );

    // Comparing the whole list fixes the order of the rows and rules out extra ones. 'Lab
    // sessions:' is the record's own additionalTextboxLabel with a colon added.
    const labels = await page.locator('table.summary tr td:first-child').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual([
      'Course Status :',
      'Course Type :',
      'Course Content Langauges :',
      'Duration :',
      'Category :',
      'Credit Points :',
      'Level :',
      'Start Date :',
      'End Date :',
      'Enrollment Ends :',
      'Exam Registration Ends :',
      'Exam Date :',
      'Lab sessions:',
      'Translation Languages :',
      'Jorv Level :',
      'Online Assessment Languages :',
      'Proctored Exam Languages :',
      'Industry Details :',
    ]);
    await expect(rowValue(page, 'Course Status :')).toHaveText('Upcoming');
    await expect(rowValue(page, 'Duration :')).toHaveText('12 weeks');
    // Each category on its own line of one row.
    expect(await rowValue(page, 'Category :').innerText()).toBe('Computer Science\nMathematics');
    const info = page.locator('a.info');
    await expect(info).toHaveAttribute('href', 'https://credits.tarvik.example/levels');
    await expect(info.locator('img')).toHaveAttribute('src', `${STATIC}/assets/img/info_grey.png`);
    await expect(page.getByText('Note: This exam date is subject to change')).toBeVisible();
    await expect(page.getByText('Belmo approved FDP course')).toHaveCSS('color', 'rgb(255, 0, 0)');
    // Inner text is the text as rendered, so capitals applied by a style sheet would count here.
    const sections = await page.locator('h3.section').allInnerTexts();
    expect(sections).toEqual([
      '',
      'SUMMARY',
      'COURSE LAYOUT',
      'BOOKS AND REFERENCES',
      'INSTRUCTOR BIO',
      'COURSE CERTIFICATE',
    ]);
    await page.screenshot({ path: `${SHOTS}/course-preview-page-full.png`, fullPage: true });

    // The hall-ticket button posts its message a second after the click, and nothing else.
    await page.getByRole('button', { name: 'DOWNLOAD HALL TICKET' }).click();
    // Half a second is well inside the one-second delay, so the list must still be empty. The poll
    // afterwards rereads the record until the message arrives, which a plain toEqual on a single
    // reading would not do.
    await page.waitForTimeout(500);
    expect((await record(page)).posted).toEqual([]);
    await expect.poll(async () => (await record(page)).posted).toEqual(['#DOWNLOAD_HALL_TICKET_']);
  });

  test('a sparse record: absent-block markers, empty rows, no stray words', async ({ page }) => {
    await openPreview(page, SPARSE);
    // Counts, hall ticket (not joined) and the faculty-development note: four markers.
    expect(await page.locator('h1.absent:empty').count()).toBe(8);
    await expect(page.getByRole('button')).toHaveCount(0);
    // With no hall-ticket button to serve, the page is expected to carry no script element.
    await expect(page.locator('script')).toHaveCount(0);
    await expect(rowValue(page, 'Course Status :')).toHaveText('Ongoing');
    // Duration and Start Date keep their rows with an empty value, while the labels in the loop
    // below lose the whole row. The two kinds must not be confused when the page's row rules
    // change.
    await expect(rowValue(page, 'Duration :')).toHaveText('');
    await expect(rowValue(page, 'Start Date :')).toHaveText('');
    for (const label of [
      'Credit Points :',
      'Enrollment Ends :',
      'Jorv Level',
      'Industry Details :',
    ]) {
      await expect(page.locator('td', { hasText: label })).toHaveCount(0);
    }
    await expect(page.getByText('Note: This exam date')).toHaveCount(0);
    const body = await page.locator('body').innerText();
    // Catches absent values that were turned into text, such as a missing date formatted as
    // 'Invalid Date'.
    expect(body).not.toMatch(/undefined|null|NaN|Invalid Date/);
  });

  test('self-paced: no date rows, no exam note, duration "Self Paced"', async ({ page }) => {
    // The record still has 12 weeks and all its dates, so this shows that the semester value
    // overrides them: 'Self Paced' appears instead of '12 weeks'.
    await openPreview(page, { ...FULL, semester: 'SELF_PACED' });
    await expect(rowValue(page, 'Duration :')).toHaveText('Self Paced');
    await expect(page.locator('td', { hasText: 'Start Date :' })).toHaveCount(0);
    await expect(page.locator('td', { hasText: 'Exam Date :' })).toHaveCount(0);
    await expect(page.getByText('Note: This exam date')).toHaveCount(0);
  });

  // Each entry tries another way in: a script element, an event handler, breaking out of a double-
  // or single-quoted attribute, a nested document, a link that needs a click, a refresh and a
  // button.
  const HOSTILE = [
    '<script>hit("script")</script>',
    '<img src="x" onerror="hit(\'onerror\')">',
    '"><img src=x onerror=hit("quote")>',
    "'><svg onload=hit('svg')>",
    '<iframe srcdoc="<script>parent.hit(\'srcdoc\')</script>"></iframe>',
    '<a id="js" href="javascript:hit(\'link\')">link</a>',
    '<meta http-equiv="refresh" content="0;url=javascript:hit(\'refresh\')">',
    '<button id="download-hall-ticket" onclick="hit(\'button\')">x</button>',
  ];

  for (const [index, payload] of HOSTILE.entries()) {
    test(`hostile text ${index + 1} in every field runs nothing: ${payload}`, async ({ page }) => {
      // Only strings are replaced. Numbers and booleans stay, so is_enrolled remains true and the
      // hall-ticket part is still exercised; courseSummary is an object and gets its own values
      // below.
      const texts = Object.fromEntries(
        Object.entries(FULL).map(([key, value]) => [
          key,
          typeof value === 'string' ? payload : value,
        ]),
      ) as CoursePreviewPageInput;
      // The semester is put back so that the record is not treated as self-paced, which would
      // remove date rows. The link under jorv_url gets a javascript address instead of the
      // payload.
      const input: CoursePreviewPageInput = {
        ...texts,
        hall_ticket_link: FULL.hall_ticket_link,
        semester: FULL.semester,
        courseSummary: {
          weeks: payload,
          startDate: payload,
          endDate: payload,
          enrollmentEndDate: payload,
          examDate: payload,
          jorv_url: `javascript:hit('jorv')`,
        },
      };
      const dialogs = await openPreview(page, input);
      // Plain texts show as they are.
      await expect(page.locator('h1.title')).toHaveText(payload);
      await expect(rowValue(page, 'Course Type :')).toHaveText(payload);
      // Only one payload has this id, and the page may drop the element, so the count is checked
      // first; clicking a missing element would wait until the test times out.
      const jsLink = page.locator('#js').first();
      if ((await jsLink.count()) > 0) await jsLink.click();
      // Takes whichever comes first in the document, so there is a cell to click even when the
      // info link is absent.
      await page.locator('a.info, td').first().click();
      // Leaves time for delayed effects, including a hall-ticket message, which takes one second.
      await page.waitForTimeout(1500);
      const seen = await record(page);
      expect(seen.hits).toEqual([]);
      expect(dialogs).toEqual([]);
      // Anything the page posts is the hall-ticket request, which only opens the known link.
      expect(seen.posted.every((m) => m === '#DOWNLOAD_HALL_TICKET_')).toBe(true);
      // The javascript address must not become a link at all, whereas the full record shows one
      // for its https address.
      await expect(page.locator('a.info')).toHaveCount(0);
      expect(page.url()).toBe(PAGE_URL);
    });
  }
});
