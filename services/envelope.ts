import { isRecord } from './serverValues';

/** The text from its first "{" on; servers may print notices before the JSON. */
export function formatResponse(text: string): string {
  const i = text.indexOf('{');
  return i < 0 ? text : text.slice(i);
}

/** " due to " + the source's message when that is a non-blank text, else nothing. */
export function getErrorMessage(source: unknown): string {
  if (source === null || typeof source !== 'object') return '';
  const message = (source as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? ` due to ${message}` : '';
}

export class ReplyError extends Error {}

export type EnvelopeReading =
  | { kind: 'ok'; payload: unknown; envelope: Record<string, unknown> }
  | { kind: 'refused'; status: unknown; envelope: Record<string, unknown> }
  | { kind: 'failed'; error: ReplyError };

export type JsonReading = { kind: 'ok'; value: unknown } | { kind: 'failed'; error: ReplyError };

export type JsonRecordReading =
  { kind: 'ok'; value: Record<string, unknown> } | { kind: 'failed'; error: ReplyError };

/**
 * A plain JSON reply, from its first "{" on. The failure texts are fixed: a parser's own message
 * can quote the reply, and with it a token.
 */
export function readJsonReply(body: string): JsonReading {
  try {
    return { kind: 'ok', value: JSON.parse(formatResponse(body)) as unknown };
  } catch {
    return { kind: 'failed', error: new ReplyError('the reply is not valid JSON') };
  }
}

/** A plain JSON reply that must be one object. */
export function readJsonRecord(body: string): JsonRecordReading {
  const reading = readJsonReply(body);
  if (reading.kind === 'failed') return reading;
  if (!isRecord(reading.value)) {
    return { kind: 'failed', error: new ReplyError('the reply is not a JSON object') };
  }
  return { kind: 'ok', value: reading.value };
}

// The status may arrive as the number 200 or as the text "200".
export function isStatusOk(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** Reads a reply body by the envelope rule: cut, decode, check `status`, decode `payload` again. */
export function readEnvelope(body: string): EnvelopeReading {
  const reading = readJsonRecord(body);
  if (reading.kind === 'failed') return reading;
  const envelope = reading.value;
  if (!isStatusOk(envelope.status)) return { kind: 'refused', status: envelope.status, envelope };
  if (typeof envelope.payload !== 'string') {
    return { kind: 'failed', error: new ReplyError('the reply carries no payload') };
  }
  try {
    return { kind: 'ok', payload: JSON.parse(envelope.payload), envelope };
  } catch {
    return { kind: 'failed', error: new ReplyError('the reply payload is not valid JSON') };
  }
}
