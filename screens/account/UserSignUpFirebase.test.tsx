/*
 * Exercises the Firebase sign-up screen from typed input to its outcome: an alert, an account or a
 * return to sign-in. Each test opens the screen on top of the sign-in screen, fills the three
 * fields and presses create, then checks the alerts, the current route and the Firebase fake.
 * Accounts persist in the emulator rather than in the screen, so the tests that may create one use
 * different addresses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/platform/alert.fake';
import * as firebase from '@/platform/firebaseAuth.fake';
import { setUpFirebaseEmulator } from '@/test/firebaseTestKit';
import { renderScreen } from '@/test/renderScreen';

setUpFirebaseEmulator();

// Alerts are recorded in shared state, so one left by an earlier test would satisfy the next
// test's wait too early.
beforeEach(() => fakeAlerts.clear());

/**
 * Expected text, kept exactly as the screen shows it, spelling included. Both the direct success
 * and the retry compare with it.
 */
const SENT = {
  title: 'Account created successfully',
  message: 'Verification link has been send to email, please relogin after email verification',
};

/**
 * Puts the sign-in screen below, giving a successful sign-up somewhere to return to.
 */
function open() {
  return renderScreen('UserSignUpFirebase', {
    below: [{ name: 'FireBaseLogin', params: { fromSignUp: false, onFirebaseSignIn: () => {} } }],
  });
}

/**
 * The confirmation repeats the password unless a third argument sets them apart.
 */
function fill(email: string, password: string, confirm = password) {
  fireEvent.changeText(screen.getByTestId('firebase_sign_up.email'), email);
  fireEvent.changeText(screen.getByTestId('firebase_sign_up.password'), password);
  fireEvent.changeText(screen.getByTestId('firebase_sign_up.confirm_password'), confirm);
}

test('the password hint follows the typed length', async () => {
  await open();
  // Queried anew on each call so that it reads the hint after the latest render.
  const hint = () => screen.getByTestId('firebase_sign_up.password_hint');
  expect(hint()).toHaveTextContent('');
  const password = screen.getByTestId('firebase_sign_up.password');
  fireEvent.changeText(password, 'abcde');
  expect(hint()).toHaveTextContent('Password should be atleast 6 character long');
  fireEvent.changeText(password, 'abcdef');
  expect(hint()).toHaveTextContent('');
  // Clearing the field differs from never having typed: an untouched field shows no hint, an
  // emptied one does.
  fireEvent.changeText(password, '');
  expect(hint()).toHaveTextContent('Password should be atleast 6 character long');
});

test('a refused form creates no account', async () => {
  const create = jest.spyOn(firebase, 'createUserWithEmail');
  await open();
  // Breaks two rules at once, three characters and a mismatch; the alert expected below is the one
  // about length.
  fill('signup.new@tarvik.example', 'abc', 'xyz');
  await act(async () => fireEvent.press(screen.getByTestId('firebase_sign_up.create')));
  expect(fakeAlerts.current()).toMatchObject({
    title: 'Error',
    message: 'Password should be at least 6 characters.',
  });
  expect(create).not.toHaveBeenCalled();
});

test('the account is created once, its verification mailed, and the learner is back at sign-in, signed out', async () => {
  const create = jest.spyOn(firebase, 'createUserWithEmail');
  const nav = await open();
  fill('signup.new.learner@tarvik.example', 'secret1');
  const button = screen.getByTestId('firebase_sign_up.create');
  // Two presses with no wait between them imitate a double tap; the call count below proves that
  // the second one did nothing.
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
  // Compares the full list, so a second alert of any kind would fail the test.
  expect(fakeAlerts.all()).toEqual([expect.objectContaining(SENT)]);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith('signup.new.learner@tarvik.example', 'secret1');
  // Creating an account signs the user in with Firebase, so null here shows that the screen signed
  // out afterwards.
  expect(await firebase.getFirebaseUser()).toBeNull();
  await firebase.followEmulatorVerificationLink('signup.new.learner@tarvik.example');
});

test("Firebase's refusal is shown and the screen stays", async () => {
  // Registers the address beforehand so that the refusal comes from the emulator itself and not
  // from a mocked result.
  await firebase.createEmulatorUser({ email: 'signup.taken@tarvik.example', password: 'secret1' });
  const nav = await open();
  fill('signup.taken@tarvik.example', 'secret1');
  fireEvent.press(screen.getByTestId('firebase_sign_up.create'));
  await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
  expect(fakeAlerts.current()).toMatchObject({
    title: 'Error',
    message: expect.stringMatching(/^Error in account creation\. .*auth\/email-already-in-use/),
  });
  expect(nav.current()?.name).toBe('UserSignUpFirebase');
  // The loader must be gone after a refusal, or the learner could not correct the form.
  expect(screen.queryByTestId('loading_modal.indicator')).toBeNull();
});

test('no connection to Firebase: the no-connection alert, and no account', async () => {
  const nav = await open();
  fill('signup.offline@tarvik.example', 'secret1');
  // Set after opening and filling, so the failure hits the requests made by the press.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
  fireEvent.press(screen.getByTestId('firebase_sign_up.create'));
  await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
  // Gives fetch back before the assertions, so a failing one cannot leave it broken for later
  // tests.
  jest.restoreAllMocks();
  expect(fakeAlerts.current()).toMatchObject({
    title: 'No Internet Connection',
    message: 'Please check your network connection and try again.',
  });
  expect(nav.current()?.name).toBe('UserSignUpFirebase');
});

test('a failed send offers to send the verification again', async () => {
  jest
    .spyOn(firebase, 'sendFirebaseEmailVerification')
    .mockResolvedValueOnce({ ok: false, code: 'auth/network-request-failed', message: 'offline' });
  const nav = await open();
  fill('signup.retry@tarvik.example', 'secret1');
  fireEvent.press(screen.getByTestId('firebase_sign_up.create'));
  await waitFor(() => expect(fakeAlerts.current()?.message).toBe('offline'));
  expect(nav.current()?.name).toBe('UserSignUpFirebase');
  // The account exists and stays signed in after the failed send, which leaves a user to send the
  // second mail for.
  expect((await firebase.getFirebaseUser())?.email).toBe('signup.retry@tarvik.example');

  await act(async () => fakeAlerts.press('Send again'));
  await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
  expect(fakeAlerts.current()).toMatchObject(SENT);
  await firebase.followEmulatorVerificationLink('signup.retry@tarvik.example');
});
