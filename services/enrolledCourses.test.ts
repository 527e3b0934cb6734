/*
 * Pins how course records from a reply become rows for the my-courses screen: the closed flag,
 * defaults and trimming, dates, category, coordinator logo, and the split into ongoing and
 * completed lists. Category and logo depend on shared GlobalSession fields and archive links on
 * the settings, so both are set up anew before each test. Single rows are checked first, then
 * whole lists with their keys and archive rows.
 */
import { Constants } from './Constants';
import {
  getCoordinatorLogo,
  isCourseClosed,
  toCourseItem,
  toMyCoursesLists,
} from './enrolledCourses';
import { GlobalSession, resetGlobalSessionForTests } from './GlobalSession';
import type { CategoryItem } from './sessionTypes';
import { setSettingsForTests } from './settings';

beforeEach(() => {
  // The category and logo tests write to GlobalSession; without this reset their maps would leak
  // into later tests that expect the defaults.
  resetGlobalSessionForTests();
  // The archivedUrl values expected further down begin with these two addresses.
  setSettingsForTests({
    QELTA_ARCHIVE_URL: 'https://old.qelta.example',
    TARVIK_ARCHIVE_URL: 'https://archive.tarvik.example',
  });
});

afterAll(() => setSettingsForTests(null));

/**
 * The entry under the empty key is the logo expected for a blank or unknown code.
 */
const icons = Constants.NATIONAL_COORDINATORS_ICONS;

test.each([
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  ['yes', true],
  // Texts that say "no" keep a course open, unlike plain truthiness.
  ['false', false],
  ['FALSE', false],
  ['0', false],
  ['', false],
  [false, false],
  [0, false],
  [null, false],
  [undefined, false],
])('closed %p counts as closed: %p', (closed, expected) => {
  expect(isCourseClosed({ closed })).toBe(expected);
});

test('a record with nothing in it still gives a full row', () => {
  // The key stays the number 5 while the id is its text. Credits become "No" only because the
  // field is absent; the next test shows that an explicit false is kept.
  expect(toCourseItem({}, 5)).toEqual({
    key: 5,
    id: '5',
    title: '',
    category: Constants.CATEGORY_ALL,
    weeks: 0,
    url: '',
    slug: '',
    credits: 'No',
    ncCode: 'All',
    ncCodeImage: icons[''],
    startDate: '',
    endDate: '',
    examDate: '',
    enrollmentEndDate: '',
    certificateUrl: '',
    namespace: '',
  });
});

test('fields are trimmed and dates written in the short form, the exam date in IST', () => {
  // 20:00 UTC on 27 April is 01:30 IST on the 28th, so the exam date moves on a day. The start is
  // at noon UTC, which is still 13 March in zones from UTC-12 to UTC+11.
  const row = toCourseItem(
    {
      title: '  Probability and Statistics ',
      weeks: 8,
      credits: false,
      nc_code: 'QELTA',
      start_date: '2030-03-13T12:00:00Z',
      exam_date: '2030-04-27T20:00:00Z',
      certificate_download_url: ' https://node.example/c ',
      namespace: ' ns_x ',
    },
    0,
  );
  expect(row).toMatchObject({
    title: 'Probability and Statistics',
    weeks: 8,
    credits: false,
    ncCode: 'QELTA',
    ncCodeImage: icons.QELTA,
    startDate: 'Wed Mar 13 2030',
    examDate: 'Sun Apr 28 2030 IST',
    certificateUrl: 'https://node.example/c',
    namespace: 'ns_x',
  });
});

describe('category of a row', () => {
  const science = { category: 'Domain_36', description: 'Physics', image: 'x' } as CategoryItem;

  // With a map present, a code it lacks gives no category at all; CATEGORY_ALL is kept for a
  // missing map or a record without a usable code.
  test.each([
    ['no category map', undefined, ['Domain_36'], Constants.CATEGORY_ALL],
    ['the map holds it', new Map([['Domain_36', science]]), ['Domain_36'], science],
    ['the map lacks it', new Map([['Domain_3', science]]), ['Domain_36'], undefined],
    ['an empty list', new Map([['Domain_36', science]]), [], Constants.CATEGORY_ALL],
    ['a null first entry', new Map([['Domain_36', science]]), [null], Constants.CATEGORY_ALL],
  ])('%s', (_name, map, category, expected) => {
    GlobalSession.categoryMap = map ?? null;
    const row = toCourseItem({ category }, 0);
    // toBe compares identity, so the row must hold the map's own object, not a copy.
    expect(row.category).toBe(expected);
    // Reading an absent key also gives undefined, so this separately requires that the key be left
    // out.
    expect('category' in row).toBe(expected !== undefined);
  });
});

describe('coordinator logo', () => {
  // An empty portal table counts as none, but one with any entry replaces the built-in table:
  // BELMO then gets the blank logo. The prototype names guard against a plain index lookup, where
  // "constructor" would find an inherited function instead of a logo.
  test.each([
    ['no portal logos: the built-in one', null, 'ZUM', icons.ZUM],
    ['no portal logos, unknown code', {}, 'NEWNC', icons['']],
    ['portal logos: the portal one', { ZUM: 'https://s/zum.png' }, 'ZUM', 'https://s/zum.png'],
    ['portal logos lacking the code', { ZUM: 'https://s/zum.png' }, 'BELMO', icons['']],
    ['a blank code', { ZUM: 'https://s/zum.png' }, '  ', icons['']],
    ['a prototype name', { ZUM: 'https://s/zum.png' }, 'constructor', icons['']],
    ['a prototype name, built-in table', null, '__proto__', icons['']],
  ])('%s', (_name, dict, code, expected) => {
    GlobalSession.ncImageDict = dict;
    expect(getCoordinatorLogo(code)).toBe(expected);
  });
});

describe('my courses lists', () => {
  test('three courses, the second closed: keys run over the whole reply', () => {
    const lists = toMyCoursesLists(
      [{ title: 'a' }, { title: 'b', closed: true }, { title: 'c' }],
      undefined,
    );
    // Keys are positions in the reply, not in each list: b takes 1, so c keeps 2.
    expect(lists.ongoingCourses.map((r) => r.key)).toEqual([0, 2]);
    expect(lists.completedCourses.map((r) => r.key)).toEqual([1]);
  });

  test('archive rows follow the closed courses; an unknown code adds none', () => {
    const lists = toMyCoursesLists(
      [{ closed: true }, { closed: true }, {}],
      ['QELTA', 'OTHER', 'TARVIK_ARCHIVE'],
    );
    // slice(2) skips the two closed courses. Archive ids are 30 plus the code's position in the
    // list: QELTA at 0 gives 30, OTHER at 1 uses up 31 without a row, and TARVIK_ARCHIVE at 2
    // gives 32.
    expect(lists.completedCourses.slice(2)).toEqual([
      {
        key: 'archive-30',
        id: 'archive-30',
        title: 'Older QELTA courses',
        category: Constants.CATEGORY_ALL,
        weeks: 0,
        url: '',
        slug: '',
        credits: 0,
        ncCode: 'QELTA',
        ncCodeImage: icons.QELTA,
        startDate: '',
        endDate: '',
        examDate: '',
        archivedUrl: 'https://old.qelta.example/m#/mycourses',
      },
      expect.objectContaining({
        key: 'archive-32',
        title: 'Archive TARVIK courses',
        ncCode: 'TARVIK',
        ncCodeImage: icons.TARVIK,
        archivedUrl:
          'https://archive.tarvik.example/Account/signin?returnUrl=/courses?view=Upcoming',
      }),
    ]);
  });

  test('an archive row never shares its id with a course', () => {
    // 31 courses, two closed (one of them at position 30): bare digits would give "30" twice.
    const courses = Array.from({ length: 31 }, (_, i) => ({ closed: i === 5 || i === 30 }));
    // The course at position 30 has the id "30", so only the "archive-" prefix keeps the first
    // archive row apart from it.
    const { ongoingCourses, completedCourses } = toMyCoursesLists(courses, ['QELTA']);
    const ids = [...ongoingCourses, ...completedCourses].map((r) => r.id);
    // A set drops repeats, so its size falls below the list's length as soon as two rows share an
    // id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('only an archive code: still one completed row', () => {
    // Missing courses count as an empty list, and the archive row is still added.
    expect(toMyCoursesLists(undefined, ['QELTA']).completedCourses).toHaveLength(1);
  });
});
