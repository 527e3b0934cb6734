/*
 * Fixes which alert a sign-in, account or password failure leads to. Failures are built as plain
 * objects, so neither Firebase nor Google sign-in runs. The e-mail and Google tables go through
 * their own choosers, and the last test covers the general one they share the network rule with.
 */
import type { GoogleSignInFailureReason } from '@/platform/googleSignIn.types';

import {
  type AlertText,
  emailSignInFailureAlert,
  firebaseFailureAlert,
  googleSignInFailureAlert,
  NO_CONNECTION_ALERT,
} from './firebaseAlerts';

/**
 * The default message holds the code in parentheses, so an alert that wrongly quoted it would fail
 * the fixed-text rows.
 */
const failure = (code: string, message = `Firebase: Error (${code}).`) => ({ code, message });
const error = (text: string): AlertText => ({ title: 'Error', text });

describe('Firebase failure alerts', () => {
  test.each<[string, string, AlertText]>([
    ['auth/user-not-found', 'unknown address', error('User not found')],
    [
      'auth/too-many-requests',
      'locked for a while',
      {
        title: 'Alert',
        text: 'Too many attepts for login, Please reset password by clicking on forgot your password',
      },
    ],
    ['auth/wrong-password', 'wrong password', error('Incorrect Email ID/Password')],
    [
      'auth/invalid-credential',
      'enumeration-protected refusal',
      error('Incorrect Email ID/Password'),
    ],
    ['auth/user-disabled', 'disabled account', error('Incorrect Email ID/Password')],
    ['auth/invalid-email', 'empty address', error('Incorrect Email ID/Password')],
    ['auth/network-request-failed', 'offline', NO_CONNECTION_ALERT],
  ])('e-mail sign-in: %s (%s)', (code, _case, alert) => {
    expect(emailSignInFailureAlert(failure(code))).toEqual(alert);
  });

  // The reason picks a fixed text first; only "failed" has none and falls through to the general
  // alert, where the code decides between no connection and the message.
  test.each<[GoogleSignInFailureReason, string, AlertText]>([
    ['cancelled', 'SIGN_IN_CANCELLED', error('User has cancelled the login flow.')],
    ['in-progress', 'IN_PROGRESS', error(' SignIn is already progress.')],
    [
      'play-services-not-available',
      'PLAY_SERVICES_NOT_AVAILABLE',
      error('Play services not available or outdated.'),
    ],
    ['failed', 'DEVELOPER_ERROR', error('Error in login. DEVELOPER_ERROR: bad client')],
    ['failed', 'auth/network-request-failed', NO_CONNECTION_ALERT],
  ])('Google sign-in: %s (%s)', (reason, code, alert) => {
    // Rows with a fixed text get "offline" as their message, which must not appear in the alert.
    const message = code === 'DEVELOPER_ERROR' ? 'DEVELOPER_ERROR: bad client' : 'offline';
    expect(googleSignInFailureAlert({ reason, code, message })).toEqual(alert);
  });

  test('other roads: the road’s text then the description, or no connection', () => {
    const refused = failure('auth/email-already-in-use', 'The address is taken.');
    expect(firebaseFailureAlert(refused)).toEqual(error('The address is taken.'));
    // Prefix and message are joined with nothing between them, so the prefix has to end in its own
    // space.
    expect(firebaseFailureAlert(refused, 'Error in account creation. ')).toEqual(
      error('Error in account creation. The address is taken.'),
    );
    // Identity matters here, not just equal fields: showAlertText recognises the no-connection
    // alert by reference, and a copy would be shown as an ordinary titled alert.
    expect(firebaseFailureAlert(failure('auth/network-request-failed'), 'x')).toBe(
      NO_CONNECTION_ALERT,
    );
  });
});
