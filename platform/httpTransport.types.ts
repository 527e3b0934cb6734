export interface TransportRequest {
  url: string;
  method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** The session cookie header text; each platform sends it the way it can. */
  cookieHeader?: string;
  body?: string | FormData;
  signal: AbortSignal;
  /** 'manual': a redirect is not followed but answered, with its target in `location`. */
  redirect: 'follow' | 'manual';
}

export interface TransportResponse {
  status: number;
  text: string;
  /** Raw body for downloads. */
  bytes?: ArrayBuffer;
  contentType: string;
  /**
   * Set only for a redirect under redirect 'manual': its Location as sent, or null where the
   * platform does not show it (a browser hands back an opaque redirect).
   */
  location?: string | null;
}

export interface HttpTransportModule {
  /** Rejects when no reply comes; never interprets the reply. */
  sendRequest(request: TransportRequest, asBytes?: boolean): Promise<TransportResponse>;
}
