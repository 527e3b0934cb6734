/*
 * Checks the route table against a full written-out copy of what each route should show. The big
 * table covers each key with no params on Android, together with its place in the drawer lock set.
 * Smaller tables then cover the routes whose header depends on params, platform, course title or
 * focused tab. A new route therefore needs a row here, in the same position as in ROUTE_KEYS.
 */
import { DrawerLockedRoutes, getDrawerLockMode } from './drawerLock';
import {
  type HeaderContext,
  type ResolvedHeader,
  ROUTE_HEADERS,
  isBackGestureEnabled,
} from './routeTable';
import { ROUTE_KEYS, type RouteKey } from '@/navigation/routeKeys';

/**
 * The defaults describe Android with no params, no course title and the first tab. Overrides are
 * spread last, so they win.
 */
const ctx = (over: Partial<HeaderContext> = {}): HeaderContext => ({
  params: undefined,
  os: 'android',
  courseTitle: () => undefined,
  focusedTabIndex: 0,
  ...over,
});

/**
 * Short names keep each row of the table on one line where possible; they match values of the
 * header types.
 */
const D = 'drawer';
const B = 'back';
const dflt = { kind: 'buttons', flags: {} };
const empty = { kind: 'empty' };
/**
 * In a row with a null title the next three values are fillers that are not compared. An empty
 * title is different: it means a header is shown with no text.
 */
type Row = [RouteKey, string | null, boolean, string, object, boolean];
// key, title (null = hidden), centred, left, right, drawer locked
const TABLE: Row[] = [
  ['TarvikSplashScreen', null, false, '', {}, true],
  ['OnboardingScreen', null, false, '', {}, true],
  ['LandingScreen', null, false, '', {}, true],
  ['HomeScreen', '', false, D, { kind: 'buttons', flags: { enableAnnouncement: true } }, true],
  [
    'DashboardScreen',
    'Dashboard',
    true,
    D,
    { kind: 'buttons', flags: { enableAnnouncement: true } },
    false,
  ],
  ['ProfileScreen', 'My Profile', false, D, dflt, false],
  ['AccountInformationScreen', 'Account Info', false, D, empty, true],
  ['PersonalInformationScreen', 'Personal Info', false, D, empty, true],
  ['AcademicInformationScreen', 'Academic Info', false, D, empty, true],
  ['ProfessionalInformationScreen', 'Professional Info', false, D, empty, true],
  ['ContactInformationScreen', 'Contact Info', false, D, empty, true],
  ['PreferencesScreen', 'Preferences', false, D, empty, true],
  ['ChangePasswordScreen', 'Change Password', false, D, empty, true],
  ['CourseCategoriesScreen', 'Categories', true, D, dflt, false],
  ['CourseSubCategoriesScreen', 'Sub Categories', true, D, dflt, false],
  [
    'AppTabBarNavigator',
    'Course Catalog',
    true,
    D,
    { kind: 'buttons', flags: { enableSearch: true, enableFilter: true, currentTabIndex: 0 } },
    false,
  ],
  ['WebViewScreen', null, false, '', {}, true],
  [
    'MyCoursesTabBarNavigator',
    'My Courses',
    true,
    D,
    { kind: 'buttons', flags: { enableMyCoursesFilter: true } },
    false,
  ],
  ['CourseCatlogFilterScreen', '', false, B, empty, true],
  ['CoursePreviewScreen', 'Course Preview', false, B, { kind: 'shareAndRefresh' }, true],
  ['SignUpFlow', 'Sign Up', false, D, dflt, false],
  ['StudentSignUpFlow', 'Education Details', false, D, dflt, false],
  ['EmployeeSignUpFlow', 'Employment Details', false, D, dflt, false],
  ['FacultySignUpFlow', 'Education Details', false, D, dflt, false],
  ['NonIndianSignUpFlow', 'Education Details', false, D, dflt, false],
  ['SearchResultScreen', null, false, '', {}, false],
  ['MyCoursesFilterScreen', '', false, B, empty, true],
  ['FilterLocalChapterCollegeNamesScreen', 'College/School Name', false, D, empty, false],
  ['AboutScreen', 'About', true, D, empty, true],
  ['PWACourseOutlineScreen', 'Course Outline', true, D, dflt, false],
  ['PWACourseProgressScreen', 'Progress', false, D, dflt, false],
  ['PWACourseAnnouncementsScreen', 'Announcements', false, D, dflt, false],
  ['PWACourseLessonScreen', 'Lesson', false, B, { kind: 'refresh' }, false],
  ['PWACourseSubjectiveAssessmentScreen', 'Assessment', false, B, empty, false],
  ['PWACourseAssessmentScreen', 'Assessment', false, B, empty, false],
  ['PWACourseAnnouncementDetailScreen', 'Announcement Details', false, B, empty, true],
  ['FireBaseLogin', null, false, '', {}, true],
  ['UserSignUpFirebase', null, false, '', {}, true],
  ['ForgetPasswordFirebase', null, false, '', {}, true],
  ['PWAAskAQuestionScreen', 'Ask a Question', false, D, empty, false],
  ['MyCertificateScreen', 'My Certifications', false, D, dflt, false],
  ['PWARecommedationCoursesScreen', 'Course Recommendations', true, D, dflt, false],
  ['PWACourseMentorScreen', 'Mentor', true, D, dflt, false],
  ['FilterUniversityScreen', 'University Name', false, D, empty, false],
  ['AIFeedbackScreen', 'FeedBack', true, 'backOrOnBackPress', empty, false],
];

describe('route table', () => {
  // toEqual compares order as well as content. The set's size shows that no key appears twice,
  // which a repeat in both lists would otherwise hide.
  test('holds the 45 keys in order', () => {
    expect(ROUTE_KEYS).toEqual(TABLE.map((r) => r[0]));
    expect(new Set(ROUTE_KEYS).size).toBe(45);
  });

  test.each(TABLE)('%s header with no parameters', (key, title, centred, left, right, locked) => {
    const h = ROUTE_HEADERS[key](ctx());
    // Compares with null and not for falsiness, because HomeScreen has the title '' and must still
    // count as shown.
    const expected: ResolvedHeader =
      title === null
        ? { shown: false }
        : { shown: true, title, centred, left: left as never, right: right as never };
    expect(h).toEqual(expected);
    // Checked for each of the 45 keys, so a route missing from the lock set and one wrongly added
    // both fail on their own row.
    expect(DrawerLockedRoutes.has(key)).toBe(locked);
  });

  // The rows test only known keys. A misspelt name in the set would match no row, and this count
  // is what reveals it.
  test('locks the drawer on exactly 20 routes', () => {
    expect(DrawerLockedRoutes.size).toBe(20);
  });

  // SIGN_UP has no title of its own and takes the default. The blank outline title falls through
  // to the fixed text because this context supplies no course title.
  test.each([
    ['SignUpFlow', { flowmode: 'PROFILE' }, 'My Profile'],
    ['SignUpFlow', { flowmode: 'REGISTER_COURSE' }, 'Update Profile'],
    ['SignUpFlow', { flowmode: 'SIGN_UP' }, 'Sign Up'],
    ['CourseSubCategoriesScreen', { description: 'Engineering' }, 'Engineering'],
    ['PWACourseLessonScreen', { title: 'Week 1: Basics' }, 'Week 1: Basics'],
    ['PWACourseOutlineScreen', { title: '  ' }, 'Course Outline'],
    ['PWACourseOutlineScreen', { title: 'Given' }, 'Given'],
  ] as const)('%s with %p is titled %p', (key, params, title) => {
    expect(ROUTE_HEADERS[key](ctx({ params }))).toMatchObject({ shown: true, title });
  });

  // Here the course title is available, so it is used before the fixed 'Course Outline'.
  test('outline falls back to the current course title when its own is blank', () => {
    const h = ROUTE_HEADERS.PWACourseOutlineScreen(
      ctx({ params: { title: '' }, courseTitle: () => 'Data Structures' }),
    );
    expect(h).toMatchObject({ title: 'Data Structures' });
  });

  // Each shown case meets just one of the three conditions: the browser flag, a title with visible
  // text, or iOS. A title of one space is trimmed to nothing, so on Android it does not bring up
  // the header.
  test.each([
    [{ enableBrowser: true }, 'android', true],
    [{ title: 'Terms' }, 'android', true],
    [{ title: ' ' }, 'android', false],
    [{}, 'ios', true],
    [{}, 'android', false],
  ] as const)('web view with %p on %s shows a header: %p', (params, os, expectShown) => {
    const h = ROUTE_HEADERS.WebViewScreen(ctx({ params, os }));
    expect(h.shown).toBe(expectShown);
    // A hidden header has no other fields, so the layout is compared only when one is shown.
    if (h.shown) expect(h).toMatchObject({ centred: true, left: 'back', right: { kind: 'empty' } });
  });

  // The index passes from the context into the flags unchanged; 1 differs from the default 0, so a
  // hard-coded value would fail.
  test('the catalog header carries the index of the tab now shown', () => {
    expect(ROUTE_HEADERS.AppTabBarNavigator(ctx({ focusedTabIndex: 1 }))).toMatchObject({
      right: { flags: { currentTabIndex: 1 } },
    });
  });

  // Filtering all the keys also catches any other route that starts to refuse the gesture.
  test('only the splash turns the back-swipe off', () => {
    expect(ROUTE_KEYS.filter((k) => !isBackGestureEnabled(k))).toEqual(['TarvikSplashScreen']);
  });
});

describe('drawer lock', () => {
  // Leaving out the index gives a state whose index is undefined, like a partial navigation state.
  const state = (names: string[], index?: number) => ({
    index,
    routes: names.map((name) => ({ name })),
  });
  // In the second case the locked preview lies under the dashboard, which shows that only the
  // route at the index counts. The third holds a locked route but has no index, so it comes out
  // unlocked.
  test.each([
    [state(['TarvikSplashScreen', 'CoursePreviewScreen'], 1), 'locked-closed'],
    [state(['CoursePreviewScreen', 'DashboardScreen'], 1), 'unlocked'],
    [state(['HomeScreen']), 'unlocked'],
    [undefined, 'unlocked'],
  ])('%j gives %s', (s, mode) => {
    expect(getDrawerLockMode(s)).toBe(mode);
  });
});
