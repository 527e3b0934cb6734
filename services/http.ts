import { resolve as resolveUri } from 'fast-uri';

import { sendRequest } from '@/platform/httpTransport';
import type { TransportRequest, TransportResponse } from '@/platform/httpTransport.types';

import { log } from './log';
import { originOf, sameOrigin } from './origins';
import { queryPairs } from './queryString';
import { isTrustedOrigin } from './trustedOrigins';

export const DEFAULT_TIMEOUT_MS = 60_000;
let timeoutMs = DEFAULT_TIMEOUT_MS;

export function setRequestTimeoutForTests(ms: number | null): void {
  timeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

export interface HttpCall {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Values are percent-encoded and appended to the URL's query. */
  query?: Record<string, string>;
  /** Like `query`, but carries a credential: sent only to a trusted origin and never logged. */
  secretQuery?: Record<string, string>;
  /** A session cookie header text, sent only to a trusted origin; '' carries nothing. */
  cookieHeader?: string;
  /** Extra headers; a credential-bearing header must go in `secretHeaders`. */
  headers?: Record<string, string>;
  secretHeaders?: Record<string, string>;
  /** application/x-www-form-urlencoded: a record is encoded, a text is sent as given. */
  form?: Record<string, string> | string;
  json?: unknown;
  /** A text body under its own content type (some node calls want an exact one). */
  text?: { body: string; contentType: string };
  multipart?: FormData;
  asBytes?: boolean;
}

export type HttpResult =
  | { ok: true; status: number; text: string; bytes?: ArrayBuffer; contentType: string }
  | { ok: false; reason: 'untrusted' | 'timeout' | 'network'; message: string };

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function withQuery(url: string, query: Record<string, string> | undefined): string {
  if (!query || Object.keys(query).length === 0) return url;
  const [beforeHash, hash] = splitOnce(url, '#');
  const joiner = beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?';
  return `${beforeHash}${joiner}${encodeForm(query)}${hash === undefined ? '' : `#${hash}`}`;
}

function splitOnce(text: string, sep: string): [string, string | undefined] {
  const i = text.indexOf(sep);
  return i < 0 ? [text, undefined] : [text.slice(0, i), text.slice(i + 1)];
}

const SECRET_QUERY_NAMES =
  /^(token|id_token|access_token|refresh_token|code|code_verifier|xsrf_token|key)$/i;

/** A URL fit for a log line: credential-like query values are masked. */
export function redactUrl(url: string): string {
  const [beforeHash] = splitOnce(url, '#');
  const [path, query] = splitOnce(beforeHash, '?');
  if (query === undefined) return path;
  // Pair by pair, so that the line shows the query as it went ("&&" and all).
  const masked = query
    .split('&')
    .map((pair) => {
      const [name] = splitOnce(pair, '=');
      const decoded = queryPairs(pair)[0]?.name ?? '';
      return SECRET_QUERY_NAMES.test(decoded) ? `${name}=***` : pair;
    })
    .join('&');
  return `${path}?${masked}`;
}

/**
 * The one way the app talks HTTP. Never throws: a refused origin, a time-out or a lost
 * connection comes back as a failure result with a message for the caller's failure text.
 */
export async function httpRequest(call: HttpCall, tag: string): Promise<HttpResult> {
  // An empty form is still a body: it must not turn the request into a GET.
  const hasBody = [call.form, call.json, call.text, call.multipart].some((b) => b !== undefined);
  const method = call.method ?? (hasBody ? 'POST' : 'GET');
  const publicUrl = withQuery(call.url, call.query);
  const trusted = isTrustedOrigin(publicUrl);
  const credentialed = carriesCredential(call);
  if (credentialed && !trusted) {
    log(`${tag}: ${redactUrl(publicUrl)} is not a trusted Tarvik server: sent without credentials`);
  }
  const withCredentials = credentialed && trusted;
  const url = withCredentials ? withQuery(publicUrl, call.secretQuery) : publicUrl;
  const headers: Record<string, string> = {
    ...call.headers,
    ...(withCredentials ? call.secretHeaders : {}),
  };
  let body: string | FormData | undefined;
  if (call.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = typeof call.form === 'string' ? call.form : encodeForm(call.form);
  } else if (call.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(call.json);
  } else if (call.text !== undefined) {
    headers['content-type'] = call.text.contentType;
    body = call.text.body;
  } else if (call.multipart !== undefined) {
    body = call.multipart;
  }
  const cookieHeader = withCredentials || call.cookieHeader === '' ? call.cookieHeader : undefined;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  log(`${tag}: ${method} ${redactUrl(url)}`);
  try {
    const first: TransportRequest = {
      url,
      method,
      headers,
      cookieHeader,
      body,
      signal: controller.signal,
      redirect: withCredentials ? 'manual' : 'follow',
    };
    const secretNames = withCredentials ? Object.keys(call.secretHeaders ?? {}) : [];
    const end = await followRedirects(first, secretNames, call.asBytes ?? false, tag);
    if (end === null) {
      return { ok: false, reason: 'network', message: 'the server redirected the request' };
    }
    const { status, text, bytes, contentType } = end.response;
    return { ok: true, status, text, contentType, ...(bytes === undefined ? {} : { bytes }) };
  } catch (e) {
    if (timedOut)
      return { ok: false, reason: 'timeout', message: 'the server did not answer in time' };
    return { ok: false, reason: 'network', message: e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Where a GET of `url` with that cookie header ends, asked with HEAD (or GET where HEAD is
 * refused): the final URL, and the cookie header only when it may still go there. For a
 * downloader that follows redirects itself and would carry the header to every hop.
 */
export async function resolveFinalUrl(
  url: string,
  cookieHeader: string,
  tag: string,
): Promise<{ url: string; cookieHeader: string } | null> {
  if (cookieHeader === '' || !isTrustedOrigin(url)) return { url, cookieHeader: '' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    for (const method of ['HEAD', 'GET'] as const) {
      const end = await followRedirects(
        { url, method, headers: {}, cookieHeader, signal: controller.signal, redirect: 'manual' },
        [],
        false,
        tag,
      );
      if (end === null) return null;
      if (method === 'HEAD' && (end.response.status === 405 || end.response.status === 501)) {
        continue;
      }
      // Where the session was dropped the downloader may follow on: it goes without it.
      return { url: end.request.url, cookieHeader: end.request.cookieHeader ?? '' };
    }
    return null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A secret in the query or the headers, or a cookie header that holds something. */
function carriesCredential(call: HttpCall): boolean {
  return (
    call.secretQuery !== undefined ||
    (call.cookieHeader !== undefined && call.cookieHeader !== '') ||
    call.secretHeaders !== undefined
  );
}

const MAX_REDIRECTS = 20;

/**
 * Follows a credentialed request's redirects by hand: the credentials (cookie header and secret
 * headers) go only to hops on the request's own origin; the first hop that leaves it, and every
 * hop after, goes without them. As a browser does, 303, and 301 or 302 after a POST, go on as a
 * GET without the body. Null when a redirect cannot be followed safely.
 */
async function followRedirects(
  first: TransportRequest,
  secretNames: readonly string[],
  asBytes: boolean,
  tag: string,
): Promise<{ response: TransportResponse; request: TransportRequest } | null> {
  const origin = originOf(first.url);
  let request = first;
  let withCredentials = first.redirect === 'manual';
  for (let hop = 0; ; hop += 1) {
    const response = await sendRequest(request, asBytes);
    if (response.location === undefined) return { response, request };
    if (hop >= MAX_REDIRECTS) {
      log(`${tag}: too many redirects`);
      return null;
    }
    if (response.location === null) {
      // The browser build cannot see where a redirect leads. A GET is asked again without
      // credentials, the browser following it; anything else stops here.
      if (request.method !== 'GET' && request.method !== 'HEAD') return null;
      withCredentials = false;
      request = withoutCredentials(request, secretNames);
      continue;
    }
    let next: string;
    try {
      next = resolveUri(request.url, response.location);
    } catch {
      return null;
    }
    const nextOrigin = originOf(next);
    if (nextOrigin === null) {
      log(`${tag}: a redirect to a non-web address was not followed`);
      return null;
    }
    const keepsMethod = response.status === 307 || response.status === 308;
    const asGet =
      !keepsMethod &&
      ((response.status === 303 && request.method !== 'HEAD') || request.method === 'POST');
    request = {
      ...request,
      url: next,
      method: asGet ? 'GET' : request.method,
      body: asGet ? undefined : request.body,
      headers: asGet ? withoutBodyHeaders(request.headers) : request.headers,
    };
    if (withCredentials && (origin === null || !sameOrigin(origin, nextOrigin))) {
      withCredentials = false;
      log(`${tag}: redirected to ${redactUrl(next)}: followed without credentials`);
    }
    if (!withCredentials) request = withoutCredentials(request, secretNames);
  }
}

function withoutCredentials(
  request: TransportRequest,
  secretNames: readonly string[],
): TransportRequest {
  const headers = { ...request.headers };
  for (const name of secretNames) delete headers[name];
  return { ...request, headers, cookieHeader: undefined, redirect: 'follow' };
}

function withoutBodyHeaders(headers: Record<string, string>): Record<string, string> {
  const kept = { ...headers };
  delete kept['content-type'];
  return kept;
}
