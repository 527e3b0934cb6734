/*
 * Runs the web view screen in a test navigator, with fakes for the web view, downloads, cookies,
 * toasts and the native module. The tests take the props the screen gave the fake web view and
 * call them as the platform would, to check which urls load, how the back key moves through
 * history and how a download ends. A HomeScreen lies below the screen under test, so leaving it
 * shows as a change of route. Fakes and session are state shared by the tests and are reset before
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { WebViewScreenParams } from '@/navigation/routes';
import { fakeCookieStore } from '@/platform/cookieStore.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { fakeDownload } from '@/platform/download.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { fakeToast } from '@/platform/toast.fake';
import { fakeWebView } from '@/platform/webView.fake';
import type { ConnectivityFlag } from '@/services/connectivity';
import { resetGlobalSessionForTests } from '@/services/GlobalSession';
import { getSettings } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';

/**
 * The screen below gives goBack somewhere to go; without it close would find nothing to return to
 * and leave the screen in place.
 */
const renderWebView = (params: WebViewScreenParams, connected: ConnectivityFlag = true) =>
  renderScreen('WebViewScreen', { params, connected, below: [{ name: 'HomeScreen' }] });

const page = 'https://pages.example.org/faq';
const routeName = (nav: ReturnType<typeof renderWebView>) => nav.current()?.name;

/**
 * The back handler registered last, or null once it is removed.
 */
let backPress: (() => boolean | null | undefined) | null = null;

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeWebView.reset();
  fakeDownload.reset();
  fakeCookieStore.reset();
  fakeToast.reset();
  fakeRNAzureModule.reset();
  // Android is the default; the download test sets its own system afterwards.
  setFakeDeviceOS('android');
  backPress = null;
  // Catches the screen's handler instead of registering it, so a test can press the back key by
  // calling backPress.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  test('shows its url with the page settings and gives the page no bridge', async () => {
    renderWebView({ url: page, title: 'FAQ' });
    await screen.findByTestId('webview_screen.web_view');
    const props = fakeWebView.last().props;
    expect(props.source).toEqual({ uri: page });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      scalesPageToFit: true,
    });
    // With no onMessage handler the page has no channel to post messages to the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.startInLoadingState).toBeUndefined();
  });

  test('without a url it loads the text "none"', async () => {
    renderWebView({});
    await screen.findByTestId('webview_screen.web_view');
    expect(fakeWebView.last().props.source).toEqual({ uri: 'none' });
  });

  describe('the veto on the urls the page opens', () => {
    const portal = () => getSettings().SERVER_BASE_URL;

    // After its name, each row gives the requested url, the expected answer and the url the screen
    // was opened with; a fifth value is isTopFrame, true when left out. The requested urls are
    // functions so that the settings are read when the test runs, not while the table is built.
    test.each([
      ['its own url, even a pdf', () => `${page}.pdf`, true, `${page}.pdf`],
      ['about:blank', () => 'about:blank', true, page],
      ['another site', () => 'https://elsewhere.example.org/a', true, page],
      ['a frame of the portal', () => `${portal()}/m/embed`, true, page, false],
      ['a script link', () => 'javascript:alert(1)', false, page],
    ])('%s', async (_what, url, loads, opened, topFrame = true) => {
      renderWebView({ url: opened });
      await screen.findByTestId('webview_screen.web_view');
      const veto = fakeWebView.last().props.onShouldStartLoadWithRequest!;
      expect(veto({ url: url(), isTopFrame: topFrame })).toBe(loads);
    });

    test('a pdf link opens in the browser, not here', async () => {
      renderWebView({ url: page });
      await screen.findByTestId('webview_screen.web_view');
      const veto = fakeWebView.last().props.onShouldStartLoadWithRequest!;
      expect(veto({ url: 'https://pages.example.org/notes.pdf', isTopFrame: true })).toBe(false);
      expect(fakeRNAzureModule.openedUrls()).toEqual(['https://pages.example.org/notes.pdf']);
    });

    test('a portal page link is routed into the app, taking this screen away', async () => {
      const nav = renderWebView({ url: page });
      await screen.findByTestId('webview_screen.web_view');
      const veto = fakeWebView.last().props.onShouldStartLoadWithRequest!;
      let loads: boolean | undefined;
      // The router may navigate during the call, so it runs inside act and its answer is carried
      // out through loads.
      await act(async () => {
        loads = veto({ url: `${portal()}/m/about_us`, isTopFrame: true });
      });
      expect(loads).toBe(false);
      await waitFor(() => expect(routeName(nav)).toBe('HomeScreen'));
      // One route left means the web view screen was taken off, not covered by another.
      expect(nav.stack()).toHaveLength(1);
    });

    test('a course-node link before the first reachability report is handled and dropped', async () => {
      // The setting is a comma-separated list; the first entry is enough here.
      const node = getSettings().DEEPLINK_NODE_URLS.split(',')[0]!.trim();
      // null is the connection flag before any report has come in.
      const nav = renderWebView({ url: page }, null);
      await screen.findByTestId('webview_screen.web_view');
      const veto = fakeWebView.last().props.onShouldStartLoadWithRequest!;
      expect(veto({ url: `${node}/noc27_cs01/preview`, isTopFrame: true })).toBe(false);
      expect(routeName(nav)).toBe('WebViewScreen');
    });
  });

  describe('the back key', () => {
    test('walks back through the page history, then closes the screen', async () => {
      const nav = renderWebView({ url: page });
      await screen.findByTestId('webview_screen.web_view');
      const view = fakeWebView.last();
      // Tells the screen that the page has history, as the web view does after a navigation.
      act(() =>
        view.props.onNavigationStateChange?.({ url: `${page}/2`, canGoBack: true, loading: false }),
      );
      expect(backPress?.()).toBe(true);
      expect(view.goBackCalls).toBe(1);
      expect(routeName(nav)).toBe('WebViewScreen');

      act(() =>
        view.props.onNavigationStateChange?.({ url: page, canGoBack: false, loading: false }),
      );
      // void drops the handler's true, so act is given nothing to take as a result.
      act(() => void backPress?.());
      expect(routeName(nav)).toBe('HomeScreen');
      // Still one: the second press closed the screen and did not touch the page history.
      expect(view.goBackCalls).toBe(1);
    });
  });

  describe('opened for a download', () => {
    test.each(['ios', 'android'] as const)(
      'on %s the file is downloaded, not shown, and the screen closes',
      async (os) => {
        setFakeDeviceOS(os);
        const file = 'https://files.example.org/certificates/c101.pdf';
        const nav = renderWebView({ url: file, isDownloading: true });
        await waitFor(() => expect(routeName(nav)).toBe('HomeScreen'));
        // Even the first render must leave the web view out, or it would start loading the file.
        expect(fakeWebView.all()).toHaveLength(0);
        expect(fakeDownload.requests()).toMatchObject([
          { url: file, fileName: 'c101.pdf', cookieHeader: '' },
        ]);
        expect(fakeToast.shown()).toEqual(['File downloaded successfully']);
      },
    );

    test('a failed download says so and still closes the screen', async () => {
      fakeDownload.setOutcome({ ok: false, reason: 'not-a-file' });
      const nav = renderWebView({ url: 'https://files.example.org/m.pdf', isDownloading: true });
      await waitFor(() => expect(routeName(nav)).toBe('HomeScreen'));
      expect(fakeToast.shown()).toEqual(['Download failed. Please try again']);
    });
  });
});
