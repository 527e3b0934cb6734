/*
 * Plays a learner's whole way through one graded quiz in the web build: from the course outline to
 * a first submission below the cut-off, then a retake with full marks. The quiz runs in an iframe,
 * so answers and scores are looked up inside that frame, while the dialogs and the outline belong
 * to the outer page. The portal's own log tells what was really sent, and it is read again after
 * each submission.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';
const LEARNER = 'learner@tarvik.example';
const INCOMPLETE =
  "You have not attempted all the questions. Click 'Cancel' to return to the questions, or click 'Submit' to proceed with the submission.";

// The test counts submissions from the start and expects an unattempted quiz, so portal state left
// by an earlier run would break it.
test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/**
 * A frame locator is resolved anew at each use, so one `quiz` value keeps working after the screen
 * has been closed and opened again.
 */
const assessmentPage = (page: Page) => page.frameLocator('iframe[title="assessment.web_view"]');

/** From the outline of the mechanics course, the graded quiz of week 3. */
async function openWeek3Quiz(page: Page): Promise<void> {
  const outline = page.getByTestId('course_outline.screen');
  await expect(outline).toBeVisible({ timeout: 20_000 });
  const resume = page.getByTestId('course_outline.continue.negative');
  // `isVisible` answers at once without waiting, which is why the outline has to be on screen
  // first. The prompt is optional: it is dismissed when there and skipped otherwise.
  if (await resume.isVisible()) await resume.click();
  const quiz = page.getByTestId('course_outline.unit.2.item.0');
  // The unit is clicked only while its item is not showing, so this works on the first visit and
  // on later ones alike.
  if (!(await quiz.isVisible())) await page.getByTestId('course_outline.unit.2').click();
  await quiz.click();
  await expect(page.getByTestId('assessment.screen')).toBeVisible({ timeout: 20_000 });
}

async function submissionsSent(page: Page): Promise<{ status: number }[]> {
  const response = await page.request.get(`${PORTAL}/__control/log`);
  const { entries } = (await response.json()) as {
    entries: { route: string; method: string; status: number }[];
  };
  // The match is on the exact route text of the log. Entries come back whole, with more fields
  // than the return type names, hence `objectContaining` in the caller.
  return entries.filter((e) => e.route === 'node POST /:course/m/assessment');
}

test('a learner opens a quiz from the outline, answers, submits after the confirmation, sees the score and retakes', async ({
  page,
}) => {
  await signInToWebBuild(page, LEARNER);
  await openPreviewBySearch(page, 'Classical Mechanics', 'noc27_ph01');
  await page.getByRole('button', { name: 'GO TO COURSE' }).click();
  await openWeek3Quiz(page);

  const quiz = assessmentPage(page);
  await expect(quiz.locator('#assessment_div')).toHaveText(
    'Assessment due date is 2029-06-30, 23:59 IST',
  );
  await quiz.getByLabel('20 J').check();
  await quiz.getByLabel('Answer 2').fill('9');
  await quiz.getByLabel('Answer 3').fill('metre');
  await page.screenshot({ path: `${SHOTS}/assessment-answering.png` });

  // The last question is left: the screen asks, "Submit" first.
  await quiz.locator('#submitAnswer').click();
  await expect(page.getByText(INCOMPLETE)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/assessment-confirmation.png` });
  // Page locators do not look into iframes, so this presses the dialog's button and not the quiz's
  // own.
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('You have successfully Submitted the assignment')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/please write to support@tarvik\.example$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/assessment-submitted.png` });
  // Exactly one entry: the press of Submit inside the quiz and the confirmation together make a
  // single post.
  expect(await submissionsSent(page)).toEqual([expect.objectContaining({ status: 200 })]);

  // Back in the outline, the quiz shows what the node made of it: 2 of 5, below the cut-off.
  await page.getByRole('button', { name: 'Redirect to Course Outline' }).click();
  await openWeek3Quiz(page);
  await expect(quiz.locator('#student-feedback-score')).toHaveText('Score : 2/5=40%');
  await expect(quiz.locator('#cut_off_msg')).toHaveText(
    'You have not cleared the minimum score requirement. Please retake the test. Score: 40',
  );
  await expect(quiz.getByLabel('Answer 3')).toHaveValue('metre');
  await expect(quiz.getByLabel('Answer 3')).toBeDisabled();
  await expect(quiz.locator('#submitAnswer')).toBeVisible();
  // At the foot of the page its buttons stand clear of the AI button.
  await quiz.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/assessment-score.png` });

  // The retake starts clean.
  await quiz.locator('#retakeTest').click();
  // An enabled field is the sign that the retake record has replaced the locked attempt; filling
  // may start only after it.
  await expect(quiz.getByLabel('Answer 3')).toBeEnabled({ timeout: 15_000 });
  await expect(quiz.getByLabel('Answer 3')).toHaveValue('');
  await expect(quiz.locator('#cut_off_msg')).toBeHidden();
  await quiz.getByLabel('20 J').check();
  await quiz.getByLabel('Answer 2').fill('9');
  await quiz.getByLabel('Answer 3').fill('watt');
  await quiz.getByLabel('Kinetic energy').check();
  await quiz.getByLabel('Potential energy').check();
  await quiz.locator('#submitAnswer').click();
  // With all four questions answered the dialog asks this instead of the INCOMPLETE text.
  await expect(page.getByText('Do you want to continue?')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('You have successfully Submitted the assignment')).toBeVisible({
    timeout: 15_000,
  });
  expect(await submissionsSent(page)).toHaveLength(2);

  await page.getByRole('button', { name: 'Redirect to Course Outline' }).click();
  await openWeek3Quiz(page);
  // The first attempt earned 1 for "20 J" and 1 for "9"; now "watt" adds 1 and the two energies 2,
  // which makes 5 of 5.
  await expect(quiz.locator('#student-feedback-score')).toHaveText('Score : 5/5=100%');
  await expect(quiz.locator('#cut_off_msg')).toHaveText(
    'You have cleared the minimum score requirement. Score: 100',
  );
  await expect(quiz.locator('#retakeTest')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/assessment-cleared.png` });
});
