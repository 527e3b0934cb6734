/*
 * Describes the header of each route as a function from a context to plain data, with no rendering
 * here. Most entries come from two small builders, one for a fixed title and one for a title taken
 * from a param; routes with rules of their own have a function written out. The caller builds the
 * context afresh, asks the route's function for the result, and draws it. Because the table is
 * typed by route key, a route without an entry does not compile.
 */
import type { HeaderFlags } from '@/components/HeaderRightButtons';
import type { RouteKey } from '@/navigation/routeKeys';
import type { DeviceOS } from '@/platform/device.types';

/**
 * 'backOrOnBackPress' lets a function in the route's params take the place of going back.
 */
export type HeaderLeft = 'drawer' | 'back' | 'backOrOnBackPress';
export type HeaderRight =
  | { kind: 'buttons'; flags: HeaderFlags }
  | { kind: 'empty' }
  | { kind: 'shareAndRefresh' }
  | { kind: 'refresh' };

/**
 * Title, alignment and buttons exist only when shown is true, so callers must test that field
 * before reading the rest.
 */
export type ResolvedHeader =
  | { shown: false }
  | { shown: true; title: string; centred: boolean; left: HeaderLeft; right: HeaderRight };

/**
 * The course title is a function so that it is looked up only when a header needs it.
 */
export interface HeaderContext {
  params: Readonly<Record<string, unknown>> | undefined;
  os: DeviceOS;
  /** The current course's title, for the outline's fallback. */
  courseTitle: () => string | undefined;
  /** Index of the tab shown by a nested tab navigator. */
  focusedTabIndex: number;
}

const hidden = (): ResolvedHeader => ({ shown: false });
/**
 * This object and EMPTY are shared by many headers, so a caller must not change them.
 */
const DEFAULT_RIGHT: HeaderRight = { kind: 'buttons', flags: {} };
const EMPTY: HeaderRight = { kind: 'empty' };

/**
 * Fills in what most routes have in common: shown('My Profile') gives a title that is not centred,
 * the drawer button, and right-hand buttons with no flags.
 */
function shown(
  title: string,
  opts: { centred?: boolean; left?: HeaderLeft; right?: HeaderRight } = {},
): ResolvedHeader {
  return {
    shown: true,
    title,
    centred: opts.centred ?? false,
    left: opts.left ?? 'drawer',
    right: opts.right ?? DEFAULT_RIGHT,
  };
}

/**
 * Anything that is not a string counts as blank, even a number.
 */
const isBlank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/**
 * Only undefined and null take the fallback. An empty string is kept, so a lesson with the title
 * '' gets an empty header title, and a number such as 7 becomes '7'.
 */
function param(ctx: HeaderContext, name: string, fallback: string): string {
  const v = ctx.params?.[name];
  return v === undefined || v === null ? fallback : String(v);
}

/**
 * The returned function ignores the context, so the header is the same whatever the params are.
 */
function fixed(
  title: string,
  opts?: { centred?: boolean; left?: HeaderLeft; right?: HeaderRight },
): (ctx: HeaderContext) => ResolvedHeader {
  return () => shown(title, opts);
}

/**
 * The param is read on each call and not when the table is built, so the title follows later
 * changes to the params.
 */
function fromParam(
  name: string,
  fallback: string,
  opts?: { centred?: boolean; left?: HeaderLeft; right?: HeaderRight },
): (ctx: HeaderContext) => ResolvedHeader {
  return (ctx) => shown(param(ctx, name, fallback), opts);
}

/**
 * Holds only the modes that differ from the default title.
 */
const SIGN_UP_TITLES: Readonly<Record<string, string>> = {
  PROFILE: 'My Profile',
  REGISTER_COURSE: 'Update Profile',
};

/**
 * HomeScreen and the two filter screens have the title '', which shows a header without text;
 * hidden removes the header altogether.
 */
export const ROUTE_HEADERS: Readonly<Record<RouteKey, (ctx: HeaderContext) => ResolvedHeader>> = {
  TarvikSplashScreen: hidden,
  OnboardingScreen: hidden,
  LandingScreen: hidden,
  HomeScreen: fixed('', { right: { kind: 'buttons', flags: { enableAnnouncement: true } } }),
  DashboardScreen: fixed('Dashboard', {
    centred: true,
    right: { kind: 'buttons', flags: { enableAnnouncement: true } },
  }),
  ProfileScreen: fixed('My Profile'),
  AccountInformationScreen: fixed('Account Info', { right: EMPTY }),
  PersonalInformationScreen: fixed('Personal Info', { right: EMPTY }),
  AcademicInformationScreen: fixed('Academic Info', { right: EMPTY }),
  ProfessionalInformationScreen: fixed('Professional Info', { right: EMPTY }),
  ContactInformationScreen: fixed('Contact Info', { right: EMPTY }),
  PreferencesScreen: fixed('Preferences', { right: EMPTY }),
  ChangePasswordScreen: fixed('Change Password', { right: EMPTY }),
  CourseCategoriesScreen: fixed('Categories', { centred: true }),
  CourseSubCategoriesScreen: fromParam('description', 'Sub Categories', { centred: true }),
  // Written out because the focused tab can change between calls, which a fixed header could not
  // reflect.
  AppTabBarNavigator: (ctx) =>
    shown('Course Catalog', {
      centred: true,
      right: {
        kind: 'buttons',
        flags: { enableSearch: true, enableFilter: true, currentTabIndex: ctx.focusedTabIndex },
      },
    }),
  // The flag must be exactly true; the string 'true' does not count. On iOS the header appears
  // even with no params, with an empty title and the back arrow.
  WebViewScreen: (ctx) =>
    ctx.params?.enableBrowser === true || !isBlank(ctx.params?.title) || ctx.os === 'ios'
      ? shown(param(ctx, 'title', ''), { centred: true, left: 'back', right: EMPTY })
      : hidden(),
  MyCoursesTabBarNavigator: fixed('My Courses', {
    centred: true,
    right: { kind: 'buttons', flags: { enableMyCoursesFilter: true } },
  }),
  CourseCatlogFilterScreen: fixed('', { left: 'back', right: EMPTY }),
  CoursePreviewScreen: fixed('Course Preview', {
    left: 'back',
    right: { kind: 'shareAndRefresh' },
  }),
  // A missing mode becomes SIGN_UP, which the title map lacks, so it ends at 'Sign Up' like any
  // other unlisted mode. REGISTER_COURSE gives 'Update Profile'.
  SignUpFlow: (ctx) => {
    const mode = param(ctx, 'flowmode', 'SIGN_UP');
    return shown(SIGN_UP_TITLES[mode] ?? 'Sign Up');
  },
  StudentSignUpFlow: fixed('Education Details'),
  EmployeeSignUpFlow: fixed('Employment Details'),
  FacultySignUpFlow: fixed('Education Details'),
  NonIndianSignUpFlow: fixed('Education Details'),
  SearchResultScreen: hidden,
  MyCoursesFilterScreen: fixed('', { left: 'back', right: EMPTY }),
  FilterLocalChapterCollegeNamesScreen: fixed('College/School Name', { right: EMPTY }),
  AboutScreen: fixed('About', { centred: true, right: EMPTY }),
  PWACourseOutlineScreen: (ctx) => {
    const title = ctx.params?.title;
    // The typeof test is there for the compiler, since isBlank does not narrow the type. The title
    // is shown as given, without trimming.
    if (typeof title === 'string' && !isBlank(title)) return shown(title, { centred: true });
    // Reached only when the route has no usable title. Title 'Given' never asks for the course,
    // while '' with a current course 'Data Structures' shows that name.
    const courseTitle = ctx.courseTitle();
    return shown(
      courseTitle !== undefined && !isBlank(courseTitle) ? courseTitle : 'Course Outline',
      { centred: true },
    );
  },
  PWACourseProgressScreen: fixed('Progress'),
  PWACourseAnnouncementsScreen: fixed('Announcements'),
  PWACourseLessonScreen: fromParam('title', 'Lesson', { left: 'back', right: { kind: 'refresh' } }),
  PWACourseSubjectiveAssessmentScreen: fromParam('title', 'Assessment', {
    left: 'back',
    right: EMPTY,
  }),
  PWACourseAssessmentScreen: fromParam('title', 'Assessment', { left: 'back', right: EMPTY }),
  PWACourseAnnouncementDetailScreen: fromParam('title', 'Announcement Details', {
    left: 'back',
    right: EMPTY,
  }),
  FireBaseLogin: hidden,
  UserSignUpFirebase: hidden,
  ForgetPasswordFirebase: hidden,
  PWAAskAQuestionScreen: fromParam('title', 'Ask a Question', { right: EMPTY }),
  MyCertificateScreen: fixed('My Certifications'),
  PWARecommedationCoursesScreen: fixed('Course Recommendations', { centred: true }),
  PWACourseMentorScreen: fixed('Mentor', { centred: true }),
  FilterUniversityScreen: fixed('University Name', { right: EMPTY }),
  AIFeedbackScreen: fixed('FeedBack', { centred: true, left: 'backOrOnBackPress', right: EMPTY }),
};

/** Routes whose back image is smaller than the header's usual 32. */
export const BACK_IMAGE_SIZES: Readonly<Partial<Record<RouteKey, number>>> = { WebViewScreen: 24 };

/** Only the splash refuses the back-swipe; other routes keep the stack's default (on). */
export function isBackGestureEnabled(key: RouteKey): boolean {
  // Going back from the splash is refused by this key alone, so renaming the route means changing
  // it here too.
  return key !== 'TarvikSplashScreen';
}
