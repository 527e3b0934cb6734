/*
 * Takes learners through the course player: from the preview to the outline, into a lesson, and on
 * to what the lesson's page can ask of the app around it. The lesson is a web page in an iframe,
 * so the tests act inside the frame and then look for the result in the app's own screens or in
 * the backend's request log. The first test uses a learner already enrolled and a simulated video.
 * The second joins a course first, then answers questions and switches the transcript's language.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';
const COURSE = 'noc27_ph01';

interface LogEntry {
  host: string;
  method: string;
  path: string;
  route: string | null;
  query: Record<string, string>;
  status: number | string;
}

/**
 * Reads the log once, as it stands. Where the request may still be under way, the caller has to
 * poll, as the lesson feedback check does.
 */
async function requestLog(request: APIRequestContext): Promise<LogEntry[]> {
  const { entries } = (await (await request.get(`${PORTAL}/__control/log`)).json()) as {
    entries: LogEntry[];
  };
  return entries;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/** From the dashboard's course search to the course's preview, then into the course. */
async function openCourse(page: Page) {
  await page.getByTestId('dashboard.course_search').click();
  // Either screen satisfies the wait below. The skip decision needs this, because its isVisible
  // does not wait and would answer false on a screen still loading.
  const search = page.locator(
    '[data-testid="search"], [data-testid="placeholder.SearchResultScreen"]',
  );
  await expect(search).toBeVisible({ timeout: 20_000 });
  // The web build forgets the sign-in on reload: the course is reached through the search.
  test.skip(
    await page.getByTestId('placeholder.SearchResultScreen').isVisible(),
    'the search screen is not built yet',
  );
  const box = page.getByTestId('search.input');
  await box.fill('Classical Mech');
  // Part of the title is enough to bring up suggestions, and the first one is taken without
  // submitting the search.
  await page.getByTestId('search.suggestion.0').click();
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'GO TO COURSE' }).click();
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 15_000 });
}

const lessonFrame = (page: Page) => page.frameLocator('iframe[title="lesson.web_view"]');

/** Plays the page's stand-in YouTube player at `time` seconds. */
async function play(page: Page, time: number) {
  // waitForFunction belongs to a real Frame, which a frame locator does not provide, so the frame
  // is reached through the iframe's element handle.
  const element = await page.locator('iframe[title="lesson.web_view"]').elementHandle();
  const frame = await element!.contentFrame();
  if (!frame) throw new Error('the lesson page has no frame');
  // The player appears some time after the page. The optional chaining yields undefined until
  // then, and undefined > 0 is false, so the wait goes on instead of throwing.
  await frame.waitForFunction(() => (window as any).YT?.standIn?.players?.length > 0);
  // The time is set before the state changes to playing (1), so whatever the page does on that
  // change already sees the requested moment.
  await frame.evaluate((t) => {
    const player = (window as any).YT.standIn.players[0];
    player.standInSetTime(t);
    player.standInSetState(1);
  }, time);
}

test('a learner goes from a course preview to its outline and a lesson, which answers its page', async ({
  page,
  request,
}) => {
  await signInToWebBuild(page, 'learner@tarvik.example');
  await openCourse(page);

  // She left off in a lesson: the outline offers to go back there.
  await expect(page.getByText('Continue Where You Left', { exact: true })).toBeVisible();
  await expect(page.getByText('Do you want to continue where you left?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/course-outline-continue.png` });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByText('Continue Where You Left', { exact: true })).toHaveCount(0);

  await expect(page.getByText('Classical Mechanics').first()).toBeVisible();
  await expect(page.getByTestId('course_outline.ai_button')).toBeVisible();
  await page.getByTestId('course_outline.unit.0').click();
  // The codes serve only to give the list its length; the locators are built from the positions 0
  // to 4.
  const items = ['8101', '8102', '8103', '8104', '8105'].map((_, i) =>
    page.getByTestId(`course_outline.unit.0.item.${i}.dot`),
  );
  // entries() pairs a position with its expected dot, so the third item, at position 2, must show
  // empty_circle.
  for (const [i, dot] of [
    'blue_circle',
    'blue_circle',
    'empty_circle',
    'empty_circle',
    'blue_circle',
  ].entries()) {
    await expect(items[i]!).toHaveAttribute('aria-label', dot);
  }
  await page.screenshot({ path: `${SHOTS}/course-outline-unit-open.png` });

  await page.getByText('Motion in One Dimension').click();
  await expect(page.getByTestId('lesson.screen')).toBeVisible({ timeout: 15_000 });
  const frame = lessonFrame(page);
  await expect(frame.getByText('Position, velocity and acceleration along a line')).toBeVisible();
  await expect(frame.getByText('Read sections 2.1 to 2.4 of the course notes')).toBeVisible();
  // The video plays; "Ask a question" comes with it, and the transcript follows it.
  await play(page, 42.9);
  // The button's appearance shows that the page noticed the playing video, and the cue below
  // belongs to the moment set by play.
  await expect(frame.getByRole('button', { name: 'Ask a question' })).toBeVisible();
  await expect(frame.getByText('With constant acceleration, v equals u plus a t.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lesson.png` });

  // The page's AI button: a second later the screen asks the node and shows the card.
  await frame.getByRole('button', { name: 'AI assistant' }).click();
  await expect(page.getByText('Hi, I am your AI-powered Assistant.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lesson-ai-card.png` });
  const eligibility = (await requestLog(request)).filter((e) =>
    e.path.startsWith('/rest/ai/feedback/m/check_eligibility'),
  );
  // One entry is expected, so a repeated eligibility check would fail, as would one sent to a host
  // other than the course's node.
  expect(eligibility.map((e) => [e.host, e.status, e.query])).toEqual([
    ['node1', 200, { widget_id: 'w-ph01-tutor', vendor_id: 'v-tarvik-ai' }],
  ]);
  // The card is closed before going on, so that it does not cover the lesson's other buttons.
  await page.getByTestId('ai_card.close').click();
  await expect(page.getByText('Hi, I am your AI-powered Assistant.')).toHaveCount(0);

  // Feedback on the lesson: stars, subject and words, sent to the node.
  await frame.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByText('Please rate your experience with our content')).toBeVisible();
  await page.getByTestId('lesson_feedback.star.4').click();
  await page.getByTestId('lesson_feedback.subject').selectOption('Presentation');
  await page.getByTestId('lesson_feedback.description').fill('More worked examples, please.');
  await page.screenshot({ path: `${SHOTS}/lesson-feedback.png` });
  await page.getByTestId('lesson_feedback.submit').click();
  await expect(page.getByTestId('lesson_feedback')).toHaveCount(0);
  // The form closing does not prove that the request has been logged, so the log is read again
  // until it holds exactly one successful post.
  await expect
    .poll(async () =>
      (await requestLog(request))
        .filter((e) => e.method === 'POST' && e.path === '/m/feedback')
        .map((e) => e.status),
    )
    .toEqual([200]);

  // Ask a question: the questions near that moment, then the question screen.
  await frame.getByRole('button', { name: 'Ask a question' }).click();
  await expect(page.getByTestId('ask_question.screen')).toBeVisible({
    timeout: 10_000,
  });
  const questions = (await requestLog(request)).filter((e) =>
    e.path.startsWith(`/${COURSE}/student_questions`),
  );
  // The player stood at 42.9 seconds and the query carries 42: the fraction is cut off, where
  // rounding would have given 43. The resource is the video's id.
  expect(
    questions.map((e) => [e.host, e.status, e.query.video_timestamp, e.query.resource_id]),
  ).toEqual([['node1', 200, '42', 'Ph8kMo01aQz']]);
});

test('a learner who joined a course answers a lesson’s questions and reads its transcript in Hindi', async ({
  page,
}) => {
  // A learner whose profile is complete (profession "other") joins without the second step.
  await signInToWebBuild(page, 'arjun.das@tarvik.example');
  await openPreviewBySearch(page, 'Programming in Python', 'noc27_cs01');
  await page.getByRole('button', { name: 'JOIN' }).click();
  await expect(page.getByTestId('sign_up.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('sign_up.next').click();
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });

  const resume = page.getByTestId('course_outline.continue.negative');
  if (await resume.isVisible()) await resume.click();
  const lesson = page.getByText('Values, Variables and Types');
  // A click on the unit's heading toggles it, so it is pressed just when the lesson is not
  // showing; pressing it on an open unit would hide the lesson.
  if (!(await lesson.isVisible())) await page.getByTestId('course_outline.unit.0').click();
  await lesson.click();
  await expect(page.getByTestId('lesson.screen')).toBeVisible({ timeout: 15_000 });
  const frame = lessonFrame(page);
  // Waiting for the first cue makes sure the transcript has loaded in its starting language before
  // it is switched later.
  await expect(frame.locator('.transcript-cue').first()).toHaveText(
    'In Python every value has a type.',
  );

  await frame.getByLabel('float', { exact: true }).check();
  await frame.getByLabel('Answer 2', { exact: true }).fill('BOOL');
  await frame.locator('#check_answer').click();
  // Two answers give two feedback lines, in page order. The typed answer is in capitals and must
  // still score 1.
  await expect(frame.locator('.qt-feedback')).toHaveText([
    'Yes, The answer is correct Score : 1',
    'Yes, The answer is correct Score : 1',
  ]);
  await page.screenshot({ path: `${SHOTS}/lesson-checked.png` });

  await frame.locator('#transcript_language').selectOption({ label: 'Hindi' });
  // toHaveText retries, so this also waits for the new transcript to replace the old cues.
  await expect(frame.locator('.transcript-cue').first()).toHaveText(
    'Python में हर मान का एक प्रकार होता है।',
  );
  await page.screenshot({ path: `${SHOTS}/lesson-transcript-hindi.png` });
});
