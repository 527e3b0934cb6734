import { expect, test, type Page } from '@playwright/test';

import { composeAnnouncementPage } from '../screens/player/pages/announcement/announcementPageHtml';
import { standInSettings } from '../services/buildSettings';
import { findChromium } from './chromium';
import { NODE, openCoursePage, posted, sendRecord, SHOTS, STATIC } from './lessonPageKit';

/**
 * The same settings build the page and the expected addresses, so a changed setting moves both
 * together.
 */
const settings = standInSettings();
const EMBED = settings.URL_PLAY_YOUTUBE_VIDEO;
const VIEWER = settings.DOCUMENT_VIEWER_EMBED_URL;
const API = settings.YOUTUBE_IFRAME_API_URL;
const PATH = '/noc27_ph01/announcement-page';

/**
 * The origin is encoded because it is a parameter value: its ":" becomes %3A and each "/" becomes
 * %2F.
 */
const embedOf = (id: string) =>
  `${EMBED}${id}?rel=0&enablejsapi=1&origin=${encodeURIComponent(NODE)}`;
/**
 * The whole address is encoded so that its own query stays part of it: "?rev=2&view=fit" ends up
 * as "%3Frev%3D2%26view%3Dfit" and adds no parameters to the viewer's address.
 */
const viewerOf = (address: string) => VIEWER + encodeURIComponent(address);

const pageHtml = () =>
  composeAnnouncementPage({
    youtubeIframeApiUrl: API,
    youtubeEmbedUrl: EMBED,
    documentViewerEmbedUrl: VIEWER,
  });

/**
 * The default date carries markup, as the page receives HTML here. Passing '' keeps it empty,
 * since a default applies only to undefined.
 */
function message(body: string, date = '<b>2026-07-14</b><br/>') {
  return { date, node_url: NODE, announcement_detail: body };
}

// As on the lesson page: the page comes from the test, so Chromium must let it reach loopback.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
  },
});

test.beforeEach(async ({ page, request }) => {
  // The dev server outlives a single test, so its data, flags, sessions, faults and log go back to
  // the fixtures first.
  await request.post(`${NODE}/__control/reset`);
  // The outside video sites are not reachable here; their frames get an empty page.
  for (const site of ['https://player.vimeo.com/**', 'https://www.youtube.com/**']) {
    await page.route(site, (route) => route.fulfill({ status: 200, body: '' }));
  }
});

interface FrameSeen {
  id: string;
  src: string | null;
}

/**
 * Reads the src attribute rather than the property: a frame without one gives null, and an address
 * is compared as written, not as the browser resolves it. Frames come in document order.
 */
async function framesOf(page: Page): Promise<FrameSeen[]> {
  return page
    .locator('#announcement-content iframe')
    .evaluateAll((frames) => frames.map((f) => ({ id: f.id, src: f.getAttribute('src') })));
}

/**
 * Gives an empty list while the API script has not run, so it can be called before window.YT
 * exists.
 */
async function playerVideoIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as any).YT?.standIn?.players ?? []).map((p: any) => p.options.videoId),
  );
}

/** Opens the page with the stand-in API and waits until it has loaded. */
async function openAnnouncement(page: Page, body: string, date?: string) {
  await openCoursePage(page, pageHtml(), message(body, date), PATH);
  await page.waitForFunction(() => (window as any).YT?.standIn !== undefined);
}

/**
 * Left unclosed on purpose: each use appends the closing tag, and may go on with further markup.
 */
const V1 = '<gcb-youtube videoid="https://www.youtube.com/watch?v=Ph8kMo02bRw" instanceid="w2">';

/**
 * Frames are listed in document order and players in order of creation. The two lists differ in
 * length when a frame gets no player: the case with two unusable video ids expects four frames,
 * two of them without src, but one player.
 */
const CASES: {
  name: string;
  body: string;
  frames: FrameSeen[];
  players: string[];
  text?: string;
}[] = [
  {
    name: 'a video tag: a frame on the embed address, named by its instance, with a player',
    body: `<p>Watch this:</p>${V1}</gcb-youtube>`,
    frames: [{ id: 'gcb-tag-youtube-video-w2', src: embedOf('Ph8kMo02bRw') }],
    players: ['Ph8kMo02bRw'],
  },
  {
    name: 'tag names in capitals, the id among other parameters',
    body: '<GCB-YOUTUBE VIDEOID="https://www.youtube.com/watch?t=30&v=Ab_c-12xyZ9&list=L" INSTANCEID="u1"></GCB-YOUTUBE>',
    frames: [{ id: 'gcb-tag-youtube-video-u1', src: embedOf('Ab_c-12xyZ9') }],
    players: ['Ab_c-12xyZ9'],
  },
  {
    name: 'documents of any tag show through the viewer, their address resolved and encoded',
    body:
      `<gcb-googledoc src="${STATIC}/courses/noc27_ph01/week1.pdf?rev=2&amp;view=fit"></gcb-googledoc>` +
      '<insertimage src="/noc27_ph01/assets/fig1.png"></insertimage>' +
      '<iframe src="https://docs.example.org/d/1?a=1&amp;b=2"></iframe>',
    frames: [
      { id: '', src: viewerOf(`${STATIC}/courses/noc27_ph01/week1.pdf?rev=2&view=fit`) },
      { id: '', src: viewerOf(`${NODE}/noc27_ph01/assets/fig1.png`) },
      { id: '', src: viewerOf('https://docs.example.org/d/1?a=1&b=2') },
    ],
    players: [],
  },
  {
    name: 'YouTube and Vimeo frames keep their addresses',
    body:
      '<gcb-iframe src="https://player.vimeo.com/video/700000301"></gcb-iframe>' +
      '<iframe src="https://www.youtube.com/embed/Ph8kMo02bRw"></iframe>',
    frames: [
      { id: '', src: 'https://player.vimeo.com/video/700000301' },
      { id: '', src: 'https://www.youtube.com/embed/Ph8kMo02bRw' },
    ],
    players: [],
  },
  {
    name: 'the words in text and in attribute values are the author’s and stay',
    body: '<p class="gcb-code" title="createlink">Press CREATELINK, then gcb-math.</p>',
    frames: [],
    players: [],
    text: 'Press CREATELINK, then gcb-math.',
  },
  {
    name: 'a frame whose videoid names no video is left; the frames after it are still handled',
    body:
      '<gcb-youtube videoid="not a web address" instanceid="a"></gcb-youtube>' +
      '<gcb-youtube videoid="https://www.youtube.com/watch?v=a%22onload%3D1" instanceid="b"></gcb-youtube>' +
      `${V1}</gcb-youtube>` +
      `<gcb-googledrive src="${STATIC}/notes.pdf"></gcb-googledrive>`,
    frames: [
      { id: '', src: null },
      { id: '', src: null },
      { id: 'gcb-tag-youtube-video-w2', src: embedOf('Ph8kMo02bRw') },
      { id: '', src: viewerOf(`${STATIC}/notes.pdf`) },
    ],
    players: ['Ph8kMo02bRw'],
  },
  {
    name: 'a frame address that is no web page is not loaded',
    body: '<gcb-iframe src="javascript:parent.alert(1)"></gcb-iframe>',
    frames: [{ id: '', src: null }],
    players: [],
  },
  {
    name: 'what an unclosed tag held follows its frame',
    body: '<p>Area <gcb-math>x<sup>2</sup></p><p>next</p>',
    frames: [{ id: '', src: null }],
    players: [],
    text: 'Area x2next',
  },
];

test.describe('the announcement body', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await openAnnouncement(page, c.body);
      // Polled because players may appear some time after the message. Once they match, the frames
      // are read a single time.
      await expect.poll(() => playerVideoIds(page)).toEqual(c.players);
      expect(await framesOf(page)).toEqual(c.frames);
      // The text is compared across element borders, so "x", a raised "2" and the next paragraph's
      // "next" read as "x2next".
      if (c.text !== undefined)
        await expect(page.locator('#announcement-content')).toHaveText(c.text);
      // Every player sits on its frame: none was made elsewhere.
      expect(await page.locator('#announcement-content iframe.yt-standin').count()).toBe(
        c.players.length,
      );
    });
  }
});

test('the date shows at the right in dark red; without one the block stays empty', async ({
  page,
}) => {
  await openAnnouncement(page, `<p>The week 2 lecture is up.</p>${V1}</gcb-youtube>`);
  const date = page.locator('#announcement-date');
  // The text alone is compared, so the bold tag and line break in the default date do not count.
  await expect(date).toHaveText('2026-07-14');
  await expect(date).toHaveCSS('color', 'rgb(169, 9, 9)');
  await expect(date).toHaveCSS('float', 'right');
  // Frames take the body's whole width.
  expect(
    await page.evaluate(
      () =>
        document.getElementById('gcb-tag-youtube-video-w2')!.getBoundingClientRect().width ===
        document.getElementById('announcement-content')!.getBoundingClientRect().width,
    ),
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/announcement-page.png`, fullPage: true });

  // A second page starts without the first announcement. The routes set in beforeEach belong to
  // the first page only, which is enough here because this body holds no frames.
  const bare = await page.context().newPage();
  await openAnnouncement(bare, '<p>No date here.</p>', '');
  await expect(bare.locator('#announcement-content')).toHaveText('No date here.');
  await expect(bare.locator('#announcement-date')).toHaveText('');
});

test('an announcement that comes before the player API: frames at once, players once it is there', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is already the real resolver when the route is
  // set up; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the API request open until release is called. It has to be in place before the page is
  // loaded, or the script would arrive early.
  await page.route(API, async (route) => {
    await released;
    await route.continue();
  });
  // The test serves the document itself, as openAnnouncement would wait for the very API that is
  // being held back.
  await page.route(`${NODE}${PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pageHtml() }),
  );
  // The page's load waits for the API script: only its document is awaited here.
  await page.goto(`${NODE}${PATH}`, { waitUntil: 'domcontentloaded' });
  await sendRecord(
    page,
    message(`${V1}</gcb-youtube><gcb-googledoc src="${STATIC}/sheet.pdf"></gcb-googledoc>`),
  );
  expect(await framesOf(page)).toEqual([
    { id: 'gcb-tag-youtube-video-w2', src: embedOf('Ph8kMo02bRw') },
    { id: '', src: viewerOf(`${STATIC}/sheet.pdf`) },
  ]);
  // The frames are complete by now, yet no player can exist while the script is held.
  expect(await playerVideoIds(page)).toEqual([]);
  release();
  // The announcement is not sent again: the player has to come from the frame already in place.
  await expect.poll(() => playerVideoIds(page)).toEqual(['Ph8kMo02bRw']);
});

test('the page shows one announcement per load, takes only JSON, and posts nothing', async ({
  page,
}) => {
  await openCoursePage(page, pageHtml(), null, PATH);
  // Text that is not JSON must leave the content empty and must not use up the one announcement:
  // the next valid record, "First", still has to show.
  await page.evaluate(() =>
    document.dispatchEvent(new MessageEvent('message', { data: 'not json {' })),
  );
  await expect(page.locator('#announcement-content')).toHaveText('');
  await sendRecord(page, message('<p>First</p>'));
  await sendRecord(page, message('<p>Second</p>'));
  await expect(page.locator('#announcement-content')).toHaveText('First');
  // An empty list would match at once, so the wait gives a late post time to turn up before the
  // check.
  await page.waitForTimeout(1500);
  expect(await posted(page)).toEqual([]);
});
