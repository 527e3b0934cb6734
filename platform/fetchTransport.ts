import type { TransportRequest, TransportResponse } from './httpTransport.types';

/** One fetch-based sender; the platforms differ only in the header that carries the cookies. */
export async function sendWithFetch(
  request: TransportRequest,
  cookieHeaderName: string,
  asBytes: boolean,
): Promise<TransportResponse> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.cookieHeader !== undefined) headers[cookieHeaderName] = request.cookieHeader;
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body: request.body,
    signal: request.signal,
    credentials: 'omit',
  });
  const contentType = response.headers.get('content-type') ?? '';
  if (asBytes) {
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: '', bytes, contentType };
  }
  return { status: response.status, text: await response.text(), contentType };
}
