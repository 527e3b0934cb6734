import type { IncomingUrlListener, IncomingUrlsModule } from './incomingUrls.types';

let launchUrl: string | null = null;
let launchUrlReads = 0;
const listeners = new Set<IncomingUrlListener>();

export function getLaunchUrl(): Promise<string | null> {
  launchUrlReads += 1;
  return Promise.resolve(launchUrl);
}

export function subscribeIncomingUrls(listener: IncomingUrlListener): () => void {
  // A wrapper per subscription, so that one listener subscribed twice counts twice.
  const entry: IncomingUrlListener = (url) => listener(url);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Test controls. */
export const fakeIncomingUrls = {
  setLaunchUrl(url: string | null) {
    launchUrl = url;
  },
  /** Delivers a URL event to every listener. */
  emit(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: (): number => listeners.size,
  launchUrlReads: (): number => launchUrlReads,
  reset() {
    launchUrl = null;
    launchUrlReads = 0;
    listeners.clear();
  },
};

({ getLaunchUrl, subscribeIncomingUrls }) satisfies IncomingUrlsModule;
