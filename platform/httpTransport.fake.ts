import { sendWithFetch } from './fetchTransport';
import type { HttpTransportModule, TransportRequest } from './httpTransport.types';

// Tests talk to the real stand-in over loopback; this only records what was sent.
export const sentRequests: { url: string; method: string; headers: Record<string, string> }[] = [];

export function sendRequest(request: TransportRequest, asBytes = false) {
  const headers = { ...request.headers };
  if (request.cookieHeader !== undefined) headers.cookie = request.cookieHeader;
  sentRequests.push({ url: request.url, method: request.method, headers });
  return sendWithFetch(request, 'cookie', asBytes);
}

export function clearSentRequests(): void {
  sentRequests.length = 0;
}

({ sendRequest }) satisfies HttpTransportModule;
