/*
 * Checks the dashboard through its test ids, with the two network fetches mocked and the session
 * kept in GlobalSession. A test seeds GlobalSession.myCourses before rendering, because the counts
 * are first read at mount, then presses a card, pulls to refresh or calls the shared updater.
 * Results are read from the drawn counts, the navigation stack, the fake alerts and the arguments
 * the mocks received.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { fakeAlerts } from '@/platform/alert.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { getMyCourses, getNoticesList } from '@/services/NetworkUtils';
import type { EnrolledCourseItem, MyCoursesLists } from '@/services/sessionTypes';
import { updateMyCoursesScreens } from '@/services/Utils';
import { type RenderScreenOptions, renderScreen } from '@/test/renderScreen';

// requireActual keeps the module's other exports real, so only these two fetches have to be given
// replies.
jest.mock('@/services/NetworkUtils', () => ({
  ...jest.requireActual('@/services/NetworkUtils'),
  getNoticesList: jest.fn(),
  getMyCourses: jest.fn(),
}));

const notices = jest.mocked(getNoticesList);
const myCourses = jest.mocked(getMyCourses);

/**
 * The cast lets a row carry nothing but a title, which is enough where only the lengths of the
 * lists are compared.
 */
const row = (title: string) => ({ title }) as EnrolledCourseItem;
/**
 * lists(2, 1) gives ongoing rows o0 and o1 and one completed row c0.
 */
const lists = (ongoing: number, completed: number): MyCoursesLists => ({
  ongoingCourses: Array.from({ length: ongoing }, (_, i) => row(`o${i}`)),
  completedCourses: Array.from({ length: completed }, (_, i) => row(`c${i}`)),
});

/**
 * The count is the only child of its Text, so this returns the number itself, and the tests
 * compare with 0 rather than '0'.
 */
const count = (card: 'ongoing' | 'completed') =>
  screen.getByTestId(`dashboard.card.${card}.count`).props.children;

/** Renders the dashboard and lets its mount load settle. */
async function renderDashboard(options?: RenderScreenOptions<'DashboardScreen'>) {
  const nav = renderScreen('DashboardScreen', options);
  // An empty async act lets promises already queued by the mount effects resolve, and their state
  // updates apply, before a test looks at the screen.
  await act(async () => undefined);
  return nav;
}

function pull() {
  const scroll = screen.getByTestId('dashboard.scroll');
  // The handler is called straight from the refreshControl prop, without a gesture. Awaiting it
  // inside act lets the updates it causes land before the caller's expectations run.
  return act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  resetGlobalSessionForTests();
  fakeAlerts.clear();
  GlobalSession.authState = { Email: 'learner@tarvik.example', Provider: 'B2C' };
  // An empty list means the notices were already fetched; null is the value that makes the screen
  // fetch them.
  GlobalSession.noticesList = [];
  // mockReset drops recorded calls as well as replies, so a reply set by one test cannot reach the
  // next.
  notices.mockReset().mockResolvedValue([]);
  myCourses.mockReset().mockResolvedValue(lists(2, 1));
});

describe('DashboardScreen', () => {
  test('counts the held courses; without any, both are 0', async () => {
    await renderDashboard();
    expect(count('ongoing')).toBe(0);
    expect(count('completed')).toBe(0);
    expect(myCourses).not.toHaveBeenCalled();
  });

  test.each([
    ['Upcoming/Ongoing', 'ongoing', 'MyCoursesOngoingCoursesScreen'],
    ['Completed', 'completed', 'MyCoursesCompletedCoursesScreen'],
  ])('the %s card opens its tab over the dashboard, with fresh counts', async (_, card, tab) => {
    GlobalSession.myCourses = lists(1, 0);
    const nav = await renderDashboard();
    fireEvent.press(screen.getByTestId(`dashboard.card.${card}`));
    await waitFor(() => expect(nav.top()?.name).toBe('MyCoursesTabBarNavigator'));
    expect(nav.top()?.params).toEqual({ screen: tab });
    expect(nav.stack()).toEqual(['DashboardScreen', 'MyCoursesTabBarNavigator']);
    // The last two arguments are true, false for a card and false, true for a pull, which is how
    // the tests tell the two fetches apart.
    expect(myCourses).toHaveBeenCalledWith(expect.anything(), true, false);
  });

  test('a card while offline says so and opens nothing', async () => {
    const nav = await renderDashboard({ connected: false });
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('No Internet Connection'));
    // The alert raised at mount is dismissed first, so the one expected after the press has to
    // come from the card.
    act(() => fakeAlerts.press('OK'));
    fireEvent.press(screen.getByTestId('dashboard.card.completed'));
    expect(fakeAlerts.current()?.title).toBe('No Internet Connection');
    expect(nav.stack()).toEqual(['DashboardScreen']);
    expect(myCourses).not.toHaveBeenCalled();
  });

  test('installs updateDashboardState while mounted: a registration elsewhere raises the count', async () => {
    GlobalSession.myCourses = lists(1, 3);
    await renderDashboard();
    expect(count('ongoing')).toBe(1);
    act(() => {
      // The new lists are stored before the updater runs, because the dashboard's callback takes
      // no arguments and reads GlobalSession again.
      GlobalSession.myCourses = lists(2, 3);
      updateMyCoursesScreens();
    });
    expect(count('ongoing')).toBe(2);
    expect(count('completed')).toBe(3);

    // Saved while the dashboard is still mounted, since the field is expected to be null once the
    // screen is gone.
    const installed = GlobalSession.updateDashboardState;
    // Resetting to a single other route takes the dashboard off the stack and so unmounts it.
    act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AboutScreen' }] })),
    );
    await waitFor(() => expect(GlobalSession.updateDashboardState).toBeNull());
    expect(installed).toEqual(expect.any(Function));
  });

  test.each([
    ['a list: new counts', lists(5, 4), [5, 4]],
    ['nothing back (failed or signed out): the counts stay', undefined, [1, 1]],
  ])('a pull fetches past the cache; %s', async (_, reply, expected) => {
    // Starting from 1 and 1 makes both cases visible: the reply of 5 and 4 must replace them, and
    // an undefined reply must leave them.
    GlobalSession.myCourses = lists(1, 1);
    myCourses.mockResolvedValue(reply);
    await renderDashboard();
    await pull();
    expect(myCourses).toHaveBeenCalledWith(expect.anything(), false, true);
    expect([count('ongoing'), count('completed')]).toEqual(expected);
    expect(screen.getByTestId('dashboard.scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  test('fetches the notices only when the start-up left none', async () => {
    GlobalSession.noticesList = null;
    await renderDashboard();
    await waitFor(() => expect(notices).toHaveBeenCalledWith(true));
    expect(GlobalSession.noticesList).toEqual([]);
  });
});
