import { BackHandler, Linking, Platform } from 'react-native';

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
  await Linking.openURL(url);
}

export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  // iOS offers no sanctioned way for an app to quit itself; the app stays on the alert's screen.
  appLog('RNAzureModule:exitApp: iOS apps cannot close themselves; the app stays open');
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
