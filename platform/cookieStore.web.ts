import { androidCookieLine } from './cookieRecords';
import type { WebViewCookie, WebViewCookieStoreModule } from './cookieStore.types';

// A page cannot set cookies for another origin, so the web build keeps them in memory, by
// origin and name, for the lifetime of the page.
const jar = new Map<string, Map<string, WebViewCookie>>();

export async function setWebViewCookie(cookie: WebViewCookie): Promise<void> {
  androidCookieLine(cookie); // the same checks as the phone stores
  let byName = jar.get(cookie.origin);
  if (byName === undefined) {
    byName = new Map();
    jar.set(cookie.origin, byName);
  }
  byName.set(cookie.name, cookie);
}

export async function clearWebViewCookies(): Promise<void> {
  jar.clear();
}

({ setWebViewCookie, clearWebViewCookies }) satisfies WebViewCookieStoreModule;
