/*
 * Takes an employed learner who lives in Nepal from a course preview through both profile steps to
 * the course outline. The first half drives the forms, including a refused blank save and the
 * employer choices; the second half reads the portal's request log to check what was saved, by
 * whom and what was requested next. The log is checked for exactly one save, so the portal is
 * reset before the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

/**
 * Only the parts of a log entry used here. The body is unknown because it differs by request, so
 * the test casts it where it reads the form.
 */
interface LogEntry {
  method: string;
  path: string;
  status: number;
  learnerId?: string;
  body?: unknown;
}

async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.request.get(`${PORTAL}/__control/log`);
  return ((await reply.json()) as { entries: LogEntry[] }).entries;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/** Chooses in a drop-down (a <select> in the web build). */
const choose = (page: Page, id: string, value: string) => page.getByTestId(id).selectOption(value);

test('an employed learner living in Nepal completes the profile from a course preview and joins', async ({
  page,
}) => {
  await signInToWebBuild(page, 'ravi.menon@tarvik.example');
  await openPreviewBySearch(page, 'Programming in Python', 'noc27_cs01');
  await page.getByRole('button', { name: 'JOIN' }).click();
  await expect(page.getByTestId('sign_up.screen')).toBeVisible({ timeout: 20_000 });

  // The first step, outside India: no pincode, the country's states, a typed city.
  await page.getByTestId('sign_up.name').fill('Ravi Menon');
  await page.getByTestId('sign_up.mobile').fill('9812345670');
  await page.getByTestId('sign_up.date_of_birth').click();
  await page.getByTestId('sign_up.date_picker.input').fill('1990-07-21');
  await page.getByTestId('sign_up.date_picker.confirm').click();
  // The picker has to be closed before the test goes on to the fields behind it.
  await expect(page.getByTestId('sign_up.date_picker')).toHaveCount(0);
  await choose(page, 'sign_up.gender', 'male');
  await choose(page, 'sign_up.country', 'NP');
  await expect(page.getByTestId('sign_up.pincode')).toHaveCount(0);
  // The states depend on the country, so this waits until Nepal's list has arrived before one is
  // chosen.
  await expect(page.getByTestId('sign_up.state').locator('option[value="Bagmati"]')).toHaveCount(1);
  await choose(page, 'sign_up.state', 'Bagmati');
  await page.getByTestId('sign_up.city_text').fill('Lalitpur');
  await choose(page, 'sign_up.profession', 'employed');
  await expect(page.getByTestId('sign_up.next')).toHaveText('NEXT');
  await choose(page, 'sign_up.qualification', 'masters');
  await choose(page, 'sign_up.graduation_year', '2012');
  await page.getByTestId('sign_up.terms').click();
  await page.getByTestId('sign_up.honor_code').click();
  await page.getByTestId('sign_up.next').click();

  const step = page.getByTestId('employee_sign_up.screen');
  await expect(step).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Employment Details', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('UPDATE AND JOIN', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/employee-sign-up-blank.png` });

  // Nothing is filled in yet, so the save must stop at the first question.
  await page.getByTestId('employee_sign_up.save').click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    'Please select are you a part of an TARVIK Industry Association',
  );
  await page.waitForTimeout(500); // the alert fades in
  await page.screenshot({ path: `${SHOTS}/employee-sign-up-validation.png` });
  await page.getByTestId('alert.button.OK').click();

  // Nepal's chapters are colleges: none is an employer, so the learner types the name.
  const employer = page.getByTestId('employee_sign_up.employer');
  await choose(page, 'employee_sign_up.industry.answer', 'yes');
  await expect(employer.locator('option')).toHaveText(['Select']);
  await choose(page, 'employee_sign_up.industry.answer', 'no');
  // 'Other' is offered only after the answer 'no', so the answer has to come before the employer
  // is chosen.
  await expect(employer.locator('option')).toHaveText(['Select', 'Other']);
  await choose(page, 'employee_sign_up.employer', 'other');
  await page.getByTestId('employee_sign_up.employer_name').fill('Himal Soft, "Ltd"');
  // The field drops the comma and the double quotes: 'Himal Soft, "Ltd"' becomes 'Himal Soft Ltd',
  // and that is also the name expected in the saved form.
  await expect(page.getByTestId('employee_sign_up.employer_name')).toHaveValue('Himal Soft Ltd');
  await page.screenshot({ path: `${SHOTS}/employee-sign-up-filled.png` });

  await page.getByTestId('employee_sign_up.save').click();
  await expect(step).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('sign_up.screen')).toHaveCount(0);
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/employee-sign-up-joined-outline.png` });

  const log = await requestLog(page);
  // The method matters, because the profile is read from the same path with GET.
  const saves = log.filter((e) => e.method === 'POST' && e.path === '/m/profile');
  // Comparing the whole list proves a single successful save for this learner; the blank attempt
  // sent none.
  expect(saves.map((e) => [e.status, e.learnerId])).toEqual([[200, 'learner-2']]);
  // Keys not listed are ignored. The mobile number was typed as 9812345670 and is saved with
  // Nepal's prefix, +977. The employer is the code 'other' with an empty id, and the typed name
  // travels in its own field.
  expect((saves[0]?.body as { form: Record<string, unknown> }).form).toMatchObject({
    country_of_residence: 'NP',
    pincode: '',
    state_of_residence: 'Bagmati',
    // The employment form sends the key a second time, empty.
    city_of_residence: ['Lalitpur', ''],
    mobile_number: '+9779812345670',
    profession: 'employed',
    zef_student_option: '',
    industry_local_chapter: 'no',
    employer_name: 'Himal Soft Ltd',
    industry_local_chapter_employer: 'other',
    employer_id: '',
    local_chapter: 'no',
    local_chapter_college: 'other',
  });
  // After the save the app read the profile again, then registered.
  const after = log.slice(log.indexOf(saves[0]!) + 1);
  // The save is found again by identity, since filter keeps the same objects. Only the request
  // straight after it is compared, so later ones may change freely.
  expect(after.map((e) => [e.method, e.path, e.status]).slice(0, 1)).toEqual([
    ['GET', '/m/profile', 200],
  ]);
  // Hidden elements are included, so the button counts even on a screen that lies beneath the
  // outline.
  await expect(page.getByRole('button', { name: 'GO TO COURSE', includeHidden: true })).toHaveCount(
    1,
  );
});
