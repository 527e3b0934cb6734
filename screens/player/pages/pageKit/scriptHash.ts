// App side: a content-security-policy source that lets exactly one page script run.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64OfBytes } from '@/services/base64';

/** "'sha256-…'" of the script's text, for `script-src`. */
export function scriptHashSource(script: string): string {
  return `'sha256-${base64OfBytes(sha256(utf8ToBytes(script)))}'`;
}
