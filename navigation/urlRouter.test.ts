/*
 * Runs the URL router against a dev server started for the suite, with the navigation helpers
 * replaced by mocks, so that a link is followed from the decision to the helper call or reset it
 * ends in. The router answers the web view at once and does its routing afterwards, so tests check
 * the return value directly but poll or wait for effects. Session, settings, recorded requests and
 * opened links are shared module state, which is why they are set up afresh before each test. The
 * last two groups cover loads that belong to a course page itself and routings whose outcome is
 * awaited.
 */
import { startDevServer, type RunningDevServer } from '@/devserver/server';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { clearSentRequests, sentRequests } from '@/platform/httpTransport.fake';
import { fakeLinking } from '@/platform/linking.fake';
import { resetConstantsForTests } from '@/services/Constants';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { gotoSignUpScreen } from '@/services/NodeNetworkUtils';
import type { AuthState, MyCoursesLists } from '@/services/sessionTypes';
import { setSettingsForTests } from '@/services/settings';

import {
  dashboardResetAction,
  gotoCatalog,
  gotoCatalogWithCategory,
  gotoCourseOutline,
  gotoMyCourses,
  homeResetAction,
  launchCoursePreview,
  resetCatalogFilter,
} from './NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import {
  currentUrlContext,
  decideUrl,
  executeDecisionAndWait,
  handleOnShouldStartLoadWithRequest,
  loadsInPlace,
} from './urlRouter';

// The helpers the router hands over to are stubbed; the course search is the stand-in's own.
jest.mock('./NavigationUtils', () => {
  // Jest hoists this factory above the imports and does not let it use them, so the session is
  // fetched here. It is the same object the tests import, which lets a stub's write show up in
  // their assertions.
  const { GlobalSession: session } = jest.requireActual('@/services/GlobalSession');
  // The two actions differ only in screen name, which is enough for an assertion on `dispatch` to
  // tell a home reset from a dashboard reset.
  const reset = (screen: string) => ({
    type: 'RESET',
    payload: { index: 0, routes: [{ name: screen }] },
  });
  return {
    dashboardResetAction: reset('DashboardScreen'),
    homeResetAction: reset('HomeScreen'),
    resetCatalogFilter: jest.fn(() => {
      // This stub needs a real effect: the coordinator test compares the whole filter, and with an
      // empty stub the old category, duration and other values would still be there.
      session.catlogFilter = {
        category: '',
        duration: 'all',
        examDate: 'all',
        credits: 'all',
        ncCode: 'all',
        courseType: 'all',
        language: 'all',
      };
    }),
    gotoCatalog: jest.fn(async () => {}),
    gotoCatalogWithCategory: jest.fn(async () => {}),
    gotoCourseOutline: jest.fn(async () => null),
    gotoMyCourses: jest.fn(async () => {}),
    launchCoursePreview: jest.fn(async () => {}),
  };
});
jest.mock('@/services/NodeNetworkUtils', () => ({ gotoSignUpScreen: jest.fn(async () => {}) }));

let server: RunningDevServer;
let portal: string;
let node1: string;
let node2: string;

beforeAll(async () => {
  // The ports differ from run to run, so the base URLs are known only once the server is up. Code
  // that runs while tests are being collected cannot read them yet.
  server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  ({ portal, node1, node2 } = server.urls);
});
afterAll(async () => {
  setSettingsForTests(null);
  await server.stop();
});

let nav: AppNavigator & { dispatch: jest.Mock };
const progress = jest.fn();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the stubs from the factory go on working.
  // An unused `mockImplementationOnce` would also survive into the next test.
  jest.clearAllMocks();
  resetGlobalSessionForTests();
  resetConstantsForTests();
  clearSentRequests();
  fakeLinking.reset();
  setFakeDeviceOS('ios');
  // `URL.host` includes the port. `isSecondNode` compares ports only when the setting names one,
  // so if both nodes ran on one host, a setting without a port would match node 1 links too.
  setSettingsForTests({
    SERVER_BASE_URL: portal,
    DEEPLINK_NODE_URLS: `${node1},${node2}`,
    DEEPLINK_NODE2_HOST: new URL(node2).host,
  });
  nav = {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => true),
    getState: jest.fn(),
  } as unknown as AppNavigator & { dispatch: jest.Mock };
});

/**
 * One ongoing course is enough to count as registered, which is what opens the my-courses and
 * profile routes and selects the dashboard as first screen.
 */
function signInWithCourses(): void {
  GlobalSession.authState = { Email: 'learner@tarvik.example' } as AuthState;
  GlobalSession.myCourses = {
    ongoingCourses: [{ id: 'noc27_cs01' }],
    completedCourses: [],
  } as unknown as MyCoursesLists;
}

/**
 * Retries an assertion every 10 ms until it passes. After the deadline the assertion's own error
 * is thrown, so a failure shows the expectation that was not met rather than a bare timeout.
 */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/**
 * For asserting that something did not happen: `until` would pass on its first try, before the
 * routing had a chance to act.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * The request has no `isTopFrame`, so it counts as a top-frame navigation and is not taken for a
 * frame's own load. With `enrolled` left false, node links go to the course search rather than to
 * the outline.
 */
function route(url: string, connected: boolean | null = true, enrolled = false): boolean {
  return handleOnShouldStartLoadWithRequest({ url }, '', nav, progress, connected, enrolled);
}

describe('handleOnShouldStartLoadWithRequest', () => {
  test('answers at once: true only for a page that may load', () => {
    expect(route('https://video.example/watch?v=1')).toBe(true);
    expect(route(`${portal}/explorer`)).toBe(false);
    expect(route('javascript:alert(1)')).toBe(false);
    // A blocked and an externally opened URL both answer false; only the recorded opened links,
    // checked in the next test, tell them apart.
    expect(route('mailto:support@tarvik.example')).toBe(false);
  });

  test('opens documents outside the app and never an odd scheme', async () => {
    route('https://docs.example/notes.pdf');
    route('intent://scan/#Intent;scheme=zxing;end');
    await settle();
    expect(fakeLinking.opened()).toEqual(['https://docs.example/notes.pdf']);
  });

  test('a coordinator link opens the catalog filtered by that coordinator only', async () => {
    // The filter is reset first; the link then sets only the coordinator and the category.
    GlobalSession.catlogFilter = {
      category: 'Domain_3',
      duration: '12',
      examDate: '2030-04-28',
      credits: 'true',
      ncCode: 'ZUM',
      courseType: 'regular',
      language: 'English',
    };
    // The host is irrelevant because the coordinator rule runs before the portal and node rules.
    // The text after the last slash, "BELMO", is the key looked up and becomes `ncCode`.
    route('https://any.example/nc/BELMO');
    await until(() => expect(gotoCatalogWithCategory).toHaveBeenCalled());
    expect(resetCatalogFilter).toHaveBeenCalled();
    expect(gotoCatalogWithCategory).toHaveBeenCalledWith(nav, '', progress, true, false, false);
    expect(GlobalSession.catlogFilter).toEqual({
      category: '',
      duration: 'all',
      examDate: 'all',
      credits: 'all',
      ncCode: 'BELMO',
      courseType: 'all',
      language: 'all',
    });
  });

  test('portal my courses and explorer open their screens over a reset', async () => {
    signInWithCourses();
    route(`${portal}/mycourses`);
    // A portal route runs without a connection too, and the false flag is handed on to the catalog
    // helper; node links behave differently, as tested below.
    route(`${portal}/explorer`, false);
    await until(() => expect(gotoCatalog).toHaveBeenCalled());
    expect(gotoMyCourses).toHaveBeenCalledWith(
      nav,
      'MyCoursesTabBarNavigator',
      progress,
      true,
      true,
    );
    expect(gotoCatalog).toHaveBeenCalledWith(nav, progress, false, true);
  });

  // The URLs are functions because this table is built before `beforeAll` has filled in the server
  // addresses.
  test.each([
    ['portal course link, by the course id', () => `${portal}/noc27_cs01/course`, 'noc27_cs01'],
    ['node 1 link, by "nd1_" and the path', () => `${node1}/noc27_cs02/preview`, 'noc27_cs02'],
    ['node 2 link, by "nd2_" and the path', () => `${node2}/noc27_cs03/m/course`, 'noc27_cs03'],
  ])('%s: the portal search finds the course and its preview opens', async (_n, url, id) => {
    route(url());
    await until(() => expect(launchCoursePreview).toHaveBeenCalled());
    expect(launchCoursePreview).toHaveBeenCalledWith(
      nav,
      expect.objectContaining({ id }),
      true,
      progress,
      url(),
    );
  });

  test('searches a node link with its node code, percent-encoded', async () => {
    route(`${node2}/noc27_cs03/preview`);
    await until(() => expect(launchCoursePreview).toHaveBeenCalled());
    const search = sentRequests.find((r) => r.url.includes('/modules/gql/query'));
    // The path "/noc27_cs03/preview" is reduced to "noc27_cs03" and prefixed with the second
    // node's code. The request is decoded first because the search text is encoded only when the
    // request is built.
    expect(decodeURIComponent(search!.url)).toContain('filterText:"nd2_noc27_cs03"');
  });

  test.each([
    ['a guest', false, homeResetAction],
    ['a learner with courses', true, dashboardResetAction],
  ])(
    'a link without a search hit resets to the first screen of %s',
    async (_n, registered, action) => {
      if (registered) signInWithCourses();
      route(`${node1}/no_such_course/preview`);
      await until(() => expect(nav.dispatch).toHaveBeenCalled());
      expect(nav.dispatch).toHaveBeenCalledWith(action);
      expect(launchCoursePreview).not.toHaveBeenCalled();
    },
  );

  // Unknown connectivity (null) is treated like none. The answer is still false, so the web view
  // does not load the link in place of the router.
  test.each([null, false])(
    'a node link with connectivity %p is handled and nothing happens',
    async (flag) => {
      expect(route(`${node1}/noc27_cs02/preview`, flag)).toBe(false);
      expect(route(`${node1}/noc27_cs01/unit?unit=1&lesson=2`, flag, true)).toBe(false);
      await settle();
      expect(sentRequests).toEqual([]);
      expect(nav.dispatch).not.toHaveBeenCalled();
      expect(gotoCourseOutline).not.toHaveBeenCalled();
    },
  );

  test('a link of the enrolled current course opens its outline with the link kept', async () => {
    GlobalSession.previewCourseNodeData = {
      title: 'Course',
      nodeUrl: node1,
      coursePath: 'noc27_cs01',
      namespace: 'ns',
    };
    // The last three pieces are course, unit and lesson, giving "unit=12&lesson=34". The rewritten
    // path's first segment equals `coursePath`, so the outline is chosen; the double slash
    // expected below comes from joining with a unit path that has its own leading slash.
    route(`${node1}/m#/lesson/noc27_cs01/12/34`, true, true);
    // Not the current course, though its path starts the same: searched, not found, reset.
    route(`${node1}/noc27_cs010/preview`, true, true);
    // The reset comes from the second link, so waiting for it gives both links time to act before
    // the outline calls are counted.
    await until(() => expect(nav.dispatch).toHaveBeenCalled());
    expect(gotoCourseOutline).toHaveBeenCalledTimes(1);
    expect(gotoCourseOutline).toHaveBeenCalledWith(
      nav,
      true,
      progress,
      `${node1}/noc27_cs01//unit?unit=12&lesson=34`,
    );
  });

  test('a node profile link opens the profile flow for a learner with courses', async () => {
    signInWithCourses();
    // Being registered is not enough: `nodeLinkRoute` falls back to the start screen when the
    // current course has no node URL.
    GlobalSession.previewCourseNodeData = {
      title: 'Course',
      nodeUrl: node1,
      coursePath: 'noc27_cs01',
      namespace: 'ns',
    };
    route(`${node1}/profile`);
    await until(() => expect(gotoSignUpScreen).toHaveBeenCalled());
    expect(gotoSignUpScreen).toHaveBeenCalledWith(nav, 'PROFILE', null, null, progress, true);
  });
});

describe('loadsInPlace', () => {
  test('a course page loads its own first load and its frames itself, and nothing else', () => {
    const page = `${node1}/noc27_cs01`;
    // The page was opened without the trailing slash; both sides are compared with one removed, so
    // the two forms count as the same page.
    expect(loadsInPlace({ url: `${page}/`, isTopFrame: true }, page)).toBe(true);
    expect(loadsInPlace({ url: 'https://video.example/embed/1', isTopFrame: false }, page)).toBe(
      true,
    );
    // Being a frame exempts a URL from routing, not from the check that it is loadable.
    expect(loadsInPlace({ url: 'javascript:alert(1)', isTopFrame: false }, page)).toBe(false);
    expect(loadsInPlace({ url: 'https://video.example/embed/1' }, page)).toBe(false);
    expect(loadsInPlace({ url: `${node1}/noc27_cs02/preview` }, page)).toBe(false);
  });
});

describe('a routing waited for, as start-up waits for the launch URL', () => {
  // Unlike `route`, this resolves only after the routing has finished, and its result tells
  // whether the stack moved, not whether the page may load.
  const wait = (url: string) =>
    executeDecisionAndWait(decideUrl({ url }, currentUrlContext(null, false)), nav, null, true);

  test('reports whether it moved the stack: a preview that opens, one that is refused', async () => {
    // The stub has to navigate on the object it is given, since that movement is what the result
    // reports. It applies to one call only.
    jest.mocked(launchCoursePreview).mockImplementationOnce(async (n) => {
      n?.navigate('CoursePreviewScreen');
    });
    expect(await wait(`${portal}/noc27_cs01/course`)).toBe(true);
    // The course details were refused: the preview's launcher alerted and opened nothing.
    jest.mocked(launchCoursePreview).mockImplementationOnce(async () => {});
    expect(await wait(`${portal}/noc27_cs01/course`)).toBe(false);
  });

  test('a course the search does not find resets to the first screen, which counts', async () => {
    expect(await wait(`${portal}/no_such_course/course`)).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith(homeResetAction);
  });

  test('a page that would load, or a blocked link, is no routing', async () => {
    // Here false does not mean refused: this page would load in the web view, and the stack simply
    // stays as it was.
    expect(await wait('https://video.example/watch')).toBe(false);
    expect(await wait('javascript:alert(1)')).toBe(false);
  });
});
