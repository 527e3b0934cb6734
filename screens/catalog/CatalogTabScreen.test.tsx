/*
 * Drives the catalog's tabs through the real navigator, with only the two page requests and the
 * preview launch mocked. The tests seed GlobalSession, open the catalog, then trigger paging,
 * pulls and presses, and check both the rows on screen and the lists and cursors left in the
 * session. Because the session is shared module state, it is reset before each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import { launchCoursePreview } from '@/navigation/NavigationUtils';
import { getAllOngoingCourses, getAllUpcomingCourses } from '@/services/catalogQuery';
import {
  applyGlobalSessionStartValues,
  GlobalSession,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';
import type { CatalogCourseItem } from '@/services/sessionTypes';
import { catalogPage, catalogRow } from '@/test/catalogRows';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists these mocks above the imports, so the screen gets the mocked requests too;
// requireActual keeps the module's other exports working.
jest.mock('@/services/catalogQuery', () => ({
  ...jest.requireActual('@/services/catalogQuery'),
  getAllUpcomingCourses: jest.fn(),
  getAllOngoingCourses: jest.fn(),
}));
// The launch resolves without navigating, so a tap is checked by the arguments it passes.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  launchCoursePreview: jest.fn(async () => {}),
}));

const upcomingPage = jest.mocked(getAllUpcomingCourses);
const ongoingPage = jest.mocked(getAllOngoingCourses);
const preview = jest.mocked(launchCoursePreview);

/** A page request as the query makes it: it stores the cursor and has-next of its reply. */
function replyWith(rows: CatalogCourseItem[] | null, endCursor: string, hasNext: boolean) {
  // Null stands for a failed request: it leaves the session's cursor and has-next as they were,
  // whereas an empty array still stores both.
  return async () => {
    if (rows !== null) {
      GlobalSession.UpcomingCoursesEndCursor = endCursor;
      GlobalSession.UpcomingCoursesHasNext = hasNext;
    }
    return rows;
  };
}

/**
 * Throws while the tab is empty, because the empty view is drawn in place of the FlashList.
 */
const list = () => screen.UNSAFE_getAllByType(FlashList)[0]!;
/**
 * Calls the list's handler directly instead of scrolling. The handler doesn't return its promise,
 * so act only flushes work that is ready to run; a held reply stays pending.
 */
const reachEnd = () => act(async () => list().props.onEndReached?.());
const pull = (testID: string) =>
  act(async () => {
    // The list and the empty view both carry the kit's refresh control.
    const holder = screen.getByTestId(testID);
    await holder.props.refreshControl?.props.onRefresh?.();
  });

/** The catalog with a first upcoming page of 100 rows that has a further page. */
async function openWithFirstPage() {
  // The session has to be filled before the catalog opens, since a tab copies its list into state
  // on its first render.
  GlobalSession.upcomingCourses = catalogPage('p', 100);
  GlobalSession.UpcomingCoursesEndCursor = 'k1';
  GlobalSession.UpcomingCoursesHasNext = true;
  openCatalog();
  await screen.findByText('Course p0');
}

function openCatalog() {
  return renderScreen('AppTabBarNavigator', { below: [{ name: 'HomeScreen' }] });
}

beforeEach(() => {
  resetGlobalSessionForTests();
  applyGlobalSessionStartValues();
  fakeAlerts.clear();
  // mockReset also drops the reply a test installed, so none leaks into the next; the preview is
  // only cleared, which keeps its resolving implementation.
  upcomingPage.mockReset();
  ongoingPage.mockReset();
  preview.mockClear();
});

describe('a catalog tab', () => {
  test('empty: each tab says so, and a pull from the empty state loads its list', async () => {
    // An empty array and an undefined list must both lead to the empty view.
    GlobalSession.upcomingCourses = [];
    GlobalSession.ongoingCourses = undefined;
    const nav = openCatalog();
    expect(await screen.findByText('No Upcoming Courses')).toBeTruthy();
    expect(screen.getAllByText('UPCOMING\n( enrolment open )').length).toBeGreaterThan(0);

    // Tabs are lazy, so the ongoing tab is first mounted by this press.
    fireEvent.press(screen.getAllByText('ONGOING\n( enrolment closed )')[0]!);
    expect(await screen.findByText('No Ongoing Courses')).toBeTruthy();

    ongoingPage.mockImplementation(async () => [catalogRow('o1', 0, { title: 'Optics' })]);
    await pull('catalog.OngoingCoursesScreen.empty');
    expect(await screen.findByText('Optics')).toBeTruthy();
    expect(ongoingPage).toHaveBeenCalledWith('', 'all', 'all', 'all', 'all', 'all');

    // The header's filter button names the tab in view.
    fireEvent.press(screen.getByTestId('header.filter'));
    await waitFor(() => expect(nav.top()?.name).toBe('CourseCatlogFilterScreen'));
    expect(nav.top()?.params).toEqual({ currentTabIndex: 1 });
  });

  test('loaded: rows with their texts, a hidden row takes no shape, a tap opens the preview', async () => {
    GlobalSession.upcomingCourses = [
      catalogRow('a', 0, { title: 'Heat Transfer', weeks: 8 }),
      catalogRow('b', 1, { title: 'Kept out', showInExplorer: false }),
      catalogRow('c', 2, { title: 'Cloud Computing', semester: 'SELF_PACED' }),
    ];
    const nav = openCatalog();
    expect(await screen.findByText('Heat Transfer')).toBeTruthy();
    expect(screen.getByText('8 Weeks (Starts: Sun Apr 28 2030)')).toBeTruthy();
    expect(screen.getByText('Self Paced ')).toBeTruthy();
    // A hidden row stays in the list's data but renders as an empty View, so its title is never
    // drawn.
    expect(screen.queryByText('Kept out')).toBeNull();
    expect(nav.stack()).toEqual(['HomeScreen', 'AppTabBarNavigator']);

    fireEvent.press(screen.getByTestId('catalog.course_row.a'));
    await waitFor(() => expect(preview).toHaveBeenCalledTimes(1));
    const [navigator, row, connected] = preview.mock.calls[0]!;
    expect(row).toMatchObject({ id: 'a', url: 'http://localhost:4101/a' });
    expect(connected).toBe(true);
    // The root stack's navigator, on which the preview is pushed.
    expect(navigator?.getState()?.routeNames).toContain('CoursePreviewScreen');
  });

  test('paged: one request at a time, appended rows keep their ids, the last page stops', async () => {
    await openWithFirstPage();

    // Holding the reply open lets the second reachEnd arrive while the first request is still in
    // flight; it must be ignored.
    const second = deferred<CatalogCourseItem[]>();
    upcomingPage.mockImplementation(async () => {
      const rows = await second.promise;
      GlobalSession.UpcomingCoursesEndCursor = 'k2';
      GlobalSession.UpcomingCoursesHasNext = false;
      return rows;
    });
    await reachEnd();
    await reachEnd();
    expect(upcomingPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => second.resolve(catalogPage('q', 100)));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const stored = GlobalSession.upcomingCourses!;
    expect(stored).toHaveLength(200);
    // Keys carry on from the rows already loaded: q0 lands at index 100 and gets key 100, and q99
    // ends at 199, while the ids stay those of the page.
    expect(stored[100]).toMatchObject({ id: 'q0', key: 100 });
    expect(stored[199]).toMatchObject({ id: 'q99', key: 199 });

    // The last reply stored has-next as false, so reaching the end again asks for nothing,
    // although the cursor moved on to k2.
    await reachEnd();
    expect(upcomingPage).toHaveBeenCalledTimes(1);
  });

  test('a replaced list pages again from the same cursor', async () => {
    await openWithFirstPage();
    // The reply is empty and leaves the cursor at k1, so the second reachEnd would repeat the same
    // request; paging refuses a cursor it has already asked for.
    upcomingPage.mockImplementation(replyWith([], 'k1', true));
    await reachEnd();
    await reachEnd();
    expect(upcomingPage).toHaveBeenCalledTimes(1);

    // A new filter stored new first pages that end at the same cursor.
    await act(async () => {
      GlobalSession.upcomingCourses = catalogPage('n', 100);
      // The mounted tab registered this callback. It restarts paging and then shows the new list;
      // without the restart, k1 would still count as asked and the new list could never grow.
      GlobalSession.updateUpcomingCoursesList?.();
    });
    expect(await screen.findByText('Course n0')).toBeTruthy();
    await reachEnd();
    expect(upcomingPage).toHaveBeenCalledTimes(2);
  });

  test('failed: a failed page keeps the rows shown; a failed pull empties the tab', async () => {
    await openWithFirstPage();

    // A null page returns early from onPage, so nothing is appended and the 100 rows stay.
    upcomingPage.mockImplementation(replyWith(null, '', false));
    await reachEnd();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Course p0')).toBeTruthy();
    expect(GlobalSession.upcomingCourses).toHaveLength(100);

    // A pull replaces the list instead of appending: it nulls the cursor first, then stores the
    // null reply as undefined, which brings up the empty view. The failed reply writes no cursor,
    // so null remains.
    await pull('catalog.UpcomingCoursesScreen.list');
    expect(GlobalSession.UpcomingCoursesEndCursor).toBeNull();
    expect(await screen.findByText('No Upcoming Courses')).toBeTruthy();
    expect(
      within(screen.getByTestId('catalog.UpcomingCoursesScreen.empty')).getByText(
        'No Upcoming Courses',
      ),
    ).toBeTruthy();
  });
});
