// Into the catalog: search, the categories and the catalog tabs with their filter options.
import {
  getAllOngoingCourses,
  getAllUpcomingCourses,
  getCoursesLanguage,
  getExamDates,
} from '@/services/catalogQuery';
import { linkChildCategories } from '@/services/categoryLinks';
import type { ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import {
  getCategories,
  getCourseSearchList,
  getExplorerActivationStatus,
  isUserRegistered,
} from '@/services/NetworkUtils';
import { isObjectEmpty, type ProgressCallback } from '@/services/Utils';

import { navigateToTarget, type TargetRouteKey } from './tabResets';
import {
  callRefreshCallback,
  offlineAlertShown,
  openTarget,
  withProgress,
  type Navigator,
} from './navigationSteps';

// ---- Search

export async function gotoSearch(
  navigator: Navigator,
  progress?: ProgressCallback | null,
): Promise<void> {
  const searchList = await withProgress(
    progress,
    async () => (await getCourseSearchList()) ?? undefined,
  );
  // Opened after a failed fetch too: the search screen then offers no suggestions.
  if (navigator) navigateToTarget(navigator, 'SearchResultScreen', { searchList });
}

// ---- Categories

export async function gotoCategoriesWithResetNavigation(
  navigator: Navigator,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const categoryMap = await getCategories(true);
  GlobalSession.categoryMap = categoryMap ?? null;
  notifyGlobalSession();
  if (isObjectEmpty(categoryMap)) return;
  linkChildCategories(categoryMap, GlobalSession.parentCategoryMap);
  openTarget(navigator, 'DashboardScreen', 'CourseCategoriesScreen', reset);
}

export async function gotoCategories(
  navigator: Navigator,
  connected: ConnectivityFlag,
): Promise<void> {
  void gotoCategoriesWithResetNavigation(navigator, connected, false);
}

// ---- Catalog

export function resetCatalogFilter(): void {
  const filter = {
    category: '',
    duration: 'all',
    examDate: 'all',
    credits: 'all',
    ncCode: 'all',
    courseType: 'all',
    language: 'all',
  };
  // In place: a screen may hold the record.
  if (GlobalSession.catlogFilter) Object.assign(GlobalSession.catlogFilter, filter);
  else GlobalSession.catlogFilter = filter;
  GlobalSession.UpcomingCoursesEndCursor = null;
  GlobalSession.UpcomingCoursesHasNext = null;
  GlobalSession.OngoingCoursesEndCursor = null;
  GlobalSession.OngoingCoursesHasNext = null;
  notifyGlobalSession();
}

function currentFilter() {
  const f = GlobalSession.catlogFilter;
  return {
    duration: f?.duration ?? 'all',
    examDate: f?.examDate ?? 'all',
    credits: f?.credits ?? 'all',
    ncCode: f?.ncCode ?? 'all',
    courseType: f?.courseType ?? 'all',
    language: f?.language ?? 'all',
  };
}

/** The catalog's two tabs: how each loads its next page, and where it keeps what it shows. */
const CATALOG_TABS = {
  Upcoming: {
    nextPage: getAllUpcomingCourses,
    courses: 'upcomingCourses',
    refresh: 'updateUpcomingCoursesList',
    examDates: 'upcomingExamDates',
    languages: 'upcomingCourseLanguage',
  },
  Ongoing: {
    nextPage: getAllOngoingCourses,
    courses: 'ongoingCourses',
    refresh: 'updateOngoingCoursesList',
    examDates: 'ongoingExamDates',
    languages: 'ongoingCourseLanguage',
  },
} as const;

type CatalogTab = keyof typeof CATALOG_TABS;

async function loadTabCourses(category: string, status: CatalogTab): Promise<void> {
  const tab = CATALOG_TABS[status];
  const f = currentFilter();
  // The tabs show an empty list after a failed page, so a failure stores null and goes on.
  GlobalSession[tab.courses] =
    (await tab.nextPage(category, f.duration, f.examDate, f.credits, f.ncCode, f.language)) ??
    undefined;
  notifyGlobalSession();
  callRefreshCallback(tab.refresh);
}

async function loadFilterOptions(category: string, status: CatalogTab): Promise<void> {
  const { examDates, languages } = CATALOG_TABS[status];

  GlobalSession[examDates]?.clear();
  GlobalSession[examDates] = undefined;
  let f = currentFilter();
  GlobalSession[examDates] = await getExamDates(
    category,
    status,
    f.duration,
    'all',
    f.credits,
    f.ncCode,
    false,
    f.courseType,
    f.language,
  );

  GlobalSession[languages]?.clear();
  GlobalSession[languages] = undefined;
  f = currentFilter();
  GlobalSession[languages] = await getCoursesLanguage(
    category,
    status,
    f.duration,
    'all',
    f.credits,
    f.ncCode,
    false,
    f.courseType,
    'all',
  );
  notifyGlobalSession();
}

export async function gotoCatalogWithCategory(
  navigator: Navigator,
  category: string,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
  skipStatus?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  const target = await withProgress(progress, async (): Promise<TargetRouteKey> => {
    await loadTabCourses(category, 'Upcoming');
    await loadTabCourses(category, 'Ongoing');
    await loadFilterOptions(category, 'Upcoming');
    await loadFilterOptions(category, 'Ongoing');
    const ongoingFirst = skipStatus !== true && (await getExplorerActivationStatus()) === 'ONGOING';
    return ongoingFirst ? 'OngoingCoursesScreen' : 'AppTabBarNavigator';
  });
  openTarget(navigator, isUserRegistered() ? 'DashboardScreen' : 'HomeScreen', target, reset);
}

export async function gotoCatalog(
  navigator: Navigator,
  progress: ProgressCallback | null | undefined,
  connected: ConnectivityFlag,
  reset?: boolean | null,
): Promise<void> {
  if (offlineAlertShown(connected)) return;
  resetCatalogFilter();
  // Started at once; the promise ends with it, for a caller that must know where it led.
  await gotoCatalogWithCategory(navigator, '', progress, connected, reset, false);
}
