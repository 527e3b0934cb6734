import type { HostName } from './hosts';
import { isNodeHost } from './hosts';

// What a route handler returns; the route helper turns it into bytes on the wire, so that
// faults (such as text before the first "{") can be applied to any reply after the fact.

interface ReplyBase {
  httpStatus: number;
  headers?: Record<string, string>;
}

export interface EnvelopeReply extends ReplyBase {
  type: 'envelope';
  /** 200 for success; the real portal sometimes sends the text "200". */
  status: number | string;
  /** Always JSON text: the app decodes it a second time. */
  payload: string;
  message: unknown;
  /** Text the real server emits before the JSON (warnings and the like); never holds "{". */
  textBefore?: string;
}

export interface JsonReply extends ReplyBase {
  type: 'json';
  body: unknown;
}

export interface TextReply extends ReplyBase {
  type: 'text';
  body: string;
  contentType: string;
}

export interface BytesReply extends ReplyBase {
  type: 'bytes';
  body: Buffer;
  contentType: string;
}

export interface RedirectReply extends ReplyBase {
  type: 'redirect';
  location: string;
}

export type RouteReply = EnvelopeReply | JsonReply | TextReply | BytesReply | RedirectReply;

export interface RenderedReply {
  httpStatus: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A successful envelope: `result` goes into `payload` as JSON text. */
export function envelope(
  result: unknown,
  opts: { message?: unknown; httpStatus?: number } = {},
): EnvelopeReply {
  return {
    type: 'envelope',
    status: 200,
    payload: JSON.stringify(result ?? null),
    message: opts.message ?? '',
    httpStatus: opts.httpStatus ?? 200,
  };
}

/** A refused envelope: a status other than 200 and the server's explanation. */
export function refusedEnvelope(status: number, message: string, httpStatus = 200): EnvelopeReply {
  if (status === 200) throw new Error('A refused envelope needs a status other than 200');
  return { type: 'envelope', status, payload: 'null', message, httpStatus };
}

/** The same envelope with its status sent as the text "200" instead of the number. */
export function withStatusAsText(reply: EnvelopeReply): EnvelopeReply {
  return { ...reply, status: String(reply.status) };
}

/** The same envelope preceded by text that holds no "{", as some real replies are. */
export function withTextBefore(
  reply: EnvelopeReply,
  text = '<br />\n<b>Notice</b>: Undefined index: lang in handler.php on line 42<br />\n',
): EnvelopeReply {
  if (text.includes('{')) throw new Error('Text before the envelope must not hold "{"');
  return { ...reply, textBefore: text };
}

export function json(body: unknown, httpStatus = 200): JsonReply {
  return { type: 'json', body, httpStatus };
}

export function text(
  body: string,
  contentType = 'text/plain; charset=utf-8',
  httpStatus = 200,
): TextReply {
  return { type: 'text', body, contentType, httpStatus };
}

export function html(body: string, httpStatus = 200): TextReply {
  return text(body, 'text/html; charset=utf-8', httpStatus);
}

export function bytes(body: Buffer, contentType: string, httpStatus = 200): BytesReply {
  return { type: 'bytes', body, contentType, httpStatus };
}

export function redirect(
  location: string,
  httpStatus: 301 | 302 | 303 | 307 | 308 = 302,
): RedirectReply {
  return { type: 'redirect', location, httpStatus };
}

export function envelopeText(status: number | string, payload: string, message: unknown): string {
  return JSON.stringify({ status, payload, message });
}

export function renderReply(reply: RouteReply): RenderedReply {
  const extra = reply.headers ?? {};
  switch (reply.type) {
    case 'envelope':
      return {
        httpStatus: reply.httpStatus,
        headers: { 'content-type': JSON_TYPE, ...extra },
        body: (reply.textBefore ?? '') + envelopeText(reply.status, reply.payload, reply.message),
      };
    case 'json':
      return {
        httpStatus: reply.httpStatus,
        headers: { 'content-type': JSON_TYPE, ...extra },
        body: JSON.stringify(reply.body),
      };
    case 'text':
    case 'bytes':
      return {
        httpStatus: reply.httpStatus,
        headers: { 'content-type': reply.contentType, ...extra },
        body: reply.body,
      };
    case 'redirect':
      return {
        httpStatus: reply.httpStatus,
        headers: { location: reply.location, ...extra },
        body: '',
      };
  }
}

/** Thrown by handlers and checks; rendered the way the host's real peer refuses. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

const OAUTH_ERRORS: Record<number, string> = {
  400: 'invalid_request',
  401: 'invalid_client',
  403: 'access_denied',
  404: 'not_found',
  405: 'invalid_request',
  415: 'invalid_request',
};

/**
 * The portal refuses inside the envelope and answers HTTP 200 (its clients ignore the HTTP
 * status); a course node sends the same envelope under the matching HTTP status, because its
 * clients look at 404 and 500 first; the identity provider answers OAuth-style errors, and
 * the static host plain text.
 */
export function refusalReply(host: HostName, refusal: Refusal): RouteReply {
  let reply: RouteReply;
  if (host === 'portal') {
    reply = refusedEnvelope(refusal.status, refusal.message);
  } else if (isNodeHost(host)) {
    reply = refusedEnvelope(refusal.status, refusal.message, refusal.status);
  } else if (host === 'identity') {
    reply = json(
      { error: OAUTH_ERRORS[refusal.status] ?? 'server_error', error_description: refusal.message },
      refusal.status,
    );
  } else {
    reply = text(refusal.message, 'text/plain; charset=utf-8', refusal.status);
  }
  return { ...reply, headers: { ...reply.headers, ...refusal.headers } };
}
