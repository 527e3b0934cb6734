/*
 * Turns raw request bytes into form fields, JSON or multipart parts, and builds the masked summary
 * of a body for the log. The parsers throw BodyError at the first malformed piece, so a caller
 * gets a whole result or none. The summary runs the same form and multipart parsing but swallows
 * every failure and falls back to the size, so logging a body cannot fail because its content is
 * malformed.
 */
import { MASK, isSecretName, maskFields, maskJson, type MaskedFields } from './masking';

// Request bodies arrive as raw bytes (every content type); routes say what they expect and
// get it parsed strictly here, so that a malformed body from the app is refused, not guessed.

export class BodyError extends Error {
  override name = 'BodyError';
}

export const CONTENT_KINDS = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  multipart: 'multipart/form-data',
  javascript: 'application/javascript',
} as const;
export type ContentKind = keyof typeof CONTENT_KINDS;

/** The media type without parameters, lower case; '' when there is none. */
export function mediaType(contentType: string | undefined): string {
  // Parameters are cut off before comparing: "Multipart/Form-Data; boundary=x" becomes
  // "multipart/form-data", which can be matched with `CONTENT_KINDS`.
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function contentTypeParam(contentType: string, param: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    // Only the header's side is lowered, so callers must pass `param` in lower case.
    if (part.slice(0, eq).trim().toLowerCase() !== param) continue;
    const value = part.slice(eq + 1).trim();
    // The length check keeps a lone quote character from counting as both the opening and the
    // closing quote.
    return value.startsWith('"') && value.endsWith('"') && value.length >= 2
      ? value.slice(1, -1)
      : value;
  }
  return undefined;
}

function decodeFormComponent(raw: string): string {
  try {
    // Plus signs must become spaces before the escapes are decoded, or an escaped plus would be
    // lost as well: "x+y%2Bz" gives "x y+z".
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new BodyError(`Malformed percent-encoding in form field "${raw.slice(0, 40)}"`);
  }
}

/** application/x-www-form-urlencoded. Empty pairs ("&&") are skipped; bad escapes refused. */
export function parseForm(body: string): URLSearchParams {
  const out = new URLSearchParams();
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    // A pair without "=" is a name with an empty value, so "flag" and "flag=" give the same field.
    // Only the first "=" splits: "a=b=c" has the value "b=c".
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const name = decodeFormComponent(rawName);
    if (name === '') throw new BodyError('Form field without a name');
    // Appending keeps repeated names as separate entries in the order sent; setting would leave
    // only the last.
    out.append(name, decodeFormComponent(rawValue));
  }
  return out;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Accepts any JSON value, null and lists included; a caller that needs an object has to narrow the
 * result with `isRecord`.
 */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new BodyError('Body is not valid JSON');
  }
}

export interface MultipartPart {
  name: string;
  /** Present for file parts, even when empty. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface MultipartBody {
  /** Every part in the order sent. */
  parts: MultipartPart[];
  /** The parts without a file name, as text. */
  fields: URLSearchParams;
  files: (MultipartPart & { filename: string })[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function dispositionParam(disposition: string, param: string): string | undefined {
  // The name must follow the start or a semicolon, so looking up `name` does not match the tail of
  // `filename`. The quoted form is tried first because it may hold semicolons, spaces and
  // backslash escapes, which the bare form below stops at or leaves as they are.
  const re = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i');
  const quoted = re.exec(disposition);
  if (quoted?.[1] !== undefined) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${param}=([^;\\s]+)`, 'i').exec(disposition);
  return bare?.[1];
}

/** multipart/form-data; file bytes are kept exactly as sent. */
export function parseMultipart(contentType: string, body: Buffer): MultipartBody {
  const boundary = contentTypeParam(contentType, 'boundary');
  if (boundary === undefined || boundary === '')
    throw new BodyError('Multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];

  // Bytes before the first boundary are skipped, and the loop below leaves at the closing one
  // without looking at what follows it.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError('Multipart body without its boundary');
  for (;;) {
    // At the top of each round `pos` stands on a boundary. The two bytes after it decide: "--"
    // ends the body, a line break opens a part, and anything else is refused.
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    if (!body.subarray(pos, pos + 2).equals(CRLF))
      throw new BodyError('Malformed multipart boundary line');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new BodyError('Multipart part without a header end');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Refuses a line without a colon and one whose name is empty. A header sent twice in one
      // part keeps its last value.
      if (colon <= 0) throw new BodyError('Malformed multipart part header');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const dataStart = headerEnd + HEADER_END.length;
    // The line break before the boundary is part of the search, so it stays out of the data. For
    // an empty part the match lies right at `dataStart` and the data has length 0.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart);
    if (next < 0) throw new BodyError('Multipart body without its closing boundary');

    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new BodyError('Multipart part is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined || name === '') throw new BodyError('Multipart part without a name');
    const filename = dispositionParam(disposition, 'filename');
    const partType = headers.get('content-type');
    // `Buffer.from` on a buffer copies the bytes, so a part does not share memory with the request
    // body.
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(partType !== undefined ? { contentType: partType } : {}),
      data: Buffer.from(body.subarray(dataStart, next)),
    });
    // Skips only the line break, which puts `pos` back on the boundary for the next round.
    pos = next + CRLF.length;
  }

  const fields = new URLSearchParams();
  const files: MultipartBody['files'] = [];
  for (const part of parts) {
    // Tests for undefined, not for an empty name: a file input sent with no file chosen has
    // `filename=""` and must stay among the files.
    if (part.filename === undefined) fields.append(part.name, part.data.toString('utf8'));
    else files.push({ ...part, filename: part.filename });
  }
  return { parts, fields, files };
}

export type BodySummary =
  | { form: MaskedFields }
  | { json: unknown }
  | {
      multipart: {
        fields: MaskedFields;
        files: { name: string; filename: string; size: number }[];
      };
    }
  | { bytes: number; contentType: string };

/** What the request log shows of a body: structure with secrets masked, never raw text. */
export function summariseBody(contentType: string | undefined, body: Buffer): BodySummary | null {
  // An empty body gives null, which keeps it apart from an unreadable one, shown as a byte count.
  if (body.length === 0) return null;
  const type = mediaType(contentType);
  const asText = body.toString('utf8');
  try {
    if (type === CONTENT_KINDS.multipart) {
      const parsed = parseMultipart(contentType ?? '', body);
      return {
        multipart: {
          fields: maskFields(parsed.fields),
          files: parsed.files.map((f) => ({
            name: f.name,
            filename: isSecretName(f.name) ? MASK : f.filename,
            size: f.data.length,
          })),
        },
      };
    }
    // Some calls send JSON under a form content type, so JSON is tried first.
    const trimmed = asText.trimStart();
    // Text that opens like JSON but fails to parse goes to the catch and is shown by size; it is
    // not tried again as a form.
    if (trimmed.startsWith('{') || trimmed.startsWith('['))
      return { json: maskJson(JSON.parse(asText)) };
    if (type === CONTENT_KINDS.form) return { form: maskFields(parseForm(asText)) };
  } catch {
    // Unparseable bodies are shown by size only.
  }
  return { bytes: body.length, contentType: type };
}
