import { BackHandler, Linking, Platform } from 'react-native';

import { appLog } from '@/services/log';

import * as common from './RNAzureModuleCommon';
import type { RNAzureModuleInterface } from './RNAzureModule.types';

export * from './RNAzureModuleCommon';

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

({ ...common, openBrowser, exitApp }) satisfies RNAzureModuleInterface;
