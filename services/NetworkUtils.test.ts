/*
 * Runs the portal data calls against a test server and checks what each one returns, logs, alerts
 * and sends. A table of rows holds the expectations for the calls that make a request; one suite
 * walks it with good replies, another crosses it with the server faults, so a new row is covered
 * by both. The later suites change the server's data or flags and check what single calls derive
 * from them and write to `GlobalSession` and `Constants`. That state lives in modules, so the
 * hooks reset part of it before each test, and a test for a learner's call has to run `signIn()`
 * first.
 */
import type { FaultKind } from '@/devserver/faults';
import type { LogEntry } from '@/devserver/state';
import { fakeAlerts } from '@/platform/alert.fake';

import { Constants, resetConstantsForTests } from './Constants';
import { GlobalSession } from './GlobalSession';
import { setRequestTimeoutForTests } from './http';
import * as logModule from './log';
import type { AppNavigator } from './navigator';
import {
  downloadCertificate,
  getAppVersion,
  getCategories,
  getConfigProperties,
  getCourseSearchList,
  getExplorerActivationStatus,
  getHomePageDetails,
  getMyCertificates,
  getMyCourses,
  getNationalCoordinators,
  getNoticesList,
  getTestimonial,
  isUserRegistered,
} from './NetworkUtils';
import type { MyCoursesLists } from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import { answerNextRequestWith, HOSTILE_JSON } from '@/test/hostileValues';
import { setUpSignInStandIn } from '@/test/signInTestKit';

// The mocked token check changes nothing, so being signed in rests on `GlobalSession.authState`
// alone. `ensureSignedIn` ignores the returned boolean and looks at that state after the check.
jest.mock('./tokenValidity', () => ({ checkTokenValidity: jest.fn(async () => true) }));

const LEARNER_EMAIL = 'learner@tarvik.example';

const standIn = setUpSignInStandIn();
let appLog: jest.SpyInstance;

// `mockClear` forgets the recorded calls but keeps the implementation, so a test can count token
// checks from zero while the mock still resolves to true.
beforeEach(() => {
  resetConstantsForTests();
  jest.mocked(checkTokenValidity).mockClear();
  // The spy silences the log and records its lines, which `failureLines` reads back.
  appLog = jest.spyOn(logModule, 'appLog').mockImplementation(() => {});
});

// Without the restore, the next `spyOn` would return the same spy with the lines of earlier tests
// still in it, and the checks for no line or exactly one line would fail.
afterEach(() => {
  appLog.mockRestore();
});

/**
 * Writes the signed-in state directly instead of going through a sign-in. The expiry is in epoch
 * seconds, 3000 ahead: a clock of 1700000000400 ms rounds to 1700000000 and gives 1700003000.
 */
function signIn(): void {
  GlobalSession.authState = {
    idToken: 'id-token-for-tests',
    Email: LEARNER_EMAIL,
    Provider: 'B2C',
    accessTokenExpirationDate: Math.round(Date.now() / 1000) + 3000,
  };
  // The cookies have to be issued by the server itself for this learner; invented values are
  // refused, as the stale-session test shows.
  GlobalSession.cookies = standIn.server.state.issueSessionCookies('portal', 'learner-1');
}

const alertTexts = () => fakeAlerts.all().map((a) => a.message);
/**
 * Keeps only lines that begin with `NetworkUtils:`, so anything other modules log does not disturb
 * the counts.
 */
const failureLines = () =>
  appLog.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('NetworkUtils:'));
const requestsTo = async (route: string): Promise<LogEntry[]> =>
  (await standIn.control.log()).filter((e) => e.route === route);

/**
 * One call and what it must leave behind after a good reply, a refusal by the portal and a failed
 * request. The test adds the reason to `refused` and `failed`, so these hold only the opening
 * phrase.
 */
interface CallRow {
  name: string;
  route: string;
  /** The function named in the log line. */
  logAs: string;
  /**
   * When absent, the call runs without a session, as a guest would make it.
   */
  signedIn?: boolean;
  call: () => Promise<unknown>;
  /** Path and query the portal sees. */
  query?: Record<string, string>;
  sendsCookies: boolean;
  /**
   * Holds the assertions themselves. It also runs for the `prefix` fault, where the reply must
   * still be read as a good one.
   */
  ok: (result: unknown) => void;
  refused: string;
  failed: string;
  alerts: { refused: boolean; failed: boolean };
  /**
   * The result expected after a refusal and after a failure alike; callers cannot tell the two
   * apart by it.
   */
  empty: unknown;
}

/**
 * A function, because `rows` is built while the module loads and the address should be read only
 * when a test runs. For the same reason the `query` column writes the marker `NODE1`, which the
 * good-reply suite replaces.
 */
const NODE1 = () => standIn.server.urls.node1;

/**
 * Calls that take `showAlerts` are spread into one row per value, so the expected alerts follow
 * the argument. The others have fixed alerts.
 */
const rows: CallRow[] = [
  {
    name: 'getConfigProperties',
    route: 'portal GET /m/config_properties',
    logAs: 'getConfigProperties',
    call: () => getConfigProperties(),
    sendsCookies: false,
    ok: (r) => expect(r).toEqual({ auth_provider: 'B2C' }),
    refused: 'Unable to fetch the Config Properties',
    failed: 'Error in fetching the Config Properties',
    alerts: { refused: false, failed: false },
    empty: null,
  },
  {
    name: 'getAppVersion',
    route: 'portal GET /m/app_update',
    logAs: 'getAppVersion',
    // The space and the plus sign in the version name must both survive query encoding, and the
    // number 7 must arrive as the text `7`.
    call: () => getAppVersion('android', '1.0.0 beta+1', 7),
    query: { platform: 'android', buildVersionName: '1.0.0 beta+1', buildVersionCode: '7' },
    sendsCookies: false,
    ok: (r) =>
      expect(r).toMatchObject({
        versionCode: 1,
        minVersionCode: 1,
        bundleVersion: 1,
        is_mobile_app_under_maintenance: false,
      }),
    refused: 'Unable to get the app version',
    failed: 'Error in fetching the app version',
    alerts: { refused: false, failed: false },
    empty: null,
  },
  ...[true, false].map((showAlerts): CallRow => ({
    name: `getNoticesList(${showAlerts})`,
    route: 'portal GET /m/notices',
    logAs: 'getNoticesFromServer',
    // The log names `getNoticesFromServer` because that inner call owns the request.
    // `getNoticesList` turns its null into an empty list, hence the `[]` in `empty`.
    call: () => getNoticesList(showAlerts),
    sendsCookies: false,
    // The keys follow the portal's `indexes`, 3 then 1 then 4, and are not sorted.
    ok: (r) => expect((r as { key: unknown }[]).map((n) => n.key)).toEqual([3, 1, 4]),
    refused: 'Unable to get the notices',
    failed: 'Error in fetching the notices',
    alerts: { refused: showAlerts, failed: showAlerts },
    empty: [],
  })),
  {
    name: 'getNationalCoordinators',
    route: 'portal GET /m/nationalcoordinators',
    logAs: 'getNationalCoordinators',
    call: () => getNationalCoordinators(),
    sendsCookies: false,
    ok: (r) =>
      expect(r).toContainEqual({
        ncName: 'BELMO',
        ncImg: `${standIn.server.urls.static}/images/nc/belmo.png`,
      }),
    refused: 'Unable to get the national coordinators data',
    failed: 'Error in fetching the national coordinators',
    alerts: { refused: true, failed: false },
    empty: null,
  },
  ...[true, false].map((showAlerts): CallRow => ({
    name: `getCategories(${showAlerts})`,
    route: 'portal GET /m/categories',
    logAs: 'getCategories',
    call: () => getCategories(showAlerts),
    sendsCookies: false,
    ok: (r) =>
      expect((r as Map<string, unknown>).get('Domain_3')).toMatchObject({
        parent_id: 'Engineering_and_Technology',
      }),
    refused: 'Unable to fetch the categories',
    failed: 'Error in fetching the categories',
    alerts: { refused: showAlerts, failed: showAlerts },
    empty: null,
  })),
  {
    name: 'getExplorerActivationStatus',
    route: 'portal GET /m/explorer/activation/status',
    logAs: 'getExplorerActivationStatus',
    call: () => getExplorerActivationStatus(),
    sendsCookies: false,
    // `UPCOMING` is also the fallback, so this value alone does not prove that the reply was read.
    // The checks for a request and for no failure line do part of that, and the tab test further
    // down covers other values.
    ok: (r) => expect(r).toBe('UPCOMING'),
    refused: 'Unable to get the explorer activation status',
    failed: 'Error in fetching the explorer activation status',
    alerts: { refused: false, failed: false },
    empty: 'UPCOMING',
  },
  {
    name: 'getHomePageDetails',
    route: 'portal GET /m/homepage_details',
    logAs: 'getHomePageDetails',
    // A refusal raises an alert here but a failed request only logs, so the two `alerts` flags
    // differ.
    call: () => getHomePageDetails(),
    sendsCookies: false,
    ok: (r) =>
      expect(r).toMatchObject({
        total_courses_delivered: 4812,
        tarvik_plus_url: `${standIn.server.urls.portal}/plus`,
      }),
    refused: 'Unable to get the Homepage details',
    failed: 'Error in fetching the Homepage details',
    alerts: { refused: true, failed: false },
    empty: null,
  },
  {
    name: 'getTestimonial',
    route: 'portal GET /m/testimonials',
    logAs: 'getTestimonial',
    call: () => getTestimonial(),
    sendsCookies: false,
    ok: (r) => expect((r as { name: string }[]).map((t) => t.name)).toContain('Kavya Menon'),
    refused: 'Unable to get the testimonial data',
    failed: 'Error in fetching the testimonial',
    alerts: { refused: true, failed: false },
    empty: null,
  },
  {
    name: 'getCourseSearchList',
    route: 'portal GET /m/course_suggestive_search',
    logAs: 'getCourseSearchList',
    call: () => getCourseSearchList(),
    sendsCookies: false,
    // The payload is an empty list: the suggestions are the envelope's message.
    ok: (r) =>
      expect(r).toContainEqual(
        expect.objectContaining({
          title: 'Programming in Python',
          instructor_name: 'Prof. Meera Iyer',
          url: `${NODE1()}/noc27_cs01`,
        }),
      ),
    refused: 'Unable to get course list data',
    failed: 'Error in fetching the course list',
    alerts: { refused: false, failed: false },
    empty: null,
  },
  ...[
    [true, false],
    [false, true],
  ].map(([showAlerts, noCache]): CallRow => ({
    name: `getMyCourses(alerts ${showAlerts}, no cache ${noCache})`,
    route: 'portal GET /m/mycourses',
    logAs: 'getMyCourses',
    signedIn: true,
    // Two rows cover both values of both flags. The `!` marks are for the type checker only: the
    // pairs are typed as `boolean[]`, whose elements may count as undefined.
    call: () => getMyCourses(undefined, showAlerts!, noCache!),
    query: noCache ? { no_cache: 'True' } : {},
    sendsCookies: true,
    ok: (r) => expect((r as MyCoursesLists).ongoingCourses).toHaveLength(4),
    refused: 'Unable to fetch user enrolled courses',
    failed: 'Error in fetching user enrolled courses',
    alerts: { refused: showAlerts!, failed: showAlerts! },
    empty: null,
  })),
  {
    name: 'getMyCertificates',
    route: 'portal GET /m/mycertificates',
    logAs: 'getMyCertificates',
    signedIn: true,
    call: () => getMyCertificates(undefined, true, false),
    query: {},
    sendsCookies: true,
    ok: (r) =>
      expect((r as { title: string }[]).map((c) => c.title)).toEqual([
        'Compiler Design',
        'Intellectual Property',
      ]),
    refused: 'Unable to fetch user certificate courses',
    failed: 'Error in fetching user certificate courses',
    alerts: { refused: true, failed: true },
    empty: null,
  },
  {
    name: 'downloadCertificate',
    route: 'portal GET /m/download_cert_url',
    logAs: 'downloadCertificate',
    signedIn: true,
    // No cookies are passed, so the default parameter reads `GlobalSession.cookies` at the moment
    // of the call. `signIn()` must therefore have run before it.
    call: () => downloadCertificate(NODE1(), 'ns_noc27_cs07', LEARNER_EMAIL),
    query: { course_namespace: 'ns_noc27_cs07', email: LEARNER_EMAIL, node_url: 'NODE1' },
    sendsCookies: true,
    // The expiry and the signature are not known beforehand, so the link is matched by shape:
    // digits for `expires` and 64 hex digits for `signature`.
    ok: (r) =>
      expect((r as { certificate_signed_url: string }).certificate_signed_url).toMatch(
        new RegExp(
          `^${standIn.server.urls.static}/certificates/noc27_cs07_learner-1\\.pdf\\?expires=\\d+&signature=[0-9a-f]{64}$`,
        ),
      ),
    refused: 'Error in fetching certificate',
    failed: 'Error in fetching the certificate',
    alerts: { refused: true, failed: false },
    empty: null,
  },
];

describe('each call on a good reply', () => {
  test.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    if (row.signedIn) signIn();
    row.ok(await row.call());
    expect(alertTexts()).toEqual([]);
    expect(failureLines()).toEqual([]);

    // Exactly one request may reach the route. A second one lands in `more`, and none at all
    // leaves `request` undefined, which fails the method check.
    const [request, ...more] = await requestsTo(row.route);
    expect(more).toEqual([]);
    expect(request?.method).toBe('GET');
    // An empty object is truthy, so a row with `{}` proves that no query was sent, while a row
    // without the field is not checked for one.
    if (row.query) {
      // Comparing entry arrays rather than objects makes the order count, since `toEqual` ignores
      // the key order of objects.
      const expected = Object.fromEntries(
        Object.entries(row.query).map(([k, v]) => [k, v === 'NODE1' ? NODE1() : v]),
      );
      // Key order included: the portal reads the query as sent.
      expect(Object.entries(request?.query ?? {})).toEqual(Object.entries(expected));
    }
    // The server log masks cookie values, so this pins the names and their order. For public calls
    // the header must be missing altogether.
    if (row.sendsCookies) expect(request?.headers.cookie).toBe('g_c=***; g_a=***; g_b=***');
    else expect(request?.headers.cookie).toBeUndefined();
  });
});

// A null payload is a success to the portal calls: it is no failure of theirs.
const FAULTS: Exclude<FaultKind, 'nullPayload'>[] = [
  'refused',
  'http404',
  'http500',
  'prefix',
  'malformed',
  'hang',
  'drop',
];

describe('each call under each fault', () => {
  // Each row meets each fault: 15 rows by 7 kinds give 105 cases.
  const cases = rows.flatMap((row) => FAULTS.map((kind) => [row.name, kind, row] as const));

  test.each(cases)('%s, %s', async (_name, kind, row) => {
    if (row.signedIn) signIn();
    // Only a refusal carries a status and a message. The status must not be 404 here:
    // `downloadCertificate` shows a 404 message as it is, without the phrase and the "due to" that
    // the checks below expect.
    await standIn.control.fault(
      kind === 'refused'
        ? { route: row.route, kind, status: 503, message: 'Server busy' }
        : { route: row.route, kind },
    );
    // Shortens the wait so that the hanging request gives up soon. The other faults keep the
    // normal limit.
    if (kind === 'hang') setRequestTimeoutForTests(300);

    const result = await row.call();

    if (kind === 'prefix') {
      // Text before the first "{" is cut away: the reply still counts.
      row.ok(result);
      expect(failureLines()).toEqual([]);
      return;
    }
    expect(result).toEqual(row.empty);
    // Only the `refused` fault counts as a refusal. The two http faults arrive without a valid
    // JSON envelope, so they take the `failed` phrase, with the unreadable reply as the reason.
    const phrase = kind === 'refused' ? row.refused : row.failed;
    // The reason after a dropped connection is left open: only its start is given, and the
    // `startsWith` check below accepts whatever error text follows.
    const due = {
      refused: ' due to Server busy',
      http404: ' due to the reply is not valid JSON',
      http500: ' due to the reply is not valid JSON',
      malformed: ' due to the reply is not valid JSON',
      hang: ' due to the server did not answer in time',
      drop: ' due to ',
    }[kind];
    const lines = failureLines();
    expect(lines).toHaveLength(1);
    // For `getTestimonial` under `refused` the line must begin `NetworkUtils:getTestimonial:
    // Unable to get the testimonial data due to Server busy`.
    expect(lines[0]?.startsWith(`NetworkUtils:${row.logAs}: ${phrase}${due}`)).toBe(true);
    const shown = kind === 'refused' ? row.alerts.refused : row.alerts.failed;
    // The alert must be the log line without its `NetworkUtils:<name>: ` prefix, so learner and
    // log get the same words. A row that shows no alert expects an empty list, not just a
    // different text.
    expect(alertTexts()).toEqual(
      shown ? [lines[0]!.slice(`NetworkUtils:${row.logAs}: `.length)] : [],
    );
  });
});

describe('notices', () => {
  test('keep the portal order, take links, formatted texts and the highlight', async () => {
    const notices = await getNoticesList(true);
    // The three notices cover three link cases: a real address, an empty string that is kept as a
    // link, and no link at all.
    expect(notices).toEqual([
      {
        key: 3,
        text: 'Exam registration for the January\u2013April semester closes on 15 February.',
        link: `${standIn.server.urls.static}/notices/exam-registration.html`,
        isHighlight: true,
      },
      {
        key: 1,
        text: 'New courses in Electrical Engineering open for enrolment this week.',
        link: '',
        isHighlight: false,
      },
      expect.objectContaining({ key: 4, isHighlight: false }),
    ]);
    // Checked apart from the list, because `objectContaining` says nothing about properties it
    // does not name.
    expect(notices[2]).not.toHaveProperty('link');
    expect(GlobalSession.containsNewNotice).toBe(true);
  });

  // Both starting values are tried: with an empty `blink` the call must neither clear a mark that
  // is set nor set one that is clear.
  test('without a highlight the new-notice mark is left as it was', async () => {
    await standIn.control.patchState({
      data: { notices: { indexes: [1], valid_notices: { ann_text1: 'One' }, blink: [] } },
    });
    GlobalSession.containsNewNotice = true;
    expect(await getNoticesList(false)).toEqual([{ key: 1, text: 'One', isHighlight: false }]);
    expect(GlobalSession.containsNewNotice).toBe(true);

    GlobalSession.containsNewNotice = false;
    await getNoticesList(false);
    expect(GlobalSession.containsNewNotice).toBe(false);
  });
});

describe('notices with hostile values', () => {
  test.each(HOSTILE_JSON)(
    '%s in blink or indexes: the list still comes, quietly',
    async (_what, json) => {
      // Built as text because the hostile values are JSON source. The good 1 comes before the
      // hostile value in `indexes` and after it in `blink`, so the highlight is found only if
      // reading `blink` gets past the bad entry.
      const payload = `{"indexes":[1,${json}],"valid_notices":{"ann_text1":"One"},"blink":[${json},1]}`;
      // The payload is a JSON string inside the JSON envelope, so it is encoded a second time
      // here. The answer serves the next request, so the call has to follow directly.
      answerNextRequestWith(JSON.stringify({ status: 200, payload, message: '' }));
      const notices = await getNoticesList(true);
      // Only the first notice is pinned: a hostile value that is itself a string or number stays
      // in the list as an entry of its own.
      expect(notices[0]).toEqual({ key: 1, text: 'One', isHighlight: true });
      expect(fakeAlerts.all()).toEqual([]);
    },
  );
});

describe('national coordinators', () => {
  test("replace the catalog filter's table and fill the logo dictionary", async () => {
    await standIn.control.patchState({
      data: {
        nationalCoordinators: [
          { ncName: 'ZUM', ncImg: 'http://localhost/zum-1.png' },
          { ncName: 'NEWNC', ncImg: 'http://localhost/new.png' },
          { ncName: 'ZUM', ncImg: 'http://localhost/zum-2.png' },
        ],
      },
    });
    // The returned list keeps the repeated coordinator; only the table and the dictionary, which
    // are keyed by code, merge it.
    const list = await getNationalCoordinators();
    expect(list).toHaveLength(3);
    expect(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS).toEqual({
      all: 'All',
      ZUM: 'ZUM',
      NEWNC: 'NEWNC',
    });
    // `toEqual` does not look at key order, so the order of the filter entries, with `all` first,
    // needs its own check.
    expect(Object.keys(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS)).toEqual([
      'all',
      'ZUM',
      'NEWNC',
    ]);
    // A repeated code keeps its first place and its last logo.
    expect(GlobalSession.ncImageDict).toEqual({
      ZUM: 'http://localhost/zum-2.png',
      NEWNC: 'http://localhost/new.png',
    });
  });

  // Covers a missing logo and one that is a single space, which counts as blank once trimmed.
  test('a coordinator without a logo keeps its place, with the default logo', async () => {
    await standIn.control.patchState({
      data: {
        nationalCoordinators: [
          { ncName: 'ZUM', ncImg: 'http://localhost/zum.png' },
          { ncName: 'NOLOGO' },
          { ncName: 'BLANK', ncImg: ' ' },
        ],
      },
    });
    const list = await getNationalCoordinators();
    const defaultLogo = Constants.NATIONAL_COORDINATORS_ICONS[''];
    expect(list).toEqual([
      { ncName: 'ZUM', ncImg: 'http://localhost/zum.png' },
      { ncName: 'NOLOGO', ncImg: defaultLogo },
      { ncName: 'BLANK', ncImg: defaultLogo },
    ]);
    expect(Object.keys(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS)).toEqual([
      'all',
      'ZUM',
      'NOLOGO',
      'BLANK',
    ]);
    // The dictionary is built from the finished list, so it holds the default logo too rather than
    // a gap.
    expect(GlobalSession.ncImageDict?.NOLOGO).toBe(defaultLogo);
  });

  test.each([
    [
      'a failure',
      () => standIn.control.fault({ route: 'portal GET /m/nationalcoordinators', kind: 'http500' }),
      null,
    ],
    ['an empty list', () => standIn.control.patchState({ data: { nationalCoordinators: [] } }), []],
  ])('%s leaves the built-in table and the dictionary alone', async (_name, arrange, result) => {
    // A copy, so the baseline stays intact even if the call were to change the table in place.
    const builtIn = { ...Constants.CATALOG_FILTER_NATIONAL_COORDINATORS };
    // Cleared first, so that null at the end proves that this call wrote nothing.
    GlobalSession.ncImageDict = null;
    await arrange();
    expect(await getNationalCoordinators()).toEqual(result);
    expect(Constants.CATALOG_FILTER_NATIONAL_COORDINATORS).toEqual(builtIn);
    expect(GlobalSession.ncImageDict).toBeNull();
  });
});

describe('categories', () => {
  test('keep the portal order in both maps, with the fixed first and last entries', async () => {
    const map = await getCategories(false);
    // A Map iterates in insertion order. The empty key comes last because `getCategories` deletes
    // it and sets it again after the portal's records.
    expect([...(map?.keys() ?? [])]).toEqual([
      'Engineering_and_Technology',
      'Domain_3',
      'Domain_46',
      'Domain_25',
      'Domain_7',
      'Math_and_Sciences',
      'Domain_15',
      'Domain_36',
      'Domain_12',
      'Domain_54',
      'Humanities_and_Social_Sciences',
      'Domain_17',
      'Domain_21',
      '',
    ]);
    // `Domain_54` appears among the top-level entries because a category without a usable
    // `parent_id` counts as top level, whatever its id looks like.
    expect([...(GlobalSession.parentCategoryMap?.keys() ?? [])]).toEqual([
      'POPULAR_COURSES',
      'Engineering_and_Technology',
      'Math_and_Sciences',
      'Domain_54',
      'Humanities_and_Social_Sciences',
      '',
    ]);
    expect(GlobalSession.parentCategoryMap?.get('')).toBe(Constants.CATEGORY_ALL);
    expect(map?.get('Domain_3')?.image).toBe(
      `${standIn.server.urls.static}/images/categories/programming.png`,
    );
    // "none": the built-in icon of the id, else that of the empty id.
    expect(map?.get('Humanities_and_Social_Sciences')?.image).toBe(
      Constants.CATEGORIES_ICONS.Humanities_and_Social_Sciences,
    );
    // Neither id has an icon of its own, so both fall back to the icon under the empty key.
    expect(map?.get('Domain_25')?.image).toBe(Constants.CATEGORIES_ICONS['']);
    expect(map?.get('Domain_7')?.image).toBe(Constants.CATEGORIES_ICONS['']);
  });

  test('a reply with no categories still gives the fixed entries', async () => {
    await standIn.control.patchState({ data: { categories: [] } });
    expect([...((await getCategories(false))?.keys() ?? [])]).toEqual(['']);
    expect([...(GlobalSession.parentCategoryMap?.keys() ?? [])]).toEqual(['POPULAR_COURSES', '']);
  });

  test('a failure leaves the parent map as it was', async () => {
    // The final `toBe` compares identity, so even an equal map written anew would fail. The entry
    // itself has no meaning.
    const before = new Map([['x', Constants.CATEGORY_ALL]]);
    GlobalSession.parentCategoryMap = before;
    await standIn.control.fault({ route: 'portal GET /m/categories', kind: 'refused' });
    expect(await getCategories(true)).toBeNull();
    expect(GlobalSession.parentCategoryMap).toBe(before);
  });
});

// A tab name is only put in capitals, so `ongoing` gives `ONGOING`; a blank one falls back to
// `UPCOMING`.
test.each([
  ['ongoing', 'ONGOING'],
  ['upcoming', 'UPCOMING'],
  ['', 'UPCOMING'],
])('the active catalog tab "%s" reads as %s', async (tab, expected) => {
  await standIn.control.patchState({ flags: { explorerTabActivated: tab } });
  expect(await getExplorerActivationStatus()).toBe(expected);
});

test('the app-version reply carries the maintenance and upgrade values the portal sets', async () => {
  await standIn.control.patchState({
    flags: {
      appUnderMaintenance: true,
      appVersionCode: 9,
      appMinVersionCode: 4,
      appBundleVersion: 8,
    },
  });
  // `toEqual` pins the complete reply, where the table row checks only some fields. The build code
  // goes in as a string here and as a number there, since both types are accepted.
  expect(await getAppVersion('ios', '1.0.0', '3')).toEqual({
    versionCode: 9,
    minVersionCode: 4,
    bundleVersion: 8,
    play_store_url: `${standIn.server.urls.static}/store/android`,
    is_mobile_app_under_maintenance: true,
  });
});

describe('my courses', () => {
  test('split into ongoing and completed, the archive rows after the closed courses', async () => {
    signIn();
    const lists = await getMyCourses(undefined, false, false);
    const summary = (rows: MyCoursesLists['ongoingCourses']) =>
      rows.map((r) => [r.key, r.title, r.ncCode]);
    // The keys show one numbering across both lists: 0, 1, 3 and 4 are ongoing and 2 is completed.
    // Archive rows have text keys, so they cannot clash with a course.
    expect(summary(lists!.ongoingCourses)).toEqual([
      [0, 'Calculus of One Variable', 'BELMO'],
      [1, 'Marketing Management', 'OLDAK'],
      [3, 'Classical Mechanics', 'KUTA'],
      [4, 'Intellectual Property', 'VESK'],
    ]);
    expect(summary(lists!.completedCourses)).toEqual([
      [2, 'Compiler Design', 'FENROD'],
      ['archive-20', 'Older QELTA courses', 'QELTA'],
      ['archive-21', 'Archive TARVIK courses', 'TARVIK'],
    ]);
    const [course, qelta, tarvik] = lists!.completedCourses;
    // The `@` of the learner's e-mail must be percent-encoded in the course link.
    expect(course).toMatchObject({
      url: `${standIn.server.urls.node1}/noc27_cs07?email=learner%40tarvik.example`,
      namespace: 'ns_noc27_cs07',
      weeks: 12,
      credits: true,
      examDate: 'Mon May 11 2026 IST',
      certificateUrl: `${standIn.server.urls.node1}/noc27_cs07/certificate`,
    });
    expect(qelta?.archivedUrl).toBe(`${standIn.server.urls.static}/archive/qelta/m#/mycourses`);
    expect(tarvik?.archivedUrl).toBe(
      `${standIn.server.urls.static}/archive/tarvik/Account/signin?returnUrl=/courses?view=Upcoming`,
    );
  });

  test.each([
    ['with a navigator', true],
    ['without a navigator', false],
  ])('signed out %s: no request, nothing returned', async (_name, withNavigator) => {
    // `reset` is the only navigator method given, and the cast hides the rest from the type
    // checker. `resetStack` has to manage with it.
    const reset = jest.fn();
    const navigator = withNavigator ? ({ reset } as unknown as AppNavigator) : undefined;
    expect(await getMyCourses(navigator, true, false)).toBeUndefined();
    expect(await getMyCertificates(navigator, true, false)).toBeUndefined();
    // One check for each of the two calls, made even though nobody is signed in.
    expect(checkTokenValidity).toHaveBeenCalledTimes(2);
    expect(reset).toHaveBeenCalledTimes(withNavigator ? 2 : 0);
    if (withNavigator) {
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LandingScreen' }] });
    }
    // Filters by host instead of route, so a request to any portal path would fail the test.
    expect((await standIn.control.log()).filter((e) => e.host === 'portal')).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  test('the token check runs first and may sign the learner out', async () => {
    signIn();
    // Clearing `authState` inside the check is what stops the request; the returned false has no
    // effect by itself. It applies to a single check, after which the mock resolves to true again.
    jest.mocked(checkTokenValidity).mockImplementationOnce(async () => {
      GlobalSession.authState = null;
      return false;
    });
    expect(await getMyCourses(undefined, true, true)).toBeUndefined();
    expect(await requestsTo('portal GET /m/mycourses')).toEqual([]);
  });

  test('a stale portal session is refused by the portal and reported', async () => {
    signIn();
    // Must come after `signIn()`, which would overwrite it. The auth state stays valid, so the
    // request does go out and the result is null, not the undefined of a signed-out learner.
    GlobalSession.cookies = { g_c: 'old', g_a: 'old', g_b: 'old' };
    expect(await getMyCourses(undefined, true, false)).toBeNull();
    expect(alertTexts()).toEqual([
      expect.stringMatching(/^Unable to fetch user enrolled courses due to /),
    ]);
  });

  test('a course joined on a node shows in the next fetch', async () => {
    signIn();
    // Writes the enrolment straight into the server's data, so only a fresh fetch can bring it to
    // the client.
    standIn.server.state.data.enrolments.push({ learnerId: 'learner-1', courseId: 'noc27_cs01' });
    const lists = await getMyCourses(undefined, false, true);
    expect(lists!.ongoingCourses.map((c) => c.title)).toContain('Programming in Python');
  });
});

describe('certificates', () => {
  test('set the page message, and empty it first when the fetch fails', async () => {
    signIn();
    // The first fetch fills the message, so finding it empty after the failed one proves that the
    // call cleared it.
    await getMyCertificates(undefined, false, false);
    expect(GlobalSession.certificationMsg).toMatch(/^<p>Certificates appear here/);

    await standIn.control.fault({ route: 'portal GET /m/mycertificates', kind: 'malformed' });
    expect(await getMyCertificates(undefined, false, true)).toBeNull();
    expect(GlobalSession.certificationMsg).toBe('');
  });

  test('the signed link leads to the certificate file on the static host', async () => {
    signIn();
    const reply = await downloadCertificate(NODE1(), 'ns_noc27_cs07', LEARNER_EMAIL);
    // A plain fetch without cookies: the signed link alone has to open the file.
    const file = await fetch(reply!.certificate_signed_url!);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });

  test.each([
    ['a course without a certificate', 'ns_noc27_ma04', LEARNER_EMAIL],
    ["another learner's e-mail", 'ns_noc27_cs07', 'someone@tarvik.example'],
  ])("%s: the portal's 404 message is shown as it is", async (_name, namespace, email) => {
    signIn();
    expect(await downloadCertificate(NODE1(), namespace, email)).toBeNull();
    // The whole alert is the portal's sentence, with no phrase before it and no "due to". Both
    // cases get the same text, so it does not reveal which of the two applied.
    expect(alertTexts()).toEqual(['No certificate was found for this course.']);
  });
});

describe('isUserRegistered', () => {
  // Empty objects are enough as rows, because `isUserRegistered` reads only the lengths of the two
  // lists.
  const lists = (ongoing: number, completed: number): MyCoursesLists => ({
    ongoingCourses: Array.from({ length: ongoing }, () => ({}) as never),
    completedCourses: Array.from({ length: completed }, () => ({}) as never),
  });

  test.each([
    ['signed in, an ongoing course', true, lists(1, 0), true],
    ['signed in, only an archive row', true, lists(0, 1), true],
    ['signed in, no rows', true, lists(0, 0), false],
    ['signed in, no lists', true, null, false],
    // My courses outlive a sign-out; they must not send a guest to the dashboard.
    ['signed out, rows kept from before', false, lists(2, 1), false],
  ])('%s', (_name, signedIn, myCourses, expected) => {
    if (signedIn) signIn();
    GlobalSession.myCourses = myCourses;
    expect(isUserRegistered()).toBe(expected);
  });
});
