import { sendWithFetch } from './fetchTransport';
import type { HttpTransportModule, TransportRequest } from './httpTransport.types';

// Tests talk to the real stand-in over loopback; this only records what was sent.
export const sentRequests: { url: string; method: string; headers: Record<string, string> }[] = [];

let held: { matches: (url: string) => boolean; gate: Promise<void> } | null = null;

/**
 * Holds the sending of the next request whose URL matches until `release()`, so that a test can
 * let a later request overtake it.
 */
export function holdNextRequest(matches: (url: string) => boolean): { release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  held = { matches, gate };
  return { release };
}

export async function sendRequest(request: TransportRequest, asBytes = false) {
  const headers = { ...request.headers };
  if (request.cookieHeader !== undefined) headers.cookie = request.cookieHeader;
  sentRequests.push({ url: request.url, method: request.method, headers });
  if (held?.matches(request.url)) {
    const { gate } = held;
    held = null;
    await gate;
  }
  return sendWithFetch(request, 'cookie', asBytes);
}

export function clearSentRequests(): void {
  sentRequests.length = 0;
  held = null;
}

({ sendRequest }) satisfies HttpTransportModule;
