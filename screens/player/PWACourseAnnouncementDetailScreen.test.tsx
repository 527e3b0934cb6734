/*
 * Drives the screen for a single announcement against a fake web view and fake course services. A
 * test renders the screen above a dashboard and the announcement list, then plays the web view's
 * part by calling the props the screen gave it, inside act. Results are read from three places:
 * the texts posted to the page, the mock calls on the services, and the current route. The
 * services and the captured back key are module variables renewed before each test, so a mock has
 * to be prepared inside the test, before the step that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeWebView } from '@/platform/webView.fake';
import { resetGlobalSessionForTests } from '@/services/GlobalSession';
import {
  captureBackKey,
  fakeCoursePlayerServices,
  MECHANICS_NODE as NODE,
  openMechanicsCourse,
  withServices,
  type FakeCoursePlayerServices,
} from '@/test/coursePlayerTestKit';
import { renderScreen } from '@/test/renderScreen';

import { PWACourseAnnouncementDetailScreen } from './PWACourseAnnouncementDetailScreen';
import type { AnnouncementDetailParams } from '@/navigation/routes';

/**
 * The custom tag has to reach the page untouched: the first test compares this whole string with
 * the posted body.
 */
const BODY = '<p>Watch:</p><gcb-youtube videoid="https://www.youtube.com/watch?v=Ph8kMo02bRw">';
const WIDGET = {
  show_ai_widget: true,
  ai_widget_url: `${NODE}/noc27_ph01/ai/tutor`,
  ai_widget_id: 'w-ph01-tutor',
  ai_widget_name: 'Mechanics Tutor',
  ai_vendor_id: 'v-tarvik-ai',
};

let services: FakeCoursePlayerServices;
let backKey: ReturnType<typeof captureBackKey>;

function renderDetail(params: AnnouncementDetailParams) {
  return renderScreen('PWACourseAnnouncementDetailScreen', {
    params,
    below: [
      { name: 'DashboardScreen' },
      { name: 'PWACourseAnnouncementsScreen', params: { payload: {} } },
    ],
    component: withServices(PWACourseAnnouncementDetailScreen, services),
  });
}

/**
 * A function rather than a value, because the fake web view comes into being only when a test has
 * rendered the screen.
 */
const page = () => fakeWebView.last();

// The session is cleared before the course is opened, since the screen takes the node's address
// from the session at the moment it is made.
beforeEach(() => {
  resetGlobalSessionForTests();
  fakeWebView.reset();
  services = fakeCoursePlayerServices();
  openMechanicsCourse();
  backKey = captureBackKey();
});

afterEach(() => jest.restoreAllMocks());

test('the announcement page on the node, sent the announcement after every load, "Loading..." until the first', async () => {
  renderDetail({
    title: 'Week 2 lecture',
    announcement_detail: BODY,
    date: '2026-07-14T10:00:00+05:30',
  });
  await screen.findByTestId('announcement_detail.screen');
  expect(screen.getByText('Week 2 lecture')).toBeTruthy();
  expect(screen.getByText('Loading...')).toBeTruthy();
  const { source } = page().props;
  expect(source).toMatchObject({ baseUrl: NODE });
  // The source may be of a kind without html; then the left side is false and toContain fails the
  // test instead of passing by accident.
  expect('html' in source && source.html).toContain('id="announcement-content"');

  // Two load ends stand for a page that loaded and then loaded again; each must bring its own
  // message.
  act(() => page().props.onLoadEnd?.());
  act(() => page().props.onLoadEnd?.());
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(page().posted).toHaveLength(2);
  // Comparing entries rather than the object also fixes the order of the keys. The day is left
  // open because 10:00 at +05:30 is 04:30 UTC, which is still 13 July in zones far enough west.
  expect(Object.entries(JSON.parse(page().posted[0]!) as object)).toEqual([
    ['date', expect.stringMatching(/^<b>2026-07-1\d<\/b><br\/>$/)],
    ['node_url', NODE],
    ['announcement_detail', BODY],
  ]);
});

test('without parameters: the default title, an empty date and body, no AI button', async () => {
  renderDetail({});
  expect(await screen.findByText('Announcement Details')).toBeTruthy();
  act(() => page().props.onLoadEnd?.());
  expect(JSON.parse(page().posted[0]!)).toEqual({
    date: '',
    node_url: NODE,
    announcement_detail: '',
  });
  // With no widget data in the parameters, show_ai_widget is not set and the button is left out.
  expect(screen.queryByTestId('announcement_detail.ai_button')).toBeNull();
});

test('the back key goes back in the page first; then it tells the list and closes', async () => {
  const onBackFromDetails = jest.fn();
  const nav = renderDetail({ title: 'x', onBackFromDetails });
  await screen.findByTestId('announcement_detail.screen');
  // The page reports that it has history, which is the state the back key consults.
  act(() =>
    page().props.onNavigationStateChange?.({ url: `${NODE}/x`, canGoBack: true, loading: false }),
  );
  // True means the key press was consumed, so the system does nothing more with it.
  expect(backKey.press()).toBe(true);
  expect(page().goBackCalls).toBe(1);
  expect(onBackFromDetails).not.toHaveBeenCalled();

  act(() =>
    page().props.onNavigationStateChange?.({ url: NODE, canGoBack: false, loading: false }),
  );
  // void drops the boolean, so that act receives a callback that returns nothing.
  act(() => void backKey.press());
  expect(onBackFromDetails).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
});

test('the header’s arrow closes without telling the list', async () => {
  const onBackFromDetails = jest.fn();
  const nav = renderDetail({ title: 'x', onBackFromDetails });
  // The arrow is the header's own way back and does not run the back key handler, so the callback
  // stays uncalled.
  fireEvent.press(await screen.findByTestId('header.back'));
  await waitFor(() => expect(nav.current()?.name).toBe('PWACourseAnnouncementsScreen'));
  expect(onBackFromDetails).not.toHaveBeenCalled();
});

test('the page’s own loads load; a link never opens in it: the router decides, and what may load opens above', async () => {
  // In this fake only requests from inner frames load in place. The about:blank request below is a
  // top-frame one, so its true cannot come from this mock.
  services.loadsInPlace.mockImplementation(
    (request: { isTopFrame?: boolean }) => !request.isTopFrame,
  );
  renderDetail({ title: 'x' });
  await screen.findByTestId('announcement_detail.screen');
  const veto = page().props.onShouldStartLoadWithRequest!;
  expect(veto({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(veto({ url: 'http://localhost:4103/embed/Ph8kMo02bRw', isTopFrame: false })).toBe(true);

  // The router first allows a link and then refuses one. The page gets false both times, because
  // an allowed link is opened on a screen above rather than here.
  services.handleOnShouldStartLoadWithRequest.mockReturnValueOnce(true).mockReturnValueOnce(false);
  expect(veto({ url: 'https://en.example.org/wiki/Force', isTopFrame: true })).toBe(false);
  expect(veto({ url: `${NODE}/noc27_ph01/progress`, isTopFrame: true })).toBe(false);
  // Keeps the second argument and those from the fifth on; the first, third and fourth are left
  // out of the comparison.
  expect(
    services.handleOnShouldStartLoadWithRequest.mock.calls.map((c) =>
      c.slice(1, 2).concat(c.slice(4)),
    ),
  ).toEqual([
    ['', true, true],
    ['', true, true],
  ]);
  // One launch for two links: the refused one opens nothing.
  expect(services.launchWebViewScreen.mock.calls.map((c) => c.slice(1))).toEqual([
    ['https://en.example.org/wiki/Force', '', false, true],
  ]);
});

test('the AI button asks the node about feedback once and shows the card', async () => {
  // The empty function only satisfies the type until the promise below is built; its executor runs
  // at once and puts the real resolver here.
  let answer: (value: unknown) => void = () => {};
  services.getAIFeedbackEligiblity.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderDetail({ title: 'x', aiComponentData: WIDGET });
  const button = await screen.findByTestId('announcement_detail.ai_button');
  // Both presses fall while the answer is still pending, which is when a second request could slip
  // out.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => answer({ eligible_for_feedback: true }));
  expect(services.getAIFeedbackEligiblity).toHaveBeenCalledTimes(1);
  expect(services.getAIFeedbackEligiblity.mock.calls[0]?.[0]).toBe('w-ph01-tutor');
  expect(await screen.findByText('Hi, I am your AI-powered Assistant.')).toBeTruthy();
});
