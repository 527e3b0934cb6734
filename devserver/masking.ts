// Everything the request log and the console line show passes through here, so that a
// token, cookie value, xsrf token, password or authorization code never reaches either.

export const MASK = '***';

const SECRET_NAMES = new Set([
  'cookie',
  'xtarvikcookie',
  'setcookie',
  'authorization',
  'proxyauthorization',
  'code',
  'codeverifier',
  'oobcode',
  'gc',
  'ga',
  'gb',
  'password',
  'pwd',
  'secret',
  'clientsecret',
  'apikey',
  'key',
]);

/** Names compared without case, dashes or underscores: `id_token`, `idToken`, `X-Tarvik-Cookie`. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    SECRET_NAMES.has(n) || n.endsWith('token') || n.endsWith('password') || n.endsWith('secret')
  );
}

const JWT_LIKE = /^eyJ[\w-]+\.[\w-]+\.[\w-]*$/;
const MAX_TEXT = 200;

function maskText(name: string | undefined, value: string): string {
  if ((name !== undefined && isSecretName(name)) || JWT_LIKE.test(value)) return MASK;
  return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…(${value.length} chars)` : value;
}

/** A cookie header shown by its names only: "g_c=***; g_a=***; g_b=***". */
export function maskCookieHeader(value: string): string {
  if (value.trim() === '') return value;
  return value
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=')[0] ?? ''}=${MASK}`)
    .join('; ');
}

export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const lower = name.toLowerCase();
    if (lower === 'cookie' || lower === 'x-tarvik-cookie') {
      out[lower] = maskCookieHeader(value);
    } else if (lower === 'authorization' || lower === 'proxy-authorization') {
      const scheme = /^(\w+)\s/.exec(value)?.[1];
      out[lower] = scheme !== undefined ? `${scheme} ${MASK}` : MASK;
    } else {
      out[lower] = maskText(lower, value);
    }
  }
  return out;
}

export type MaskedFields = Record<string, string | string[]>;

/** Query or form fields, masked by name; repeated names keep every value. */
export function maskFields(params: Iterable<[string, string]>): MaskedFields {
  const out: MaskedFields = {};
  for (const [name, value] of params) {
    const masked = maskText(name, value);
    const seen = out[name];
    if (seen === undefined) out[name] = masked;
    else out[name] = Array.isArray(seen) ? [...seen, masked] : [seen, masked];
  }
  return out;
}

/** A JSON value with every field of a secret name masked, at any depth. */
export function maskJson(value: unknown, name?: string): unknown {
  if (name !== undefined && isSecretName(name)) return MASK;
  if (typeof value === 'string') return maskText(undefined, value);
  if (Array.isArray(value)) return value.map((item) => maskJson(item));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = maskJson(item, key);
    return out;
  }
  return value;
}

/** The path with its query, for the console line. */
export function maskedPathAndQuery(path: string, query: URLSearchParams): string {
  const pairs = [...query].map(([name, value]) => `${name}=${maskText(name, value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
