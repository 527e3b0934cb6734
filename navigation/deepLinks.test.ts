/*
 * Checks that each incoming URL is routed at most once and by the right screen. URLs enter through
 * the fake platform module, pass through the real deepLinks and urlDecision code, and stop at a
 * mocked router whose recorded calls are what the tests inspect. The intake list, the listener and
 * the last launch URL are module-wide state, so they are reset before each test.
 */
import { fakeIncomingUrls } from '@/platform/incomingUrls.fake';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';

import { registerDeepLinkIntake, resetDeepLinksForTests, takeLaunchUrl } from './deepLinks';
import type { AppNavigator } from '@/services/navigator';
import type { UrlContext } from './urlDecision';
import { executeDecisionAndWait } from './urlRouter';

/**
 * Repeated as a literal in the mock below, because jest.mock is hoisted above this constant;
 * change both together.
 */
const PORTAL = 'https://portal.tarvik.example';

// Only the router is replaced. Its result mimics the real meaning: true when the stack moved, here
// for decisions of kind "route" and false for the rest.
jest.mock('./urlRouter', () => ({
  currentUrlContext: (): UrlContext => ({
    enrolled: false,
    isUserRegistered: true,
    coordinators: { all: 'All' },
    settings: {
      SERVER_BASE_URL: 'https://portal.tarvik.example',
      DEEPLINK_NODE_URLS: 'https://nd1.tarvik.example',
      DEEPLINK_NODE2_HOST: '',
      CREDIT_TRANSFER_GOOGLE_DOCS_URL: '',
    },
  }),
  // A routing moves the stack unless a test says otherwise.
  executeDecisionAndWait: jest.fn(async (decision: { kind: string }) => decision.kind === 'route'),
}));

const executed = executeDecisionAndWait as jest.Mock;

function intake(name: string) {
  return { navigator: { name } as unknown as AppNavigator, progress: null };
}

/** The navigators that routed something, in order. */
function routedBy(): string[] {
  // The navigator is the second argument of executeDecisionAndWait, and the name given by intake
  // identifies the screen.
  return executed.mock.calls.map(([, nav]) => (nav as { name: string }).name);
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the default implementation from the mock factory.
  executed.mockClear();
  resetDeepLinksForTests();
  fakeIncomingUrls.reset();
  resetGlobalSessionForTests();
});

describe('URL events', () => {
  test('one listener serves every intake screen: a URL is routed once, by the top-most', () => {
    const offSplash = registerDeepLinkIntake(intake('splash'));
    const offHome = registerDeepLinkIntake(intake('home'));
    expect(fakeIncomingUrls.listenerCount()).toBe(1);

    fakeIncomingUrls.emit(`${PORTAL}/explorer`);
    expect(routedBy()).toEqual(['home']);

    // Removing the top intake hands later URLs to the one below it, while the shared listener
    // stays.
    offHome();
    fakeIncomingUrls.emit(`${PORTAL}/mycourses`);
    expect(routedBy()).toEqual(['home', 'splash']);

    offSplash();
    // A second removal must do nothing, since an unregister function may be called twice.
    offSplash();
    expect(fakeIncomingUrls.listenerCount()).toBe(0);
  });

  test('the launch URL and empty URLs are ignored; any other URL is routed each time it comes', async () => {
    fakeIncomingUrls.setLaunchUrl(`${PORTAL}/explorer`);
    const home = intake('home');
    registerDeepLinkIntake(home);
    // Awaited so that lastopendeepLink holds the launch URL before any event is emitted; the clear
    // that follows leaves only event routings to count.
    await takeLaunchUrl(home);
    executed.mockClear();

    fakeIncomingUrls.emit(`${PORTAL}/explorer`);
    fakeIncomingUrls.emit('');
    fakeIncomingUrls.emit(`${PORTAL}/mycourses`);
    fakeIncomingUrls.emit(`${PORTAL}/mycourses`);
    // Of the four events, the repeated launch URL and the empty text are dropped, while both
    // /mycourses events are routed: two calls.
    expect(executed).toHaveBeenCalledTimes(2);
    expect(GlobalSession.lastopendeepLink).toBe(`${PORTAL}/explorer`);
  });
});

describe('takeLaunchUrl', () => {
  test('routes the launch URL once per run, however many screens take it', async () => {
    fakeIncomingUrls.setLaunchUrl(`${PORTAL}/explorer`);
    // Both calls are waiting for the launch URL at once. Whichever resumes first stores it with no
    // await between check and store, so the other finds it taken. Sorting the results keeps the
    // test independent of which one wins.
    const results = await Promise.all([
      takeLaunchUrl(intake('splash')),
      takeLaunchUrl(intake('onboarding')),
    ]);
    expect(results.sort()).toEqual([false, true]);
    expect(await takeLaunchUrl(intake('landing'))).toBe(false);
    expect(executed).toHaveBeenCalledTimes(1);
    expect(executed.mock.calls[0]?.[0]).toEqual({ kind: 'route', route: { to: 'catalog' } });
    // The fourth argument is the fixed true that routeDeepLink passes for every deep link.
    expect(executed.mock.calls[0]?.[3]).toBe(true);
    expect(GlobalSession.lastopendeepLink).toBe(`${PORTAL}/explorer`);
  });

  test('a launch URL whose routing moves nothing (its course refused, say) lets start-up go on', async () => {
    fakeIncomingUrls.setLaunchUrl(`${PORTAL}/course/noc27_cs01`);
    // Overrides a single call: the decision is still a route, but its routing reports that nothing
    // moved.
    executed.mockImplementationOnce(async () => false);
    expect(await takeLaunchUrl(intake('splash'))).toBe(false);
    expect(executed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no launch URL', null],
    ['a page the router would let load', 'https://video.example/watch'],
    ['an odd scheme', 'javascript:alert(1)'],
  ])('%s: not routed into the app, so start-up goes on', async (_n, url) => {
    fakeIncomingUrls.setLaunchUrl(url);
    expect(await takeLaunchUrl(intake('splash'))).toBe(false);
    // The URL is stored before it is judged, so even one that is not routed, or null, ends up in
    // the session.
    expect(GlobalSession.lastopendeepLink).toBe(url);
  });
});
