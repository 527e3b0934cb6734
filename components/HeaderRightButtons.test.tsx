/*
 * Runs the header buttons inside the rendered app: a test puts routes on the stack, presses a
 * button, and reads the stack, the mocked navigation helpers or the global session. Notices are
 * written to the session before the home screen is shown, because the header copies the new-notice
 * mark when it is built. The cases cover which route shows which buttons, where each button leads,
 * and how a notice link is routed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gotoCatalog, gotoCatalogWithCategory, gotoSearch } from '@/navigation/NavigationUtils';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import type { NoticeItem } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { Colors } from '@/services/theme';

import { renderApp, showStack, stackNow } from '@/test/chromeTestKit';

// With startup a stub that does nothing, it cannot overwrite the session values a test has set.
jest.mock('@/app/startup', () => ({ startInitilization: jest.fn() }));
// Just the three openers are replaced. resetCatalogFilter stays real, since the header writes its
// category and coordinator into the filter found in the session after that call.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  gotoSearch: jest.fn(),
  gotoCatalog: jest.fn(),
  gotoCatalogWithCategory: jest.fn(),
}));

/**
 * All four ids are checked for each route, so a case also fails when a button appears that it does
 * not list.
 */
const BUTTONS = ['header.filter', 'header.sort', 'header.announcements', 'header.search'];

/**
 * The three links take different ways: a category for the catalog, a page for the browser, and a
 * coordinator's path for the catalog. The highlighted one is expected in the error colour.
 */
const NOTICES: NoticeItem[] = [
  {
    key: 3,
    text: 'Exam registration closes Friday',
    link: '/explorer?category=maths',
    isHighlight: true,
  },
  { key: 1, text: 'Read the new FAQ', link: '/faq', isHighlight: false },
  { key: 5, text: 'Courses of the VESK coordinator', link: '/VESK', isHighlight: false },
];

// Clearing forgets earlier calls, on which the call counts below depend; the fake module's opened
// addresses would pile up in the same way.
beforeEach(() => {
  jest.clearAllMocks();
  fakeRNAzureModule.reset();
});

/**
 * The test ids of the routes with a real screen; a route not listed here is looked up by its
 * placeholder id.
 */
const BUILT_SCREENS: Record<string, string> = {
  HomeScreen: 'home.screen',
  DashboardScreen: 'dashboard.screen',
  CourseCategoriesScreen: 'categories.screen',
  AppTabBarNavigator: 'catalog',
  MyCoursesTabBarNavigator: 'my_courses',
};

describe('HeaderRightButtons', () => {
  test.each([
    ['HomeScreen', ['header.announcements']],
    ['DashboardScreen', ['header.announcements']],
    ['AppTabBarNavigator', ['header.filter', 'header.search']],
    ['MyCoursesTabBarNavigator', ['header.sort']],
    ['CourseCategoriesScreen', []],
  ])('%s shows %j', async (route, shown) => {
    await renderApp();
    showStack(route);
    // Waiting for the screen comes first, because the check that a button is absent would pass on
    // a screen not yet built.
    await screen.findByTestId(BUILT_SCREENS[route] ?? `placeholder.${route}`);
    for (const id of BUTTONS) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  test('filter, sort and search open their screens', async () => {
    await renderApp();
    showStack('HomeScreen', 'AppTabBarNavigator');
    fireEvent.press(await screen.findByTestId('header.filter'));
    expect(stackNow().top).toBe('CourseCatlogFilterScreen');
    // The index comes from the header's own flags and is handed on as the route's parameter.
    expect(stackNow().topParams).toEqual({ currentTabIndex: 0 });

    showStack('HomeScreen', 'AppTabBarNavigator');
    fireEvent.press(await screen.findByTestId('header.search'));
    expect(gotoSearch).toHaveBeenCalledTimes(1);
    // No progress callback: the header has no spinner of its own.
    expect(jest.mocked(gotoSearch).mock.calls[0]).toHaveLength(1);

    showStack('DashboardScreen', 'MyCoursesTabBarNavigator');
    fireEvent.press(await screen.findByTestId('header.sort'));
    expect(stackNow().top).toBe('MyCoursesFilterScreen');
  });

  test('the bell lists the notices, and a notice link is routed into the catalog', async () => {
    // The true given here comes back as the fourth argument of gotoCatalogWithCategory; the
    // coordinator test passes false and expects false there.
    await renderApp(true);
    act(() => updateGlobalSession({ noticesList: NOTICES, containsNewNotice: true }));
    showStack('HomeScreen');

    fireEvent.press(await screen.findByTestId('header.announcements.new'));
    expect(screen.getByText('Announcements')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Exam registration closes Friday')).toBe(Colors.error_code);
    expect(colour('Read the new FAQ')).toBe(Colors.blue);

    fireEvent.press(screen.getByText('Exam registration closes Friday'));
    expect(screen.queryByText('Announcements')).toBeNull();
    // Choosing a notice closes the popup the same way as dismissing it, so the mark goes in the
    // session and on the bell.
    expect(GlobalSession.containsNewNotice).toBe(false);
    expect(screen.getByTestId('header.announcements')).toBeTruthy();
    // The link names no coordinator, so ncCode ends up as 'all' beside the category.
    expect(GlobalSession.catlogFilter).toMatchObject({ category: 'maths', ncCode: 'all' });
    expect(gotoCatalogWithCategory).toHaveBeenCalledWith(
      expect.anything(),
      'maths',
      null,
      true,
      false,
      false,
    );
  });

  test('a coordinator notice filters the catalog; a portal page opens in the browser', async () => {
    await renderApp(false);
    act(() => updateGlobalSession({ noticesList: NOTICES }));
    showStack('HomeScreen');

    fireEvent.press(await screen.findByTestId('header.announcements'));
    fireEvent.press(screen.getByText('Courses of the VESK coordinator'));
    // The other way round from the category link: the path sets the coordinator and leaves the
    // category empty.
    expect(GlobalSession.catlogFilter).toMatchObject({ category: '', ncCode: 'VESK' });
    // The flag goes along: the helper shows the offline alert.
    expect(gotoCatalogWithCategory).toHaveBeenCalledWith(
      expect.anything(),
      '',
      null,
      false,
      false,
      false,
    );

    fireEvent.press(screen.getByTestId('header.announcements'));
    fireEvent.press(screen.getByText('Read the new FAQ'));
    // The browser call is started without being awaited, so an empty async act lets its pending
    // promises finish before the opened addresses are read.
    await act(async () => {});
    expect(fakeRNAzureModule.openedUrls()).toEqual([`${getSettings().SERVER_BASE_URL}/faq`]);
    expect(gotoCatalog).not.toHaveBeenCalled();
  });

  test('with no notices the popup says so; closing it clears the mark for later headers', async () => {
    await renderApp();
    act(() => updateGlobalSession({ noticesList: [], containsNewNotice: true }));
    showStack('HomeScreen');

    fireEvent.press(await screen.findByTestId('header.announcements.new'));
    expect(screen.getByText('No Announcements')).toBeTruthy();
    // Opening alone keeps the mark.
    expect(GlobalSession.containsNewNotice).toBe(true);
    fireEvent.press(screen.getByText('Announcements'));
    expect(screen.queryByText('No Announcements')).toBeNull();
    expect(GlobalSession.containsNewNotice).toBe(false);

    // The dashboard gets a header of its own, which reads the cleared mark from the session when
    // it is built.
    showStack('DashboardScreen');
    expect(await screen.findByTestId('header.announcements')).toBeTruthy();
  });
});
