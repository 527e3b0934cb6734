import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64OfBytes } from './base64';

function base64Url(bytes: Uint8Array): string {
  return base64OfBytes(bytes).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

const HEADER = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** A compact JSON Web Token signed with HMAC-SHA256. Throws when there is no secret to sign with. */
export function signHs256(claims: Record<string, unknown>, secret: string): string {
  // An empty key would make a signature anyone can forge.
  if (secret === '') throw new Error('the client secret is not set');
  const input = `${HEADER}.${base64Url(utf8ToBytes(JSON.stringify(claims)))}`;
  return `${input}.${base64Url(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(input)))}`;
}
