import type { IncomingUrlListener, IncomingUrlsModule } from './incomingUrls.types';

// The page's own address is how the web build is opened, not a deep link. A deep link is named
// explicitly, percent-encoded, in the query of the address the page was loaded with:
//   http://localhost:8081/?deeplink=https%3A%2F%2Fportal.example%2Fmycourses
export const WEB_DEEP_LINK_PARAM = 'deeplink';

/** The deep link named in an address's query, or null. */
export function deepLinkFromPageUrl(pageUrl: string): string | null {
  try {
    const value = new URL(pageUrl).searchParams.get(WEB_DEEP_LINK_PARAM);
    return value === null || value.trim() === '' ? null : value;
  } catch {
    return null;
  }
}

// Read once, as the page was loaded: later changes of the address are the app's own.
const pageUrlAtLoad = typeof window === 'undefined' ? '' : window.location.href;

export async function getLaunchUrl(): Promise<string | null> {
  return deepLinkFromPageUrl(pageUrlAtLoad);
}

// A browser tab receives no URLs while it runs: nothing to listen to.
export function subscribeIncomingUrls(_listener: IncomingUrlListener): () => void {
  return () => {};
}

({ getLaunchUrl, subscribeIncomingUrls }) satisfies IncomingUrlsModule;
