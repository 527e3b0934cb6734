import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { fakeAlerts } from '@/platform/alert.fake';
import * as firebaseAuth from '@/platform/firebaseAuth.fake';
import { fakeGoogleSignIn } from '@/platform/googleSignIn.fake';
import { fakeRNAzureModule } from '@/platform/RNAzureModule.fake';
import type { AuthState } from '@/services/sessionTypes';
import { getSettings } from '@/services/settings';
import { setUpFirebaseEmulator } from '@/test/firebaseTestKit';
import { renderScreen } from '@/test/renderScreen';

import { firebaseSettings } from '../../platform/firebaseAuthCommon';

setUpFirebaseEmulator();

async function account(fields: { emailVerified?: boolean; disableUser?: boolean } = {}) {
  const created = await firebaseAuth.createEmulatorUser({
    email: `fb-${randomUUID()}@tarvik.example`,
    password: 'secret1',
    displayName: 'Mira',
    emailVerified: fields.emailVerified ?? true,
  });
  if (fields.disableUser === true) {
    await firebaseAuth.updateEmulatorUser(created.uid, { disableUser: true });
  }
  return created;
}

async function lookUpEmail(idToken: string): Promise<string | undefined> {
  const { emulatorUrl } = firebaseSettings();
  const res = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${getSettings().API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  return ((await res.json()) as { users?: { email?: string }[] }).users?.[0]?.email;
}

beforeEach(() => {
  fakeAlerts.clear();
  fakeGoogleSignIn.reset();
  fakeRNAzureModule.reset();
});

/** The screen over a placeholder landing screen; the callback records what it got and when. */
function renderLogin() {
  const received: { state: AuthState | null; stack: string[] }[] = [];
  const nav = renderScreen('FireBaseLogin', {
    params: {
      fromSignUp: false,
      onFirebaseSignIn: (state) => received.push({ state, stack: nav.stack() }),
    },
    below: [{ name: 'LandingScreen' }],
  });
  return { nav, received };
}

async function signInWith(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('firebase_login.email'), email);
  fireEvent.changeText(screen.getByTestId('firebase_login.password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('firebase_login.sign_in')));
}

const alertTexts = () => fakeAlerts.all().map((a) => [a.title, a.message]);
const loadingShown = () => screen.queryByTestId('loading_modal.backdrop') !== null;

describe('FireBaseLogin', () => {
  test('shows the notice, the e-mail form and both providers; the guide opens outside', async () => {
    renderLogin();
    for (const text of [
      'Important:',
      'Sign in with your Email',
      'Email Address',
      'Password',
      'Forgot your password',
      'Sign In',
      'Or login with',
      'Microsoft',
      'Google',
      "Don't have an account ? ",
      ' Sign up now',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText(/^We've upgraded our authentication system from May 2025\./),
    ).toBeTruthy();
    expect(screen.queryByText(/facebook/i)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('firebase_login.guide')));
    expect(fakeRNAzureModule.openedUrls()).toEqual([getSettings().FIREBASE_SIGN_UP_GUIDE_URL]);
  });

  test('the links open the password reset and the account creation', async () => {
    const { nav } = renderLogin();
    fireEvent.press(await screen.findByTestId('firebase_login.forgot_password'));
    await waitFor(() =>
      expect(nav.current()).toEqual({
        name: 'ForgetPasswordFirebase',
        params: { title: 'Forgot Password', email: '' },
      }),
    );
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('firebase_login.sign_up'));
    await waitFor(() => expect(nav.current()?.name).toBe('UserSignUpFirebase'));
  });

  test('a verified account is handed back after the screen has closed', async () => {
    const { email, password } = await account();
    const { nav, received } = renderLogin();
    await signInWith(email, password);
    await waitFor(() => expect(received).toHaveLength(1));
    const [{ state, stack }] = received as [(typeof received)[0]];
    expect(stack).toEqual(['LandingScreen']);
    expect(nav.stack()).toEqual(['LandingScreen']);
    expect(state).toMatchObject({
      status: 'success',
      username: email.split('@')[0],
      Email: email,
      Provider: 'password',
      displayname: 'Mira',
      apiKey: getSettings().API_KEY,
    });
    // The token is the emulator's own for this account, with its refresh token beside it.
    expect(await lookUpEmail(state!.idToken!)).toBe(email);
    expect(state!.refreshToken).not.toBe('');
    expect(Number(state!.accessTokenExpirationDate)).toBeGreaterThan(Date.now() / 1000);
    expect(fakeAlerts.all()).toEqual([]);
  });

  test('an unverified account goes to the confirmation, still signed in, with nothing handed back', async () => {
    const { email, password } = await account({ emailVerified: false });
    const { nav, received } = renderLogin();
    await signInWith(email, password);
    await waitFor(() =>
      expect(nav.current()).toEqual({
        name: 'ForgetPasswordFirebase',
        params: { title: 'Confirm Email', email },
      }),
    );
    expect(nav.stack()).toEqual(['LandingScreen', 'FireBaseLogin', 'ForgetPasswordFirebase']);
    expect(received).toEqual([]);
    expect((await firebaseAuth.getFirebaseUser())?.email).toBe(email);
    expect(fakeAlerts.all()).toEqual([]);
  });

  test.each([
    ['a wrong password', {}, 'wrong', ['Error', 'Incorrect Email ID/Password']],
    ['an unknown address', null, 'secret1', ['Error', 'User not found']],
    [
      'a disabled account',
      { disableUser: true },
      'secret1',
      ['Error', 'Incorrect Email ID/Password'],
    ],
    ['an empty form', 'empty', '', ['Error', 'Incorrect Email ID/Password']],
  ] as const)('%s: the alert, the form kept, loading over', async (_case, who, password, alert) => {
    const email =
      who === null
        ? `nobody-${randomUUID()}@tarvik.example`
        : who === 'empty'
          ? ''
          : (await account(who)).email;
    const { nav, received } = renderLogin();
    await signInWith(email, password);
    await waitFor(() => expect(alertTexts()).toEqual([alert]));
    expect(received).toEqual([]);
    expect(nav.current()?.name).toBe('FireBaseLogin');
    expect(screen.getByTestId('firebase_login.email').props.value).toBe(email);
    expect(loadingShown()).toBe(false);
  });

  test('no connection to Firebase: the no-connection alert, not a wrong password', async () => {
    const { email } = await account();
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    renderLogin();
    await signInWith(email, 'secret1');
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        ['No Internet Connection', 'Please check your network connection and try again.'],
      ]),
    );
    expect(loadingShown()).toBe(false);
  });

  test('an id token that cannot be read ends loading, signs out and says so', async () => {
    const { email, password } = await account();
    jest
      .spyOn(firebaseAuth, 'getFirebaseIdToken')
      .mockResolvedValue({ ok: false, code: 'auth/internal-error', message: 'broken' });
    const { received } = renderLogin();
    await signInWith(email, password);
    await waitFor(() =>
      expect(alertTexts()).toEqual([
        ['', 'Failed to sign in due to unable to fetch the user auth state.'],
      ]),
    );
    expect(received).toEqual([]);
    expect(loadingShown()).toBe(false);
    expect(await firebaseAuth.getFirebaseUser()).toBeNull();
  });

  describe('Google', () => {
    test('a picked account signs in to Firebase and is handed back as google.com', async () => {
      fakeGoogleSignIn.setNext({ sub: randomUUID(), email: 'g.learner@tarvik.example' });
      const { received } = renderLogin();
      await act(async () => fireEvent.press(await screen.findByTestId('firebase_login.google')));
      await waitFor(() => expect(received).toHaveLength(1));
      expect(received[0]!.state).toMatchObject({
        Provider: 'google.com',
        Email: 'g.learner@tarvik.example',
        username: 'g.learner',
      });
      expect(fakeGoogleSignIn.config()).toEqual({
        webClientId: getSettings().GOOGLE_APP_ID,
        offlineAccess: true,
        hostedDomain: '',
        forceCodeForRefreshToken: true,
      });
    });

    test.each([
      ['cancelled', 'User has cancelled the login flow.'],
      ['in-progress', ' SignIn is already progress.'],
      ['play-services-not-available', 'Play services not available or outdated.'],
      ['failed', 'Error in login. fake Google sign-in: failed'],
    ] as const)('%s: its alert, loading over', async (reason, text) => {
      fakeGoogleSignIn.setNext(reason);
      const { received } = renderLogin();
      await act(async () => fireEvent.press(await screen.findByTestId('firebase_login.google')));
      await waitFor(() => expect(alertTexts()).toEqual([['Error', text]]));
      expect(received).toEqual([]);
      expect(loadingShown()).toBe(false);
    });

    test('a credential Firebase refuses: its description', async () => {
      fakeGoogleSignIn.setNext({ sub: randomUUID(), email: 'g@tarvik.example' });
      jest
        .spyOn(firebaseAuth, 'signInWithGoogleCredential')
        .mockResolvedValue({ ok: false, code: 'auth/invalid-credential', message: 'bad token' });
      renderLogin();
      await act(async () => fireEvent.press(await screen.findByTestId('firebase_login.google')));
      await waitFor(() => expect(alertTexts()).toEqual([['Error', 'bad token']]));
      expect(loadingShown()).toBe(false);
    });
  });

  describe('Microsoft', () => {
    test('the native record is handed back with our API key and an hour’s life', async () => {
      fakeRNAzureModule.setMicrosoftLogin({
        status: 'success',
        idToken: 'ms-id',
        Email: 'ms@tarvik.example',
        Provider: 'microsoft.com',
      });
      const before = Math.round(Date.now() / 1000);
      const { received } = renderLogin();
      await act(async () => fireEvent.press(await screen.findByTestId('firebase_login.microsoft')));
      await waitFor(() => expect(received).toHaveLength(1));
      const state = received[0]!.state!;
      expect(state).toMatchObject({ idToken: 'ms-id', apiKey: getSettings().API_KEY });
      expect(state.accessTokenExpirationDate).toBeGreaterThanOrEqual(before + 3600);
      expect(received[0]!.stack).toEqual(['LandingScreen']);
    });

    test('a record with an error: an information alert, nothing handed back', async () => {
      fakeRNAzureModule.setMicrosoftLogin({ error: 'The sign-in was cancelled.' });
      const { received } = renderLogin();
      await act(async () => fireEvent.press(await screen.findByTestId('firebase_login.microsoft')));
      await waitFor(() => expect(alertTexts()).toEqual([['', 'The sign-in was cancelled.']]));
      expect(received).toEqual([]);
      expect(loadingShown()).toBe(false);
    });
  });

  test('the back key closes the screen without calling back', async () => {
    const { nav, received } = renderLogin();
    await screen.findByTestId('firebase_login.screen');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(nav.current()?.name).toBe('LandingScreen'));
    expect(received).toEqual([]);
  });
});
