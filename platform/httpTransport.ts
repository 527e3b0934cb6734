/*
 * Sends each request through the shared fetch transport, naming `cookie` as the session cookie's
 * header.
 */
import { sendWithFetch } from './fetchTransport';
import type { HttpTransportModule, TransportRequest } from './httpTransport.types';

export function sendRequest(request: TransportRequest, asBytes = false) {
  return sendWithFetch(request, 'cookie', asBytes);
}

({ sendRequest }) satisfies HttpTransportModule;
