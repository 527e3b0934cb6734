import { expect, type Page, test } from '@playwright/test';

import { requestLog } from './signUpKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';
const COURSE = 'noc27_cs01';
const COURSE_TITLE = 'Programming in Python';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

async function signIn(page: Page, email: string) {
  await page.addInitScript(() => localStorage.setItem('onboarding_skip_state', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('landing.screen')).toBeVisible({ timeout: 15_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.sign_in').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail address').fill(email);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 20_000 });
}

/** From the home screen's course search to the course's preview. */
async function openPreview(page: Page) {
  await page.getByTestId('home.course_search').click();
  const search = page.locator(
    '[data-testid="search"], [data-testid="placeholder.SearchResultScreen"]',
  );
  await expect(search).toBeVisible({ timeout: 20_000 });
  // A signed-in learner reaches a course through the search (or the catalog) only.
  test.skip(
    await page.getByTestId('placeholder.SearchResultScreen').isVisible(),
    'the search screen is not built yet',
  );
  await page.getByTestId('search.input').fill(COURSE_TITLE);
  await page.getByTestId('search.submit').click();
  await page.getByTestId('search.results').getByText(COURSE_TITLE).first().click();
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'JOIN' })).toBeVisible({ timeout: 20_000 });
}

/** Chooses in one of the form's drop-downs (a <select> in the web build). */
const choose = (page: Page, id: string, value: string) =>
  page.getByTestId(`sign_up.${id}`).selectOption(value);

test('a new learner joins a course: the first step as "other", saved and joined, then GO TO COURSE', async ({
  page,
}) => {
  await signIn(page, 'ravi.menon@tarvik.example');
  await openPreview(page);
  await page.getByRole('button', { name: 'JOIN' }).click();

  const form = page.getByTestId('sign_up.screen');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Update Profile', { exact: true }).first()).toBeVisible();
  // A learner without courses starts blank, with the saved e-mail (read-only) and India.
  await expect(page.getByTestId('sign_up.email')).toHaveValue('ravi.menon@tarvik.example');
  await expect(page.getByTestId('sign_up.country')).toHaveValue('IN');
  await page.screenshot({ path: `${SHOTS}/sign-up-blank.png` });

  await page.getByTestId('sign_up.next').click();
  await expect(page.getByTestId('alert.message')).toHaveText('Please enter name');
  await expect(page.getByTestId('alert.title')).toHaveText('Missing required fields');
  await page.waitForTimeout(500); // the alert fades in
  await page.screenshot({ path: `${SHOTS}/sign-up-validation.png` });
  await page.getByTestId('alert.button.OK').click();

  await page.getByTestId('sign_up.name').fill('Ravi, "Menon"');
  await expect(page.getByTestId('sign_up.name')).toHaveValue('Ravi Menon');
  await page.getByTestId('sign_up.mobile').fill('98765 43210');

  await page.getByTestId('sign_up.date_of_birth').click();
  const input = page.getByTestId('sign_up.date_picker.input');
  await expect(input).toHaveAttribute('min', '1900-01-01');
  await page.waitForTimeout(500); // the sheet fades in
  await page.screenshot({ path: `${SHOTS}/sign-up-date-picker.png` });
  await input.fill('2001-02-03');
  await page.getByTestId('sign_up.date_picker.confirm').click();
  // Until the sheet has faded out it keeps the focus to itself.
  await expect(page.getByTestId('sign_up.date_picker')).toHaveCount(0);
  await expect(page.getByTestId('sign_up.date_of_birth.text')).toHaveValue('03/02/2001');

  await choose(page, 'gender', 'male');
  await page.getByTestId('sign_up.pincode').fill('560012');
  await page.getByTestId('sign_up.pincode').blur();
  // The node knows the pincode: state and district come filled in and locked.
  await expect(page.getByTestId('sign_up.state')).toHaveValue('Karnataka');
  await expect(page.getByTestId('sign_up.state')).toBeDisabled();
  await expect(page.getByTestId('sign_up.city')).toHaveValue('Bengaluru Urban');

  await choose(page, 'profession', 'other');
  await expect(page.getByTestId('sign_up.next')).toHaveText('UPDATE AND JOIN');
  // The qualifications of "other" follow a second later.
  await expect(
    page.getByTestId('sign_up.qualification').locator('option[value="mbbs"]'),
  ).toHaveCount(0);
  await choose(page, 'qualification', 'masters');
  await choose(page, 'graduation_year', '2024');
  await page.getByTestId('sign_up.zef_info').click();
  await expect(page.getByTestId('sign_up.zef_modal')).toBeVisible();
  await page.waitForTimeout(500); // the box fades in
  await page.screenshot({ path: `${SHOTS}/sign-up-zef-info.png` });
  await page.getByTestId('sign_up.zef_modal.close').click();
  await expect(page.getByTestId('sign_up.zef_modal')).toHaveCount(0);
  await choose(page, 'zef_option', 'DO_NOT_NEED_ZEF_ID');
  await page.getByTestId('sign_up.terms').click();
  await page.getByTestId('sign_up.honor_code').click();
  await page.getByTestId('sign_up.scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.screenshot({ path: `${SHOTS}/sign-up-filled.png` });
  await page.getByTestId('sign_up.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.screenshot({ path: `${SHOTS}/sign-up-filled-end.png` });

  await page.getByTestId('sign_up.next').click();
  // Saved, registered, and the course outline opens above the preview.
  await expect(page.getByTestId('sign_up.screen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });

  const log = await requestLog(page);
  const saves = log.filter((e) => e.method === 'POST' && e.path === '/m/profile');
  expect(saves.map((e) => [e.host, e.status, e.learnerId])).toEqual([['node1', 200, 'learner-2']]);
  // The node registers the learner of the session and answers with its redirect.
  const registrations = log.filter((e) => e.path === `/${COURSE}/register` && e.status === 302);
  expect(registrations.map((e) => e.query)).toEqual([
    { autojoin: 'yes', user_email: 'ravi.menon@tarvik.example' },
  ]);
  // The stand-in keeps what the form sent: the profile the node now answers with.
  expect((saves[0]?.body as { form: Record<string, string> }).form).toEqual({
    action: 'save_profile',
    form01: 'Ravi Menon',
    name: 'Ravi Menon',
    mobile_number: '+919876543210',
    email: 'ravi.menon@tarvik.example',
    date_of_birth: '2001-02-03',
    age_group: '',
    gender: 'male',
    country_of_residence: 'IN',
    pincode: '560012',
    state_of_residence: 'Karnataka',
    city_of_residence: 'Bengaluru Urban',
    profession: 'other',
    qualification: 'masters',
    graduationyear: '2024',
    zef_id: '',
    zef_student_option: 'DO_NOT_NEED_ZEF_ID',
    terms: 'on',
    honor_code: 'on',
  });
  await page.screenshot({ path: `${SHOTS}/sign-up-joined-outline.png` });

  // Under the outline the preview has marked the course joined. The web build has no back key
  // to go down to it, so it is read where it stands in the stack.
  await expect(page.getByRole('button', { name: 'GO TO COURSE', includeHidden: true })).toHaveCount(
    1,
  );
  await expect(page.getByRole('button', { name: 'JOIN', includeHidden: true })).toHaveCount(0);
});
