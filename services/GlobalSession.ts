import { useEffect, useRef, useSyncExternalStore } from 'react';

import type {
  AuthState,
  CatalogCourseItem,
  CategoryItem,
  EnrolledCourseItem,
  FilterOptionMap,
  MyCoursesLists,
  NationalCoordinatorItem,
  NoticeItem,
  OutlineUnit,
  ProfileConstants,
  RecommendedCourse,
  SessionCookies,
  UserProfile,
  ImageRef,
} from './sessionTypes';
import { getSettings } from './settings';

// The one app-wide record the screens and services share. Fields are read and written by name;
// null means "none" and a missing field means "not set", which reads the same. Records are
// shared by reference. A writer that wants mounted components to redraw calls
// notifyGlobalSession() after its writes, or writes through updateGlobalSession().

/** The course now previewed or open. */
export interface PreviewCourseNodeData {
  title: string;
  /** Scheme, "://" and host (with port) of the course's node, no path. */
  nodeUrl: string;
  /** The first path segment of the course URL. */
  coursePath: string;
  /** Trimmed; the empty text when the course details have none. */
  namespace: string;
  /** Added when the outline loads. */
  forum_url?: string;
  /** Added when the outline loads, in outline order. */
  courseOutlines?: OutlineUnit[];
}

/** The catalog filter. Every value is text; "all" means no restriction. */
export interface CatalogFilter {
  /** The empty text for every category, a code, or several codes joined by commas. */
  category: string;
  duration: string;
  examDate: string;
  /** "all", "true" or "false". */
  credits: string;
  ncCode: string;
  /** "all", "regular" or "self_paced"; not set until the first reset or search. */
  courseType?: string;
  language: string;
}

export type MyCoursesSort =
  | 'none'
  | 'alphabetical_order_ascending'
  | 'alphabetical_order_descending'
  | 'national_coordinator';

export interface MyCoursesFilter {
  sort: MyCoursesSort;
}

export type RefreshCallback = () => void;

export const REFRESH_CALLBACK_NAMES = [
  'updateDashboardState',
  'updateMyCoursesOngoingCoursesList',
  'updateMyCoursesCompletedCoursesList',
  'updateUpcomingCoursesList',
  'updateOngoingCoursesList',
  'updateMyCertificationCoursesList',
] as const;

export type RefreshCallbackName = (typeof REFRESH_CALLBACK_NAMES)[number];

/** The two values of `auth_provider`. */
export const PROVIDER_B2C = 'B2C';
export const PROVIDER_FIREBASE = 'FIREBASE';

export interface GlobalSessionRecord {
  // Sign-in and learner data
  authState?: AuthState | null;
  /** "B2C" or "FIREBASE". */
  auth_provider?: string | null;
  /** The portal's session cookies. */
  cookies?: SessionCookies | null;
  profile?: UserProfile | null;
  /** Already normalised for the profile forms. */
  profileConstants?: ProfileConstants;
  /** The last identity-provider code exchange was refused with 403. */
  isLoginError?: boolean;
  /** Kept at sign-out. */
  myCourses?: MyCoursesLists | null;
  certificationMsg?: string;
  myCertificationCourses?: EnrolledCourseItem[];

  // Start-up and home data
  noticesList?: NoticeItem[] | null;
  containsNewNotice?: boolean;
  ncData?: NationalCoordinatorItem[] | null;
  /** Coordinator code to logo URL. */
  ncImageDict?: Record<string, ImageRef> | null;
  /** The empty key holds the "View All" item, last. */
  categoryMap?: Map<string, CategoryItem> | null;
  /** "POPULAR_COURSES" first, then the top-level categories, then the empty key. */
  parentCategoryMap?: Map<string, CategoryItem>;
  is_mobile_app_under_maintenance?: boolean;
  skipOnboarding?: boolean;
  skipForumLaunch?: boolean;
  /** The launch URL last taken; it is not routed again. */
  lastopendeepLink?: string | null;
  play_store_url?: string;

  // Catalog and my-courses state
  catlogFilter?: CatalogFilter;
  UpcomingCoursesEndCursor?: string | null;
  OngoingCoursesEndCursor?: string | null;
  /** null: not yet known. */
  UpcomingCoursesHasNext?: boolean | null;
  OngoingCoursesHasNext?: boolean | null;
  upcomingCourses?: CatalogCourseItem[];
  ongoingCourses?: CatalogCourseItem[];
  upcomingExamDates?: FilterOptionMap;
  ongoingExamDates?: FilterOptionMap;
  upcomingCourseLanguage?: FilterOptionMap;
  ongoingCourseLanguage?: FilterOptionMap;
  myCoursesFilter?: MyCoursesFilter;

  // Current course
  previewCourseNodeData?: PreviewCourseNodeData;
  is_redirect_to_profile?: boolean;
  /** A course-node link the course outline opens once it shows. */
  deepLinkUrl?: string | null;
  isMentorEnabled?: boolean;
  course_recommendation_enabled?: boolean;
  recommedationCourses?: RecommendedCourse[] | null;
  /** The course preview was opened from a recommendation card. */
  course_recommendation_click?: boolean;
  /** A course was joined after a recommendation card was tapped. */
  course_joined_from_recommendation?: boolean;
  /** Course path to read announcement keys (online-degree flavour), mirrored in storage. */
  announcements_status?: Record<string, string[]> | null;

  // Refresh callbacks: installed by a mounted screen, null otherwise; call only when set.
  updateDashboardState?: RefreshCallback | null;
  updateMyCoursesOngoingCoursesList?: RefreshCallback | null;
  updateMyCoursesCompletedCoursesList?: RefreshCallback | null;
  updateUpcomingCoursesList?: RefreshCallback | null;
  updateOngoingCoursesList?: RefreshCallback | null;
  updateMyCertificationCoursesList?: RefreshCallback | null;
}

/** Created empty when the app loads; the splash gives it its start values. */
export const GlobalSession: GlobalSessionRecord = {};

const listeners = new Set<() => void>();
let version = 0;

export function subscribeGlobalSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let signInGeneration = 0;

/**
 * Which sign-in the session belongs to. Each sign-out and each new sign-in begins another, so
 * that work started under one (a token refresh) can tell that it has ended and write nothing.
 */
export function currentSignIn(): number {
  return signInGeneration;
}

export function beginAnotherSignIn(): void {
  signInGeneration += 1;
}

/** Tells subscribed components that fields have changed. */
export function notifyGlobalSession(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Writes the given fields and notifies once. */
export function updateGlobalSession(patch: Partial<GlobalSessionRecord>): void {
  Object.assign(GlobalSession, patch);
  notifyGlobalSession();
}

const getVersion = () => version;

/**
 * The selected value, redrawn at every notification. Records are changed in place, so the
 * component redraws on any notification rather than comparing what the selector returns.
 */
export function useGlobalSession<T>(selector: (session: GlobalSessionRecord) => T): T {
  useSyncExternalStore(subscribeGlobalSession, getVersion, getVersion);
  return selector(GlobalSession);
}

export function catalogFilterStartValues(): CatalogFilter {
  return {
    category: '',
    duration: 'all',
    examDate: 'all',
    credits: 'all',
    ncCode: 'all',
    language: 'all',
  };
}

/** The splash's start values; every field not named here stays as it is. */
export function applyGlobalSessionStartValues(): void {
  Object.assign(GlobalSession, {
    authState: null,
    cookies: null,
    profile: null,
    recommedationCourses: null,
    noticesList: null,
    ncData: null,
    ncImageDict: null,
    containsNewNotice: false,
    course_recommendation_enabled: false,
    isMentorEnabled: false,
    is_mobile_app_under_maintenance: false,
    is_redirect_to_profile: false,
    auth_provider: getSettings().BUILD_CONFIG_FOR_LOGIN,
    catlogFilter: catalogFilterStartValues(),
    myCoursesFilter: { sort: 'none' },
  } satisfies GlobalSessionRecord);
  notifyGlobalSession();
}

/** Installs a screen's refresh callback; the returned function removes it again. */
export function installRefreshCallback(
  name: RefreshCallbackName,
  callback: RefreshCallback,
): () => void {
  GlobalSession[name] = callback;
  return () => removeRefreshCallback(name, callback);
}

/**
 * Removes a screen's refresh callback, but only while it is still that screen's own: a screen
 * of the same kind mounted later may have installed its callback since.
 */
export function removeRefreshCallback(name: RefreshCallbackName, callback: RefreshCallback): void {
  if (GlobalSession[name] === callback) GlobalSession[name] = null;
}

/** Keeps the screen's refresh callback installed while the component is mounted. */
export function useRefreshCallback(name: RefreshCallbackName, callback: RefreshCallback): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => installRefreshCallback(name, () => latest.current()), [name]);
}

export function resetGlobalSessionForTests(): void {
  for (const key of Object.keys(GlobalSession)) {
    delete GlobalSession[key as keyof GlobalSessionRecord];
  }
  notifyGlobalSession();
}
