// Reads a JWT's payload for display and for filling the sign-in state. The signature is not
// checked here: the servers identify the learner from their own session, not from these claims.

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlToBytes(segment: string): number[] | null {
  const text = segment.replace(/=+$/, '');
  if (text === '' || text.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    const value = BASE64URL.indexOf(ch);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string | null {
  try {
    // decodeURIComponent rejects byte sequences that are not UTF-8, which is what we want.
    return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
  } catch {
    return null;
  }
}

/** The payload's JSON text, or null when the token is not a JWT whose payload is a JSON object. */
export function decodeIdTokenClaims(idToken: string): string | null {
  const parts = idToken.trim().split('.');
  if (parts.length !== 3) return null;
  const bytes = base64UrlToBytes(parts[1] ?? '');
  if (!bytes) return null;
  const text = utf8Decode(bytes);
  if (text === null) return null;
  try {
    const claims: unknown = JSON.parse(text);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? text : null;
  } catch {
    return null;
  }
}

export async function getUserDetailsFromidToken(idToken: string): Promise<string> {
  const claims = decodeIdTokenClaims(idToken);
  if (claims === null) throw new Error('The id token is not a JWT with JSON claims');
  return claims;
}
