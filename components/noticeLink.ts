// Where a tapped portal notice leads: the catalog by category or coordinator, the full catalog,
// or the browser. Pure, so that the whole table of links is checked without a screen.
import { parse } from 'fast-uri';

import { log } from '@/services/log';
import { originOf, sameOrigin } from '@/services/origins';
import { queryParam } from '@/services/queryString';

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

function pathOf(url: string): string {
  const parts = parse(url);
  return parts.error ? '' : (parts.path ?? '');
}

/**
 * The link is on the portal or the public web site: same scheme, host and port (a text prefix
 * would also let "https://portal.example.com.other.net" through), under the base's own path.
 */
function isOwnSiteLink(link: string, base: string): boolean {
  const target = originOf(link);
  const own = originOf(base);
  if (!target || !own || !sameOrigin(target, own)) return false;
  const basePath = pathOf(base).replace(/\/+$/, '');
  const path = pathOf(link);
  return basePath === '' || path === basePath || path.startsWith(basePath + '/');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
    !isOwnSiteLink(link, ctx.serverBaseUrl) &&
    !isOwnSiteLink(link, ctx.publicWebOrigin)
  ) {
    return { kind: 'browser', url: link };
  }

  const category = queryParam(parts.query, 'category');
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
