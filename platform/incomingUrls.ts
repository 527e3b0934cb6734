/*
 * Passes on the URLs the system hands to the app, both at launch and while it runs.
 */
import { Linking } from 'react-native';

import type { IncomingUrlListener, IncomingUrlsModule } from './incomingUrls.types';

export async function getLaunchUrl(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    // A failed lookup counts as a start without a URL, which keeps this from rejecting.
    return null;
  }
}

export function subscribeIncomingUrls(listener: IncomingUrlListener): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    listener(event.url),
  );
  return () => subscription.remove();
}

({ getLaunchUrl, subscribeIncomingUrls }) satisfies IncomingUrlsModule;
