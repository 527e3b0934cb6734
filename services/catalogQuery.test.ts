/*
 * Checks that catalog queries survive arbitrary text, that reply nodes become rows and filter
 * options with the right defaults, and that failures reach the log and the learner. The first
 * groups call the URL and row builders directly, reading the built URL back with the dev server's
 * own request parser. Date texts are checked in child processes, each with its own zone. The later
 * groups send real calls to a running server whose data, page size and faults are patched per
 * test. Both sides meet in GlobalSession, which holds the cursors, filter and maps, so it is put
 * back to its start values before each test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import type { FaultKind } from '@/devserver/faults';
import type { Course } from '@/devserver/fixtures';
import { readCatalogRequest } from '@/devserver/routes/catalog';
import { fakeAlerts } from '@/platform/alert.fake';
import { holdNextRequest, sentRequests } from '@/platform/httpTransport.fake';

import {
  buildCatalogCourseItem,
  buildCatalogQueryUrl,
  getAllCourses,
  getAllOngoingCourses,
  getAllUpcomingCourses,
  getCourses,
  getCoursesLanguage,
  getExamDates,
  searchCourses,
  type CatalogQueryArgs,
} from './catalogQuery';
import { Constants, resetConstantsForTests } from './Constants';
import {
  applyGlobalSessionStartValues,
  GlobalSession,
  resetGlobalSessionForTests,
} from './GlobalSession';
import { setRequestTimeoutForTests } from './http';
import * as logModule from './log';
import type { CatalogCourseItem, CategoryItem, FilterOptionMap } from './sessionTypes';
import { setUpSignInStandIn } from '@/test/signInTestKit';
import { getEncodedURIComponent } from './Utils';

/**
 * The project root, one level above this folder. The child process below runs from here, so its
 * relative require and the path to the tsx binary both depend on it.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * A query that filters nothing out by text or value. Tests spread it and override the one or two
 * fields they are about.
 */
const ALL_ARGS: CatalogQueryArgs = {
  filterText: '',
  category: '',
  status: 'All',
  tags: '',
  courseType: 'all',
  duration: 'all',
  examDate: 'all',
  credits: 'all',
  ncCode: 'all',
  courseLanguage: 'all',
};

// What a text becomes once it is well-formed UTF-16 (lone surrogates cannot travel in a URL).
const wellFormed = (s: string) =>
  s.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/**
 * Pieces that matter to at least one layer a value crosses: GraphQL and JSON strings,
 * percent-encoding, or UTF-16. The two surrogate halves are separate entries, so a generated text
 * can hold a lone half, or both in order, which then form one valid character.
 */
const nasty = fc.constantFrom(
  '"',
  '\\',
  '\\"',
  '\n',
  '\r',
  '\t',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u2028',
  '%',
  '%22',
  '&',
  '+',
  '#',
  ' ',
  '{',
  '}',
  ')',
  '\\u0022',
  'é',
  'डेटा',
  '😀',
  '\uD800',
  '\uDC00',
);
/**
 * The length limit counts units, and a unit from the list above may be several characters long, so
 * a text can exceed 30 characters.
 */
const hostileText = fc.string({
  unit: fc.oneof(nasty, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
  maxLength: 30,
});

describe('the course query in the URL', () => {
  test('any search text, filter value and cursor reach the portal unchanged in a valid query', () => {
    fc.assert(
      fc.property(hostileText, hostileText, fc.option(hostileText), (search, value, cursor) => {
        // The two fields take different routes. The search text must go through
        // getEncodedURIComponent first, because the builder expects its backslashes already
        // doubled; the filter value goes in raw and is escaped wholly by the builder.
        const args = { ...ALL_ARGS, filterText: getEncodedURIComponent(search), ncCode: value };
        const url = buildCatalogQueryUrl(args, 'id title', 100, cursor);
        // Percent-encoded through and through: nothing the URL parser could reinterpret.
        expect(url.split('?')[1]).toMatch(/^[A-Za-z0-9\-_.!~*'()%=&]*$/);
        // searchParams has already undone the percent-encoding, so the parser sees the query text
        // itself and a badly escaped quote or backslash would show up here.
        const query = readCatalogRequest(new URL(url).searchParams);
        expect(query.args.filterText).toBe(wellFormed(search));
        expect(query.args.ncCode).toBe(wellFormed(value));
        // A null cursor means the first page and must be absent from the query, while an empty
        // string is a cursor like any other and comes back as an empty string.
        expect(query.after).toBe(cursor === null ? undefined : wellFormed(cursor));
      }),
      { numRuns: 400 },
    );
  });

  test('a search text percent-encoded without doubled backslashes still makes a valid query', () => {
    fc.assert(
      fc.property(hostileText, (search) => {
        // encodeURIComponent throws on a lone surrogate, hence the repair first. Only validity is
        // asserted, not equality: a single backslash forms an odd run and is escaped afresh, but
        // two typed backslashes look like one that was already doubled, so the portal would read
        // one.
        const once = encodeURIComponent(wellFormed(search));
        const url = buildCatalogQueryUrl({ ...ALL_ARGS, filterText: once }, 'id', 100);
        expect(() => readCatalogRequest(new URL(url).searchParams)).not.toThrow();
      }),
    );
  });

  test('a very long search text still makes one valid query', () => {
    // 33 characters repeated 60 times give 1980, each round holding quotes, a backslash, an
    // ampersand and a newline.
    const search = 'Data "Structures" \\ & Algorithms\n'.repeat(60);
    const url = buildCatalogQueryUrl(
      { ...ALL_ARGS, filterText: getEncodedURIComponent(search) },
      'id',
      100,
    );
    expect(readCatalogRequest(new URL(url).searchParams).args.filterText).toBe(search);
  });

  test('the first page sends no cursor, an empty cursor is still sent', () => {
    // The builder tests the cursor against null and undefined, not for truthiness. Null therefore
    // leaves out "after" and writes the number 0 as "from", whereas the empty string below is sent
    // as a quoted empty value in both places.
    const first = new URL(buildCatalogQueryUrl(ALL_ARGS, 'id', 100, null)).searchParams;
    expect(first.get('q')).not.toContain('after');
    expect(JSON.parse(first.get('esq')!)).toMatchObject({ first: 100, from: 0 });
    const empty = new URL(buildCatalogQueryUrl(ALL_ARGS, 'id', 100, '')).searchParams;
    expect(first.get('q')).toMatch(/^\{courseList\(args:\{includeClosed:false,filterText:""/);
    expect(empty.get('q')).toContain(',after:""');
    expect(JSON.parse(empty.get('esq')!)).toMatchObject({ from: '' });
  });
});

describe('catalog rows', () => {
  const categoryMap = new Map<string, CategoryItem>([
    ['Domain_3', { category: 'Domain_3', description: 'CS', image: 'x' }],
  ]);

  // The tests here assign categoryMap and ncImageDict directly on the shared session, and a
  // leftover map or logo list would change the rows built by the next test.
  afterEach(() => resetGlobalSessionForTests());

  test('a node without the optional fields gets the defaults and the default logo', () => {
    const row = buildCatalogCourseItem({ id: 'c1', title: '  Padded  ', url: 'http://n/c1' }, 3);
    expect(row).toEqual({
      key: 3,
      id: 'c1',
      title: 'Padded',
      category: Constants.CATEGORY_ALL,
      weeks: 0,
      nodeurl: 'http://n/c1',
      url: 'http://n/c1',
      credits: 'No',
      nodeCode: undefined,
      ncCode: 'All',
      ncCodeImage: Constants.NATIONAL_COORDINATORS_ICONS[''],
      startDate: '',
      examDate: '',
      endDate: '',
      showInExplorer: true,
      enrollmentEndDate: '',
      semester: 'None',
    });
    // toEqual ignores key order and treats an undefined property as missing, so this separate
    // check pins the order and the presence of nodeCode.
    expect(Object.keys(row)).toEqual([
      'key',
      'id',
      'title',
      'category',
      'weeks',
      'nodeurl',
      'url',
      'credits',
      'nodeCode',
      'ncCode',
      'ncCodeImage',
      'startDate',
      'examDate',
      'endDate',
      'showInExplorer',
      'enrollmentEndDate',
      'semester',
    ]);
  });

  test.each([
    ['an empty category list', [], Constants.CATEGORY_ALL],
    [
      'a known first category',
      [{ name: 'Domain_3' }, { name: 'Domain_9' }],
      categoryMap.get('Domain_3'),
    ],
    ['an unknown first category', [{ name: 'Domain_9' }], undefined],
  ])('%s', (_label, category, expected) => {
    // Has to be set before the row is built: without a map each row gets CATEGORY_ALL. With one,
    // the first category alone is looked up, and an unknown name gives undefined rather than
    // falling back.
    GlobalSession.categoryMap = categoryMap;
    expect(buildCatalogCourseItem({ id: 'c', category }, 0).category).toBe(expected);
  });

  test.each([
    [
      'the portal logo of the code',
      { BELMO: 'http://static/belmo.png' },
      'BELMO',
      'http://static/belmo.png',
    ],
    [
      'the default logo for a code the portal lacks',
      { BELMO: 'http://b' },
      'ZUM',
      Constants.NATIONAL_COORDINATORS_ICONS[''],
    ],
    [
      'the built-in logo without portal logos',
      {},
      'ZUM',
      Constants.NATIONAL_COORDINATORS_ICONS.ZUM,
    ],
  ])('coordinator logo: %s', (_label, dict, ncCode, expected) => {
    // A portal list with at least one logo replaces the built-in icons completely. So ZUM gets the
    // default logo when the portal lists just BELMO, but its built-in logo when the portal list is
    // empty.
    GlobalSession.ncImageDict = dict;
    expect(buildCatalogCourseItem({ id: 'c', ncCode }, 0).ncCodeImage).toBe(expected);
  });
});

// Jest's process.env is a copy, so the device zone is changed in a child process.
function catalogDatesInZone(tz: string, examDate: string, startDate: string): string[] {
  // JSON.stringify turns each date text into a quoted JavaScript literal, so it can be placed in
  // the script as it is. The child prints one JSON array, which is parsed below.
  const script =
    "const d = require('./services/catalogDates.ts');" +
    `console.log(JSON.stringify([d.formatCatalogExamDate(${JSON.stringify(examDate)}),` +
    `d.formatCatalogDate(${JSON.stringify(startDate)})]));`;
  // No shell is involved, so the script needs no further quoting. A child that exits with an error
  // makes this call throw, which fails the test.
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('catalog dates', () => {
  // 20:00 UTC plus 5:30 is 01:30 the next day, so the exam falls on 28 April whatever the device
  // zone. The start date at 12:00 UTC is 05:00 in Los Angeles and 17:30 in Kolkata, both on the
  // 27th, but 02:00 on the 28th in Kiritimati, fourteen hours ahead.
  test.each([
    ['America/Los_Angeles', 'Sat Apr 27 2030'],
    ['Asia/Kolkata', 'Sat Apr 27 2030'],
    ['Pacific/Kiritimati', 'Sun Apr 28 2030'],
  ])(
    'in %s an exam at 20:00 UTC on 27 April is on 28 April IST; a start date is local',
    (zone, start) => {
      expect(catalogDatesInZone(zone, '2030-04-27T20:00:00Z', '2030-04-27T12:00:00Z')).toEqual([
        'Sun Apr 28 2030 IST',
        start,
      ]);
    },
    20000,
  );

  test('blank and unreadable dates give the empty text', () => {
    // Three ways to have no date: whitespace, text that Date cannot parse, and a value that is
    // neither string nor number. The exam date must not be left as a bare " IST".
    expect(
      buildCatalogCourseItem({ examDate: '  ', startDate: 'soon', endDate: null }, 0),
    ).toMatchObject({ examDate: '', startDate: '', endDate: '' });
  });
});

// ---- Against the running stand-in

const standIn = setUpSignInStandIn();
let appLog: jest.SpyInstance;

// Declared at the top level of the module, so it also runs before the tests of the earlier groups,
// and ahead of any beforeEach inside a describe.
beforeEach(() => {
  applyGlobalSessionStartValues();
  resetConstantsForTests();
  appLog = jest.spyOn(logModule, 'appLog').mockImplementation(() => {});
});

afterEach(() => {
  appLog.mockRestore();
});

/**
 * The same route name picks entries out of the server's log and says which requests a fault
 * applies to.
 */
const ROUTE = 'portal GET /modules/gql/query';
const alertTexts = () => fakeAlerts.all().map((a) => a.message);
const logLines = () => appLog.mock.calls.map((c) => String(c[0]));
const ids = (rows: CatalogCourseItem[] | null) => rows?.map((r) => r.id);
const options = (map: FilterOptionMap) => [...map.values()];
const lastQuery = async () => {
  const entries = (await standIn.control.log()).filter((e) => e.route === ROUTE);
  return entries[entries.length - 1]!;
};

describe('catalog calls against the stand-in', () => {
  // These read the hand-written catalog alone; the generated courses would join every list.
  beforeEach(async () => {
    await standIn.control.patchState({ data: { catalogGenerator: { seed: 0, count: 0 } } });
  });

  test('an upcoming page: rows with course URLs on the nodes, paging fields kept', async () => {
    // No cursor is kept yet, so the undefined session value is passed on as null and the first
    // page is requested.
    const rows = await getAllUpcomingCourses('Domain_3', 'all', 'all', 'all', 'all', 'all');
    expect(ids(rows)).toEqual([
      'noc27_cs02',
      'noc27_cs03',
      'noc27_cs05',
      'noc27_ma03',
      'noc27_cs08',
    ]);
    expect(rows![0]).toMatchObject({
      key: 0,
      url: `${standIn.server.urls.node1}/noc27_cs02`,
      ncCode: 'ZUM',
      weeks: 12,
      credits: true,
    });
    expect(GlobalSession.UpcomingCoursesHasNext).toBe(false);
    expect(GlobalSession.UpcomingCoursesEndCursor).toEqual(expect.any(String));
    // Each tab writes its own pair of paging fields; loading upcoming courses must leave the
    // ongoing ones untouched.
    expect(GlobalSession.OngoingCoursesEndCursor).toBeUndefined();
    expect(alertTexts()).toEqual([]);
    expect((await lastQuery()).headers).not.toHaveProperty('cookie');
  });

  test('the next page continues from the kept cursor', async () => {
    // With eight rows a page, the 19 ongoing courses take three requests: 8, 8 and 3.
    await standIn.control.patchState({ flags: { catalogPageSize: 8 } });
    const seen: string[] = [];
    for (let page = 0; page < 3; page += 1) {
      const rows = await getAllOngoingCourses('', 'all', 'all', 'all', 'all', 'all');
      seen.push(...ids(rows)!);
      const sent = new URL(sentRequests[sentRequests.length - 1]!.url).searchParams;
      const esq = JSON.parse(sent.get('esq')!) as { from: unknown };
      // The cursor travels twice, as "from" in esq and as "after" in q, and the two must agree on
      // whether this is a first page.
      expect(esq.from).toEqual(page === 0 ? 0 : expect.any(String));
      expect(sent.get('q')!.includes(',after:"')).toBe(page > 0);
    }
    expect(GlobalSession.OngoingCoursesHasNext).toBe(false);
    expect(seen).toHaveLength(19);
    expect(new Set(seen).size).toBe(19);
  });

  test('a page still loading when a new list is asked for leaves no cursor for the new list', async () => {
    await standIn.control.patchState({ flags: { catalogPageSize: 8 } });
    await getAllOngoingCourses('', 'all', 'all', 'all', 'all', 'all');
    // The first call left a cursor, so the second one's URL contains "after" and is held back. The
    // new list is asked for with a null cursor, does not match and gets through.
    const held = holdNextRequest((url) => url.includes('after'));
    const oldPage = getAllOngoingCourses('', 'all', 'all', 'all', 'all', 'all');
    const newList = await getCourses(
      '',
      'Domain_3',
      'Ongoing',
      '',
      'all',
      'all',
      'all',
      'all',
      'all',
      null,
    );
    const newCursor = GlobalSession.OngoingCoursesEndCursor;
    const newHasNext = GlobalSession.OngoingCoursesHasNext;
    // By now the new list has taken a higher request number than the held page. The late reply
    // still returns its rows to its caller, but its number is no longer the latest, so it may not
    // write the cursor. Awaiting it before comparing is essential, or the check would run before
    // the late reply could do any harm.
    held.release();
    expect(await oldPage).not.toBeNull();
    expect(newList).not.toBeNull();
    expect(GlobalSession.OngoingCoursesEndCursor).toBe(newCursor);
    expect(GlobalSession.OngoingCoursesHasNext).toBe(newHasNext);
  });

  test('the course type comes from the catalog filter', async () => {
    // getCourses has no course type parameter; it reads the type from the session filter at the
    // moment of the call.
    GlobalSession.catlogFilter!.courseType = 'self_paced';
    const rows = await getCourses('', '', 'All', '', 'all', 'all', 'all', 'all', 'all', null);
    expect(rows?.map((r) => r.semester)).toEqual(['SELF_PACED', 'SELF_PACED', 'SELF_PACED']);
  });

  test.each([
    ['a title', 'programming in python', ['noc27_cs01']],
    ['a portal course id', 'noc27_ee02', ['noc27_ee02']],
    ['a node link of the second node', 'nd2_noc27_cs03', ['noc27_cs03']],
    ['a node link naming the wrong node', 'nd1_noc27_cs03', []],
    ['a quote, a backslash and an ampersand', 'x" \\ & y', []],
  ])('a search for %s', async (_label, text, expected) => {
    // A search runs with status "All", which belongs to neither tab, so the marker placed here
    // must survive it.
    GlobalSession.UpcomingCoursesEndCursor = 'kept';
    const rows = await searchCourses(getEncodedURIComponent(text));
    expect(ids(rows)).toEqual(expected);
    expect(alertTexts()).toEqual([]);
    expect(GlobalSession.catlogFilter?.courseType).toBe('all');
    expect(GlobalSession.UpcomingCoursesEndCursor).toBe('kept');
  });

  test('a title full of hostile characters is found by itself', async () => {
    // Has no whitespace at either end, so the trimming in the row builder leaves it unchanged and
    // the comparison below is exact.
    const title = 'C:\\temp\\"quoted" & 100% {done}\tnow\nनया 😀';
    const base = standIn.server.state.data.courses[0]!;
    const odd: Course = { ...base, id: 'odd1', path: 'odd1', namespace: 'ns_odd1', title };
    await standIn.control.patchState({
      data: { courses: [...standIn.server.state.data.courses, odd] },
    });
    const rows = await searchCourses(getEncodedURIComponent(title));
    expect(ids(rows)).toEqual(['odd1']);
    expect(rows![0]!.title).toBe(title.trim());
  });

  test('all courses: upcoming and ongoing, without closed ones', async () => {
    const rows = await getAllCourses();
    // All 39 fit within one page of 100, so no second request is needed.
    expect(rows).toHaveLength(39);
    expect(ids(rows)).not.toContain('noc27_cs07');
  });

  test('exam dates: future ones only, one per IST day, in reply order after "all"', async () => {
    const map = await getExamDates('', 'All', 'all', 'all', 'all', 'all', true, 'all', 'all');
    const list = options(map);
    expect(list[0]).toEqual({ label: 'All', value: 'all' });
    expect(map.get('2030-04-28')).toEqual({ label: 'Sun Apr 28 2030 IST', value: '2030-04-28' });
    const keys = [...map.keys()];
    expect(new Set(keys).size).toBe(keys.length);
    // Past exams (Nov 2026), the hidden course's exam and self-paced courses give none.
    expect(keys.filter((k) => k.startsWith('2026'))).toEqual([]);
    expect(keys).not.toContain('2029-06-23');
    // The day 2030-04-28, present in the map, would sort between the first two of these. Its
    // absence here shows that options keep the order of the reply instead of being sorted by date.
    expect(keys.slice(1, 4)).toEqual(['2029-06-05', '2030-06-11', '2030-07-12']);
  });

  test('course languages in reply order after "all"', async () => {
    const map = await getCoursesLanguage(
      '',
      'Upcoming',
      'all',
      'all',
      'all',
      'all',
      true,
      'all',
      'all',
    );
    // Many courses share a language; the first occurrence fixes its place, and later ones are
    // skipped.
    expect([...map.keys()]).toEqual(['all', 'English', 'Hindi', 'Tamil', 'Bengali']);
  });

  test('a query the portal refuses shows the first error entry by its message', async () => {
    // An error reported by the portal reads "Error occurred in fetching", while a failed request
    // or unusable reply reads "Error in fetching". The fault tests below rely on the second
    // wording.
    const rows = await getCourses('', '', 'All', '', 'seven', 'all', 'all', 'all', 'all', null);
    expect(rows).toBeNull();
    expect(alertTexts()).toEqual([
      'Error occurred in fetching the courses due to Unknown duration "seven".',
    ]);
    expect(logLines()).toContain(
      'NetworkUtils:getCourses: Error occurred in fetching the courses due to Unknown duration "seven".',
    );
  });

  // One operation to run through all the faults: tag and what are the parts of its messages that
  // vary, alerts says whether the learner sees them, and empty checks the result after a failure.
  interface Row {
    name: string;
    call: () => Promise<unknown>;
    tag: string;
    what: string;
    alerts: boolean;
    empty: (result: unknown) => void;
  }
  // A failed option load still resolves to a map with the "all" entry, so a filter always has
  // something to show.
  const justAll = (r: unknown) => expect([...(r as FilterOptionMap).keys()]).toEqual(['all']);
  const rows: Row[] = [
    {
      name: 'getCourses',
      call: () => getAllUpcomingCourses('', 'all', 'all', 'all', 'all', 'all'),
      tag: 'getCourses',
      what: 'the courses',
      alerts: true,
      empty: (r) => expect(r).toBeNull(),
    },
    {
      name: 'searchCourses',
      call: () => searchCourses('noc27_c'),
      tag: 'getCourses',
      what: 'the courses',
      alerts: true,
      empty: (r) => expect(r).toBeNull(),
    },
    ...[true, false].map((alerts): Row => ({
      name: `getExamDates(alerts ${alerts})`,
      call: () => getExamDates('', 'All', 'all', 'all', 'all', 'all', alerts, 'all', 'all'),
      tag: 'getExamDates',
      what: 'exam dates',
      alerts,
      empty: justAll,
    })),
    {
      name: 'getCoursesLanguage',
      call: () => getCoursesLanguage('', 'All', 'all', 'all', 'all', 'all', true, 'all', 'all'),
      tag: 'getCoursesLanguage',
      what: 'languages',
      alerts: true,
      empty: justAll,
    },
  ];

  // The second value is the exact reason expected at the end of the message. An empty one means
  // the wording is not pinned and just the prefix is checked.
  const faults: [FaultKind, string][] = [
    ['http404', 'the reply is not valid JSON'],
    ['http500', 'the reply is not valid JSON'],
    ['refused', 'the reply holds no course list'],
    ['malformed', 'the reply is not valid JSON'],
    ['hang', 'the server did not answer in time'],
    ['drop', ''],
  ];

  describe.each(rows)('$name', (row) => {
    test.each(faults)('fault %s', async (kind, reason) => {
      await standIn.control.fault({ route: ROUTE, kind });
      // Shortens the wait, so that an unanswered request fails after 300 ms.
      if (kind === 'hang') setRequestTimeoutForTests(300);
      const result = await row.call();
      row.empty(result);
      const prefix = `Error in fetching ${row.what} due to `;
      const line = logLines().find((l) => l.startsWith(`NetworkUtils:${row.tag}: ${prefix}`));
      expect(line).toBeDefined();
      if (reason !== '') expect(line).toBe(`NetworkUtils:${row.tag}: ${prefix}${reason}`);
      // The alert is the logged line without its tag. With alerts turned off the line must still
      // be logged, but nothing shown.
      expect(alertTexts()).toEqual(
        row.alerts ? [line!.slice(`NetworkUtils:${row.tag}: `.length)] : [],
      );
    });

    test('text before the JSON is skipped', async () => {
      await standIn.control.fault({ route: ROUTE, kind: 'prefix' });
      const result = await row.call();
      // More than one means real data arrived: a map holds "all" even after a failure, so its size
      // alone would reach 1. A null list would throw here and fail the test.
      expect(
        result instanceof Map
          ? (result as Map<string, unknown>).size
          : (result as unknown[]).length,
      ).toBeGreaterThan(1);
      expect(alertTexts()).toEqual([]);
    });
  });
});
