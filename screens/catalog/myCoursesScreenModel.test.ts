/*
 * Checks how a my-courses tab gets from the stored lists to what it shows: pick and sort a list,
 * filter it by the search text, then choose between the list and one of two empty views. One set
 * of lists is shared by the tests, so a helper that reordered it in place would disturb the
 * others. The sort picker's items and its starting value are checked at the end.
 */
import type { MyCoursesSort } from '@/services/GlobalSession';
import type { EnrolledCourseItem, MyCoursesLists } from '@/services/sessionTypes';

import {
  currentSort,
  searchCourses,
  sortOptionItems,
  tabCourses,
  tabView,
} from './myCoursesScreenModel';

/**
 * The archivedUrl key is left out altogether when no link is given, so ordinary rows do not carry
 * it as undefined. The cast covers the fields of a course item that these tests leave out.
 */
const row = (id: string, title: string, ncCode: string, archivedUrl?: string) =>
  ({ id, key: id, title, ncCode, ...(archivedUrl ? { archivedUrl } : {}) }) as EnrolledCourseItem;

// Server order; the archive rows end the completed list.
const LISTS: MyCoursesLists = {
  ongoingCourses: [
    row('0', 'calculus of One Variable', 'BELMO'),
    row('1', 'Marketing Management', 'OLDAK'),
    row('3', 'Classical Mechanics', 'KUTA'),
    row('4', 'Intellectual Property', 'vesk'),
    row('5', 'Algebra', 'KUTA'),
  ],
  completedCourses: [
    row('2', 'Compiler Design', 'FENROD'),
    row('archive-20', 'Older QELTA courses', 'QELTA', 'https://qelta.example/m#/mycourses'),
    row('archive-21', 'Archive TARVIK courses', 'TARVIK', 'https://archive.example/signin'),
  ],
};

const ids = (rows: readonly EnrolledCourseItem[] | undefined) => rows?.map((r) => r.id);

describe('what a tab shows for a sort and a search text', () => {
  // Sorts first and filters second; the filter keeps the order it receives, so the sort survives a
  // search.
  const shown = (list: keyof MyCoursesLists, sort: MyCoursesSort, text: string) =>
    ids(searchCourses(tabCourses(LISTS, list, sort), text));

  // The lower-case "calculus" would come last from A to Z if case counted; here it stands between
  // Algebra and Classical. By coordinator, the two KUTA rows are ordered by title, so 5 (Algebra)
  // precedes 3 (Classical). "variablebel" is found in "calculus of one variable" + "belmo". The
  // search for "a" matches all five rows, so its result is the complete Z to A order. Archive rows
  // give up their place at the end once a sort applies.
  test.each<[string, keyof MyCoursesLists, MyCoursesSort, string, string[]]>([
    ['server order, no search', 'ongoingCourses', 'none', '', ['0', '1', '3', '4', '5']],
    [
      'A to Z ignores case',
      'ongoingCourses',
      'alphabetical_order_ascending',
      '',
      ['5', '0', '3', '4', '1'],
    ],
    ['Z to A', 'ongoingCourses', 'alphabetical_order_descending', '', ['1', '4', '3', '0', '5']],
    [
      'coordinator code, then title',
      'ongoingCourses',
      'national_coordinator',
      '',
      ['0', '5', '3', '1', '4'],
    ],
    ['a search in any case', 'ongoingCourses', 'none', 'MECHANICS', ['3']],
    ['a search on the coordinator code', 'ongoingCourses', 'none', 'kuta', ['3', '5']],
    [
      'the end of a title and the start of its code',
      'ongoingCourses',
      'none',
      'variablebel',
      ['0'],
    ],
    ['across the boundary, lower-cased code', 'ongoingCourses', 'none', 'ertyVE', ['4']],
    [
      'a search keeps the sort',
      'ongoingCourses',
      'alphabetical_order_descending',
      'a',
      ['1', '4', '3', '0', '5'],
    ],
    ['no match', 'ongoingCourses', 'national_coordinator', 'zoology', []],
    ['archive rows are searched', 'completedCourses', 'none', 'qelta', ['archive-20']],
    [
      'archive rows are sorted',
      'completedCourses',
      'alphabetical_order_ascending',
      '',
      ['archive-21', '2', 'archive-20'],
    ],
  ])('%s', (_name, list, sort, text, expected) => {
    expect(shown(list, sort, text)).toEqual(expected);
  });

  // An empty search text matches every row, yet the result must still be a new array, so that a
  // caller changing it cannot change the stored list.
  test('neither sort nor search touches the store list', () => {
    const before = ids(LISTS.ongoingCourses);
    for (const sort of ['none', 'national_coordinator'] as const) {
      searchCourses(tabCourses(LISTS, 'ongoingCourses', sort), 'a');
    }
    expect(ids(LISTS.ongoingCourses)).toEqual(before);
    expect(searchCourses(LISTS.ongoingCourses, '')).not.toBe(LISTS.ongoingCourses);
  });

  // Missing lists stay undefined through the sort step, which keeps "not there yet" apart from "no
  // courses"; the search step then turns undefined into an empty array.
  test('without my courses there is no list, and a missing one is empty', () => {
    expect(tabCourses(undefined, 'ongoingCourses', 'none')).toBeUndefined();
    expect(tabCourses(null, 'completedCourses', 'national_coordinator')).toBeUndefined();
    expect(searchCourses(undefined, 'a')).toEqual([]);
  });
});

// The unfiltered list is looked at first, so two empty lists give 'empty' and not 'noMatch'.
test.each<[string, unknown[] | undefined, unknown[] | undefined, string]>([
  ['no my courses', undefined, undefined, 'empty'],
  ['an empty list', [], [], 'empty'],
  ['a search matching nothing', [1], [], 'noMatch'],
  ['rows to show', [1, 2], [2], 'list'],
])('tab view: %s', (_name, all, shown, view) => {
  expect(tabView(all, shown)).toBe(view);
});

// The order matters as well as the content: the items follow the key order of the options table.
test('the sort picker lists the options in table order and starts on the sort in force', () => {
  expect(sortOptionItems()).toEqual([
    { value: 'none', label: 'None' },
    { value: 'alphabetical_order_ascending', label: 'Alphabetical Order A to Z' },
    { value: 'alphabetical_order_descending', label: 'Alphabetical Order Z to A' },
    { value: 'national_coordinator', label: 'National Coordinator' },
  ]);
  expect(currentSort(undefined)).toBe('none');
  expect(currentSort({ sort: 'national_coordinator' })).toBe('national_coordinator');
});
