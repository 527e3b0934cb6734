// Reading values of unknown type (server replies, stored texts, thrown errors) by their type,
// never by coercion: a bare String() throws for an object without a usable toString.

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A thrown value's message, for a log line; never throws itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return 'an error of type ' + typeof error;
}

/** A field read as text: itself, a number or flag written out, "" when missing or not a value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A number, or a text holding one; NaN for anything else, and for a blank text. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Whether a reply's status, the number or its text, is `code`. */
export function statusIs(v: unknown, code: number): boolean {
  return v === code || v === String(code);
}
