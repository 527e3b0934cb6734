// Text from servers, learners and links put into the app's HTML pages: escaped for element text
// and quoted attribute values alike, and addresses kept only when they are web addresses.
// Free of the app's settings and of react-native, so that page tests can build pages in Node.
import { parse } from 'fast-uri';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** The address trimmed when it is an absolute http(s) URL with a host; null for anything else. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || /[\u0000-\u0020\u007f\\]/.test(trimmed)) return null;
  const parts = parse(trimmed);
  const scheme = parts.scheme?.toLowerCase();
  if (parts.error || (scheme !== 'http' && scheme !== 'https')) return null;
  if (!parts.host || parts.userinfo !== undefined) return null;
  return trimmed;
}
