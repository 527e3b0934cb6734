import type { OAuthClientConfig, OAuthModule } from './oauth.types';
import { revokeToken } from './oauthCommon';
import { authorizeInBrowser } from './oauthSession';

// The system browser's auth session returns to the app's own redirect scheme.
export function authorize(config: OAuthClientConfig) {
  return authorizeInBrowser(config, config.redirectUrl);
}

export const revoke = revokeToken;

({ authorize, revoke }) satisfies OAuthModule;
