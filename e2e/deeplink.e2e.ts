/*
 * Opens the web build with a course node's preview link in the deeplink query, waits for the
 * preview, then checks the portal's request log.
 */
import { expect, test } from '@playwright/test';

const PORTAL = 'http://localhost:4100';
const COURSE = 'noc27_cs01';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('a course-node deep link opens that course’s preview', async ({ page, request }) => {
  const link = `http://localhost:4101/${COURSE}/preview`;
  // Encoding keeps the nested address a single query value.
  await page.goto(`/?deeplink=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Course Preview')).toBeVisible();

  const { entries } = (await (await request.get(`${PORTAL}/__control/log`)).json()) as {
    entries: { host: string; path: string; route: string }[];
  };
  // The exact list proves one details request, answered by node1.
  const details = entries.filter((e) => e.route.endsWith('GET /:course/m/course'));
  expect(details.map((e) => `${e.host} ${e.path}`)).toEqual([`node1 /${COURSE}/m/course`]);
});
