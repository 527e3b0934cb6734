// The one reader of query strings. In a form-encoded query (what browsers and servers write)
// "+" stands for a blank; `plus: 'literal'` keeps it, for a value that can hold no blank but
// may hold a "+" that its sender did not encode (an e-mail address).

export type PlusRule = 'space' | 'literal';

export interface QueryPair {
  /** Decoded; a malformed escape leaves the text as it came. */
  name: string;
  value: string;
  /** The pair as it stands in the query. */
  raw: string;
}

function decodePart(text: string, plus: PlusRule): string {
  const plain = plus === 'space' ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/** The pairs of a query text (without its "?"), in order; empty pairs ("&&") are skipped. */
export function queryPairs(query: string, plus: PlusRule = 'space'): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const raw of query.split('&')) {
    if (raw === '') continue;
    const at = raw.indexOf('=');
    pairs.push({
      name: decodePart(at < 0 ? raw : raw.slice(0, at), plus),
      value: at < 0 ? '' : decodePart(raw.slice(at + 1), plus),
      raw,
    });
  }
  return pairs;
}

/** Name to value; the first pair of a name wins. */
export function queryParams(query: string, plus: PlusRule = 'space'): Map<string, string> {
  const params = new Map<string, string>();
  for (const { name, value } of queryPairs(query, plus)) {
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** The value of the first pair named `name`, or null when there is none. */
export function queryParam(
  query: string | null | undefined,
  name: string,
  plus: PlusRule = 'space',
): string | null {
  if (!query) return null;
  return queryPairs(query, plus).find((p) => p.name === name)?.value ?? null;
}
