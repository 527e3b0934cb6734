// What the phone web view and the browser's frame adapter share: whose page a message or a load
// belongs to, and (for the browser) the HTML text that carries the page bridge.

// Relative, so that the browser tests can load this file as it stands.
import { baseUrlOf } from '../services/origins';

import type { WebViewSource } from './webView.types';

/** The page has no origin of its own: HTML loaded without a base URL. */
export const OPAQUE = 'opaque';
type PageOrigin = string | typeof OPAQUE | null;

/** The base URL an HTML source may use: an http(s) address, or none. */
export function usableBaseUrl(source: WebViewSource): string | null {
  if (!('html' in source)) return null;
  const base = source.baseUrl;
  return typeof base === 'string' && baseUrlOf(base) !== null ? base : null;
}

/** The origin that counts as the page's own: its address's, its base URL's, or opaque. */
export function pageOriginOf(source: WebViewSource): PageOrigin {
  if ('uri' in source) return baseUrlOf(source.uri);
  const base = usableBaseUrl(source);
  return base === null ? OPAQUE : baseUrlOf(base);
}

// What web views report for a document without an origin of its own.
const OPAQUE_DOCUMENT_URLS: ReadonlySet<string> = new Set(['', 'null', 'about:blank']);

/**
 * Whether a URL (the page's current address, or the address or origin of the frame that posted a
 * message) belongs to the page the source names. An HTML page may be reported without an address
 * of its own (Android names one loaded with a base URL "about:blank").
 */
export function isOwnPageUrl(source: WebViewSource, url: string | null | undefined): boolean {
  const own = pageOriginOf(source);
  if (own === null) return false;
  const text = typeof url === 'string' ? url : '';
  if ('html' in source && (OPAQUE_DOCUMENT_URLS.has(text) || text.startsWith('data:'))) return true;
  return own !== OPAQUE && baseUrlOf(text) === own;
}

/** Without a veto of the caller's, only web pages load. */
export function isLoadableByDefault(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || baseUrlOf(url) !== null;
}

export function escapeHtmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// ---- The browser's frame adapter

/** Marks the adapter's own messages between the app window and its frame. */
export const FRAME_CHANNEL = 'tarvik-webview';
export const MAX_FRAME_MESSAGE_LENGTH = 1_000_000;
const MAX_FRAME_URL_LENGTH = 16384;

/** What the frame's prelude sends to the app window. */
export type FrameMessage =
  { kind: 'message'; data: string } | { kind: 'navigate'; id: number; url: string };

/**
 * A message from the frame in one of the prelude's two forms and carrying this frame's token;
 * null for anything else.
 */
export function readFrameMessage(data: unknown, token: string): FrameMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== FRAME_CHANNEL || m.token !== token) return null;
  if (m.kind === 'message' && typeof m.data === 'string') {
    return m.data.length <= MAX_FRAME_MESSAGE_LENGTH ? { kind: 'message', data: m.data } : null;
  }
  if (
    m.kind === 'navigate' &&
    typeof m.id === 'number' &&
    Number.isSafeInteger(m.id) &&
    typeof m.url === 'string' &&
    m.url.length <= MAX_FRAME_URL_LENGTH
  ) {
    return { kind: 'navigate', id: m.id, url: m.url };
  }
  return null;
}

/**
 * The script that runs first in a framed HTML page: `window.ReactNativeWebView.postMessage` (when
 * the page has a bridge), the app's messages re-delivered as plain `message` events, and link
 * clicks, form submissions and `window.open` held until the app's veto answers.
 */
export function framePrelude(token: string, bridge: boolean): string {
  return `(function () {
  var channel = ${JSON.stringify(FRAME_CHANNEL)}, token = ${JSON.stringify(token)};
  var host = window.parent, asks = {}, nextAsk = 1;
  if (host === window) return;
  function send(message) {
    message.channel = channel;
    message.token = token;
    host.postMessage(message, '*');
  }
  function ask(url, go) {
    var id = nextAsk++;
    asks[id] = go;
    send({ kind: 'navigate', id: id, url: String(url) });
  }
  function absolute(url) {
    return new URL(String(url), document.baseURI).href;
  }
  ${
    bridge
      ? `window.ReactNativeWebView = {
    postMessage: function (data) { send({ kind: 'message', data: String(data) }); }
  };`
      : ''
  }
  // The app window speaks to the page only through this channel; nothing else of it reaches
  // the page. Messages of the page's own frames go on as they are.
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    event.stopImmediatePropagation();
    var m = event.data;
    if (!m || m.channel !== channel || m.token !== token) return;
    if (m.kind === 'message' && typeof m.data === 'string') {
      document.dispatchEvent(new MessageEvent('message', { data: m.data, bubbles: true }));
    } else if (m.kind === 'answer') {
      var go = asks[m.id];
      delete asks[m.id];
      if (go && m.allow === true) go();
    }
  }, true);
  function scrollToFragment(href) {
    var id = href.slice(1);
    try { id = decodeURIComponent(id); } catch (e) {}
    if (id === '') { window.scrollTo(0, 0); return; }
    var target = document.getElementById(id) || document.getElementsByName(id)[0];
    if (target) target.scrollIntoView();
  }
  window.addEventListener('click', function (event) {
    var node = event.target;
    var anchor = node && node.closest ? node.closest('a[href]') : null;
    if (!anchor) return;
    var href = anchor.getAttribute('href') || '';
    if (/^\\s*javascript:/i.test(href)) return;
    event.preventDefault();
    if (href.charAt(0) === '#') { scrollToFragment(href); return; }
    var url = anchor.href;
    ask(url, function () { location.href = url; });
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (!form || form.tagName !== 'FORM') return;
    event.preventDefault();
    var url = absolute(form.getAttribute('action') || '');
    if ((form.getAttribute('method') || 'get').toLowerCase() === 'get') {
      var query = new URLSearchParams(new FormData(form)).toString();
      url = url.split('#')[0].split('?')[0] + (query ? '?' + query : '');
      ask(url, function () { location.href = url; });
    } else {
      ask(url, function () {
        form.setAttribute('action', url);
        HTMLFormElement.prototype.submit.call(form);
      });
    }
  }, true);
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      var target = absolute(url);
      ask(target, function () { location.href = target; });
    }
    return null;
  };
})();`;
}

/**
 * Where the document proper begins: past leading blanks and comments, and past a doctype that
 * follows them (text before a doctype would put the page in quirks mode). Nothing before this
 * point can run, so the prelude placed here runs before anything of the page.
 */
function documentStart(html: string): number {
  let i = 0;
  for (;;) {
    while (i < html.length && /[\s\uFEFF]/.test(html[i]!)) i += 1;
    if (!html.startsWith('<!--', i)) break;
    const end = html.indexOf('-->', i + 4);
    if (end < 0) return 0;
    i = end + 3;
  }
  const doctype = /<!doctype[^>]*>/iy;
  doctype.lastIndex = i;
  return doctype.exec(html) !== null ? doctype.lastIndex : 0;
}

/**
 * The HTML text of a framed page: its base URL and the prelude first, before any of the page's
 * own markup. The parser puts both into the head it opens for them; the page's own <html> and
 * <head> tags then join those, so no text of the page (a head-like string in a comment or a
 * script, an attribute holding ">") can move the prelude to where it would not run first.
 * With a `scriptNonce` the page's own scripts are off: a content policy lets only the prelude run.
 */
export function buildSrcDoc(
  html: string,
  baseUrl: string | null,
  token: string,
  bridge: boolean,
  scriptNonce?: string,
): string {
  const base =
    baseUrl !== null && baseUrlOf(baseUrl) !== null
      ? `<base href="${escapeHtmlAttribute(baseUrl)}">`
      : '';
  const prelude = framePrelude(token, bridge);
  const head =
    scriptNonce === undefined
      ? `${base}<script>${prelude}</script>`
      : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${escapeHtmlAttribute(scriptNonce)}'">` +
        `${base}<script nonce="${escapeHtmlAttribute(scriptNonce)}">${prelude}</script>`;
  const at = documentStart(html);
  return `${html.slice(0, at)}${head}${html.slice(at)}`;
}
