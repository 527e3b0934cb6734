/*
 * Runs the start-up chain against fakes and checks which steps ran, in what order, and on which
 * screen or alert it ended. Mocked services append a word to the shared `calls` list, and
 * `replies` sets what those services answer. A test first calls setUp, which clears the shared
 * state, then adjusts replies or the device, then awaits startInitilization and reads `calls`, the
 * fake alerts and GlobalSession. Later tests also press alert buttons and send connection or
 * foreground events, to check what happens after the chain has stopped.
 */
import { setFakeAppVersion } from '@/platform/appVersion.fake';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeAppState } from '@/platform/appState.fake';
import { setFakeDeviceOS } from '@/platform/device.fake';
import { fakeLinking } from '@/platform/linking.fake';
import { emitReachability } from '@/platform/reachability.fake';
import { fakeKeyValueStoreContents, resetFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import { failFakeSecureStore, resetFakeSecureStore } from '@/platform/secureStore.fake';
import { Constants } from '@/services/Constants';
import {
  GlobalSession,
  applyGlobalSessionStartValues,
  resetGlobalSessionForTests,
} from '@/services/GlobalSession';

import { startInitilization } from './startup';

/**
 * The journal of the run. Order matters as much as content: tests compare the whole list, its last
 * entry or the positions of two entries.
 */
const calls: string[] = [];
/**
 * What the mocked services answer next. Null for config or version stands for a reply with nothing
 * in it, which the chain gets past without an alert; `init: true` means a restored sign-in is
 * usable.
 */
const replies = {
  config: null as Record<string, unknown> | null,
  version: null as Record<string, unknown> | null,
  init: true,
  routed: false,
};

// The comma expressions log the call first and then yield the reply. The inner functions read
// `calls` and `replies` when they are called, not when the factory runs, so a test can change a
// reply right up to the start. The version entry includes the platform, as in `version:android`,
// to show which one was asked for.
jest.mock('@/services/NetworkUtils', () => ({
  getNoticesList: jest.fn(async () => (calls.push('notices'), [])),
  getNationalCoordinators: jest.fn(async () => (calls.push('coordinators'), [])),
  getConfigProperties: jest.fn(async () => (calls.push('config'), replies.config)),
  getAppVersion: jest.fn(async (os: string) => (calls.push(`version:${os}`), replies.version)),
  getCategories: jest.fn(async () => (calls.push('categories'), new Map())),
}));

// Navigation after sign-in is just logged here, so `handleInitNavigation` as the last entry means
// the chain handed over to it; where it leads is outside these tests.
jest.mock('@/services/signIn', () => ({
  initializeFirebase: jest.fn(async () => void calls.push('firebase')),
  init: jest.fn(async () => (calls.push('init'), replies.init)),
  handleInitNavigation: jest.fn(() => void calls.push('handleInitNavigation')),
}));

jest.mock('@/services/signOut', () => ({
  signOut: jest.fn(async () => {
    calls.push('signOut');
    // GlobalSession is not mocked, so this is the same object the start-up code and the assertions
    // use.
    const { GlobalSession: session } = jest.requireActual('@/services/GlobalSession');
    session.authState = null;
  }),
}));

// `routed` decides whether the launch URL counts as handled. The second function returns a
// do-nothing stop function, because the chain passes that result on to its onListening callback.
jest.mock('@/navigation/deepLinks', () => ({
  takeLaunchUrl: jest.fn(async () => (calls.push('launchUrl'), replies.routed)),
  registerDeepLinkIntake: jest.fn(() => (calls.push('listen'), () => undefined)),
}));

/**
 * Resets are logged with their route names joined, such as `reset:OnboardingScreen`, so navigation
 * shows up in the same ordered list as the service calls.
 */
const navigator = {
  reset: jest.fn((state: { routes: { name: string }[] }) =>
    calls.push(`reset:${state.routes.map((r) => r.name).join(',')}`),
  ),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: jest.fn(() => false),
  getState: jest.fn(),
};

/**
 * A stored sign-in as JSON text. For the chain it is enough that this parses to a plain object,
 * since init is mocked; Email is there to be recognised in the session afterwards.
 */
const AUTH = JSON.stringify({ idToken: 'x.y.z', Email: 'a@b.c', accessTokenExpirationDate: 1 });

/**
 * Puts the shared state back to a known start; the first argument fills the ordinary store, the
 * second the secure one. Call it before changing replies or the device, as it overwrites both.
 * Build 12 is the number the upgrade tests are built around: below a minimum of 20, above a
 * minimum of 5.
 */
function setUp(store: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // Emptied in place, because the mocks hold on to this very array.
  calls.length = 0;
  replies.config = null;
  replies.version = null;
  replies.init = true;
  replies.routed = false;
  fakeAlerts.clear();
  fakeRNAzureModule.reset();
  fakeLinking.reset();
  resetFakeKeyValueStore(store);
  resetFakeSecureStore(secure);
  resetGlobalSessionForTests();
  applyGlobalSessionStartValues();
  setFakeDeviceOS('android');
  setFakeAppVersion({ versionName: '1.2.0', buildCode: '12' });
}

const alertTitles = () => fakeAlerts.all().map((a) => a.title);

describe('start-up', () => {
  // The empty list proves that the network check comes before the first request.
  test('offline at launch: only the no-connection alert, whose OK exits', async () => {
    setUp();
    await startInitilization(navigator, false);
    expect(calls).toEqual([]);
    expect(fakeAlerts.current()).toMatchObject({
      title: 'No Internet Connection',
      message: 'Please check your network connection and try again.',
    });
    fakeAlerts.press('OK');
    expect(fakeRNAzureModule.exitCount()).toBe(1);
  });

  // Null means the connection is not known yet, and that must not block the start. With no stored
  // sign-in neither init nor signOut appears, and without a configured provider Firebase is not
  // started.
  test('a fresh install runs every step in order and opens onboarding', async () => {
    setUp();
    await startInitilization(navigator, null);
    expect(calls).toEqual([
      'notices',
      'coordinators',
      'config',
      'version:android',
      'categories',
      'launchUrl',
      'listen',
      'reset:OnboardingScreen',
    ]);
    expect(fakeAlerts.all()).toHaveLength(0);
  });

  // The provider has to be known before the Firebase step, so the configuration reply must already
  // be in the session when the chain gets there.
  test('the portal configuration picks the provider, and Firebase starts for it', async () => {
    setUp();
    replies.config = { auth_provider: 'FIREBASE' };
    await startInitilization(navigator, true);
    expect(GlobalSession.auth_provider).toBe('FIREBASE');
    expect(calls.indexOf('firebase')).toBeLessThan(calls.indexOf('categories'));
  });

  // Minimum 99 against build 12 would force an upgrade by itself. Seeing one alert and the
  // onboarding reset shows that maintenance takes the place of the upgrade check and does not stop
  // the chain.
  test('under maintenance: the alert stays up, no upgrade prompt, start-up goes on', async () => {
    setUp();
    replies.version = {
      is_mobile_app_under_maintenance: true,
      minVersionCode: 99,
      versionCode: 99,
    };
    await startInitilization(navigator, true);
    expect(alertTitles()).toEqual(['Alert']);
    expect(fakeAlerts.current()?.options.cancelable).toBeFalsy();
    expect(calls).toContain('reset:OnboardingScreen');
  });

  // The platforms name the newest build differently in the reply: versionCode on Android,
  // bundleVersion on iOS. Build 12 is under the minimum of 20 in both rows, so the chain must end
  // before categories and without a navigation.
  test.each([
    ['android', 'Playstore', 'versionCode'],
    ['ios', 'Appstore', 'bundleVersion'],
  ] as const)(
    'a build below the minimum on %s is a forced upgrade that stops start-up',
    async (os, store, field) => {
      setUp();
      setFakeDeviceOS(os);
      replies.version = { minVersionCode: 20, [field]: 30 };
      await startInitilization(navigator, true);
      expect(fakeAlerts.current()).toMatchObject({
        title: 'App Upgrade',
        message: `New version of TARVIK app is available at ${store}, Need to update.`,
      });
      expect(calls).not.toContain('categories');
      expect(calls.filter((c) => c.startsWith('reset'))).toEqual([]);
    },
  );

  // Build 12 meets the minimum of 5 but is older than 30, so the prompt is optional.
  test('an optional upgrade prompts until "REMIND ME LATER" silences it for 48 hours', async () => {
    setUp();
    replies.version = { minVersionCode: 5, versionCode: 30 };
    await startInitilization(navigator, true);
    expect(fakeAlerts.current()).toMatchObject({
      title: 'App Upgrade',
      message: 'New version of TARVIK App is available on Playstore, Please update.',
    });
    fakeAlerts.press('REMIND ME LATER');
    // The button stores its time asynchronously; one timer turn lets that write finish before the
    // store is read.
    await new Promise((r) => setTimeout(r, 0));
    const until = Number(fakeKeyValueStoreContents().remind_later_time_optional_update);
    // The stored time is in seconds. 48 hours are 172800 seconds, and the bound of 172790 leaves
    // ten seconds for the test itself to run.
    expect(until - Date.now() / 1000).toBeGreaterThan(172790);

    // A second launch that keeps nothing but the reminder time, so the missing prompt can come
    // from that value alone.
    setUp({ remind_later_time_optional_update: String(until) });
    replies.version = { minVersionCode: 5, versionCode: 30 };
    await startInitilization(navigator, true);
    expect(fakeAlerts.all()).toHaveLength(0);
    expect(calls).toContain('reset:OnboardingScreen');
  });

  // The stored provider is JSON text with its quotes, as the chain compares it with the
  // stringified session value: `"B2C"` against `"FIREBASE"`. They differ, so signOut runs,
  // authState becomes null and init is skipped.
  test('a stored provider that differs signs the restored state out silently', async () => {
    setUp({ existingAuthProvider: '"B2C"', onboarding_skip_state: 'true' }, { authstate: AUTH });
    replies.config = { auth_provider: 'FIREBASE' };
    await startInitilization(navigator, true);
    expect(calls).toContain('signOut');
    expect(calls).not.toContain('init');
    expect(calls.at(-1)).toBe('handleInitNavigation');
  });

  // With no configured provider the start value stays and matches the stored one, so the first
  // check passes and init is reached. Its false answer then causes the single signOut.
  test('a restore that init cannot make usable is signed out', async () => {
    setUp({ existingAuthProvider: '"B2C"' }, { authstate: AUTH });
    replies.init = false;
    await startInitilization(navigator, true);
    expect(calls.filter((c) => c === 'init' || c === 'signOut')).toEqual(['init', 'signOut']);
  });

  // The two rows fail at different points: `{oops` makes JSON.parse throw, while `"text"` parses
  // but to a string, which the record check refuses. Both must leave authState null.
  test.each([
    ['not JSON', { authstate: '{oops' }],
    ['not a record', { authstate: '"text"' }],
  ])('a stored state that is %s counts as none', async (_name, secure) => {
    setUp({ onboarding_skip_state: 'true' }, secure);
    await startInitilization(navigator, true);
    expect(GlobalSession.authState).toBeNull();
    expect(calls).not.toContain('init');
    expect(calls.at(-1)).toBe('handleInitNavigation');
  });

  // A failed read must not reject the whole chain, or the app would stay on the splash.
  test('an unreadable store counts as no value and start-up still ends on a screen', async () => {
    setUp();
    failFakeSecureStore('get');
    await startInitilization(navigator, true);
    expect(calls.at(-1)).toBe('reset:OnboardingScreen');
  });

  // The onboarding flag alone picks the last step; the forum flag changes skipForumLaunch and
  // nothing about the destination. A blank forum flag counts as off.
  test.each<[Record<string, string>, string, boolean]>([
    [{ onboarding_skip_state: 'true' }, 'handleInitNavigation', true],
    [{ onboarding_skip_state: 'false' }, 'reset:OnboardingScreen', false],
    [{ discussion_forum_launch_skip_state: ' ' }, 'reset:OnboardingScreen', false],
    [{ discussion_forum_launch_skip_state: 'true' }, 'reset:OnboardingScreen', false],
  ])('skip flags %p end with %s', async (store, last, skipOnboarding) => {
    setUp(store);
    await startInitilization(navigator, true);
    expect(calls.at(-1)).toBe(last);
    expect(GlobalSession.skipOnboarding).toBe(skipOnboarding);
    expect(GlobalSession.skipForumLaunch).toBe(store.discussion_forum_launch_skip_state === 'true');
  });

  // Onboarding is marked as skipped, so handleInitNavigation would normally be the last step. Its
  // absence is therefore due to the routed URL.
  test('a routed launch URL takes the place of the first navigation', async () => {
    setUp({ onboarding_skip_state: 'true' });
    replies.routed = true;
    await startInitilization(navigator, true);
    expect(calls).not.toContain('handleInitNavigation');
    expect(calls.filter((c) => c.startsWith('reset'))).toEqual([]);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets handlers started by a
 * button press get further.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the buttons of the alerts that stop start-up', () => {
  // A page in the reply wins over the built-in address; the null row falls back to the constant.
  // Either way the exit follows once.
  test.each([
    [
      'the reply names a store page',
      'https://store.example/tarvik',
      'https://store.example/tarvik',
    ],
    ['the reply names none', undefined, null],
  ])(
    'Android forced upgrade, %s: OK opens that page (else the built-in one) and exits',
    async (_what, page, expected) => {
      setUp();
      replies.version = { minVersionCode: 20, versionCode: 30, play_store_url: page };
      await startInitilization(navigator, true);
      fakeAlerts.press('OK');
      await settle();
      expect(fakeLinking.opened()).toEqual([expected ?? Constants.APP_GOOGLE_PLAY_STORE_URL]);
      expect(fakeRNAzureModule.exitCount()).toBe(1);
    },
  );

  // The version reply stays in place, so the second run meets the same forced upgrade.
  test('iOS forced upgrade: OK opens the App Store page; back in the foreground it asks again', async () => {
    setUp();
    setFakeDeviceOS('ios');
    replies.version = { minVersionCode: 20, bundleVersion: 30 };
    await startInitilization(navigator, true);
    fakeAlerts.press('OK');
    await settle();
    expect(fakeLinking.opened()).toEqual([Constants.APP_STORE_URL]);
    // Cleared here so that the assertions below can be met by the second run alone.
    calls.length = 0;
    fakeAlerts.clear();
    fakeAppState.comeToForeground();
    await settle();
    await settle();
    expect(calls).toContain('version:ios');
    expect(fakeAlerts.current()?.title).toBe('App Upgrade');
  });

  // Unlike the upgrade alert, this one appears while the chain goes on; its button acts separately
  // from the finished start-up.
  test('maintenance: OK opens the portal and exits', async () => {
    setUp();
    replies.version = { is_mobile_app_under_maintenance: true };
    await startInitilization(navigator, true);
    fakeAlerts.press('OK');
    await settle();
    expect(fakeLinking.opened()).toEqual([Constants.SERVER_BASE_URL]);
    expect(fakeRNAzureModule.exitCount()).toBe(1);
  });

  // A report of no connection must keep waiting; the first positive report starts the chain from
  // its first step.
  test('iOS offline: after OK start-up runs again once the device is online', async () => {
    setUp({ onboarding_skip_state: 'true' });
    setFakeDeviceOS('ios');
    await startInitilization(navigator, false);
    fakeAlerts.press('OK');
    await settle();
    emitReachability(false);
    await settle();
    expect(calls).toEqual([]);
    emitReachability(true);
    await settle();
    await settle();
    expect(calls[0]).toBe('notices');
    expect(calls.at(-1)).toBe('handleInitNavigation');
    // Each chance is taken once: a later report starts nothing more.
    const ran = calls.length;
    // Both subscriptions were dropped when the first chance was taken, so neither event may add to
    // the list.
    emitReachability(true);
    fakeAppState.comeToForeground();
    await settle();
    expect(calls).toHaveLength(ran);
  });

  // On Android the restart callback returns at once, so no subscription exists for the later
  // report to reach.
  test('Android offline: OK exits and nothing waits for a connection', async () => {
    setUp();
    await startInitilization(navigator, false);
    fakeAlerts.press('OK');
    emitReachability(true);
    await settle();
    expect(fakeRNAzureModule.exitCount()).toBe(1);
    expect(calls).toEqual([]);
  });
});

// With no stored provider there is nothing to compare, so the mismatch check is passed over and
// the outcome depends on init alone.
test('a stored state without a stored provider is kept and made usable', async () => {
  setUp({ onboarding_skip_state: 'true' }, { authstate: AUTH });
  await startInitilization(navigator, true);
  expect(calls).toContain('init');
  expect(calls).not.toContain('signOut');
  expect(GlobalSession.authState).toMatchObject({ Email: 'a@b.c' });
  expect(calls.at(-1)).toBe('handleInitNavigation');
});
