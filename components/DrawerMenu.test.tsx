/*
 * Tests the drawer menu inside the real navigation, with fakes for alerts, storage and the native
 * module. A test renders the app, writes a learner into the session if it needs one, puts a stack
 * in place and opens the drawer; it then reads the rows or presses one and looks at the resulting
 * stack, alert or opened address. Session and stack are set directly, so no test has to walk
 * through the screens that lead there.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { gotoCategories, gotoMyCourses } from '@/navigation/NavigationUtils';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeKeyValueStoreContents, resetFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { GlobalSession, updateGlobalSession } from '@/services/GlobalSession';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';

import { renderApp, showStack, stackNow } from '@/test/chromeTestKit';

// The real start-up would write to the session and navigate while a test sets its own state.
jest.mock('@/app/startup', () => ({ startInitilization: jest.fn() }));
// The course list and catalogue functions are replaced, so tests can look at the arguments they
// receive. The rest stays real, which lets the other entries be judged by the stack they leave.
jest.mock('@/navigation/NavigationUtils', () => ({
  ...jest.requireActual('@/navigation/NavigationUtils'),
  gotoMyCourses: jest.fn(),
  gotoCategories: jest.fn(),
  gotoCategoriesWithResetNavigation: jest.fn(),
}));

/**
 * Just enough for a non-empty course list; the cast covers the fields left out.
 */
const COURSE = { title: 'Soil Physics' } as EnrolledCourseItem;
// No tokens: signing out revokes nothing at the provider, so no request leaves the test.
const LEARNER = { Email: 'Asha.Rao@Example.org', Provider: 'B2C' };

/**
 * Writes a signed-in learner straight into the session without running the sign-in flow. As extra
 * is spread last, it can override any of the values above it.
 */
function signInLearner(withCourses: boolean, extra: Partial<typeof GlobalSession> = {}) {
  act(() =>
    updateGlobalSession({
      authState: LEARNER,
      auth_provider: 'B2C',
      // Completed courses alone make a learner with courses.
      myCourses: { ongoingCourses: [], completedCourses: withCourses ? [COURSE] : [] },
      ...extra,
    }),
  );
}

/**
 * Reads the menu as drawn: entry ids from top to bottom, and those marked as selected for
 * accessibility. A row with the id 'drawer.item.MENTOR' gives 'MENTOR'.
 */
function menu(): { entries: string[]; selected: string[] } {
  const rows = within(screen.getByTestId('drawer.menu')).queryAllByTestId(/^drawer\.item\./);
  const id = (row: (typeof rows)[number]) => String(row.props.testID).replace('drawer.item.', '');
  return {
    entries: rows.map(id),
    selected: rows.filter((r) => r.props.accessibilityState?.selected === true).map(id),
  };
}

/**
 * The drawer navigator notes an open drawer as a 'drawer' item in the history of the root state. A
 * root state without a history counts as closed.
 */
function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState() as { history?: { type: string }[] };
  return (root.history ?? []).some((h) => h.type === 'drawer');
}

// The drawer's content is marked hidden until its opening animation has run, which the
// animation mocks never finish: queries look at hidden elements too.
configure({ defaultIncludeHiddenElements: true });

/**
 * Opens by action, which works on routes that show no header button. The check makes a failed
 * opening show up here and not as a puzzling failure later in the test.
 */
function openDrawer() {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(drawerIsOpen()).toBe(true);
}

/**
 * Takes the whole path of a user's choice, so the closing of the drawer is part of what runs.
 */
function choose(entry: string) {
  openDrawer();
  fireEvent.press(screen.getByTestId(`drawer.item.${entry}`));
}

/**
 * Goes through the button in the header, so the current screen has to show one.
 */
function openDrawerFromHeader() {
  fireEvent.press(screen.getByTestId('header.drawer'));
  expect(drawerIsOpen()).toBe(true);
}

// The fakes keep alerts, opened addresses and stored values across tests. Clearing mocks drops
// their calls but keeps their implementations.
beforeEach(() => {
  jest.clearAllMocks();
  fakeAlerts.clear();
  fakeRNAzureModule.reset();
  resetFakeKeyValueStore();
});

describe('DrawerMenu', () => {
  // Arrays are compared in order, so these lists fix the sequence of the rows as well as their
  // presence.
  const GUEST = ['HOME', 'COURSE_CATALOG', 'SIGN_IN', 'FAQ', 'ABOUT'];
  const LEARNER_MENU = [
    'HOME',
    'DASHBOARD',
    'MY_COURSES',
    'MY_CERTIFICATIONS',
    'COURSE_CATALOG',
    'SIGN_OUT',
    'FAQ',
    'ABOUT',
  ];
  // MENTOR belongs here because the table below signs in with the mentor flag on. HOME and FAQ are
  // not offered inside a course.
  const COURSE_MENU = [
    'DASHBOARD',
    'MY_PROFILE',
    'PROGRESS',
    'MENTOR',
    'COURSE_OUTLINE',
    'QA',
    'ANNOUNCEMENTS',
    'MY_COURSES',
    'MY_CERTIFICATIONS',
    'COURSE_CATALOG',
    'SIGN_OUT',
    'ABOUT',
  ];

  // Columns: description, courses (null for a guest, false for a learner with none), route on top,
  // text in the head, expected entries and expected selection. The route alone does not bring up
  // the course menu: without courses, the outline screen still gives the short list with nothing
  // selected.
  test.each([
    ['a guest', null, 'HomeScreen', 'Guest User', GUEST, ['HOME']],
    ['a guest', null, 'AppTabBarNavigator', 'Guest User', GUEST, ['COURSE_CATALOG']],
    [
      'a learner without courses',
      false,
      'AboutScreen',
      'asha.rao@example.org',
      ['HOME', 'COURSE_CATALOG', 'SIGN_OUT', 'FAQ', 'ABOUT'],
      ['ABOUT'],
    ],
    [
      'a learner without courses',
      false,
      'PWACourseOutlineScreen',
      'asha.rao@example.org',
      ['HOME', 'COURSE_CATALOG', 'SIGN_OUT', 'FAQ', 'ABOUT'],
      [],
    ],
    ['a learner', true, 'DashboardScreen', 'asha.rao@example.org', LEARNER_MENU, ['DASHBOARD']],
    [
      'a learner',
      true,
      'MyCertificateScreen',
      'asha.rao@example.org',
      LEARNER_MENU,
      ['MY_CERTIFICATIONS'],
    ],
    [
      'a learner',
      true,
      'PWACourseOutlineScreen',
      'asha.rao@example.org',
      COURSE_MENU,
      ['COURSE_OUTLINE'],
    ],
    ['a learner', true, 'PWACourseMentorScreen', 'asha.rao@example.org', COURSE_MENU, ['MENTOR']],
    // Not a course-player key, so not the course menu.
    ['a learner', true, 'AIFeedbackScreen', 'asha.rao@example.org', LEARNER_MENU, []],
  ])('%s on %s', async (_who, withCourses, route, head, entries, selected) => {
    await renderApp();
    // Tested against null, not for truth: false must still sign the learner in, only without
    // courses.
    if (withCourses !== null) signInLearner(withCourses, { isMentorEnabled: true });
    showStack(route);
    openDrawer();
    // The session holds the address in mixed case, so the lower-case text expected here also
    // covers the conversion.
    expect(screen.getByTestId('drawer.head.text').props.children).toBe(head);
    expect(menu()).toEqual({ entries, selected });
  });

  test('the course menu follows the outline flags and the sign-in state as they change', async () => {
    await renderApp();
    signInLearner(true);
    showStack('DashboardScreen', 'PWACourseProgressScreen');
    openDrawer();
    expect(menu().entries).not.toContain('MENTOR');
    expect(menu().entries).not.toContain('COURSE_RECOMMENDATIONS');
    expect(menu().selected).toEqual(['PROGRESS']);
    // The drawer stays open and the route stays put, so the new rows can only come from the
    // session write.
    act(() => updateGlobalSession({ isMentorEnabled: true, course_recommendation_enabled: true }));
    expect(menu().entries).toEqual(expect.arrayContaining(['MENTOR', 'COURSE_RECOMMENDATIONS']));
    // The progress screen is still on top: being signed out outweighs the route.
    act(() => updateGlobalSession({ authState: null }));
    expect(menu().entries).toEqual(GUEST);
  });

  test('opened from the header on a locked route, an entry runs and the drawer closes', async () => {
    await renderApp();
    signInLearner(true);
    showStack('HomeScreen');
    openDrawerFromHeader();
    // A reset of the stack, unlike a navigation, does not close the drawer by itself.
    fireEvent.press(screen.getByTestId('drawer.item.DASHBOARD'));
    // HomeScreen is gone from the stack, which shows a reset and not a navigation.
    expect(stackNow().names).toEqual(['DashboardScreen']);
    expect(drawerIsOpen()).toBe(false);
  });

  test('MY COURSES resets the stack only from the course menu', async () => {
    await renderApp();
    signInLearner(true);
    showStack('DashboardScreen');
    choose('MY_COURSES');
    // With a course screen on top the menu becomes the course variant, which is what changes the
    // last argument in the second call.
    showStack('DashboardScreen', 'PWACourseOutlineScreen');
    choose('MY_COURSES');
    // Picks the route name, the connection flag and the in-course flag. The navigator and the
    // progress callback are left out, as they say nothing about this rule.
    expect(jest.mocked(gotoMyCourses).mock.calls.map((c) => [c[1], c[3], c[4]])).toEqual([
      ['MyCoursesTabBarNavigator', true, false],
      ['MyCoursesTabBarNavigator', true, true],
    ]);
  });

  test('FAQ leaves home under the FAQ page, also for a learner with courses', async () => {
    await renderApp();
    signInLearner(true);
    showStack('DashboardScreen', 'MyCoursesTabBarNavigator');
    choose('FAQ');
    // The earlier stack is replaced as a whole, so going back from the FAQ leads home and not to
    // the course list.
    expect(stackNow().names).toEqual(['HomeScreen', 'WebViewScreen']);
    expect(stackNow().topParams).toEqual({
      url: `${getSettings().SERVER_BASE_URL}/m/faq`,
      title: 'FAQ',
      isDownloading: false,
      enableBrowser: false,
    });
  });

  test('sign-in waits for a known connection; the others go ahead before the first report', async () => {
    // Null stands for no report so far, the state between known online and known offline.
    await renderApp(null);
    showStack('HomeScreen');
    act(() => updateGlobalSession({ auth_provider: 'FIREBASE' }));
    choose('SIGN_IN');
    expect(fakeAlerts.current()?.title).toBe('No Internet Connection');
    expect(stackNow().top).toBe('HomeScreen');
    choose('COURSE_CATALOG');
    // The menu passes the unknown flag on as null and leaves the decision to the function it
    // calls.
    expect(gotoCategories).toHaveBeenCalledWith(expect.anything(), null);
  });

  test('sign-in online opens the sign-in screen', async () => {
    await renderApp(true);
    showStack('HomeScreen');
    act(() => updateGlobalSession({ auth_provider: 'FIREBASE' }));
    choose('SIGN_IN');
    expect(stackNow().top).toBe('FireBaseLogin');
    expect(stackNow().topParams).toMatchObject({ fromSignUp: false });
    // The callback is created for each press, so there is no fixed function to compare it with.
    expect(typeof stackNow().topParams?.onFirebaseSignIn).toBe('function');
  });

  test('sign-out clears the learner, lands on the landing screen and says so', async () => {
    await renderApp();
    signInLearner(true);
    showStack('DashboardScreen');
    choose('SIGN_OUT');
    // The menu starts signing out without waiting for it, so the test waits for the alert before
    // looking at the rest.
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('Logout Successful'));
    expect(stackNow().names).toEqual(['LandingScreen']);
    expect(GlobalSession.authState).toBeNull();
    // The progress callback must have been switched off again, or the overlay would keep blocking
    // the app.
    expect(screen.queryByTestId('drawer.loading.backdrop')).toBeNull();
  });

  test('Q&A asks first; the learner can tick "ask no more", and then the forum opens at once', async () => {
    await renderApp();
    const forum = 'https://groups.example.org/soil-physics';
    // The menu gives the dialog no address of its own, so the forum has to come from the current
    // course in the session.
    signInLearner(true, {
      skipForumLaunch: false,
      previewCourseNodeData: {
        title: 'Soil Physics',
        nodeUrl: 'http://localhost:4101',
        coursePath: 'soil101',
        namespace: 'ns',
        forum_url: forum,
      },
    });
    showStack('DashboardScreen', 'PWACourseOutlineScreen');

    choose('QA');
    await screen.findByText('Discussion Forum');
    // Leaving by a touch outside counts as a refusal: the dialog goes and no address is opened.
    fireEvent.press(screen.getByTestId('forum_dialog.outside'));
    expect(screen.queryByText('Discussion Forum')).toBeNull();
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);

    choose('QA');
    const box = await screen.findByTestId('forum_dialog.skip');
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    expect(screen.getByTestId('forum_dialog.skip').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByText('CONTINUE'));
    await waitFor(() => expect(fakeRNAzureModule.openedUrls()).toEqual([forum]));
    expect(screen.queryByText('Discussion Forum')).toBeNull();
    // The choice has to reach the session, which the next press reads, and the key-value store,
    // where it is kept as the text 'true'.
    expect(GlobalSession.skipForumLaunch).toBe(true);
    expect(fakeKeyValueStoreContents()).toMatchObject({
      discussion_forum_launch_skip_state: 'true',
    });

    choose('QA');
    // The second address proves that the forum opened again, this time without a dialog.
    await waitFor(() => expect(fakeRNAzureModule.openedUrls()).toEqual([forum, forum]));
    expect(screen.queryByText('Discussion Forum')).toBeNull();
  });
});
