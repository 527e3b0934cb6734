// A strict reader of the GraphQL the portal's query endpoint takes: one anonymous query of
// fields, arguments and literal values. No variables, fragments, aliases or directives, and
// strings by the lexical rules of the language (no raw control characters, known escapes only).

export class GraphQLSyntaxError extends Error {
  /**
   * Set explicitly because an instance would otherwise report the inherited name "Error".
   */
  override name = 'GraphQLSyntaxError';
}

/**
 * Strings and enums both carry text, and `kind` is what keeps them apart: `"RED"` is a string, a
 * bare `RED` an enum. Object fields stay an array, so source order and repeated names survive.
 */
export type GqlValue =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'float'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'null' }
  | { kind: 'enum'; value: string }
  | { kind: 'list'; values: GqlValue[] }
  | { kind: 'object'; fields: GqlArgument[] };

export interface GqlArgument {
  name: string;
  value: GqlValue;
}

export interface GqlField {
  name: string;
  /**
   * Empty exactly when the field has no parentheses, since `()` is refused.
   */
  args: GqlArgument[];
  /** null for a leaf field. */
  selections: GqlField[] | null;
}

/**
 * `at` is a zero-based index into the source in UTF-16 units, the position that error messages
 * quote. A string token holds decoded text without its quotes, while a number token still holds
 * its source text.
 */
type Token =
  | { kind: 'punct'; value: string; at: number }
  | { kind: 'name'; value: string; at: number }
  | { kind: 'int' | 'float'; value: string; at: number }
  | { kind: 'string'; value: string; at: number }
  | { kind: 'eof'; at: number };

/**
 * `$`, `@` and others have no place in the accepted grammar but are tokens all the same, so that
 * the parser can name what it does not accept. The dot is absent because it counts only as part of
 * `...`.
 */
const PUNCTUATORS = new Set(['!', '$', '&', '(', ')', ':', '=', '@', '[', ']', '{', '|', '}']);

/**
 * The `never` return type lets the compiler narrow after a guard: past `if (!m) fail(...)`, `m` is
 * known to be non-null.
 */
function fail(at: number, what: string): never {
  throw new GraphQLSyntaxError(`Syntax Error at ${at}: ${what}`);
}

function isNameStart(c: string | undefined): boolean {
  return c !== undefined && /[_A-Za-z]/.test(c);
}

/**
 * Takes the index of the opening quote and returns the decoded text with the index just past the
 * closing quote. The five characters `"a\n"` read from 0 give an `a` and a line feed, and 5.
 */
function readString(src: string, start: number): [string, number] {
  let i = start + 1;
  let out = '';
  for (;;) {
    if (i >= src.length) fail(start, 'Unterminated string');
    const c = src.charCodeAt(i);
    if (c === 0x22) return [out, i + 1];
    if (c === 0x0a || c === 0x0d) fail(i, 'Unterminated string');
    // Tab is the one raw control character let through; raw line breaks have already failed above
    // as an unterminated string.
    if (c < 0x20 && c !== 0x09) fail(i, `Invalid character within String: U+${hex(c)}`);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = src.charCodeAt(i + 1);
      // At the end of the source `next` is NaN. The negated range test turns that into a failure,
      // where a plain `next < 0xdc00` would let it pass.
      if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) fail(i, 'Invalid surrogate');
      out += src[i]! + src[i + 1]!;
      i += 2;
      continue;
    }
    if (c !== 0x5c) {
      out += src[i]!;
      i += 1;
      continue;
    }
    const e = src[i + 1];
    const simple: Record<string, string> = {
      '"': '"',
      '\\': '\\',
      '/': '/',
      b: '\b',
      f: '\f',
      n: '\n',
      r: '\r',
      t: '\t',
    };
    if (e !== undefined && e in simple) {
      out += simple[e];
      i += 2;
      continue;
    }
    if (e === 'u') {
      const code = readHex4(src, i + 2);
      if (code >= 0xd800 && code <= 0xdbff) {
        // A high surrogate must be followed by an escaped low one.
        if (src.slice(i + 6, i + 8) !== '\\u') fail(i, 'Invalid Unicode escape');
        const low = readHex4(src, i + 8);
        if (low < 0xdc00 || low > 0xdfff) fail(i, 'Invalid Unicode escape');
        out += String.fromCharCode(code, low);
        i += 12;
        continue;
      }
      if (code >= 0xdc00 && code <= 0xdfff) fail(i, 'Invalid Unicode escape');
      out += String.fromCharCode(code);
      i += 6;
      continue;
    }
    fail(i, `Invalid character escape sequence: \\${e ?? ''}`);
  }
}

function readHex4(src: string, at: number): number {
  const digits = src.slice(at, at + 4);
  // The pattern must come first, because parseInt stops quietly at a bad digit and would read
  // `12g4` as 0x12. It also refuses a slice cut short by the end of the source.
  if (!/^[0-9A-Fa-f]{4}$/.test(digits)) fail(at, 'Invalid Unicode escape');
  return parseInt(digits, 16);
}

function hex(c: number): string {
  return c.toString(16).toUpperCase().padStart(4, '0');
}

function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const c = src[i]!;
    // Commas are skipped like white space, so `(a: 1, b: 2)` and `(a: 1 b: 2)` give the same
    // tokens.
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === ',' || c === '\ufeff') {
      i += 1;
    } else if (c === '#') {
      while (i < src.length && src[i] !== '\n' && src[i] !== '\r') i += 1;
    } else if (PUNCTUATORS.has(c)) {
      tokens.push({ kind: 'punct', value: c, at: i });
      i += 1;
    } else if (c === '.') {
      if (src.slice(i, i + 3) !== '...') fail(i, 'Unexpected "."');
      tokens.push({ kind: 'punct', value: '...', at: i });
      i += 3;
    } else if (isNameStart(c)) {
      const m = /^[_A-Za-z][_0-9A-Za-z]*/.exec(src.slice(i))!;
      tokens.push({ kind: 'name', value: m[0], at: i });
      i += m[0].length;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      // The pattern takes the longest valid prefix, so the next character decides whether the
      // number really ended. `01` matches only `0` and fails on the `1`; `1.` and `1x` fail in the
      // same way.
      const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(src.slice(i));
      if (!m) fail(i, 'Invalid number');
      const after = src[i + m[0].length];
      if (after === '.' || isNameStart(after) || (after !== undefined && /[0-9]/.test(after))) {
        fail(i, 'Invalid number');
      }
      tokens.push({ kind: m[2] || m[3] ? 'float' : 'int', value: m[0], at: i });
      i += m[0].length;
    } else if (c === '"') {
      // Must be tested before readString, which would take the first two quotes for an empty
      // string.
      if (src.slice(i, i + 3) === '"""') fail(i, 'Block strings are not accepted');
      const [value, next] = readString(src, i);
      tokens.push({ kind: 'string', value, at: i });
      i = next;
    } else {
      fail(i, `Unexpected character U+${hex(src.charCodeAt(i))}`);
    }
  }
  tokens.push({ kind: 'eof', at: src.length });
  return tokens;
}

class Parser {
  private pos = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(): Token {
    return this.tokens[this.pos]!;
  }

  private next(): Token {
    const t = this.tokens[this.pos]!;
    // The end token is never stepped over, so `peek` and `next` always find a token however often
    // they are called.
    if (t.kind !== 'eof') this.pos += 1;
    return t;
  }

  private isPunct(value: string): boolean {
    const t = this.peek();
    return t.kind === 'punct' && t.value === value;
  }

  private expectPunct(value: string): void {
    const t = this.next();
    if (t.kind !== 'punct' || t.value !== value) fail(t.at, `Expected "${value}"`);
  }

  private name(): string {
    const t = this.next();
    if (t.kind !== 'name') fail(t.at, 'Expected a name');
    return t.value;
  }

  document(): GqlField[] {
    const t = this.peek();
    if (t.kind === 'name') {
      if (t.value !== 'query') fail(t.at, `Only a query is accepted, not "${t.value}"`);
      this.next();
      // An operation name is accepted and dropped; it does not reach the result.
      if (this.peek().kind === 'name') this.next();
      if (this.isPunct('(')) fail(this.peek().at, 'Variables are not accepted');
    }
    const selections = this.selectionSet();
    const end = this.peek();
    if (end.kind !== 'eof') fail(end.at, 'Only one operation is accepted');
    return selections;
  }

  private selectionSet(): GqlField[] {
    this.expectPunct('{');
    const fields: GqlField[] = [];
    while (!this.isPunct('}')) {
      const t = this.peek();
      if (t.kind === 'punct' && t.value === '...') fail(t.at, 'Fragments are not accepted');
      if (t.kind === 'eof') fail(t.at, 'Unterminated selection set');
      fields.push(this.field());
    }
    this.next();
    // The closing brace is already consumed, so the position given is that of the token after it:
    // 2 for the source `{}`.
    if (fields.length === 0) fail(this.peek().at, 'Empty selection set');
    return fields;
  }

  private field(): GqlField {
    const name = this.name();
    if (this.isPunct(':')) fail(this.peek().at, 'Aliases are not accepted');
    const args = this.isPunct('(') ? this.arguments() : [];
    if (this.isPunct('@')) fail(this.peek().at, 'Directives are not accepted');
    // Recursion through selectionSet builds the nesting; a field without braces is a leaf.
    const selections = this.isPunct('{') ? this.selectionSet() : null;
    return { name, args, selections };
  }

  private arguments(): GqlArgument[] {
    this.expectPunct('(');
    const args: GqlArgument[] = [];
    // Needs no end-of-input test of its own: at the end token, `name` fails with "Expected a
    // name".
    while (!this.isPunct(')')) args.push(this.argument());
    this.next();
    if (args.length === 0) fail(this.peek().at, 'Empty argument list');
    return args;
  }

  private argument(): GqlArgument {
    const name = this.name();
    this.expectPunct(':');
    return { name, value: this.value() };
  }

  private value(): GqlValue {
    const t = this.next();
    switch (t.kind) {
      case 'string':
        return { kind: 'string', value: t.value };
      case 'int':
        return { kind: 'int', value: Number(t.value) };
      case 'float':
        return { kind: 'float', value: Number(t.value) };
      case 'name':
        if (t.value === 'true' || t.value === 'false') {
          return { kind: 'boolean', value: t.value === 'true' };
        }
        // Any other bare word is an enum value, with no check against a schema.
        return t.value === 'null' ? { kind: 'null' } : { kind: 'enum', value: t.value };
      case 'punct':
        if (t.value === '[') {
          const values: GqlValue[] = [];
          while (!this.isPunct(']')) {
            // Checked here so that the error points at the opening bracket rather than at the end
            // of the source.
            if (this.peek().kind === 'eof') fail(t.at, 'Unterminated list');
            values.push(this.value());
          }
          this.next();
          return { kind: 'list', values };
        }
        // Object fields have the same `name: value` form as arguments, so the same method reads
        // them. Unlike an argument list, an object or a list may be empty.
        if (t.value === '{') {
          const fields: GqlArgument[] = [];
          while (!this.isPunct('}')) {
            if (this.peek().kind === 'eof') fail(t.at, 'Unterminated object');
            fields.push(this.argument());
          }
          this.next();
          return { kind: 'object', fields };
        }
        if (t.value === '$') fail(t.at, 'Variables are not accepted');
        return fail(t.at, `Unexpected "${t.value}"`);
      default:
        return fail(t.at, 'Unexpected end of the query');
    }
  }
}

/** The top-level fields of the one query in `src`; throws GraphQLSyntaxError. */
export function parseGraphQLQuery(src: string): GqlField[] {
  // The whole source is tokenized before parsing starts, so a bad character wins over an earlier
  // grammar error: `{ a: b ^ }` fails at 7 for the `^`, not at 3 for the alias.
  return new Parser(tokenize(src)).document();
}
