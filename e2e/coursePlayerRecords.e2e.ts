/*
 * Covers what a learner hands in or takes away from the mechanics course: an essay, an uploaded
 * file, the certificate and a question about a lesson. The tests share one way in, through sign-in
 * and search to the course's outline, and part from there. Submissions are confirmed twice, first
 * by the message on screen and then by the matching POST in the backend's request log. The message
 * has to come first, since the log is read once without retrying.
 */
import { expect, type Page, test } from '@playwright/test';

import { signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';
const COURSE_TITLE = 'Classical Mechanics';

/**
 * The body stays unknown because its shape differs by request: the essay's is searched as text,
 * while the upload's is matched as a multipart object.
 */
interface LogEntry {
  route: string;
  method: string;
  path: string;
  body?: unknown;
}

async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.request.get(`${PORTAL}/__control/log`);
  return ((await reply.json()) as { entries: LogEntry[] }).entries;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/** Signs the learner of the mechanics course in and opens its outline through the search. */
async function openMechanicsOutline(page: Page) {
  await signInToWebBuild(page, 'learner@tarvik.example');
  await page.getByTestId('dashboard.course_search').click();
  // Matches the real search screen or its placeholder, so the wait ends on whichever appears and
  // the skip can then decide without waiting.
  const search = page.locator(
    '[data-testid="search"], [data-testid="placeholder.SearchResultScreen"]',
  );
  await expect(search).toBeVisible({ timeout: 20_000 });
  // The web build forgets the sign-in on reload: the course is reached through the search.
  test.skip(
    await page.getByTestId('placeholder.SearchResultScreen').isVisible(),
    'the search screen is not built yet',
  );
  await page.getByTestId('search.input').fill(COURSE_TITLE);
  await page.getByTestId('search.submit').click();
  // The title can occur more than once in the results; first() avoids the error Playwright raises
  // for an ambiguous click.
  await page.getByTestId('search.results').getByText(COURSE_TITLE).first().click();
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'GO TO COURSE' }).click();
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });
  // The learner has a last-visited lesson: the outline first offers to continue there.
  const cancel = page.getByRole('button', { name: 'CANCEL' });
  // Checked without waiting: the dialog covers the outline when present, and a run without it must
  // not stall.
  if (await cancel.isVisible()) await cancel.click();
}

async function openOutlineItem(page: Page, unit: string, item: string) {
  const row = page.getByTestId('course_outline.list').getByText(item, { exact: true });
  // The unit's heading is a toggle, so it is clicked just when the item is not showing. On an open
  // unit the click would fold the item away.
  if (!(await row.isVisible())) await page.getByText(unit, { exact: true }).click();
  await row.click();
}

test('a learner writes and submits an essay, then uploads a file to another assignment', async ({
  page,
}) => {
  await openMechanicsOutline(page);
  await openOutlineItem(
    page,
    'Week 2: Newton’s Laws of Motion and the Forces Between Bodies in Contact',
    'Week 2: Written Answer on Friction',
  );
  await expect(page.getByTestId('assignment.screen')).toBeVisible({ timeout: 20_000 });
  const editor = page.frameLocator('iframe[title="assignment.editor.page"]').locator('#editor');
  // The editor's page loads inside a frame, and text typed before it becomes editable would be
  // lost.
  await expect(editor).toHaveAttribute('contenteditable', 'true');
  // page.keyboard types into whatever has the focus, hence this click. No second click follows the
  // bold button, so pressing that tool must leave the focus with the editor.
  await editor.click();
  await page.keyboard.type('Friction between the tyres and the road ');
  await page.getByTestId('assignment.editor.tool.bold').click();
  await page.keyboard.type('turns the car');
  await page.screenshot({ path: `${SHOTS}/assignment-written.png` });
  await page.getByTestId('assignment.submit').click();
  await expect(page.getByText('You have successfully Submitted the assignment')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: `${SHOTS}/assignment-submitted.png` });
  const essay = (await requestLog(page)).filter(
    (e) => e.method === 'POST' && e.path === '/noc27_ph01/m/assignment',
  );
  // The phrase was typed in one run after bold was switched on, so it is found whole in the body
  // whatever markup surrounds it.
  expect(JSON.stringify(essay[0]?.body)).toContain('turns the car');
  await page.getByTestId('assignment.back_to_outline').click();

  await openOutlineItem(page, 'Week 1: Kinematics', 'Week 1: Lab Report Upload');
  await expect(page.getByTestId('assignment.add_file')).toBeVisible({ timeout: 20_000 });
  // The listener is in place before the click that opens the chooser; set up later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('assignment.add_file').click();
  await (
    await chooser
  ).setFiles({
    name: 'falling-ball.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('t,h\n0.5,1.2\n'),
  });
  await expect(page.getByTestId('assignment.file.falling-ball.csv')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/assignment-upload.png` });
  await page.getByTestId('assignment.submit').click();
  await expect(page.getByText('You have successfully Submitted the assignment')).toBeVisible({
    timeout: 15_000,
  });
  const upload = (await requestLog(page)).filter(
    (e) => e.method === 'POST' && e.path === '/noc27_ph01/m/assignment',
  );
  // The essay went to the same path and is still in the log at index 0, so the upload is at index
  // 1. The size is the buffer's byte count: 4 for the first line and 8 for the second, newlines
  // included, makes 12. Other fields may be present, but the files list must hold exactly one
  // entry.
  expect(upload[1]?.body).toMatchObject({
    multipart: {
      files: [{ name: 'filetype-element-id-1', filename: 'falling-ball.csv', size: 12 }],
    },
  });
});

test('a learner opens the progress and downloads the certificate', async ({ page }) => {
  await openMechanicsOutline(page);
  await page.locator('[data-testid="header.drawer"]:visible').click();
  await page.getByTestId('drawer.item.PROGRESS').click();
  await expect(page.getByTestId('progress.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('progress.ring.label')).toHaveText('60%');
  await page.getByTestId('progress.policy.toggle').click();
  // The policy is a page in its own frame, shown once the toggle is pressed, so its text cannot be
  // found from the outer page.
  const policy = page.frameLocator('iframe[title="progress.policy.page"]');
  await expect(policy.getByText('Final score = 25%', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/progress-top.png` });
  await page.getByTestId('progress.exam_results').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/progress-results.png` });
  // Starts listening before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('progress.row.Certificate.download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('NOC27PH01S7654321.pdf');
  // Resolves once the download has finished, so the file can then be read in full.
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  // latin1 turns each byte into one character, so binary content is read without decoding errors.
  // A PDF begins with these four characters, which an error page saved under the same name would
  // not.
  expect(readFileSync(path, 'latin1').startsWith('%PDF')).toBe(true);
});

test('a learner asks a question from a lesson', async ({ page }) => {
  await openMechanicsOutline(page);
  await openOutlineItem(page, 'Week 1: Kinematics', 'Motion in One Dimension');
  await expect(page.getByTestId('lesson.screen')).toBeVisible({ timeout: 20_000 });
  const lesson = page.frameLocator('iframe[title="lesson.web_view"]');
  await expect(lesson.locator('.yt-standin')).toBeAttached({ timeout: 20_000 });
  // The stand-in player plays when told to; the button shows while the video plays.
  await lesson.locator('body').evaluate(() => {
    // evaluate on the frame's body runs there, so window is the lesson page's and not the app's.
    const yt = (
      window as unknown as { YT: { standIn: { players: { standInSetState(s: number): void }[] } } }
    ).YT;
    // With no player the optional chaining does nothing and the button below would not appear; the
    // wait for the attached player comes first for that reason.
    yt.standIn.players[0]?.standInSetState(1);
  });
  await lesson.locator('#ask_question').click();
  await expect(page.getByTestId('ask_question.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('ask_question.questions_toggle').click();
  await expect(page.getByText(/^\[30\] Is speed the same as velocity\?/)).toBeVisible();
  await page.getByTestId('ask_question.short_description').fill('Average speed');
  await page
    .getByTestId('ask_question.detailed_question')
    .fill('Is average speed the mean of the speeds?');
  await page.screenshot({ path: `${SHOTS}/ask-question.png` });
  await page.getByTestId('ask_question.post').click();
  await expect(page.getByText('The question has been posted successfully.')).toBeVisible({
    timeout: 15_000,
  });
  const posts = (await requestLog(page)).filter(
    (e) => e.method === 'POST' && e.path === '/noc27_ph01/student_questions',
  );
  // Exactly one post is expected, so a question sent twice fails the test.
  expect(posts).toHaveLength(1);
});
