// The first step of profile completion in the web build, filled in for a new learner, and the
// stand-in's request log: shared by the browser tests of the second steps.
import { expect, type Page } from '@playwright/test';

const PORTAL = 'http://localhost:4100';

export interface LogEntry {
  method: string;
  host: string;
  path: string;
  status: number;
  learnerId?: string;
  query?: Record<string, string>;
  body?: unknown;
}

export async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.request.get(`${PORTAL}/__control/log`);
  return ((await reply.json()) as { entries: LogEntry[] }).entries;
}

/** The fields of every profile save the stand-in took, in arrival order. */
export async function savedProfileForms(page: Page): Promise<Record<string, string>[]> {
  return (await requestLog(page))
    .filter((e) => e.method === 'POST' && e.path === '/m/profile' && e.status === 200)
    .map((e) => (e.body as { form: Record<string, string> }).form);
}

/** Fills the first step for a learner in Karnataka (pincode 560012) and presses NEXT. */
export async function fillFirstStepAndNext(
  page: Page,
  profession: { profession: string; qualification: string },
): Promise<void> {
  const choose = (id: string, value: string) =>
    page.getByTestId(`sign_up.${id}`).selectOption(value);
  await expect(page.getByTestId('sign_up.screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign_up.name').fill('Ravi Menon');
  await page.getByTestId('sign_up.mobile').fill('98765 43210');
  await page.getByTestId('sign_up.date_of_birth').click();
  await page.getByTestId('sign_up.date_picker.input').fill('2001-02-03');
  await page.getByTestId('sign_up.date_picker.confirm').click();
  await expect(page.getByTestId('sign_up.date_picker')).toHaveCount(0);
  await choose('gender', 'male');
  await page.getByTestId('sign_up.pincode').fill('560012');
  await page.getByTestId('sign_up.pincode').blur();
  await expect(page.getByTestId('sign_up.city')).toHaveValue('Bengaluru Urban');
  await choose('profession', profession.profession);
  // The qualifications of the profession follow a second later.
  await page.waitForTimeout(1200);
  await choose('qualification', profession.qualification);
  await choose('graduation_year', '2024');
  await choose('zef_option', 'DO_NOT_NEED_ZEF_ID');
  await page.getByTestId('sign_up.terms').click();
  await page.getByTestId('sign_up.honor_code').click();
  await page.getByTestId('sign_up.next').click();
}
