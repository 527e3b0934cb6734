/*
 * Checks the home screen with its fetches, alerts, device and settings replaced by fakes. Each
 * test starts from the full set of replies in beforeEach and overrides just what it is about
 * before rendering, since the load starts once the connection is known. Timed banners run on fake
 * timers, and the back key is played through listeners captured from BackHandler. The outcome is
 * read from the drawn texts, the route stack, the fake alerts and the addresses handed to the
 * native module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { getHomePageDetails, getNoticesList, getTestimonial } from '@/services/NetworkUtils';
import type { HomePageDetails, Testimonial } from '@/services/sessionTypes';
import { setSettingsForTests } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';

// The course search is replaced as well, because a back key test opens the search screen.
jest.mock('@/services/NetworkUtils', () => ({
  ...jest.requireActual('@/services/NetworkUtils'),
  getNoticesList: jest.fn(),
  getTestimonial: jest.fn(),
  getHomePageDetails: jest.fn(),
  getCourseSearchList: jest.fn(async () => null),
}));

const notices = jest.mocked(getNoticesList);
const testimonials = jest.mocked(getTestimonial);
const details = jest.mocked(getHomePageDetails);

const PORTAL = 'http://portal.test';
const STORIES: Testimonial[] = [
  { photo_url: 'http://static.test/asha.png', name: 'Asha', college: 'GEC', description: 'Good' },
];

/**
 * Only true takes the key; false, null and undefined pass it to the listener registered before.
 */
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** As the system does: the latest listener first, until one takes the key. */
function pressBack(): boolean {
  // The list is copied before reversing because reverse works in place and would flip the
  // registration order for the next press. some stops at the first listener that returns true, so
  // older ones are not called.
  let taken = false;
  // A listener may navigate, so it runs inside act and the stack is up to date when the test reads
  // it.
  act(() => {
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken;
}

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  fakeRNAzureModule.reset();
  setFakeDeviceOS('android');
  // The second address is the plus link that applies when the portal's record brings none.
  setSettingsForTests({ SERVER_BASE_URL: PORTAL, TARVIK_PLUS_URL: 'https://plus.test/build' });
  GlobalSession.noticesList = [];
  // The second name holds a character that has to be encoded in an address, and its image is
  // empty.
  GlobalSession.ncData = [
    { ncName: 'BELMO', ncImg: 'http://static.test/belmo.png' },
    { ncName: 'A&B', ncImg: '' },
  ];
  // Reset and given a reply again for every test, so an override such as null does not carry over.
  notices.mockReset().mockResolvedValue([]);
  testimonials.mockReset().mockResolvedValue(STORIES);
  details.mockReset().mockResolvedValue({ total_courses_delivered: 12, total_enrollments: 340 });
  backListeners = [];
  // Keeps the handlers in order of registration. remove filters by identity, so a screen that
  // unmounts takes out its own handler and leaves the others in place.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== handler)) };
  });
});

// Puts the real BackHandler.addEventListener back; beforeEach installs the spy again.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setSettingsForTests(null));

describe('HomeScreen', () => {
  test('shows the counts lines whose values are there, and none for a null', async () => {
    // The cast lets a null into the record: the slide must show the line for 4812 and leave out
    // the one for enrollments.
    details.mockResolvedValue({
      total_courses_delivered: 4812,
      total_enrollments: null,
    } as unknown as HomePageDetails);
    renderScreen('HomeScreen');
    const slide = await screen.findByTestId('home.counts.1');
    expect(within(slide).getByText('Total Courses 4812')).toBeTruthy();
    expect(within(slide).queryByText(/Total Enrollments/)).toBeNull();
  });

  test('without a counts record there is no counts carousel; the buttons are always there', async () => {
    details.mockResolvedValue(null);
    testimonials.mockResolvedValue(null);
    renderScreen('HomeScreen');
    // Waiting for the call keeps the absence checks below from passing merely because the load had
    // not started.
    await waitFor(() => expect(details).toHaveBeenCalled());
    expect(screen.queryByTestId('home.counts')).toBeNull();
    expect(screen.queryByText('Success Stories')).toBeNull();
    expect(screen.getByText('Course Search')).toBeTruthy();
    expect(screen.getByText('Course Catalog')).toBeTruthy();
    expect(screen.getByText('National Coordinators')).toBeTruthy();
  });

  test('a coordinator tile opens its portal page by its encoded name', async () => {
    const nav = renderScreen('HomeScreen');
    fireEvent.press(await screen.findByTestId('home.coordinator.A&B'));
    // The name is encoded in the address only, where & becomes %26; the title keeps it as it is.
    expect(nav.top()).toEqual({
      name: 'WebViewScreen',
      params: {
        url: `${PORTAL}/m/nc_details/A%26B`,
        title: 'A&B',
        isDownloading: false,
        enableBrowser: false,
      },
    });
  });

  test('a testimonial draws its photo over the placeholder; no photo leaves the placeholder', async () => {
    // The copy without a photo goes first, so slide 1 is the one that must have no photo element.
    testimonials.mockResolvedValue([{ ...STORIES[0], photo_url: null }, ...STORIES]);
    renderScreen('HomeScreen');
    await screen.findByText('Success Stories');
    expect(screen.queryByTestId('home.testimonial.1.photo')).toBeNull();
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  test('a testimonial with fields that are no texts draws empty lines, not a broken screen', async () => {
    // React throws when an object is rendered as a child, so one malformed record could take down
    // the whole screen. The cast gets the wrong types past the compiler.
    testimonials.mockResolvedValue([
      { name: { first: 'A' }, college: ['X'], description: 7 } as never,
      ...STORIES,
    ]);
    renderScreen('HomeScreen');
    await screen.findByText('Success Stories');
    expect(screen.getByTestId('home.testimonial.1')).toBeTruthy();
    // A number still has a text form, so 7 is expected as "7".
    expect(screen.getByText('7')).toBeTruthy();
  });

  describe('the first load waits for the first reachability report', () => {
    test('no report yet: no alert and nothing fetched; online, it loads', async () => {
      // Null makes the notices due, so their fetch can be seen to wait for the connection along
      // with the others.
      GlobalSession.noticesList = null;
      // Null stands for a connection not reported yet, which must not be treated as offline: no
      // alert may appear.
      const nav = renderScreen('HomeScreen', { connected: null });
      await screen.findByTestId('home.screen');
      expect(fakeAlerts.current()).toBeUndefined();
      expect(notices).not.toHaveBeenCalled();
      expect(testimonials).not.toHaveBeenCalled();

      nav.setConnected(true);
      expect(await screen.findByText('Total Courses 12')).toBeTruthy();
      expect(notices).toHaveBeenCalledWith(true);
      expect(fakeAlerts.current()).toBeUndefined();
    });

    test('known offline: the alert once, and the load when the connection comes', async () => {
      const nav = renderScreen('HomeScreen', { connected: false });
      await waitFor(() => expect(fakeAlerts.current()?.title).toBe('No Internet Connection'));
      expect(testimonials).not.toHaveBeenCalled();
      // Dismissed here so that the last expectation proves no second alert was raised.
      act(() => fakeAlerts.press('OK'));

      nav.setConnected(true);
      expect(await screen.findByText('Total Courses 12')).toBeTruthy();
      // Losing and regaining the connection after a finished load must neither fetch again nor
      // alert, hence the single call below.
      nav.setConnected(false);
      nav.setConnected(true);
      expect(testimonials).toHaveBeenCalledTimes(1);
      expect(fakeAlerts.current()).toBeUndefined();
    });
  });

  describe('the last banner', () => {
    // Runs after the outer beforeEach and before the render, so the banner timer is created on the
    // fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The banners turn every 5 s; the plus button is on the fourth.
    async function pressPlus() {
      renderScreen('HomeScreen');
      await screen.findByTestId('home.counts');
      // Checked before the clock moves, to show that the button comes with its banner and is not
      // there from the start.
      expect(screen.queryByTestId('home.plus')).toBeNull();
      // Three turns, 15000 ms in all, lead from the first banner to the fourth.
      act(() => jest.advanceTimersByTime(3 * 5000));
      fireEvent.press(screen.getByTestId('home.plus'));
      // Lets the promises started by the press settle before the opened addresses are read.
      await act(async () => undefined);
    }

    test.each([
      ['the portal link', 'https://plus.test/portal', ['https://plus.test/portal']],
      ['a link that is not a web address', 'javascript:alert(1)', []],
      ['a blank link', ' ', []],
    ])('"GO TO TARVIK PLUS" opens %s only when it is http(s)', async (_, link, opened) => {
      details.mockResolvedValue({ total_certified: 1, tarvik_plus_url: link });
      await pressPlus();
      // A refused link must leave this list empty and raise the alert; an accepted one must appear
      // here with no alert.
      expect(fakeRNAzureModule.openedUrls()).toEqual(opened);
      expect(fakeAlerts.current()?.message).toBe(opened.length > 0 ? undefined : 'Invalid url');
    });

    test('the build setting stays the plus link when the record has none', async () => {
      // The default record has no plus link, so the address given to setSettingsForTests is the
      // one expected.
      await pressPlus();
      expect(fakeRNAzureModule.openedUrls()).toEqual(['https://plus.test/build']);
    });
  });

  describe('the back key', () => {
    test('as the only route it is taken and nothing happens', async () => {
      const nav = renderScreen('HomeScreen');
      await screen.findByTestId('home.screen');
      // True means the key was taken. If no listener took it, Android's default would be to leave
      // the app.
      expect(pressBack()).toBe(true);
      expect(nav.stack()).toEqual(['HomeScreen']);
    });

    test('over another route, and on the screens above it, it goes back one route', async () => {
      // The dashboard lies below from the start, so opening the search makes three routes, and the
      // two presses must bring them down to two and then one.
      const nav = renderScreen('HomeScreen', { below: [{ name: 'DashboardScreen' }] });
      await screen.findByTestId('home.screen');
      fireEvent.press(screen.getByTestId('home.course_search'));
      await waitFor(() => expect(nav.top()?.name).toBe('SearchResultScreen'));

      pressBack();
      expect(nav.stack()).toEqual(['DashboardScreen', 'HomeScreen']);
      pressBack();
      expect(nav.stack()).toEqual(['DashboardScreen']);
    });
  });
});
