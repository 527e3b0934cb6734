import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { OAuthClientConfig, OAuthModule } from './oauth.types';
import { revokeToken } from './oauthCommon';
import { authorizeInBrowser } from './oauthSession';

// The sign-in runs in a popup that comes back to this web app: when the page loads as that
// popup, hand the redirect to the window that opened it (which then closes the popup).
maybeCompleteAuthSession();

/** A web page can only be returned to over http(s) on its own origin. */
export function webRedirectUri(configured: string): string {
  const origin = window.location.origin;
  try {
    const url = new URL(configured);
    if (url.origin === origin) return configured;
  } catch {
    // An app scheme such as tarvik://: not reachable from a browser.
  }
  return `${origin}/`;
}

export function authorize(config: OAuthClientConfig) {
  return authorizeInBrowser(config, webRedirectUri(config.redirectUrl));
}

export const revoke = revokeToken;

({ authorize, revoke }) satisfies OAuthModule;
