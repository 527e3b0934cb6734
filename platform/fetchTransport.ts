/*
 * Sends one request with fetch and reduces the reply to a plain record holding text or bytes. In
 * manual redirect mode a redirect is reported instead of followed. Network errors and aborts are
 * not caught, so they reject to the caller.
 */
import type { TransportRequest, TransportResponse } from './httpTransport.types';

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** One fetch-based sender; the platforms differ only in the header that carries the cookies. */
export async function sendWithFetch(
  request: TransportRequest,
  cookieHeaderName: string,
  asBytes: boolean,
): Promise<TransportResponse> {
  // Copied so that adding the cookie header leaves the caller's object unchanged. An empty cookie
  // string is still sent; only undefined omits the header.
  const headers: Record<string, string> = { ...request.headers };
  if (request.cookieHeader !== undefined) headers[cookieHeaderName] = request.cookieHeader;
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body: request.body,
    signal: request.signal,
    credentials: 'omit',
    redirect: request.redirect,
  });
  const contentType = response.headers.get('content-type') ?? '';
  if (request.redirect === 'manual') {
    // Browsers hide the status and target of a manual redirect, so neither can be reported.
    if (response.type === 'opaqueredirect')
      return { status: 0, text: '', contentType, location: null };
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location !== null) {
      await response.text();
      return { status: response.status, text: '', contentType, location };
    }
  }
  if (asBytes) {
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: '', bytes, contentType };
  }
  return { status: response.status, text: await response.text(), contentType };
}
