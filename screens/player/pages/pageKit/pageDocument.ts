// App side of a page: the pieces a page template puts together into the page's HTML text. Page
// code never receives settings through string-built script; it reads one JSON block instead.

export const PAGE_CONFIG_ELEMENT_ID = 'tarvik-page-config';

/** Text escaped for an HTML text node or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that stays inert inside a <script> element whatever its strings hold. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page's settings, for `readPageConfig` inside the page. */
export function pageConfigElement(config: Record<string, unknown>): string {
  return `<script type="application/json" id="${PAGE_CONFIG_ELEMENT_ID}">${scriptSafeJson(config)}</script>`;
}

/** A generated page script (scripts/pageScripts.js makes sure it cannot end its element early). */
export function pageScriptElement(script: string): string {
  return `<script>${script}</script>`;
}

/**
 * The text with the first `placeholder` replaced by `value` taken literally (String.replace
 * would read "$&" and "$'" inside node HTML as patterns).
 */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

/** An http(s) address, or null: only those go into a page. */
export function httpUrlOrNull(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A CSS colour as given, or a safe default for anything that is not one. */
export function cssColor(value: string): string {
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value) ? value : '#003882';
}
