/** The identity-provider client: authorization in the system browser with PKCE, and revocation. */

export interface OAuthClientConfig {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** Extra authorization parameters, e.g. `prompt`. */
  additionalParameters: Record<string, string>;
  /** Always true here: the app redeems the code through the portal, never at the provider. */
  skipCodeExchange: boolean;
  serviceConfiguration: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint: string;
  };
}

/** What the redirect brought back, with what the code exchange needs of the request. */
export interface AuthorizationResponse {
  code: string;
  request: {
    /** The PKCE verifier of this request (S256 challenge). */
    codeVerifier: string;
    /** The scopes asked for, joined by spaces. */
    scope: string;
    /** The redirect the authorization used; the exchange must name the same one. */
    redirectUri: string;
  };
}

export type AuthorizeFailureReason = 'cancelled' | 'in-progress' | 'failed';

export type AuthorizeResult =
  | { ok: true; response: AuthorizationResponse }
  | { ok: false; reason: AuthorizeFailureReason; message: string };

export interface RevokeOptions {
  tokenToRevoke: string;
  /** Sends `client_id` with the request (a public client has no secret). */
  sendClientId: boolean;
  tokenTypeHint?: 'refresh_token' | 'access_token';
}

export interface OAuthModule {
  /**
   * Runs one authorization in the browser. Never rejects. A call while another runs fails with
   * 'in-progress'; the returned `state` is checked against ours (at least 128 random bits).
   */
  authorize(config: OAuthClientConfig): Promise<AuthorizeResult>;
  /** RFC 7009 revocation; rejects with the provider's explanation when it refuses. */
  revoke(config: OAuthClientConfig, options: RevokeOptions): Promise<void>;
}
