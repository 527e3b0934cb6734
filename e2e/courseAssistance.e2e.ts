/*
 * Walks a signed-in learner through what surrounds a course: announcements, the AI assistant's
 * feedback form, the mentor picker and course recommendations. Both tests reset the backend, open
 * the mechanics course's outline and then move between screens by its drawer. The first checks
 * what the screens show and also reads the backend's request log, to see which calls were sent, to
 * which host and in what order. The second overrides part of the backend's data before signing in,
 * and checks the messages for empty or disabled features.
 */
import { expect, type Page, test } from '@playwright/test';

import { loadFixtures } from '../devserver/fixtures';
import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const NODE1 = 'http://localhost:4101';
const STATIC = 'http://localhost:4103';
const SHOTS = 'e2e/artifacts/screenshots';

interface LogEntry {
  host: string;
  method: string;
  path: string;
  route: string | null;
  query: Record<string, string>;
  headers: Record<string, string>;
  status: number | string;
}

/**
 * Takes one snapshot without retrying, so callers first wait for something on screen that follows
 * the request. The log keeps growing during a test, which is why callers filter it or slice it.
 */
async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.request.get(`${PORTAL}/__control/log`);
  return ((await reply.json()) as { entries: LogEntry[] }).entries;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

async function openMechanicsOutline(page: Page) {
  await signInToWebBuild(page, 'learner@tarvik.example');
  await openPreviewBySearch(page, 'Classical Mechanics', 'noc27_ph01');
  await page.getByRole('button', { name: 'GO TO COURSE' }).click();
  await expect(page.getByTestId('course_outline.screen')).toBeVisible({ timeout: 20_000 });
  const resume = page.getByRole('button', { name: 'CANCEL' });
  // isVisible answers at once instead of waiting, so the dialog is dismissed if it is already up,
  // and a run without it simply goes on.
  if (await resume.isVisible()) await resume.click();
}

async function openFromDrawer(page: Page, item: string) {
  // Screens stacked under the current one can keep their own header mounted. Without the visible
  // filter the locator could match several buttons, and Playwright refuses to click an ambiguous
  // one.
  await page.locator('[data-testid="header.drawer"]:visible').click();
  await page.getByTestId(`drawer.item.${item}`).click();
  // Waits for the menu to slide out, so that the caller's next click lands on the screen and not
  // on the drawer.
  await expect(page.getByTestId('drawer.menu')).not.toBeInViewport();
}

const pressOk = (page: Page) => page.getByTestId('alert.button.OK').click();

test('a learner reads an announcement with its video, gives the assistant feedback, chooses and removes a mentor, and opens a recommended course', async ({
  page,
}) => {
  await openMechanicsOutline(page);

  // Announcements, from the course's drawer.
  await openFromDrawer(page, 'ANNOUNCEMENTS');
  const list = page.getByTestId('announcements.list');
  await expect(list.getByText("Week 2 lecture: Newton's laws at work")).toBeVisible({
    timeout: 15_000,
  });
  await expect(list.getByText('Formula sheet for the quiz')).toBeVisible();
  await expect(page.getByTestId('announcements.row.0.date')).toHaveText(/^Date: 2026-07-1\d$/);
  await page.screenshot({ path: `${SHOTS}/announcements.png` });

  // The one with the video: the page embeds it and the stand-in player takes it over.
  await page.getByTestId('announcements.row.0').click();
  await expect(page.getByTestId('announcement_detail.screen')).toBeVisible();
  const detail = page.frameLocator('iframe[title="announcement_detail.web_view"]');
  await expect(detail.locator('#announcement-date')).toHaveText(/^2026-07-1\d$/);
  const video = detail.locator('#gcb-tag-youtube-video-ph01-w2');
  // The origin must name the node that serves the course, not the portal. It is percent-encoded,
  // so its colons and slashes appear as %3A and %2F.
  await expect(video).toHaveAttribute(
    'src',
    `${STATIC}/embed/Ph8kMo02bRw?rel=0&enablejsapi=1&origin=${encodeURIComponent(NODE1)}`,
  );
  await expect(video).toHaveClass(/yt-standin/);
  await expect(
    detail.frameLocator('#gcb-tag-youtube-video-ph01-w2').getByText('Intro video Ph8kMo02bRw'),
  ).toBeVisible();
  await expect(detail.getByText('The worked examples are in the')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/announcement-detail.png` });

  // The assistant, from the announcement: the node offers its feedback form.
  await page.getByTestId('announcement_detail.ai_button').click();
  await expect(page.getByText('Hi, I am your AI-powered Assistant.')).toBeVisible();
  await page.getByTestId('ai_card.explore').click();
  await expect(page.getByTestId('ai_feedback.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Widget:Mechanics Tutor')).toBeVisible();
  await page.getByTestId('ai_feedback.type').selectOption({ label: 'Specific Features' });
  await page.getByTestId('ai_feedback.feature').selectOption({ label: 'Hint ladder' });
  await page.getByTestId('ai_feedback.question.f1.star.4').click();
  await page.getByTestId('ai_feedback.question.f2.text').fill('The hints came at the right time.');
  await page.screenshot({ path: `${SHOTS}/ai-feedback.png` });
  // The wait starts before the click; begun afterwards, it could miss a popup that opens at once.
  const widgetOpened = page.waitForEvent('popup');
  await page.getByTestId('ai_feedback.submit').click();
  const widget = await widgetOpened;
  expect(widget.url()).toBe(`${NODE1}/noc27_ph01/ai/tutor?lang=en`);
  await widget.close();
  await expect(page.getByText('Feedback submitted successfully!')).toBeVisible();
  // The alert fades in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/ai-feedback-submitted.png` });
  await pressOk(page);
  await expect(page.getByTestId('announcement_detail.screen')).toBeVisible();
  const feedbackPosts = (await requestLog(page)).filter((e) => e.path.startsWith('/rest/ai/'));
  // The comparison fixes the number, order and outcome of the calls: one eligibility check, a user
  // action, the feedback, then a second user action. Taking the last path segment drops the
  // course-independent prefix, and a failed call would show up through its status.
  expect(feedbackPosts.map((e) => `${e.method} ${e.path.split('/').pop()} ${e.status}`)).toEqual([
    'GET check_eligibility 200',
    'POST submit_user_action 200',
    'POST submit_feedback 200',
    'POST submit_user_action 200',
  ]);

  // The mentor: chosen, then removed.
  await page.locator('[data-testid="header.back"]:visible').click();
  await expect(page.getByTestId('announcements.screen')).toBeVisible();
  await openFromDrawer(page, 'MENTOR');
  const picker = page.getByTestId('mentor.picker');
  await expect(picker).toBeVisible({ timeout: 15_000 });
  // Given a list, toHaveText compares the number and order of the options too, so an extra or
  // missing mentor fails here.
  await expect(picker.locator('option')).toHaveText([
    '- Select -',
    'Meera Iyer (meera.iyer@mentors.tarvik.example)',
    'Kabir Sen (kabir.sen@mentors.tarvik.example)',
    'Anita Joseph (anita.joseph@mentors.tarvik.example)',
  ]);
  await picker.selectOption({ label: 'Kabir Sen (kabir.sen@mentors.tarvik.example)' });
  await page.screenshot({ path: `${SHOTS}/mentor-picker.png` });
  await page.getByTestId('mentor.set').click();
  await expect(page.getByTestId('mentor.current')).toHaveText('kabir.sen@mentors.tarvik.example');
  await page.screenshot({ path: `${SHOTS}/mentor-chosen.png` });
  await page.getByTestId('mentor.remove').click();
  await expect(page.getByTestId('mentor.picker')).toBeVisible();
  const mentorPosts = (await requestLog(page)).filter(
    (e) => e.method === 'POST' && e.path.endsWith('/m/mentor'),
  );
  // Choosing and removing post to the same path and differ in the query: the second mentor in the
  // picker is sent as id 42, and removal sends no parameter at all.
  expect(mentorPosts.map((e) => [e.query, e.status])).toEqual([
    [{ mentor_id: '42' }, 200],
    [{}, 200],
  ]);

  // Recommendations: a course elsewhere gets no token; a node's course opens its preview.
  await openFromDrawer(page, 'COURSE_RECOMMENDATIONS');
  await expect(page.getByTestId('recommendations.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Electromagnetic Theory')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recommendations.png` });
  // Marks the end of the log before the click. If it holds 30 entries now, slice(30) later yields
  // just what the click caused.
  const before = (await requestLog(page)).length;
  await page.getByTestId('recommendations.card.ext-astro01').click();
  await expect(page.getByText(/^This resource does not exist/)).toBeVisible();
  // The alert has to be closed before the next card can be clicked.
  await pressOk(page);
  const elsewhere = (await requestLog(page)).slice(before);
  // The list has a single entry, so opening the outside course must cause this one request and no
  // other call to the portal or a node.
  expect(elsewhere.map((e) => `${e.host} ${e.path}`)).toEqual(['static /ext_astro01/m/course']);
  expect(Object.keys(elsewhere[0]!.query)).toEqual([]);
  // A header that is absent and one that is empty both pass; what matters is that no session value
  // travels to a host outside the nodes.
  expect(elsewhere[0]!.headers['x-tarvik-cookie'] ?? '').toBe('');

  await page.getByTestId('recommendations.card.noc27_ph04').click();
  await expect(page.getByTestId('course_preview')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.frameLocator('iframe[title="course_preview.page"]').getByRole('heading', {
      name: 'Electromagnetic Theory',
    }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recommended-course-preview.png` });
  const cookies = (await requestLog(page)).filter((e) => e.route === 'node GET /m/cookies');
  // Whatever cookie requests were made during the test must have gone to the two nodes, not to the
  // host of the outside course.
  expect(cookies.every((e) => e.host === 'node1' || e.host === 'node2')).toBe(true);
});

test('a course with nothing to show yet: no announcements, mentor selection off, no recommendations', async ({
  page,
  request,
}) => {
  const fx = loadFixtures();
  // Spreading the fixtures first keeps the records of other courses, and just the entries of
  // noc27_ph01 are replaced. Its mentor record keeps its other fields, with selection switched
  // off.
  const reply = await request.post(`${PORTAL}/__control/state`, {
    data: {
      data: {
        announcements: { ...fx.announcements, noc27_ph01: [] },
        mentors: {
          ...fx.mentors,
          noc27_ph01: { ...fx.mentors.noc27_ph01!, allow_student_mentor_selection: false },
        },
        recommendations: { ...fx.recommendations, noc27_ph01: [] },
      },
    },
  });
  // If the backend rejected the override, the ordinary fixtures would stay in place and the test
  // would fail later on a missing message; this stops it at the cause.
  expect(reply.ok()).toBe(true);
  await openMechanicsOutline(page);

  await openFromDrawer(page, 'ANNOUNCEMENTS');
  await expect(page.getByText('No Announcements.')).toBeVisible({ timeout: 15_000 });
  // Runs once the empty message is visible, so the missing button is judged on a loaded screen.
  await expect(page.getByTestId('announcements.ai_button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/announcements-empty.png` });

  await openFromDrawer(page, 'MENTOR');
  await expect(page.getByText('Mentor selection is currently disabled.')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: `${SHOTS}/mentor-disabled.png` });

  await openFromDrawer(page, 'COURSE_RECOMMENDATIONS');
  await expect(page.getByText('No Course Recommendations are available!')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: `${SHOTS}/recommendations-empty.png` });
});
