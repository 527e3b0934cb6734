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

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// The status may arrive as the number 200 or as the text "200".
export function isStatusOk(status: unknown): boolean {
  return status === 200 || status === '200';
}

/** Reads a reply body by the envelope rule: cut, decode, check `status`, decode `payload` again. */
export function readEnvelope(body: string): EnvelopeReading {
  let envelope: unknown;
  try {
    envelope = JSON.parse(formatResponse(body));
  } catch {
    return { kind: 'failed', error: new ReplyError('the reply is not valid JSON') };
  }
  if (!isRecord(envelope)) {
    return { kind: 'failed', error: new ReplyError('the reply is not a JSON object') };
  }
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
