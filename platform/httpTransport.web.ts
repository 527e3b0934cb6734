import { sendWithFetch } from './fetchTransport';
import type { HttpTransportModule, TransportRequest } from './httpTransport.types';

// Browsers refuse a script-set `cookie` header; the stand-ins and nodes read this one instead.
export function sendRequest(request: TransportRequest, asBytes = false) {
  return sendWithFetch(request, 'x-tarvik-cookie', asBytes);
}

({ sendRequest }) satisfies HttpTransportModule;
