/*
 * Tests the web view twice over: as the app shows it, and as a bare frame whose outer window is
 * played by the test. For the second part a page is built with the adapter's prelude and loaded
 * into a sandboxed frame, and the outer window records what the frame posts and answers its
 * navigation requests. Messages in both directions carry a channel and a token, which tell the
 * adapter's traffic from anything else.
 */
import { expect, type Page, test } from '@playwright/test';

import { buildSrcDoc, FRAME_CHANNEL } from '../platform/webViewShared';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

test('the drawer’s FAQ opens the portal page in a locked-down frame under a titled header', async ({
  page,
}) => {
  // The portal address is encoded so that its own colon and slashes stay inside the one `deeplink`
  // value.
  await page.goto(`/?deeplink=${encodeURIComponent(`${PORTAL}/`)}`);
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header.drawer').click();
  await page.getByTestId('drawer.menu').getByText('FAQ', { exact: true }).click();

  const frame = page.locator('iframe[title="webview_screen.web_view"]');
  await expect(frame).toHaveAttribute('src', `${PORTAL}/m/faq`);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Sorting makes the order of the sandbox words irrelevant, while the exact list still fails on
  // an added permission such as allow-popups.
  expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await expect(page.getByTestId('drawer.menu').getByText('Guest User')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/webview-faq.png` });

  await page.getByTestId('header.back').click();
  await expect(frame).toHaveCount(0);
});

// The frame prelude in a real browser: the app window's part is played by the test page.
const TOKEN = 'test-token';
/**
 * The page reports each message with its type, so the text #END becomes [string:#END] and an
 * object would show as [object:...]. The tall spacer keeps the `end` paragraph out of view until
 * something scrolls to it.
 */
const PAGE = `<!DOCTYPE html><html><head><title>lesson</title></head><body>
<a id="away" href="/c101/unit?lesson=2">next lesson</a>
<a id="top" href="#end">to the end</a>
<p id="got"></p>
<div style="height:3000px"></div><p id="end">end</p>
<script>
  window.addEventListener('message', function (e) {
    document.getElementById('got').textContent += '[' + typeof e.data + ':' + e.data + ']';
  });
  window.ReactNativeWebView.postMessage('#READY');
</script></body></html>`;

/**
 * Loads the page into a new frame and resolves after its #READY has arrived, so the bridge is
 * known to work before a test uses it. `answer` is the fixed reply to navigation requests; `seen`
 * reads the messages recorded so far.
 */
async function framedPage(page: Page, answer: boolean) {
  await page.setContent('<iframe id="f" sandbox="allow-scripts allow-forms"></iframe>');
  await page.evaluate(
    ({ srcdoc, channel, token, allow }) => {
      const frame = document.getElementById('f') as HTMLIFrameElement;
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('message', (event) => {
        // Messages from other windows are dropped, so `seen` holds this frame's posts alone.
        if (event.source !== frame.contentWindow) return;
        seen.push(event.data);
        const m = event.data as { kind: string; id: number };
        if (m.kind === 'navigate') {
          // The reply repeats the request's id so the frame can match it. The target is '*'
          // because a sandbox without allow-same-origin gives the frame an opaque origin, which
          // cannot be named.
          frame.contentWindow?.postMessage(
            { channel, token, kind: 'answer', id: m.id, allow },
            '*',
          );
        }
      });
      // Set last, with the listener in place, because the page posts #READY as soon as its script
      // runs.
      frame.srcdoc = srcdoc;
    },
    {
      srcdoc: buildSrcDoc(PAGE, `${PORTAL}/c101/`, TOKEN, true),
      channel: FRAME_CHANNEL,
      token: TOKEN,
      allow: answer,
    },
  );
  const seen = () => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
  await expect.poll(seen).toContainEqual(
    expect.objectContaining({
      channel: FRAME_CHANNEL,
      token: TOKEN,
      kind: 'message',
      data: '#READY',
    }),
  );
  return { frame: page.frameLocator('#f'), seen };
}

test('a framed page posts through its bridge and hears the app’s texts as plain messages', async ({
  page,
}) => {
  const { frame } = await framedPage(page, false);
  await page.evaluate(
    ({ channel, token }) => {
      const win = (document.getElementById('f') as HTMLIFrameElement).contentWindow!;
      win.postMessage({ channel, token, kind: 'message', data: '{"lesson":1}' }, '*');
      // Not this frame's token, or not the adapter's form: the page never sees it.
      win.postMessage({ channel, token: 'forged', kind: 'message', data: 'forged' }, '*');
      win.postMessage('raw text', '*');
      win.postMessage({ channel, token, kind: 'message', data: '#END' }, '*');
    },
    { channel: FRAME_CHANNEL, token: TOKEN },
  );
  // The valid #END is sent after the two bad messages, so once it shows, they have had their turn.
  // The exact text then proves that both were dropped and the order was kept.
  await expect(frame.locator('#got')).toHaveText('[string:{"lesson":1}][string:#END]');
});

test('a link in a framed page waits for the veto: refused, it stays; allowed, it goes', async ({
  page,
}) => {
  const refused = await framedPage(page, false);
  await refused.frame.locator('#away').click();
  await expect
    .poll(refused.seen)
    .toContainEqual(
      expect.objectContaining({ kind: 'navigate', url: `${PORTAL}/c101/unit?lesson=2` }),
    );
  await expect(refused.frame.locator('#away')).toBeVisible();

  // A link to a place in the page scrolls there and asks nothing.
  const asks = (await refused.seen()).length;
  await refused.frame.locator('#top').click();
  await expect(refused.frame.locator('#end')).toBeInViewport();
  expect(await refused.seen()).toHaveLength(asks);

  const allowed = await framedPage(page, true);
  await allowed.frame.locator('#away').click();
  await expect
    .poll(() => page.frames().map((f) => f.url()))
    .toContain(`${PORTAL}/c101/unit?lesson=2`);
});
