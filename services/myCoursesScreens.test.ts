/*
 * Checks the sort orders of the course list and the refresh that tells the mounted screens about a
 * change. The sort tests compare titles and also object identity, since callers get either the
 * same array or a copy. The refresh tests work on the shared GlobalSession, which is reset before
 * each of them.
 */
import { GlobalSession, resetGlobalSessionForTests } from './GlobalSession';
import { getSortedCoursesList, updateMyCoursesScreens } from './myCoursesScreens';
import type { EnrolledCourseItem } from './sessionTypes';

const row = (title: string, ncCode = '') => ({ title, ncCode }) as EnrolledCourseItem;
const titles = (rows: EnrolledCourseItem[]) => rows.map((r) => `${r.ncCode}${r.title}`);

describe('getSortedCoursesList', () => {
  // "A" and "a" are equal once in lower case, so they keep this input order in both directions:
  // descending gives b, A, a and not b, a, A.
  const rows = [row('b'), row('A'), row('a')];
  test.each([
    ['alphabetical_order_ascending', ['A', 'a', 'b']],
    ['alphabetical_order_descending', ['b', 'A', 'a']],
    ['something_else', ['b', 'A', 'a']],
  ])('%s', (key, expected) => {
    const sorted = getSortedCoursesList(rows, key);
    expect(titles(sorted)).toEqual(expected);
    expect(sorted).not.toBe(rows);
  });

  test('"none" returns the very list', () => {
    expect(getSortedCoursesList(rows, 'none')).toBe(rows);
  });

  test('by coordinator code in lower case, then title; not by locale', () => {
    // Without lower-casing, "ND1" would sort ahead of "nd1" and put b before a. The "é" follows
    // "b" because its character code is higher.
    const list = [row('z', 'nd2'), row('b', 'ND1'), row('a', 'nd1'), row('é', 'nd1')];
    expect(titles(getSortedCoursesList(list, 'national_coordinator'))).toEqual([
      'nd1a',
      'ND1b',
      'nd1é',
      'nd2z',
    ]);
  });
});

describe('updateMyCoursesScreens', () => {
  beforeEach(() => resetGlobalSessionForTests());

  test('calls the installed screens in order and resets the sort', () => {
    const calls: string[] = [];
    GlobalSession.myCoursesFilter = { sort: 'national_coordinator' };
    // The callback records the sort at the moment it is called, which proves that the dashboard is
    // told before the sort goes back to "none".
    GlobalSession.updateDashboardState = () =>
      calls.push(`dash:${GlobalSession.myCoursesFilter?.sort}`);
    GlobalSession.updateMyCoursesOngoingCoursesList = () => calls.push('ongoing');
    GlobalSession.updateMyCoursesCompletedCoursesList = () => calls.push('completed');
    updateMyCoursesScreens();
    expect(calls).toEqual(['dash:national_coordinator', 'ongoing', 'completed']);
    expect(GlobalSession.myCoursesFilter).toEqual({ sort: 'none' });
  });

  test('with nothing installed only resets the sort', () => {
    GlobalSession.myCoursesFilter = { sort: 'alphabetical_order_descending' };
    expect(() => updateMyCoursesScreens()).not.toThrow();
    expect(GlobalSession.myCoursesFilter).toEqual({ sort: 'none' });
  });
});
