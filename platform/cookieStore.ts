import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { androidCookieLine, iosCookieRecord } from './cookieRecords';
import type { WebViewCookie, WebViewCookieStoreModule } from './cookieStore.types';

// iOS web views read WebKit's own store, so the cookies go there directly rather than
// through Foundation's store and a copy at page load.

export async function setWebViewCookie(cookie: WebViewCookie): Promise<void> {
  const taken =
    Platform.OS === 'ios'
      ? await CookieManager.set(cookie.origin, iosCookieRecord(cookie), {
          iosCookieStore: 'webKit',
        })
      : await CookieManager.setFromResponse(cookie.origin, androidCookieLine(cookie));
  if (!taken) throw new Error('The cookie store did not take the cookie');
}

export async function clearWebViewCookies(): Promise<void> {
  const cleared =
    Platform.OS === 'ios' ? await CookieManager.clearAllStores() : await CookieManager.clearAll();
  if (!cleared) throw new Error('The cookie store was not cleared');
}

({ setWebViewCookie, clearWebViewCookies }) satisfies WebViewCookieStoreModule;
