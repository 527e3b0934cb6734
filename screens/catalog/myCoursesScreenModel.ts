import type { DropdownItem } from '@/components/DropdownPicker';
import { Constants } from '@/services/Constants';
import type { MyCoursesFilter, MyCoursesSort, RefreshCallbackName } from '@/services/GlobalSession';
import { getSortedCoursesList } from '@/services/myCoursesScreens';
import type { EnrolledCourseItem, MyCoursesLists } from '@/services/sessionTypes';

// What tells the two my-courses tabs apart; everything else they do alike.

export interface MyCoursesTabConfig {
  label: string;
  list: keyof MyCoursesLists;
  refresh: Extract<
    RefreshCallbackName,
    'updateMyCoursesOngoingCoursesList' | 'updateMyCoursesCompletedCoursesList'
  >;
  emptyText: string;
  testID: string;
}

export const MY_COURSES_TABS = {
  MyCoursesOngoingCoursesScreen: {
    label: 'Upcoming/Ongoing',
    list: 'ongoingCourses',
    refresh: 'updateMyCoursesOngoingCoursesList',
    emptyText:
      'You have not enrolled for any \nongoing courses in the next semester. \n\nWould you like to take up one ?',
    testID: 'my_courses.ongoing',
  },
  MyCoursesCompletedCoursesScreen: {
    label: 'Completed',
    list: 'completedCourses',
    refresh: 'updateMyCoursesCompletedCoursesList',
    emptyText: 'You have not completed \nany course till now. \n\nWould you like to take up one ?',
    testID: 'my_courses.completed',
  },
} as const satisfies Record<string, MyCoursesTabConfig>;

export type MyCoursesTabName = keyof typeof MY_COURSES_TABS;

/** The sort in force: the store's, or "none" before anyone chose one. */
export function currentSort(filter: MyCoursesFilter | null | undefined): MyCoursesSort {
  return filter?.sort ?? 'none';
}

/**
 * A tab's list of the store, sorted; missing while `myCourses` is. With "none" this is the
 * store's own array, so callers only ever derive new lists from it.
 */
export function tabCourses(
  lists: MyCoursesLists | null | undefined,
  list: keyof MyCoursesLists,
  sort: MyCoursesSort,
): readonly EnrolledCourseItem[] | undefined {
  if (!lists) return undefined;
  return getSortedCoursesList(lists[list] ?? [], sort);
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/**
 * The rows, in order, whose title followed at once by the coordinator code holds the text, all
 * lower-cased: a text spanning the end of a title and the start of its code matches too.
 */
export function searchCourses<T extends Pick<EnrolledCourseItem, 'title' | 'ncCode'>>(
  rows: readonly T[] | null | undefined,
  text: string,
): T[] {
  const wanted = lower(text);
  return (rows ?? []).filter((row) => (lower(row.title) + lower(row.ncCode)).includes(wanted));
}

export type TabView = 'empty' | 'noMatch' | 'list';

/** No courses at all, none matching the search, or the list. */
export function tabView(
  defaultCourses: readonly unknown[] | null | undefined,
  courses: readonly unknown[] | null | undefined,
): TabView {
  if (!defaultCourses || defaultCourses.length === 0) return 'empty';
  return !courses || courses.length === 0 ? 'noMatch' : 'list';
}

/** The sort picker's items, in the table's order. */
export function sortOptionItems(): DropdownItem[] {
  return Object.entries(Constants.MY_COURSES_SORT_OPTIONS).map(([value, label]) => ({
    value,
    label,
  }));
}

const SORT_KEYS: ReadonlySet<string> = new Set(Object.keys(Constants.MY_COURSES_SORT_OPTIONS));

export function isSortKey(value: unknown): value is MyCoursesSort {
  return typeof value === 'string' && SORT_KEYS.has(value);
}

/** A list key of the row's own: ids are unique within one reply. */
export function enrolledRowKey(row: EnrolledCourseItem): string {
  return String(row.id);
}
