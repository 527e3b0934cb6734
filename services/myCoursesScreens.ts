import { GlobalSession, notifyGlobalSession } from './GlobalSession';
import type { EnrolledCourseItem } from './sessionTypes';

// Character-code order, not the locale's: the sort must be the same on every device.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** "none" hands back the very list; every other key a new one. Equal keys keep their order. */
export function getSortedCoursesList(
  rows: EnrolledCourseItem[],
  sortKey: string,
): EnrolledCourseItem[] {
  switch (sortKey) {
    case 'none':
      return rows;
    case 'alphabetical_order_ascending':
      return [...rows].sort((a, b) => compareText(lower(a.title), lower(b.title)));
    case 'alphabetical_order_descending':
      return [...rows].sort((a, b) => compareText(lower(b.title), lower(a.title)));
    case 'national_coordinator':
      return [...rows].sort(
        (a, b) =>
          compareText(lower(a.ncCode), lower(b.ncCode)) ||
          compareText(lower(a.title), lower(b.title)),
      );
    default:
      return [...rows];
  }
}

/** Tells the mounted dashboard and my-courses tabs that `myCourses` changed. */
export function updateMyCoursesScreens(): void {
  GlobalSession.updateDashboardState?.();
  GlobalSession.myCoursesFilter = { sort: 'none' };
  notifyGlobalSession();
  GlobalSession.updateMyCoursesOngoingCoursesList?.();
  GlobalSession.updateMyCoursesCompletedCoursesList?.();
}
