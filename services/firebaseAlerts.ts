// The alerts of the Firebase sign-in, account and password screens, chosen from the SDK's
// failure codes. A failure that never reached Firebase is a connection problem on every road:
// it gets the no-connection alert, not the road's own refusal text.
import type { GoogleSignInFailureReason } from '@/platform/googleSignIn.types';

import { showAlert, showInformationAlert, showNoConnectionAlert } from './Utils';

/** `title` null: an information alert (no title). */
export interface AlertText {
  title: string | null;
  text: string;
}

export interface FirebaseFailure {
  code: string;
  message: string;
}

export const NO_CONNECTION_ALERT: AlertText = {
  title: 'No Internet Connection',
  text: 'Please check your network connection and try again.',
};

export function isNetworkFailure(failure: FirebaseFailure): boolean {
  return failure.code === 'auth/network-request-failed';
}

/** The road's alert, unless the failure is the network's. */
function unlessNetwork(failure: FirebaseFailure, alert: AlertText): AlertText {
  return isNetworkFailure(failure) ? NO_CONNECTION_ALERT : alert;
}

/** "Error" with the text and then the failure's description, e.g. for a refused account creation. */
export function firebaseFailureAlert(failure: FirebaseFailure, prefix = ''): AlertText {
  return unlessNetwork(failure, { title: 'Error', text: prefix + failure.message });
}

export function emailSignInFailureAlert(failure: FirebaseFailure): AlertText {
  switch (failure.code) {
    case 'auth/user-not-found':
      return { title: 'Error', text: 'User not found' };
    case 'auth/too-many-requests':
      return {
        title: 'Alert',
        text: 'Too many attepts for login, Please reset password by clicking on forgot your password',
      };
    default:
      return unlessNetwork(failure, { title: 'Error', text: 'Incorrect Email ID/Password' });
  }
}

const GOOGLE_TEXTS: Partial<Record<GoogleSignInFailureReason, string>> = {
  cancelled: 'User has cancelled the login flow.',
  'in-progress': ' SignIn is already progress.',
  'play-services-not-available': 'Play services not available or outdated.',
};

export function googleSignInFailureAlert(
  failure: FirebaseFailure & { reason: GoogleSignInFailureReason },
): AlertText {
  const text = GOOGLE_TEXTS[failure.reason];
  if (text !== undefined) return { title: 'Error', text };
  return firebaseFailureAlert(failure, 'Error in login. ');
}

export function showAlertText(alert: AlertText): void {
  if (alert === NO_CONNECTION_ALERT) showNoConnectionAlert();
  else if (alert.title === null) showInformationAlert(alert.text);
  else showAlert(alert.title, alert.text);
}
