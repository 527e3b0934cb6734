import { appLog } from '@/services/log';

import * as common from './RNAzureModuleCommon';
import type { RNAzureModuleInterface } from './RNAzureModule.types';

export * from './RNAzureModuleCommon';

export async function openBrowser(url: string): Promise<void> {
  // With noopener the browser hides whether the tab opened, so only a thrown error is a failure.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function exitApp(): void {
  // A page cannot close a tab the learner opened; the page stays as it is.
  appLog('RNAzureModule:exitApp: the web build cannot close its tab; the page stays open');
}

({ ...common, openBrowser, exitApp }) satisfies RNAzureModuleInterface;
