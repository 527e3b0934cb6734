/*
 * Holds what differs between the two catalog tabs as data, so that code serving a tab can look up
 * its session fields, refresh callback, texts and page call by screen name. `pageFilters` turns
 * the session's filter into the argument list that both page calls share.
 */
import { getAllOngoingCourses, getAllUpcomingCourses } from '@/services/catalogQuery';
import type { GlobalSessionRecord, RefreshCallbackName } from '@/services/GlobalSession';
import type { CatalogCourseItem } from '@/services/sessionTypes';

// What tells the catalog's two tabs apart; everything else they do alike.

export interface CatalogTabConfig {
  index: 0 | 1;
  label: string;
  list: 'upcomingCourses' | 'ongoingCourses';
  endCursor: 'UpcomingCoursesEndCursor' | 'OngoingCoursesEndCursor';
  hasNext: 'UpcomingCoursesHasNext' | 'OngoingCoursesHasNext';
  /**
   * `Extract` ties these names to the session's callback names: if one is dropped there, the table
   * below stops compiling.
   */
  refresh: Extract<RefreshCallbackName, 'updateUpcomingCoursesList' | 'updateOngoingCoursesList'>;
  emptyText: string;
  page: typeof getAllUpcomingCourses;
}

/**
 * `as const` keeps the literal values and `satisfies` checks them without widening the keys, so
 * `CatalogTabName` stays the two screen names.
 */
export const CATALOG_TABS = {
  UpcomingCoursesScreen: {
    index: 0,
    label: 'UPCOMING\n( enrolment open )',
    list: 'upcomingCourses',
    endCursor: 'UpcomingCoursesEndCursor',
    hasNext: 'UpcomingCoursesHasNext',
    refresh: 'updateUpcomingCoursesList',
    emptyText: 'No Upcoming Courses',
    page: getAllUpcomingCourses,
  },
  OngoingCoursesScreen: {
    index: 1,
    label: 'ONGOING\n( enrolment closed )',
    list: 'ongoingCourses',
    endCursor: 'OngoingCoursesEndCursor',
    hasNext: 'OngoingCoursesHasNext',
    refresh: 'updateOngoingCoursesList',
    emptyText: 'No Ongoing Courses',
    page: getAllOngoingCourses,
  },
} as const satisfies Record<string, CatalogTabConfig>;

export type CatalogTabName = keyof typeof CATALOG_TABS;

/** The six catalog-filter values a page is asked with, in the order the page calls take them. */
export function pageFilters(
  session: Pick<GlobalSessionRecord, 'catlogFilter'>,
): Parameters<typeof getAllUpcomingCourses> {
  // The filter may be absent. `??` replaces only null and undefined, so an empty string that was
  // stored is passed on. A missing category becomes an empty string, the other five "all".
  const f = session.catlogFilter;
  return [
    f?.category ?? '',
    f?.duration ?? 'all',
    f?.examDate ?? 'all',
    f?.credits ?? 'all',
    f?.ncCode ?? 'all',
    f?.language ?? 'all',
  ];
}

export type CatalogList = CatalogCourseItem[] | null | undefined;
