import type { RunningDevServer } from '@/devserver/server';
import type { LogEntry } from '@/devserver/state';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeDownload } from '@/platform/download.fake';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import type { ConnectivityFlag } from '@/services/connectivity';
import { resetConstantsForTests } from '@/services/Constants';
import { GlobalSession, installRefreshCallback } from '@/services/GlobalSession';
import * as logModule from '@/services/log';
import * as sessionCookies from '@/services/sessionCookies';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import { setUpSignInStandIn, signInStarterLearner, STARTER_LEARNER } from '@/test/signInTestKit';

import {
  doCourseRegistration,
  getCertificate,
  gotoCatalog,
  gotoCatalogWithCategory,
  gotoCategories,
  gotoCategoriesWithResetNavigation,
  gotoMyCertificate,
  gotoMyCourses,
  gotoSearch,
  launchCoursePreview,
} from './NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import type { TargetRouteKey } from './tabResets';

const standIn = setUpSignInStandIn();

// Session values, recorded downloads and sent requests outlive a test unless cleared, and several
// tests compare whole lists or expect them empty. The spy on `appLog` is set anew each time
// because the hook below removes it.
beforeEach(() => {
  resetConstantsForTests();
  fakeDownload.reset();
  clearSentRequests();
  jest.spyOn(logModule, 'appLog').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

// ---- Fixtures

const signIn = () => signInStarterLearner(standIn.server);

/**
 * Reads the node's address when called, not when the file loads. The tables below therefore call
 * it inside their functions: courseUrl('noc27_cs07') gives node1's address followed by
 * /noc27_cs07.
 */
const courseUrl = (path: string, node: 'node1' | 'node2' = 'node1') =>
  `${standIn.server.urls[node]}/${path}`;

/** A certificate row as the portal lists it for the starter learner. */
function certificateRow(fields: Partial<EnrolledCourseItem> = {}): EnrolledCourseItem {
  // The given fields are spread last so that they win over the defaults, even when blank: `{
  // namespace: '' }` yields a row without a namespace, not one with ns_noc27_cs07.
  return {
    key: 0,
    id: '0',
    title: 'Course Seven',
    weeks: 12,
    url: `${courseUrl('noc27_cs07')}?email=learner%40tarvik.example`,
    slug: 'noc27_cs07',
    credits: 'No',
    ncCode: 'All',
    ncCodeImage: '',
    startDate: '',
    endDate: '',
    examDate: '',
    namespace: 'ns_noc27_cs07',
    ...fields,
  };
}

/**
 * One entry for each recorded call, told apart by its key: `navigate` holds the route name,
 * `reset` the whole new stack with `index` marking the route on top.
 */
type NavCall =
  | { navigate: string; params?: Record<string, unknown> }
  | { reset: { index: number; routes: { name: string; params?: object; state?: unknown }[] } };

/**
 * Stands in for the navigator and keeps `navigate` and `reset` calls in order. `dispatch` and
 * `goBack` do nothing and leave no entry, so a helper that moved through them would look as if it
 * had opened nothing.
 */
function recordingNavigator() {
  const calls: NavCall[] = [];
  const navigator = {
    navigate: (name: string, params?: Record<string, unknown>) =>
      calls.push({ navigate: name, params }),
    reset: (state: never) => calls.push({ reset: state }),
    dispatch: () => {},
    goBack: () => {},
    canGoBack: () => true,
    getState: () => undefined,
  } as unknown as AppNavigator;
  return { navigator, calls };
}

/**
 * An alert with a title becomes "title: message" and one without is the bare message, so one list
 * of strings checks wording, number and order together.
 */
const alertTexts = () =>
  fakeAlerts.all().map((a) => (a.title ? `${a.title}: ${a.message}` : a.message));
const NO_CONNECTION = 'No Internet Connection: Please check your network connection and try again.';

const requestsTo = async (route: string): Promise<LogEntry[]> =>
  (await standIn.control.log()).filter((e) => e.route === route);

/**
 * Checks every 10 ms and throws once the deadline has passed. The condition is tested before the
 * clock, so one that already holds returns at once, even with a limit of 0.
 */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Lets started-but-not-awaited helpers finish their requests. */
const settle = () => new Promise((r) => setTimeout(r, 300));

// ---- Shared rules

type Run = (
  navigator: AppNavigator,
  progress: jest.Mock,
  connected: ConnectivityFlag,
) => Promise<unknown>;

/**
 * Brings helpers with different parameter orders to one signature, so a single test can run them
 * all. Categories helpers take no progress callback, hence the unused `_p`. The archived row is
 * listed apart because it leaves through the browser and not through the navigator.
 */
const HELPERS: [string, Run][] = [
  ['getCertificate', (n, p, c) => getCertificate(n, certificateRow(), c, p)],
  ['gotoMyCertificate', (n, p, c) => gotoMyCertificate(n, 'MyCertificateScreen', p, c, false)],
  [
    'gotoCategoriesWithResetNavigation',
    (n, _p, c) => gotoCategoriesWithResetNavigation(n, c, true),
  ],
  ['gotoCategories', (n, _p, c) => gotoCategories(n, c)],
  ['gotoCatalogWithCategory', (n, p, c) => gotoCatalogWithCategory(n, '', p, c, false, false)],
  ['gotoCatalog', (n, p, c) => gotoCatalog(n, p, c, true)],
  [
    'launchCoursePreview',
    (n, p, c) => launchCoursePreview(n, { url: courseUrl('noc27_cs01') }, c, p),
  ],
  [
    'launchCoursePreview (archived row)',
    (n, p, c) =>
      launchCoursePreview(n, { archivedUrl: `${standIn.server.urls.static}/archive/qelta` }, c, p),
  ],
  ['gotoMyCourses', (n, p, c) => gotoMyCourses(n, 'MyCoursesTabBarNavigator', p, c, false)],
];

describe('the connectivity flag', () => {
  // The flag has three states. False stops the helper with one alert; null means the state is not
  // known yet, and the helper must go on as if connected, or a start before the first report would
  // be blocked.
  test.each(HELPERS)('%s stops only for a flag known to be false', async (_name, run) => {
    signIn();
    const offline = recordingNavigator();
    const progress = jest.fn();
    await run(offline.navigator, progress, false);
    // Gives a request that was wrongly started time to reach the log; without the pause the empty
    // log could pass too early.
    await settle();

    expect(alertTexts()).toEqual([NO_CONNECTION]);
    expect(await standIn.control.log()).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
    expect(offline.calls).toEqual([]);
    expect(fakeRNAzureModule.openedUrls()).toEqual([]);

    fakeAlerts.clear();
    const unknown = recordingNavigator();
    await run(unknown.navigator, jest.fn(), null);
    // A helper may end in any of three places: a screen, a download for the certificate, or the
    // browser for the archived row. One trace in any of them proves that null did not stop it.
    const opened = () =>
      unknown.calls.length > 0 ||
      fakeDownload.requests().length > 0 ||
      fakeRNAzureModule.openedUrls().length > 0;
    // Polled because a helper's promise may settle before its target has opened.
    await until(opened);
    expect(alertTexts()).not.toContain(NO_CONNECTION);
  });
});

describe('the progress callback', () => {
  // route the failure is injected on; whether the target still opens after it
  const CASES: [string, string, boolean, Run][] = [
    ['gotoSearch', 'portal GET /m/course_suggestive_search', true, (n, p) => gotoSearch(n, p)],
    [
      'gotoMyCourses',
      'portal GET /m/mycourses',
      false,
      (n, p) => gotoMyCourses(n, 'DashboardScreen', p, true, false),
    ],
    [
      'gotoMyCertificate',
      'portal GET /m/mycertificates',
      false,
      (n, p) => gotoMyCertificate(n, 'MyCertificateScreen', p, true, false),
    ],
    // The catalog tabs show their empty state after a failed page.
    [
      'gotoCatalogWithCategory',
      'portal GET /modules/gql/query',
      true,
      (n, p) => gotoCatalogWithCategory(n, 'Domain_3', p, true, false, true),
    ],
    [
      'launchCoursePreview',
      'node GET /:course/m/course',
      false,
      (n, p) => launchCoursePreview(n, { url: courseUrl('noc27_cs01') }, true, p),
    ],
    [
      'getCertificate',
      'portal GET /m/download_cert_url',
      false,
      (n, p) => getCertificate(n, certificateRow(), true, p),
    ],
  ];

  // The first argument is on or off, and the second is false in each call. Calls in between are
  // allowed, so a helper that reports twice still passes as long as it begins with [true, false]
  // and ends with [false, false]. A progress display left on would block the user after a failure.
  const expectOnThenOff = (progress: jest.Mock) => {
    expect(progress.mock.calls[0]).toEqual([true, false]);
    expect(progress.mock.calls.at(-1)).toEqual([false, false]);
    expect(progress.mock.calls.every(([, flag]) => flag === false)).toBe(true);
  };

  test.each(CASES)(
    '%s turns it on, then off, on success and on failure',
    async (_n, route, opensOnFailure, run) => {
      signIn();
      const ok = recordingNavigator();
      const okProgress = jest.fn();
      await run(ok.navigator, okProgress, true);
      expectOnThenOff(okProgress);
      // The certificate ends in a download and the others in a navigation call, so the sum is 1
      // for each helper: it opens its target once and does not do both.
      expect(ok.calls.length + fakeDownload.requests().length).toBe(1);

      // Injected after the successful run, so the same helper meets both outcomes in one test,
      // with the same sign-in.
      await standIn.control.fault({ route, kind: 'drop' });
      // The successful certificate run has left a download behind, which would break the empty
      // list expected at the end.
      fakeDownload.reset();
      const failed = recordingNavigator();
      const failedProgress = jest.fn();
      await run(failed.navigator, failedProgress, true);
      expectOnThenOff(failedProgress);
      // Search and catalog can open without their data, so they still navigate after the failure.
      // The others have nothing to show and stay where they are.
      expect(failed.calls.length).toBe(opensOnFailure ? 1 : 0);
      expect(fakeDownload.requests()).toEqual([]);
    },
  );
});

// ---- Search

test('gotoSearch opens the search with the suggestions, and without them after a failure', async () => {
  const { navigator, calls } = recordingNavigator();
  await gotoSearch(navigator);
  // Set between the two calls, so the first search gets its suggestions and the second meets the
  // error.
  await standIn.control.fault({ route: 'portal GET /m/course_suggestive_search', kind: 'http500' });
  await gotoSearch(navigator);

  expect(calls).toHaveLength(2);
  const [first, second] = calls as { navigate: string; params: { searchList?: unknown[] } }[];
  expect(first?.navigate).toBe('SearchResultScreen');
  expect(first?.params.searchList?.length).toBeGreaterThan(0);
  // The failure shows as a missing list, not an empty one, so the search screen can tell "not
  // loaded" from "no suggestions".
  expect(second).toEqual({ navigate: 'SearchResultScreen', params: { searchList: undefined } });
});

// ---- Certificates

describe('getCertificate', () => {
  test('asks the portal for the e-mail parameter of the row url and downloads under a safe name', async () => {
    signIn();
    const { navigator } = recordingNavigator();
    const row = certificateRow({
      // Another parameter after the e-mail must not run into it.
      url: `${courseUrl('noc27_cs07')}?email=learner%40tarvik.example&source=app`,
    });
    await getCertificate(navigator, row, true, jest.fn());

    // The row's url is taken apart for this request: the address before the path becomes
    // `node_url`, and `email` is decoded, so learner%40tarvik.example arrives with an @ and
    // without the "&source=app" that follows it.
    const [asked] = await requestsTo('portal GET /m/download_cert_url');
    expect(asked?.query).toMatchObject({
      course_namespace: 'ns_noc27_cs07',
      email: 'learner@tarvik.example',
      node_url: standIn.server.urls.node1,
    });
    expect(alertTexts()).toEqual([]);
    const [download] = fakeDownload.requests();
    expect(download?.url).toMatch(
      new RegExp(`^${standIn.server.urls.static}/certificates/noc27_cs07_learner-1\\.pdf\\?`),
    );
    // The name joins the namespace and the last path part of the signed link: ns_noc27_cs07, an
    // underscore, then noc27_cs07_learner-1.pdf. The link's query is left out.
    expect(download?.fileName).toBe('ns_noc27_cs07_noc27_cs07_learner-1.pdf');
    // The signed link is on the storage host: no session goes there, and none is fetched.
    expect(download?.cookieHeader).toBe('');
    expect(await requestsTo('node GET /m/cookies')).toEqual([]);
  });

  test.each<[string, Partial<EnrolledCourseItem>, (u: string) => string]>([
    ['a blank url', { url: ' ' }, () => 'Empty course url.'],
    ['a url without query', { url: 'QUERYLESS' }, (u) => `Invalid course url, ${u}`],
    ['a query without email', { url: 'NOEMAIL' }, (u) => `Invalid course url, ${u}`],
    ['a blank namespace', { namespace: '' }, () => 'Invalid course path, /noc27_cs07'],
  ])('refuses a row with %s', async (_name, fields, text) => {
    // The table above is built while tests are collected, so it holds keys in place of addresses,
    // and they are resolved here when the test runs.
    const urls: Record<string, string> = {
      QUERYLESS: courseUrl('noc27_cs07'),
      NOEMAIL: `${courseUrl('noc27_cs07')}?lang=en`,
    };
    // A url that is not a key is used as it stands, which is how ' ' stays blank. The namespace
    // case gives no url at all; the result is then undefined, and the row keeps its default
    // address.
    const url = typeof fields.url === 'string' ? (urls[fields.url] ?? fields.url) : undefined;
    const row = certificateRow({ ...fields, ...(url === undefined ? {} : { url }) });
    const progress = jest.fn();
    await getCertificate(recordingNavigator().navigator, row, true, progress);

    expect(alertTexts()).toEqual([text(String(row.url))]);
    // The row is checked before any work starts, so a refusal neither switches the progress on nor
    // sends a request.
    expect(progress).not.toHaveBeenCalled();
    expect(await standIn.control.log()).toEqual([]);
  });

  test('a certificate the portal does not find ends the progress with its own alert only', async () => {
    signIn();
    const progress = jest.fn();
    await getCertificate(
      recordingNavigator().navigator,
      certificateRow({ namespace: 'ns_noc27_cs01' }),
      true,
      progress,
    );
    expect(progress.mock.calls).toEqual([
      [true, false],
      [false, false],
    ]);
    // The exact list shows that no general failure alert is added to the specific one.
    expect(alertTexts()).toEqual(['No certificate was found for this course.']);
    expect(fakeDownload.requests()).toEqual([]);
  });
});

describe('gotoMyCertificate', () => {
  test('stores the rows, refreshes an installed certificates screen, then opens the route', async () => {
    signIn();
    // The expectation sits inside the callback because the order matters: a mounted screen reads
    // the session when it is refreshed, so the two new rows must be stored by then.
    const refresh = jest.fn(() => expect(GlobalSession.myCertificationCourses).toHaveLength(2));
    installRefreshCallback('updateMyCertificationCoursesList', refresh);
    const { navigator, calls } = recordingNavigator();
    await gotoMyCertificate(navigator, 'MyCertificateScreen', undefined, true, true);

    expect(refresh).toHaveBeenCalledTimes(1);
    // Index 1 puts the certificates on top with the dashboard under them, so going back leads to
    // the dashboard.
    expect(calls).toEqual([
      {
        reset: { index: 1, routes: [{ name: 'DashboardScreen' }, { name: 'MyCertificateScreen' }] },
      },
    ]);
  });

  test('after a failed fetch it stays and keeps the rows it had', async () => {
    signIn();
    const rows = [certificateRow()];
    GlobalSession.myCertificationCourses = rows;
    await standIn.control.fault({ route: 'portal GET /m/mycertificates', kind: 'refused' });
    const { navigator, calls } = recordingNavigator();
    await gotoMyCertificate(navigator, 'MyCertificateScreen', jest.fn(), true, false);

    expect(calls).toEqual([]);
    // Compares identity, not content: the failed fetch must leave the very array that was there,
    // not an equal copy.
    expect(GlobalSession.myCertificationCourses).toBe(rows);
  });
});

// ---- My courses

describe('gotoMyCourses', () => {
  // The completed list is a tab inside MyCoursesTabBarNavigator, not a route of its own. A plain
  // open names it in `screen`; a reset has to spell out the nested state, where index 1 picks the
  // second of the two tabs. The navigator itself needs no nested state, and its first tab is left
  // to it.
  test.each<[TargetRouteKey, boolean, NavCall]>([
    [
      'MyCoursesTabBarNavigator',
      true,
      {
        reset: {
          index: 1,
          routes: [{ name: 'DashboardScreen' }, { name: 'MyCoursesTabBarNavigator' }],
        },
      },
    ],
    [
      'MyCoursesCompletedCoursesScreen',
      false,
      {
        navigate: 'MyCoursesTabBarNavigator',
        params: { screen: 'MyCoursesCompletedCoursesScreen' },
      },
    ],
    [
      'MyCoursesCompletedCoursesScreen',
      true,
      {
        reset: {
          index: 1,
          routes: [
            { name: 'DashboardScreen' },
            {
              name: 'MyCoursesTabBarNavigator',
              state: {
                index: 1,
                routes: [
                  { name: 'MyCoursesOngoingCoursesScreen' },
                  { name: 'MyCoursesCompletedCoursesScreen' },
                ],
              },
            },
          ],
        },
      },
    ],
  ])('opens %s (reset %s) through the tab navigator', async (routeKey, reset, expected) => {
    signIn();
    const { navigator, calls } = recordingNavigator();
    await gotoMyCourses(navigator, routeKey, jest.fn(), true, reset);
    expect(calls).toEqual([expected]);
  });

  test('stores the lists and calls only the refresh callbacks still installed', async () => {
    signIn();
    GlobalSession.myCoursesFilter = { sort: 'national_coordinator' };
    const dashboard = jest.fn();
    // By the time the list is refreshed the old sort must be gone, or the new rows would be shown
    // in the order chosen for the old ones.
    const ongoing = jest.fn(() => expect(GlobalSession.myCoursesFilter?.sort).toBe('none'));
    const completed = jest.fn();
    installRefreshCallback('updateDashboardState', dashboard);
    installRefreshCallback('updateMyCoursesOngoingCoursesList', ongoing);
    // Installing returns a function that removes the callback again, and the trailing call runs it
    // at once. This is the state a screen leaves behind when it unmounts, so the callback must
    // stay silent below.
    installRefreshCallback('updateMyCoursesCompletedCoursesList', completed)();

    await gotoMyCourses(
      recordingNavigator().navigator,
      'MyCoursesTabBarNavigator',
      jest.fn(),
      true,
      false,
    );

    const lists = GlobalSession.myCourses;
    expect(lists?.ongoingCourses.length).toBeGreaterThan(0);
    // The archive rows close the completed list.
    expect(lists?.completedCourses.at(-1)?.title).toBe('Archive TARVIK courses');
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(ongoing).toHaveBeenCalledTimes(1);
    expect(completed).not.toHaveBeenCalled();
  });

  test('a failed fetch keeps my courses and opens nothing', async () => {
    signIn();
    const kept = { ongoingCourses: [], completedCourses: [] };
    GlobalSession.myCourses = kept;
    await standIn.control.fault({
      route: 'portal GET /m/mycourses',
      kind: 'refused',
      message: 'Busy',
    });
    const { navigator, calls } = recordingNavigator();
    await gotoMyCourses(navigator, 'MyCoursesTabBarNavigator', jest.fn(), true, true);

    expect(calls).toEqual([]);
    // The same object as before, so the lists on screen survive a failed reload.
    expect(GlobalSession.myCourses).toBe(kept);
    // The text given to the fault comes back at the end of the alert, which shows that the
    // portal's own reason is passed on.
    expect(alertTexts()).toEqual(['Unable to fetch user enrolled courses due to Busy']);
  });
});

// ---- Categories

describe('gotoCategoriesWithResetNavigation', () => {
  test('hangs every sub-category under its parent and opens the categories over the dashboard', async () => {
    const { navigator, calls } = recordingNavigator();
    await gotoCategoriesWithResetNavigation(navigator, true, true);

    const engineering = GlobalSession.parentCategoryMap?.get('Engineering_and_Technology');
    expect([...(engineering?.childCategories?.keys() ?? [])]).toEqual(
      expect.arrayContaining(['Domain_3', 'Domain_46', 'Domain_25', 'Domain_7']),
    );
    for (const child of engineering?.childCategories?.values() ?? []) {
      expect(child.parent_id).toBe('Engineering_and_Technology');
      // The flat map and the parent's child map must hold the same object, so that a change made
      // through one is seen through the other.
      expect(GlobalSession.categoryMap?.get(child.category)).toBe(child);
    }
    expect(calls).toEqual([
      {
        reset: {
          index: 1,
          routes: [{ name: 'DashboardScreen' }, { name: 'CourseCategoriesScreen' }],
        },
      },
    ]);
  });

  test('a failed fetch leaves no category map and opens nothing', async () => {
    // Starts with a map in place, so the null below shows that the failure cleared it and not that
    // it was never filled.
    GlobalSession.categoryMap = new Map();
    await standIn.control.fault({ route: 'portal GET /m/categories', kind: 'malformed' });
    const { navigator, calls } = recordingNavigator();
    await gotoCategories(navigator, true);
    // Leaves time for a late navigation, which would otherwise come after the check for no calls.
    await settle();

    expect(GlobalSession.categoryMap).toBeNull();
    expect(calls).toEqual([]);
  });
});

// ---- Catalog

describe('gotoCatalogWithCategory', () => {
  test('loads both tabs and the filter options, and opens the tab the portal names', async () => {
    // The portal's answer picks the tab: 'ongoing' must become index 1 in the nested state, since
    // the upcoming tab comes first.
    await standIn.control.patchState({ flags: { explorerTabActivated: 'ongoing' } });
    const upcoming = jest.fn(() =>
      expect(GlobalSession.upcomingCourses?.length).toBeGreaterThan(0),
    );
    installRefreshCallback('updateUpcomingCoursesList', upcoming);
    const oldDates = new Map([['all', { label: 'All', value: 'all' }]]);
    // Kept in a local variable to follow the old map after the session has moved on. Its size of 0
    // below means that it was emptied in place, so a holder of the old reference sees no outdated
    // dates.
    GlobalSession.upcomingExamDates = oldDates;
    GlobalSession.catlogFilter = {
      category: 'Domain_3',
      duration: 'all',
      examDate: 'all',
      credits: 'all',
      ncCode: 'all',
      courseType: 'all',
      language: 'all',
    };
    const { navigator, calls } = recordingNavigator();
    await gotoCatalogWithCategory(navigator, 'Domain_3', jest.fn(), true, true, false);

    expect(upcoming).toHaveBeenCalledTimes(1);
    expect(GlobalSession.ongoingCourses?.length).toBeGreaterThan(0);
    expect(oldDates.size).toBe(0);
    for (const map of [
      GlobalSession.upcomingExamDates,
      GlobalSession.ongoingExamDates,
      GlobalSession.upcomingCourseLanguage,
      GlobalSession.ongoingCourseLanguage,
    ]) {
      // A Map keeps insertion order, so the first key is the first option on offer: 'all' has to
      // be inserted before the values that come from the portal.
      expect([...(map?.keys() ?? [])][0]).toBe('all');
    }
    // A guest has no courses: the home screen is the base.
    expect(calls).toEqual([
      {
        reset: {
          index: 1,
          routes: [
            { name: 'HomeScreen' },
            {
              name: 'AppTabBarNavigator',
              state: {
                index: 1,
                routes: [{ name: 'UpcomingCoursesScreen' }, { name: 'OngoingCoursesScreen' }],
              },
            },
          ],
        },
      },
    ]);
  });

  test('with skip-status it never asks for the explorer status and opens the catalog itself', async () => {
    // The same answer as in the test above would select the ongoing tab, so the plain
    // AppTabBarNavigator without nested state shows that it was not consulted.
    await standIn.control.patchState({ flags: { explorerTabActivated: 'ongoing' } });
    signIn();
    // A signed-in learner with an ongoing course gets the dashboard as the base of the stack, in
    // contrast to the guest's home screen above.
    GlobalSession.myCourses = { ongoingCourses: [certificateRow()], completedCourses: [] };
    const { navigator, calls } = recordingNavigator();
    await gotoCatalogWithCategory(navigator, '', jest.fn(), true, true, true);

    expect(await requestsTo('portal GET /m/explorer/activation/status')).toEqual([]);
    expect(calls).toEqual([
      {
        reset: { index: 1, routes: [{ name: 'DashboardScreen' }, { name: 'AppTabBarNavigator' }] },
      },
    ]);
  });

  test('gotoCatalog clears the filter and the paging before it loads', async () => {
    GlobalSession.catlogFilter = {
      category: 'Domain_3',
      duration: '4',
      examDate: '2030-04-28',
      credits: 'true',
      ncCode: 'BELMO',
      courseType: 'self_paced',
      language: 'English',
    };
    // Leftovers of an earlier listing: a cursor in its middle and a mark that the ongoing list has
    // ended. If either survived, a page would start at the wrong place or not be asked for.
    GlobalSession.UpcomingCoursesEndCursor = 'stale-cursor';
    GlobalSession.OngoingCoursesHasNext = false;
    const { navigator, calls } = recordingNavigator();
    await gotoCatalog(navigator, jest.fn(), true, false);
    // The navigation is awaited by polling because it may follow after the helper's promise has
    // settled.
    await until(() => calls.length > 0);

    // The filter travels as JSON in the `esq` parameter. If that is missing, the text 'null'
    // parses to null, and the comparison below fails in place of a parse error here.
    const queries = sentRequests
      .filter((r) => r.url.includes('/modules/gql/query'))
      .map((r) => JSON.parse(new URL(r.url).searchParams.get('esq') ?? 'null'));
    // Two of the six ask for 100 rows and are the course pages picked out below. The exact number
    // fails on a query that is lost or sent twice, and the loop checks that none of them still
    // carries the old filter.
    expect(queries).toHaveLength(6);
    for (const esq of queries) {
      expect(esq).toMatchObject({
        category: '',
        duration: 'all',
        credits: 'all',
        ncCode: 'all',
        courseType: 'all',
      });
    }
    // The two course pages start from the beginning.
    expect(queries.filter((q) => q.first === 100).map((q) => q.from)).toEqual([0, 0]);
    expect(calls).toEqual([{ navigate: 'AppTabBarNavigator', params: undefined }]);
  });
});

// ---- Course preview

describe('launchCoursePreview', () => {
  // Finds the preview's parameters in either kind of call: directly on `navigate`, or on the last
  // route of a `reset`, which is the preview on top of the stack.
  const summaryOf = (call: NavCall | undefined) => {
    const params = call && 'reset' in call ? call.reset.routes.at(-1)?.params : call?.params;
    return params as { tv_course_summary?: Record<string, unknown>; deepLinkUrl?: string };
  };

  test('opens the preview with the course details completed by node, course path and namespace', async () => {
    const { navigator, calls } = recordingNavigator();
    await launchCoursePreview(
      navigator,
      { url: `${courseUrl('noc27_cs03', 'node2')}/preview` },
      true,
    );

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ navigate: 'CoursePreviewScreen' });
    // All three are worked out from the course address: node2 from its start, noc27_cs03 from the
    // first path part, with /preview ignored, and the namespace to match.
    expect(summaryOf(calls[0]).tv_course_summary).toMatchObject({
      nodeUrl: standIn.server.urls.node2,
      coursePath: 'noc27_cs03',
      namespace: 'ns_noc27_cs03',
    });
    expect(GlobalSession.is_redirect_to_profile).toBe(false);
  });

  // The base depends on the sign-in: landing for a guest, dashboard for a learner. The link is
  // passed on when it points into the course, as unit=1&lesson=2 does; a portal or preview link
  // leads no further than the preview itself and is dropped.
  test.each<[string, boolean, (s: RunningDevServer) => string, string, boolean]>([
    [
      'a node link, for a guest',
      false,
      (s) => `${s.urls.node1}/noc27_cs01/unit?unit=1&lesson=2`,
      'LandingScreen',
      true,
    ],
    ['a portal link', true, (s) => `${s.urls.portal}/course/noc27_cs01`, 'DashboardScreen', false],
    ['a preview link', true, (s) => `${s.urls.node1}/noc27_cs01/preview`, 'DashboardScreen', false],
  ])(
    'a deep-linked preview from %s resets the stack',
    async (_name, signedIn, link, base, keepsLink) => {
      if (signedIn) signIn();
      const { navigator, calls } = recordingNavigator();
      const deepLink = link(standIn.server);
      await launchCoursePreview(
        navigator,
        { url: courseUrl('noc27_cs01') },
        true,
        jest.fn(),
        deepLink,
      );

      const reset = (calls[0] as { reset: { routes: { name: string }[] } }).reset;
      expect(reset.routes.map((r) => r.name)).toEqual([base, 'CoursePreviewScreen']);
      expect(summaryOf(calls[0]).deepLinkUrl).toBe(keepsLink ? deepLink : undefined);
    },
  );

  test('sends the sign-in token to a configured node only', async () => {
    signIn();
    const { navigator, calls } = recordingNavigator();
    await launchCoursePreview(navigator, { url: courseUrl('noc27_cs01') }, true);
    // The same machine and port under another name. Both addresses reach the node, so what differs
    // is whether the name belongs to a configured node, and that must decide who gets the token.
    const unknownHost = courseUrl('noc27_cs01').replace('localhost', '127.0.0.1');
    await launchCoursePreview(navigator, { url: unknownHost }, true);

    const cookieRequests = await requestsTo('node GET /m/cookies');
    expect(cookieRequests.map((e) => e.host)).toEqual(['node1']);
    // The other host's course opens as for a guest: its request carried no session.
    const details = await requestsTo('node GET /:course/m/course');
    // Turns each request into "had a session": a missing cookie header and an empty one both count
    // as none. The order follows the two launches, so the configured node comes first.
    expect(details.map((e) => e.headers.cookie !== undefined && e.headers.cookie !== '')).toEqual([
      true,
      false,
    ]);
    expect(calls).toHaveLength(2);
  });

  // One case for each stage of the check: nothing but a space, an address without a course path,
  // and a text that is no address. The alert repeats the part that was refused.
  test.each<[string, string]>([
    [' ', 'Empty course url.'],
    ['BASE/', 'Invalid course path, /'],
    ['noc27_cs01', 'Invalid course url, noc27_cs01'],
  ])('refuses the course url %p', async (url, text) => {
    const { navigator, calls } = recordingNavigator();
    await launchCoursePreview(
      navigator,
      { url: url.replace('BASE', standIn.server.urls.node1) },
      true,
      jest.fn(),
    );
    expect(alertTexts()).toEqual([text]);
    expect(calls).toEqual([]);
  });

  test('opens an archived row in the browser', async () => {
    const archive = `${standIn.server.urls.static}/archive/tarvik/Account/signin`;
    await launchCoursePreview(
      recordingNavigator().navigator,
      { archivedUrl: archive, url: '' },
      true,
    );
    expect(fakeRNAzureModule.openedUrls()).toEqual([archive]);
    // An archived row leaves the app at once: the blank `url` is not refused, and no course
    // details are asked for.
    expect(await standIn.control.log()).toEqual([]);
  });
});

// ---- Course registration

describe('doCourseRegistration', () => {
  const registrationUrl = () => `${courseUrl('noc27_cs01')}/register`;

  // Registration works on the course last previewed, so each test starts with a signed-in learner
  // and the data a preview would have left in the session.
  beforeEach(() => {
    signIn();
    GlobalSession.previewCourseNodeData = {
      title: 'Course One',
      nodeUrl: standIn.server.urls.node1,
      coursePath: 'noc27_cs01',
      namespace: 'ns_noc27_cs01',
    };
  });

  test('registers, reloads my courses and opens the course outline', async () => {
    // Says that the course was reached from a recommendation. A successful registration turns it
    // into `course_joined_from_recommendation`, checked below.
    GlobalSession.course_recommendation_click = true;
    const dashboard = jest.fn();
    installRefreshCallback('updateDashboardState', dashboard);
    const { navigator, calls } = recordingNavigator();

    await expect(
      doCourseRegistration(navigator, registrationUrl(), courseUrl('noc27_cs01')),
    ).resolves.toBe(true);

    expect(standIn.server.state.data.enrolments).toContainEqual({
      learnerId: STARTER_LEARNER,
      courseId: 'noc27_cs01',
    });
    const [reload] = await requestsTo('portal GET /m/mycourses');
    // The reload asks the portal to skip its cache; a cached list could still lack the course that
    // was just joined.
    expect(reload?.query).toEqual({ no_cache: 'True' });
    expect(GlobalSession.myCourses?.ongoingCourses.map((c) => c.slug)).toContain('noc27_cs01');
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(GlobalSession.course_joined_from_recommendation).toBe(true);
    expect(calls).toEqual([expect.objectContaining({ navigate: 'PWACourseOutlineScreen' })]);
  });

  test('is true when only the my-courses reload fails', async () => {
    await standIn.control.fault({ route: 'portal GET /m/mycourses', kind: 'drop' });
    const { navigator, calls } = recordingNavigator();
    // The enrolment already stands when the reload fails, so the result stays true and the outline
    // opens, though the session has no course list yet.
    await expect(doCourseRegistration(navigator, registrationUrl(), '')).resolves.toBe(true);
    expect(GlobalSession.myCourses).toBeUndefined();
    expect(calls).toEqual([expect.objectContaining({ navigate: 'PWACourseOutlineScreen' })]);
  });

  test('is false when the node answers a lapsed session with its sign-in page and 200', async () => {
    // Replaces the cookies for one call, so the register request goes out with a session the node
    // no longer accepts.
    jest
      .spyOn(sessionCookies, 'getCookies')
      .mockResolvedValueOnce({ g_c: 'lapsed', g_a: 'lapsed', g_b: 'lapsed' });
    const { navigator, calls } = recordingNavigator();
    await expect(doCourseRegistration(navigator, registrationUrl(), '')).resolves.toBe(false);
    const [register] = await requestsTo('node GET /:course/register');
    // The status alone says success here. The helper has to recognise the sign-in page in the
    // answer, or it would report an enrolment that does not exist.
    expect(register?.status).toBe(200);
    expect(standIn.server.state.data.enrolments).not.toContainEqual(
      expect.objectContaining({ courseId: 'noc27_cs01', learnerId: STARTER_LEARNER }),
    );
    expect(alertTexts()).toEqual(['Unable to register the course']);
    expect(calls).toEqual([]);
  });

  test('is false when the node refuses, and goes no further', async () => {
    await standIn.control.fault({ route: 'node GET /:course/register', kind: 'http500' });
    const { navigator, calls } = recordingNavigator();
    await expect(doCourseRegistration(navigator, registrationUrl(), '')).resolves.toBe(false);
    expect(alertTexts()).toEqual(['Unable to register the course']);
    // The refusal ends the sequence before the reload, so neither the course list nor the
    // recommendation mark is touched and no screen opens.
    expect(await requestsTo('portal GET /m/mycourses')).toEqual([]);
    expect(GlobalSession.course_joined_from_recommendation).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
