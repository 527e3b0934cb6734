/** One session cookie for the in-app web views. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** Scheme, "://", host and port of the server the cookie belongs to. */
  origin: string;
  /** The host name alone (no port): the cookie's domain. */
  host: string;
  /** When the cookie ends (iOS); null keeps it for the session. */
  expires: Date | null;
  /** Sent over https only. */
  secure: boolean;
}

export interface WebViewCookieStoreModule {
  /** Rejects when the store did not take the cookie. */
  setWebViewCookie(cookie: WebViewCookie): Promise<void>;
  /** Empties the store for every host; rejects when it could not. */
  clearWebViewCookies(): Promise<void>;
}
