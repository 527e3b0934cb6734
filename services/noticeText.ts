// Portal notices arrive as HTML fragments; the notices list shows them as a plain two-line label.

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  rupee: '\u20b9',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : entity;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

const ENTITY = /&(#\d+|#x[0-9a-f]+|[a-z]+);/gi;

/** The text with its character references decoded; unknown ones stay as they are. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(ENTITY, decodeEntity);
}

/** Finds `needle` at or after a position that only grows: each stretch is searched once. */
function finder(haystack: string, needle: string): (from: number) => number {
  let searchedFrom = -1;
  let found = -1;
  return (from) => {
    if (searchedFrom >= 0 && from >= searchedFrom && (found < 0 || found >= from)) return found;
    searchedFrom = from;
    found = haystack.indexOf(needle, from);
    return found;
  };
}

/** Replaces each match [start, end) that `next` finds from a position, left to right. */
function replaceEach(
  text: string,
  next: (from: number) => { start: number; end: number } | null,
  by: string,
): string {
  const out: string[] = [];
  let i = 0;
  for (let m = next(0); m !== null; m = next(i)) {
    out.push(text.slice(i, m.start), by);
    i = m.end;
  }
  out.push(text.slice(i));
  return out.join('');
}

function withoutComments(text: string): string {
  const end = finder(text, '-->');
  return replaceEach(
    text,
    (from) => {
      const start = text.indexOf('<!--', from);
      const close = start < 0 ? -1 : end(start + 4);
      return close < 0 ? null : { start, end: close + 3 };
    },
    '',
  );
}

const ELEMENT_START = /<(script|style)\b/gi;

/** Scripts and styles with what they hold: from "<script" to the first "</script" + blanks + ">". */
function withoutScripts(text: string): string {
  const lower = text.toLowerCase();
  const closes: Record<string, (from: number) => number> = {
    script: finder(lower, '</script'),
    style: finder(lower, '</style'),
  };
  const exhausted = new Set<string>();
  const closeAfter = (name: string, from: number): number => {
    const find = closes[name]!;
    for (let at = find(from); at >= 0; at = find(at + 1)) {
      let j = at + name.length + 2;
      while (j < text.length && /\s/.test(text[j]!)) j += 1;
      if (text[j] === '>') return j + 1;
    }
    return -1;
  };
  return replaceEach(
    text,
    (from) => {
      ELEMENT_START.lastIndex = from;
      for (let m = ELEMENT_START.exec(text); m !== null; m = ELEMENT_START.exec(text)) {
        const name = m[1]!.toLowerCase();
        if (exhausted.has(name)) continue;
        const end = closeAfter(name, m.index + m[0].length);
        if (end >= 0) return { start: m.index, end };
        // No later element of this name can close either.
        exhausted.add(name);
        if (exhausted.size === 2) return null;
      }
      return null;
    },
    '',
  );
}

const LINE_TAG_START = /<\/?(br|p|div|li|ul|ol|h[1-6]|tr)\b/gi;

/** From each start that `starts` finds to the next ">": the tags, as `<…[^>]*>` reads them. */
function replaceTags(text: string, starts: RegExp | null, by: string): string {
  const gt = finder(text, '>');
  return replaceEach(
    text,
    (from) => {
      let start: number;
      if (starts === null) {
        start = text.indexOf('<', from);
      } else {
        starts.lastIndex = from;
        start = starts.exec(text)?.index ?? -1;
      }
      const end = start < 0 ? -1 : gt(start + 1);
      return end < 0 ? null : { start, end: end + 1 };
    },
    by,
  );
}

/**
 * Tags, comments, scripts and styles go; line breaks become blanks; entities are decoded last.
 * Each rule is one pass that never searches a stretch twice, so that a long notice of odd markup
 * (thousands of unclosed "<p" or "<!--") costs no more than a plain one.
 */
export function formatNoticeText(raw: string): string {
  const plain = replaceTags(
    replaceTags(withoutScripts(withoutComments(raw)), LINE_TAG_START, ' '),
    null,
    '',
  );
  return decodeHtmlEntities(plain).replace(/\s+/g, ' ').trim();
}
