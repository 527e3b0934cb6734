/*
 * Checks the landing screen's start-up, its choice of sign-in provider and its two buttons. The
 * portal's configuration call and the browser sign-in are replaced by mocks, while the session,
 * navigation and alert code around them runs as it is. The global session outlives a single
 * render, so it is reset before each test, and a test that wants a known provider sets it before
 * rendering. Leaving it unset makes the screen fetch it on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetDeepLinksForTests } from '@/navigation/deepLinks';
import { fakeAlerts } from '@/platform/alert.fake';
import { fakeIncomingUrls } from '@/platform/incomingUrls.fake';
import { authorizeB2C } from '@/services/AzureB2C';
import type { ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import { getConfigProperties } from '@/services/NetworkUtils';
import type { AuthState, ConfigProperties } from '@/services/sessionTypes';
import { setSettingsForTests } from '@/services/settings';
import { renderScreen } from '@/test/renderScreen';

// Only the configuration call is replaced; spreading the real module keeps its other exports
// working for the code that imports them.
jest.mock('@/services/NetworkUtils', () => ({
  ...jest.requireActual('@/services/NetworkUtils'),
  getConfigProperties: jest.fn(),
}));
jest.mock('@/services/AzureB2C', () => ({
  ...jest.requireActual('@/services/AzureB2C'),
  authorizeB2C: jest.fn(),
}));

const configReply = jest.mocked(getConfigProperties);
const browserSignIn = jest.mocked(authorizeB2C);

const NO_CONNECTION = {
  title: 'No Internet Connection',
  message: 'Please check your network connection and try again.',
};
/**
 * Shown when a sign-in ends with a null state, which is what both the mocked browser and the
 * Firebase callback hand back here.
 */
const CANCELLED = 'Failed to sign in due to authentication has been cancelled';

/**
 * Connected unless a test says otherwise; `null` stands for reachability that has not been
 * reported yet.
 */
const renderLanding = (connected: ConnectivityFlag = true) =>
  renderScreen('LandingScreen', { connected });

/**
 * Hands out the resolver so that a test can hold a reply open, look at the screen in between, and
 * then let it finish.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const routes = (nav: ReturnType<typeof renderLanding>) => nav.stack();
const tapSignIn = () => act(async () => fireEvent.press(screen.getByTestId('landing.sign_in')));

// Clears the state kept in modules, which would otherwise carry a provider, a link or an alert
// from one test into the next.
beforeEach(() => {
  resetGlobalSessionForTests();
  resetDeepLinksForTests();
  fakeIncomingUrls.reset();
  fakeAlerts.clear();
  setSettingsForTests({ BUILD_CONFIG_FOR_LOGIN: 'B2C' });
  // `mockReset` drops earlier results and call counts, so `toHaveBeenCalledTimes(1)` counts this
  // test alone. The null reply makes the build default apply.
  configReply.mockReset().mockResolvedValue(null);
  browserSignIn.mockReset().mockResolvedValue(null);
});

// Takes back the settings override once the whole file has run; `beforeEach` renews it until then.
afterAll(() => setSettingsForTests(null));

describe('LandingScreen', () => {
  test('a new landing screen forgets the sign-in in memory', async () => {
    GlobalSession.auth_provider = 'B2C';
    GlobalSession.authState = { idToken: 'id' } as AuthState;
    renderLanding();
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    expect(GlobalSession.authState).toBeNull();
    // The provider was set before rendering, so there was nothing to fetch.
    expect(configReply).not.toHaveBeenCalled();
  });

  test('"Continue as Guest" leaves only the home screen on the stack', async () => {
    const nav = renderLanding();
    fireEvent.press(await screen.findByText('Continue as Guest'));
    // The landing route itself must be gone, so that going back from home does not return to it.
    expect(routes(nav)).toEqual(['HomeScreen']);
    expect(GlobalSession.authState).toBeNull();
  });

  describe('the provider after a sign-out', () => {
    // The match is exact: `'b2c'` in lower case is not a known provider, so the result `'B2C'`
    // comes from the build setting and not from the reply.
    test.each<[string, ConfigProperties | null, string]>([
      ['the portal’s "FIREBASE"', { auth_provider: 'FIREBASE' }, 'FIREBASE'],
      ['the portal’s "B2C"', { auth_provider: 'B2C' }, 'B2C'],
      ['no provider in the reply: the build default', {}, 'B2C'],
      ['an empty provider: the build default', { auth_provider: '' }, 'B2C'],
      ['an unknown provider: the build default', { auth_provider: 'b2c' }, 'B2C'],
      ['no reply: the build default', null, 'B2C'],
    ])('%s', async (_what, reply, provider) => {
      configReply.mockResolvedValue(reply);
      renderLanding();
      await waitFor(() => expect(GlobalSession.auth_provider).toBe(provider));
      expect(configReply).toHaveBeenCalledTimes(1);
    });
  });

  describe('"Sign In/Register"', () => {
    test('with "FIREBASE" opens the Firebase sign-in, whose result completes the sign-in here', async () => {
      // The build default is the other provider, so `FIREBASE` can only have come from the
      // portal's reply.
      setSettingsForTests({ BUILD_CONFIG_FOR_LOGIN: 'B2C' });
      configReply.mockResolvedValue({ auth_provider: 'FIREBASE' });
      const nav = renderLanding();
      await waitFor(() => expect(GlobalSession.auth_provider).toBe('FIREBASE'));
      await tapSignIn();
      expect(nav.current()?.name).toBe('FireBaseLogin');
      const params = nav.current()?.params as {
        fromSignUp: boolean;
        onFirebaseSignIn: (state: AuthState | null) => void;
      };
      expect(params.fromSignUp).toBe(false);
      expect(browserSignIn).not.toHaveBeenCalled();
      // Calls the callback as the sign-in screen would, with no account. The message appearing
      // shows that the landing screen handles the result.
      await act(async () => params.onFirebaseSignIn(null));
      expect(await screen.findByText(CANCELLED)).toBeTruthy();
    });

    test('with "B2C" runs the browser sign-in', async () => {
      // Set in advance so that the tap goes straight to the sign-in without waiting for a
      // configuration reply.
      GlobalSession.auth_provider = 'B2C';
      const nav = renderLanding();
      await screen.findByText('Welcome to');
      await tapSignIn();
      expect(browserSignIn).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(CANCELLED)).toBeTruthy();
      expect(routes(nav)).toEqual(['LandingScreen']);
    });

    test('tapped while the provider is still being fetched, waits for it', async () => {
      // Stays pending until resolved below, which keeps the screen between the tap and the
      // provider's arrival.
      const reply = deferred<ConfigProperties | null>();
      configReply.mockReturnValue(reply.promise);
      const nav = renderLanding();
      await screen.findByText('Welcome to');
      fireEvent.press(screen.getByTestId('landing.sign_in'));
      expect(await screen.findByTestId('loading_modal.backdrop')).toBeTruthy();
      expect(nav.current()?.name).toBe('LandingScreen');
      await act(async () => reply.resolve({ auth_provider: 'FIREBASE' }));
      await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
      // The mount and the tap both asked for the provider, yet they shared a single request.
      expect(configReply).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('loading_modal.backdrop')).toBeNull();
    });

    // An unknown connection is treated like a missing one: `null` must not let the sign-in start.
    test.each([
      ['offline', false],
      ['before the first reachability report', null],
    ])('%s shows the no-connection alert and nothing else', async (_what, connected) => {
      // With the provider known, the missing connection is the only thing that can hold the
      // sign-in back.
      GlobalSession.auth_provider = 'B2C';
      const nav = renderLanding(connected);
      await screen.findByText('Welcome to');
      await tapSignIn();
      expect(fakeAlerts.current()).toMatchObject(NO_CONNECTION);
      expect(browserSignIn).not.toHaveBeenCalled();
      expect(routes(nav)).toEqual(['LandingScreen']);
    });
  });
});
