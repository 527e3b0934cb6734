/*
 * Decides which entries the navigation drawer offers and which of them is highlighted. The sign-in
 * state, the course state and the current top route go in; a variant name and an ordered list of
 * entry ids come out. Each id is a key into the table of titles, icons and routes, and the same
 * table answers whether an entry is highlighted for a route. The functions keep no state, so a
 * changed input needs a new call.
 */
import type { ChromeImageName } from './chromeImages';

/**
 * A new id needs an entry in DRAWER_ENTRIES and a place in a list of chooseDrawerMenu; the
 * compiler enforces only the first.
 */
export type DrawerEntryId =
  | 'HOME'
  | 'DASHBOARD'
  | 'MY_PROFILE'
  | 'PROGRESS'
  | 'MENTOR'
  | 'COURSE_OUTLINE'
  | 'QA'
  | 'ANNOUNCEMENTS'
  | 'COURSE_RECOMMENDATIONS'
  | 'MY_COURSES'
  | 'MY_CERTIFICATIONS'
  | 'COURSE_CATALOG'
  | 'SIGN_IN'
  | 'SIGN_OUT'
  | 'FAQ'
  | 'ABOUT';

export interface DrawerEntry {
  title: string;
  icon: ChromeImageName;
  selectedIcon: ChromeImageName;
  /** The top routes that highlight the entry; none for an entry that is never highlighted. */
  routes: readonly string[];
}

/**
 * The Record over the id union makes the compiler reject an id that has no entry. No route stands
 * under two entries, so at most one entry is highlighted for a given top route; keep that when
 * adding routes.
 */
export const DRAWER_ENTRIES: Readonly<Record<DrawerEntryId, DrawerEntry>> = {
  HOME: {
    title: 'HOME',
    icon: 'Home_drawer_inactive',
    selectedIcon: 'home_active',
    routes: ['HomeScreen'],
  },
  DASHBOARD: {
    title: 'DASHBOARD',
    icon: 'dashboard_inactive',
    selectedIcon: 'dashboard_active',
    routes: ['DashboardScreen'],
  },
  MY_PROFILE: {
    title: 'MY PROFILE',
    icon: 'my_profile_inactive',
    selectedIcon: 'my_profile_active',
    routes: [
      'SignUpFlow',
      'StudentSignUpFlow',
      'EmployeeSignUpFlow',
      'FacultySignUpFlow',
      'NonIndianSignUpFlow',
    ],
  },
  PROGRESS: {
    title: 'PROGRESS',
    icon: 'Progress_inactive',
    selectedIcon: 'Progress_active',
    routes: ['PWACourseProgressScreen'],
  },
  MENTOR: {
    title: 'Mentor',
    icon: 'mentor_inactive',
    selectedIcon: 'mentor_active',
    routes: ['PWACourseMentorScreen'],
  },
  COURSE_OUTLINE: {
    title: 'COURSE OUTLINE',
    icon: 'course_outline_inactive',
    selectedIcon: 'course_outline_active',
    routes: ['PWACourseOutlineScreen'],
  },
  QA: { title: 'Q&A', icon: 'q&a_inactive', selectedIcon: 'q&a_active', routes: [] },
  ANNOUNCEMENTS: {
    title: 'ANNOUNCEMENTS',
    icon: 'announcement_inactive',
    selectedIcon: 'Announcement_active',
    routes: ['PWACourseAnnouncementsScreen'],
  },
  COURSE_RECOMMENDATIONS: {
    title: 'COURSE RECOMMENDATIONS',
    icon: 'course_recommendation_inactive',
    selectedIcon: 'course_recommendation_active',
    routes: ['PWARecommedationCoursesScreen'],
  },
  MY_COURSES: {
    title: 'MY COURSES',
    icon: 'my_courses_inactive',
    selectedIcon: 'my_courses_active',
    routes: ['MyCoursesTabBarNavigator'],
  },
  MY_CERTIFICATIONS: {
    title: 'MY CERTIFICATIONS',
    icon: 'my_certifications_inactive',
    selectedIcon: 'my_certifications_active',
    routes: ['MyCertificateScreen'],
  },
  COURSE_CATALOG: {
    title: 'COURSE CATALOG',
    icon: 'course_catalog_inactive',
    selectedIcon: 'course_catalog_active',
    routes: ['CourseCategoriesScreen', 'AppTabBarNavigator', 'CourseSubCategoriesScreen'],
  },
  SIGN_IN: { title: 'SIGN IN / REGISTER', icon: 'sign_in', selectedIcon: 'sign_in', routes: [] },
  SIGN_OUT: { title: 'SIGN OUT', icon: 'sign_out', selectedIcon: 'sign_out', routes: [] },
  FAQ: { title: 'FAQ', icon: 'faq_inactive', selectedIcon: 'faq_active', routes: [] },
  ABOUT: {
    title: 'ABOUT',
    icon: 'about_inactive',
    selectedIcon: 'about_active',
    routes: ['AboutScreen'],
  },
};

/** guest; course: a course-player screen on top; learner: with courses; member: no course yet. */
export type DrawerVariant = 'guest' | 'course' | 'learner' | 'member';

export interface DrawerMenuInput {
  signedIn: boolean;
  /** At least one ongoing or completed course. */
  registered: boolean;
  topRoute: string;
  /**
   * This flag and the next one matter only in the course variant; the other menus ignore them.
   */
  mentorEnabled: boolean;
  recommendationsEnabled: boolean;
}

export interface DrawerMenuChoice {
  variant: DrawerVariant;
  entries: DrawerEntryId[];
}

/**
 * Being signed out wins over everything else. A signed-in user without courses gets the member
 * menu even on PWACourseOutlineScreen, because the route prefix counts only together with
 * registered. Each call builds a new array.
 */
export function chooseDrawerMenu(input: DrawerMenuInput): DrawerMenuChoice {
  if (!input.signedIn) {
    return { variant: 'guest', entries: ['HOME', 'COURSE_CATALOG', 'SIGN_IN', 'FAQ', 'ABOUT'] };
  }
  // Must stand before the plain registered check, which would otherwise take these screens too.
  if (input.registered && input.topRoute.startsWith('PWA')) {
    // Built in steps so that the optional entries land in fixed places: MENTOR right after
    // PROGRESS, COURSE_RECOMMENDATIONS right after ANNOUNCEMENTS. With both flags off the list has
    // 11 entries, with both on 13.
    const entries: DrawerEntryId[] = ['DASHBOARD', 'MY_PROFILE', 'PROGRESS'];
    if (input.mentorEnabled) entries.push('MENTOR');
    entries.push('COURSE_OUTLINE', 'QA', 'ANNOUNCEMENTS');
    if (input.recommendationsEnabled) entries.push('COURSE_RECOMMENDATIONS');
    entries.push('MY_COURSES', 'MY_CERTIFICATIONS', 'COURSE_CATALOG', 'SIGN_OUT', 'ABOUT');
    return { variant: 'course', entries };
  }
  if (input.registered) {
    return {
      variant: 'learner',
      entries: [
        'HOME',
        'DASHBOARD',
        'MY_COURSES',
        'MY_CERTIFICATIONS',
        'COURSE_CATALOG',
        'SIGN_OUT',
        'FAQ',
        'ABOUT',
      ],
    };
  }
  return { variant: 'member', entries: ['HOME', 'COURSE_CATALOG', 'SIGN_OUT', 'FAQ', 'ABOUT'] };
}

/**
 * Whole route names are compared, case included: 'AppTabBarNavigator' highlights COURSE_CATALOG,
 * 'AppTab' highlights nothing. An entry with no routes, such as QA, always gives false.
 */
export function isEntrySelected(id: DrawerEntryId, topRoute: string): boolean {
  return DRAWER_ENTRIES[id].routes.includes(topRoute);
}

/** First letter of each word in capitals, the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}
