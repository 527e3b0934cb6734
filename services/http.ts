import { sendRequest } from '@/platform/httpTransport';

import { log } from './log';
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
  /** A session cookie header text, sent only to a trusted origin. */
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
  const carriesSecret =
    call.secretQuery !== undefined ||
    call.cookieHeader !== undefined ||
    call.secretHeaders !== undefined;
  const publicUrl = withQuery(call.url, call.query);
  if (carriesSecret && !isTrustedOrigin(publicUrl)) {
    log(`${tag}: refused to send credentials to ${redactUrl(publicUrl)}`);
    return { ok: false, reason: 'untrusted', message: 'the server is not a trusted Tarvik server' };
  }
  const url = withQuery(publicUrl, call.secretQuery);
  const headers: Record<string, string> = { ...call.headers, ...call.secretHeaders };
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

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  log(`${tag}: ${method} ${redactUrl(url)}`);
  try {
    const response = await sendRequest(
      { url, method, headers, cookieHeader: call.cookieHeader, body, signal: controller.signal },
      call.asBytes ?? false,
    );
    return { ok: true, ...response };
  } catch (e) {
    if (timedOut)
      return { ok: false, reason: 'timeout', message: 'the server did not answer in time' };
    return { ok: false, reason: 'network', message: e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(timer);
  }
}
