// Where a tapped portal notice leads: the catalog by category or coordinator, the full catalog,
// or the browser. Pure, so that the whole table of links is checked without a screen.
import { parse, type URIComponent } from 'fast-uri';

import { log } from '@/services/log';

export type NoticeLinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'catalog'; category: string; ncCode: string }
  | { kind: 'fullCatalog' };

export interface NoticeLinkContext {
  serverBaseUrl: string;
  publicWebOrigin: string;
  /** Coordinator code to name, plus "all". */
  coordinators: Readonly<Record<string, string>>;
  /** The path of the full catalog, "/explorer". */
  allCoursesPath: string;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

interface Origin {
  scheme: string;
  host: string;
  port: number | undefined;
  path: string;
}

function originOf(parts: URIComponent): Origin | null {
  if (parts.error || !parts.scheme || !parts.host) return null;
  const scheme = parts.scheme.toLowerCase();
  const port = typeof parts.port === 'number' ? parts.port : Number(parts.port ?? NaN);
  return {
    scheme,
    host: parts.host.toLowerCase(),
    port: Number.isFinite(port) && port !== DEFAULT_PORTS[scheme] ? port : undefined,
    path: parts.path ?? '',
  };
}

/**
 * The link is on the portal or the public web site: same scheme, host and port (a text prefix
 * would also let "https://portal.example.com.other.net" through), under the base's own path.
 */
function isOwnSiteLink(link: URIComponent, base: string): boolean {
  const target = originOf(link);
  const own = originOf(parse(base));
  if (!target || !own) return false;
  if (target.scheme !== own.scheme || target.host !== own.host || target.port !== own.port) {
    return false;
  }
  const basePath = own.path.replace(/\/+$/, '');
  return basePath === '' || target.path === basePath || target.path.startsWith(basePath + '/');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// In a query a "+" stands for a blank.
const decodeQueryPart = (text: string) => decode(text.replace(/\+/g, ' '));

/** The decoded value of the query's first parameter of that name, or null. */
export function queryParameter(query: string | undefined, name: string): string | null {
  if (!query) return null;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (decodeQueryPart(key) === name) return at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
  }
  return null;
}

/** A relative notice link opened in the browser: on the portal, joined by one slash. */
export function portalUrlOf(link: string, serverBaseUrl: string): string {
  const base = serverBaseUrl.replace(/\/+$/, '');
  return link.startsWith('/') ? base + link : base + '/' + link;
}

function pageAction(link: string, relative: boolean, ctx: NoticeLinkContext): NoticeLinkAction {
  return { kind: 'browser', url: relative ? portalUrlOf(link, ctx.serverBaseUrl) : link };
}

export function decideNoticeLink(
  rawLink: string | null | undefined,
  ctx: NoticeLinkContext,
): NoticeLinkAction {
  const link = rawLink ?? '';
  // The browser opener answers a blank link with its "Invalid url" alert.
  if (link.trim() === '') return { kind: 'browser', url: link };

  const parts = parse(link);
  let relative = false;
  if (parts.error) {
    log('HeaderRightButtons:handleAnnouncementClick: Fail to parse the url, error: ' + parts.error);
  } else {
    relative = parts.scheme === undefined;
  }

  if (
    !relative &&
    !isOwnSiteLink(parts, ctx.serverBaseUrl) &&
    !isOwnSiteLink(parts, ctx.publicWebOrigin)
  ) {
    return { kind: 'browser', url: link };
  }

  const category = queryParameter(parts.query, 'category');
  if (category !== null) return { kind: 'catalog', category, ncCode: 'all' };

  const path = parts.path ?? '';
  if (path.trim() === '') return pageAction(link, relative, ctx);

  const code = decode(path.trim().replace('/', ''));
  const name = Object.prototype.hasOwnProperty.call(ctx.coordinators, code)
    ? ctx.coordinators[code]
    : undefined;
  if (typeof name === 'string' && name.trim() !== '') {
    return { kind: 'catalog', category: '', ncCode: code };
  }
  if (path === ctx.allCoursesPath) return { kind: 'fullCatalog' };
  return pageAction(link, relative, ctx);
}
