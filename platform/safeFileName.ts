// Server-given names never reach a path as they are: only the last segment, with what a file
// system would read as a separator, a control or format character, or a reserved name made
// harmless. Letters, marks and digits of every script stay, so do the extension and punctuation.
const MAX_CODE_POINTS = 80;
// File systems count bytes; 240 leaves room under the common 255 for a copy's " (1)".
const MAX_UTF8_BYTES = 240;

// Path and Unicode separators, controls, format characters, surrogates and unassigned or
// private code points, and what FAT and NTFS storage refuse in a name.
const UNSAFE = /[\p{Z}\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}/\\"*:<>?|]+/gu;
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

function utf8Length(codePoint: string): number {
  const cp = codePoint.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** The end of the name (where the extension is), within both limits, never half a character. */
function keepEnd(name: string): string {
  const points = Array.from(name);
  let bytes = 0;
  let start = points.length;
  while (start > 0 && points.length - start < MAX_CODE_POINTS) {
    const next = utf8Length(points[start - 1] ?? '');
    if (bytes + next > MAX_UTF8_BYTES) break;
    bytes += next;
    start -= 1;
  }
  return points.slice(start).join('');
}

export function safeFileNameFromUrl(url: string, fallback = 'file'): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the raw segment; the filter below makes it safe either way
  }
  // Leading dots are stripped after the cut, so that the cut cannot bring one back.
  const cleaned = keepEnd(last.normalize('NFC').replace(UNSAFE, '_')).replace(/^[._]+/, '');
  if (cleaned === '') return fallback;
  return RESERVED.test(cleaned) ? `_${cleaned}` : cleaned;
}
