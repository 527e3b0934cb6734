export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** The session cookie header text; each platform sends it the way it can. */
  cookieHeader?: string;
  body?: string | FormData;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  text: string;
  /** Raw body for downloads. */
  bytes?: ArrayBuffer;
  contentType: string;
}

export interface HttpTransportModule {
  /** Rejects when no reply comes; never interprets the reply. */
  sendRequest(request: TransportRequest, asBytes?: boolean): Promise<TransportResponse>;
}
