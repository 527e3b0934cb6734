// Relative, as the other platform modules that use the services' pure helpers.
import { isUsableCookieText } from '../services/cookieValue';

import type { WebViewCookie } from './cookieStore.types';

// A value that could end the cookie early or smuggle in attributes is never written.
function checked(cookie: WebViewCookie): WebViewCookie {
  if (cookie.name === '' || !isUsableCookieText(cookie.name) || /=/.test(cookie.name)) {
    throw new Error('The cookie name is not usable');
  }
  if (!isUsableCookieText(cookie.value)) throw new Error('The cookie value is not usable');
  if (!isUsableCookieText(cookie.host) || cookie.host === '')
    throw new Error('The cookie host is not usable');
  return cookie;
}

export interface IOSCookieRecord {
  name: string;
  value: string;
  domain: string;
  path: string;
  version: string;
  expires?: string;
  secure?: boolean;
}

/** The record the iOS store takes; without a usable expiry the cookie lasts the session. */
export function iosCookieRecord(cookie: WebViewCookie): IOSCookieRecord {
  const { name, value, host, expires, secure } = checked(cookie);
  const record: IOSCookieRecord = { name, value, domain: host, path: '/', version: '1' };
  if (expires !== null && Number.isFinite(expires.getTime())) {
    record.expires = expires.toISOString();
  }
  if (secure) record.secure = true;
  return record;
}

/** The response-cookie line the Android store takes for the cookie's origin. */
export function androidCookieLine(cookie: WebViewCookie): string {
  const { name, value, host, secure } = checked(cookie);
  return `${name}=${value}; domain=${host}; path=/${secure ? '; Secure' : ''}`;
}
