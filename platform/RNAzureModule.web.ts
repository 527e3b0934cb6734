import { appLog } from '@/services/log';

import {
  firebaseGetToken,
  firebaseMicrosoftLogin,
  firebaseSignOut,
  setFirebaseAuthProvider,
} from './firebaseAuthBridge';
import { getUserDetailsFromidToken } from './idTokenClaims';
import type { RNAzureModuleInterface } from './RNAzureModule.types';

export {
  firebaseGetToken,
  firebaseMicrosoftLogin,
  firebaseSignOut,
  getUserDetailsFromidToken,
  setFirebaseAuthProvider,
};

export async function openBrowser(url: string): Promise<void> {
  // With noopener the browser hides whether the tab opened, so only a thrown error is a failure.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function exitApp(): void {
  // A page cannot close a tab the learner opened; the page stays as it is.
  appLog('RNAzureModule:exitApp: the web build cannot close its tab; the page stays open');
}

({
  openBrowser,
  exitApp,
  getUserDetailsFromidToken,
  firebaseGetToken,
  firebaseSignOut,
  firebaseMicrosoftLogin,
  setFirebaseAuthProvider,
}) satisfies RNAzureModuleInterface;
