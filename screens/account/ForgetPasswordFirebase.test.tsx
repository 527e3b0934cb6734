import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { fakeAlerts } from '@/platform/alert.fake';
import * as firebase from '@/platform/firebaseAuth.fake';
import { setUpFirebaseEmulator } from '@/test/firebaseTestKit';
import { renderScreen } from '@/test/renderScreen';
import { setUpSignInStandIn } from '@/test/signInTestKit';

/**
 * Gives the tests `control.log()`, the requests received, and `control.fault()`, which makes a
 * named route fail.
 */
const standIn = setUpSignInStandIn();
setUpFirebaseEmulator();

/**
 * Must match the screen's alert text letter for letter, spelling included, since the test compares
 * the whole message.
 */
const VERIFICATION_SENT =
  'Verification link has been send to email, please relogin after email verification';

/**
 * The sign-in route lies below this one so that `goBack()` has somewhere to land. Tests tell "went
 * back" from "stayed" by the current route name.
 */
function open(title: string, email = '') {
  return renderScreen('ForgetPasswordFirebase', {
    params: { title, email },
    below: [{ name: 'FireBaseLogin', params: { fromSignUp: false, onFirebaseSignIn: () => {} } }],
  });
}

/**
 * The async `act` lets promise work started by the press settle before the next step. Longer roads
 * still need `waitFor` afterwards.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('forget_password.submit')));
const type = (email: string) =>
  fireEvent.changeText(screen.getByTestId('forget_password.email'), email);

/** An account signed in with its address still unverified, as the sign-in screen leaves it. */
async function signedInUnverified(email: string) {
  await firebase.createEmulatorUser({ email, password: 'secret1', emailVerified: false });
  const signedIn = await firebase.signInWithEmail(email, 'secret1');
  // Stops at the setup when the sign-in fails, so that a later expectation does not fail for a
  // misleading reason.
  if (!signedIn.ok) throw new Error(signedIn.code);
}

test.each(['Forgot Password', 'Confirm Email'])(
  '%s: the same form; a malformed address goes nowhere',
  async (title) => {
    // Without a mocked result the spy still calls through; it only counts. It covers the "Confirm
    // Email" road, while the request log below covers "Forgot Password".
    const reset = jest.spyOn(firebase, 'updateFirebaseEmail');
    const nav = await open(title, 'learner@tarvik.information');
    expect(screen.getByText('Reset your password')).toBeTruthy();
    expect(screen.getByText('Registered Email Address')).toBeTruthy();
    expect(screen.getByTestId('forget_password.email')).toHaveProp(
      'value',
      'learner@tarvik.information',
    );
    await submit();
    expect(fakeAlerts.all()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Invalid email id.' }),
    ]);
    expect(reset).not.toHaveBeenCalled();
    expect((await standIn.control.log()).filter((r) => r.path === '/m/reset_password')).toEqual([]);
    expect(nav.current()?.name).toBe('ForgetPasswordFirebase');
  },
);

describe('the reset', () => {
  test('a sent reset mail says so and goes back to sign-in', async () => {
    await firebase.createEmulatorUser({ email: 'fp.asha@tarvik.in', password: 'secret1' });
    const nav = await open('Forgot Password');
    type('fp.asha@tarvik.in');
    await submit();
    await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Success',
      message: 'Email Sent, please relogin after password reset.',
    });
    // Finishing the reset and signing in with the new password shows that the mail was really
    // requested for this account, which the alert alone would not prove.
    await firebase.resetPasswordWithEmulatorCode('fp.asha@tarvik.in', 'new-secret');
    expect(await firebase.signInWithEmail('fp.asha@tarvik.in', 'new-secret')).toMatchObject({
      ok: true,
    });
  });

  test.each([
    ['a refusal shows its message', undefined, 'No account is registered with this email id'],
    ['a lost connection', 'drop' as const, /^Error in sending email\. /],
  ])('%s and the screen stays', async (_name, fault, message) => {
    if (fault) await standIn.control.fault({ route: 'portal POST /m/reset_password', kind: fault });
    const nav = await open('');
    type('fp.nobody@tarvik.in');
    await submit();
    await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Error',
      message: expect.stringMatching(message),
    });
    expect(nav.current()?.name).toBe('ForgetPasswordFirebase');
    // A loading indicator left up would block the form, so both failures must also take it down.
    await waitFor(() => expect(screen.queryByTestId('loading_modal.indicator')).toBeNull());
  });
});

describe('the e-mail confirmation', () => {
  test('mails the link to the address, signs out and goes back', async () => {
    await signedInUnverified('fp.old@tarvik.in');
    const nav = await open('Confirm Email', 'fp.old@tarvik.in');
    type('fp.confirmed@tarvik.in');
    await submit();
    await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
    expect(fakeAlerts.all()).toEqual([
      expect.objectContaining({ title: 'Success', message: VERIFICATION_SENT }),
    ]);
    // Success must not leave the account signed in: the learner is told to sign in again once the
    // link has been followed.
    expect(await firebase.getFirebaseUser()).toBeNull();
    await firebase.followEmulatorVerificationLink('fp.confirmed@tarvik.in');
  });

  test('an address Firebase will not set stops the road: no link to the old one', async () => {
    await signedInUnverified('fp.old@tarvik.in');
    // The refusal is mocked for one call, so the account keeps its old address and the check at
    // the end can compare against it.
    jest.spyOn(firebase, 'updateFirebaseEmail').mockResolvedValueOnce({
      ok: false,
      code: 'auth/requires-recent-login',
      message: 'log in again',
    });
    const send = jest.spyOn(firebase, 'sendFirebaseEmailVerification');
    const nav = await open('Confirm Email', 'fp.old@tarvik.in');
    type('fp.other@tarvik.in');
    await submit();
    await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
    expect(fakeAlerts.all()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Error in updating email :log in again' }),
    ]);
    expect(send).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('ForgetPasswordFirebase');
    // This road neither signs out nor leaves, so the learner can correct the address and submit
    // again.
    expect((await firebase.getFirebaseUser())?.email).toBe('fp.old@tarvik.in');
  });

  test('leaving without confirming signs the unverified account out', async () => {
    await signedInUnverified('fp.old@tarvik.in');
    const nav = await open('Confirm Email', 'fp.old@tarvik.in');
    expect(await firebase.getFirebaseUser()).not.toBeNull();
    // Goes back without touching the form, so the sign-out can only come from the effect cleanup
    // that runs when the screen is removed.
    await act(async () => navigationRef.goBack());
    expect(nav.current()?.name).toBe('FireBaseLogin');
    // The cleanup starts the sign-out without waiting for it, so the user may still be there right
    // after the route has changed.
    await waitFor(async () => expect(await firebase.getFirebaseUser()).toBeNull());
  });

  test('a failed send still signs out and goes back', async () => {
    await signedInUnverified('fp.old@tarvik.in');
    jest
      .spyOn(firebase, 'sendFirebaseEmailVerification')
      .mockResolvedValueOnce({ ok: false, code: 'auth/too-many-requests', message: 'slow down' });
    const nav = await open('Confirm Email', 'fp.old@tarvik.in');
    // The address is submitted unchanged, so the update step is passed over and the mocked send is
    // the first thing that can fail.
    await submit();
    await waitFor(() => expect(nav.current()?.name).toBe('FireBaseLogin'));
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Error',
      message: 'Error in account verification.',
    });
    expect(await firebase.getFirebaseUser()).toBeNull();
  });
});
