// What a URL means to the app: load it in the web view, open it outside the app, drop it, or
// route it to a screen. Pure and synchronous: the web view waits for the answer before it
// loads, and every input (settings, current course, coordinator codes) comes in the context.
import { parse } from 'fast-uri';

import { Constants } from '@/services/Constants';
import { type Origin, originOf, sameOrigin } from '@/services/origins';
import { appLog } from '@/services/log';
import { getBaseUrl } from '@/services/Utils';

/** What a web view offers before it loads a URL (react-native-webview's request has more). */
export interface UrlRequest {
  url: string;
  /** False for a sub-frame (an embedded player or viewer); missing counts as the top frame. */
  isTopFrame?: boolean;
}

export interface RouterSettings {
  SERVER_BASE_URL: string;
  /** The course nodes' base URLs, separated by commas. */
  DEEPLINK_NODE_URLS: string;
  /** The second node's host, with its port where it has one. */
  DEEPLINK_NODE2_HOST: string;
  CREDIT_TRANSFER_GOOGLE_DOCS_URL: string;
}

export interface CurrentCourse {
  nodeUrl: string;
  coursePath: string;
}

export interface UrlContext {
  /** The URL the calling web view was opened with. */
  currentUrl?: string | null;
  /** The base URL an HTML page was loaded with; iOS offers it as the page's own first load. */
  baseUrl?: string | null;
  /** The learner is enrolled in the current course, as far as the caller knows. */
  enrolled: boolean;
  /** At least one ongoing or completed course. */
  isUserRegistered: boolean;
  currentCourse?: CurrentCourse | null;
  /** Coordinator filter table: "all" → "All", each code → itself. */
  coordinators: Readonly<Record<string, string>>;
  settings: RouterSettings;
}

export type RouteTarget =
  | { to: 'coordinatorCatalog'; ncCode: string }
  | { to: 'myCourses' }
  | { to: 'catalog' }
  /** The dashboard for a learner with courses, else the home screen. */
  | { to: 'start'; from: 'portal' | 'node' }
  /** Search the portal for `searchText` (not yet encoded) and open the first hit's preview. */
  | { to: 'coursePreview'; from: 'portal' | 'node'; searchText: string; link: string }
  | { to: 'profile' }
  /** The current course's outline, which then follows `link`. */
  | { to: 'courseOutline'; link: string };

export type UrlDecision =
  | { kind: 'load' }
  | { kind: 'browser'; url: string }
  /** Handled, and nothing is done: the URL is malformed or of a scheme the app never opens. */
  | { kind: 'block'; reason: string }
  | { kind: 'route'; route: RouteTarget };

const LOAD: UrlDecision = { kind: 'load' };

/** Links longer than this are refused outright, so that every test below stays cheap. */
export const MAX_URL_LENGTH = 16384;

const ABOUT_BLANK = 'about:blank';
const LEAVE_APP_SCHEMES: ReadonlySet<string> = new Set(['mailto', 'tel']);
const PDF_SUFFIX = '.pdf';
const WEB_APP_MARK = '/m#/';

const {
  NODE_DEEP_LINK_PATHS: P,
  DEEPLINK_PATHS,
  LTI_LAUNCH,
  USER_DEACTIVATION_FORM,
  NODE_CODE,
} = Constants;

// One alternation in list order: at each position the first fragment that matches is removed.
const NODE_PATHS_PATTERN = new RegExp(
  Constants.NODE_PATHS.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
  'gi',
);

function schemeOf(url: string): string | null {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? null;
}

/** The origin of a well-formed absolute http(s) URL; null for anything a web view may not load. */
function loadableOrigin(url: string): Origin | null {
  if (url.length > MAX_URL_LENGTH) return null;
  const origin = originOf(url);
  // A percent sign in a host is decoded by the web view into a different host.
  if (origin === null || origin.host.includes('%')) return null;
  return origin;
}

function pathOf(url: string): string {
  const parts = parse(url);
  return parts.error || parts.path === undefined || parts.path === '' ? '/' : parts.path;
}

function originsOf(list: string): Origin[] {
  return list
    .split(',')
    .map((b) => b.trim())
    .filter((b) => b !== '')
    .map(originOf)
    .filter((o): o is Origin => o !== null);
}

/** Whether `origin` is the host (and port, when the setting names one) of DEEPLINK_NODE2_HOST. */
function isSecondNode(origin: Origin, node2Host: string): boolean {
  const setting = node2Host.trim();
  if (setting === '') return false;
  const parts = parse(`//${setting}`);
  if (parts.error || !parts.host) return false;
  if (parts.host.toLowerCase().replace(/^\[|\]$/g, '') !== origin.host) return false;
  if (parts.port === undefined || parts.port === '') return true;
  return Number(parts.port) === origin.port;
}

function isPortalLink(url: string, origin: Origin, portalBase: string): boolean {
  const portal = originOf(portalBase);
  if (portal === null || !sameOrigin(portal, origin)) return false;
  // A base URL with a path keeps its path as a prefix, cut at a segment boundary.
  const basePath = pathOf(portalBase).replace(/\/+$/, '');
  if (basePath === '') return true;
  const path = pathOf(url);
  return path === basePath || path.startsWith(basePath + '/');
}

function isLtiLink(url: string, currentUrl: string | null | undefined): boolean {
  const mark = LTI_LAUNCH.lti_launch_link;
  return (!!currentUrl && currentUrl.includes(mark)) || pathOf(url).includes(mark);
}

function firstSegment(path: string): string {
  return path.split('/')[1] ?? '';
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The course id in a link's path: a trailing "/course" (not "/m/course") is cut, then every
 * path fragment of NODE_PATHS is removed, so that "/c101/preview" and "/c101//unit" give "c101".
 */
export function extractCourseId(path: string): string {
  let p = path;
  if (p.endsWith(P.COURSE_WEB) && !p.endsWith(P.COURSE_MOBILE)) {
    p = p.slice(0, p.lastIndexOf(P.COURSE_WEB));
  }
  return p.replace(NODE_PATHS_PATTERN, '');
}

/**
 * Turns the node's web-app links ("/m#/…") into the node's mobile paths; any other URL, or one
 * that cannot be rewritten, comes back unchanged.
 */
export function createMobileDeepLink(url: string): string {
  if (!url.includes(WEB_APP_MARK)) return url;
  try {
    const parts = parse(url);
    if (parts.error || !parts.scheme || !parts.host) throw new Error('not an absolute url');
    const base = getBaseUrl(url);
    const pieces = url.split('/');
    const last = pieces[pieces.length - 1] ?? '';
    const s1 = pieces[pieces.length - 3] ?? '';
    // Unit and item go into a query: encoded, so that a piece cannot add parameters of its own.
    const s2 = encodeURIComponent(pieces[pieces.length - 2] ?? '');
    const s3 = encodeURIComponent(last);
    if (url.includes(P.COURSEOUTLINE_WEB)) return `${base}/${last}/m/courseoutline`;
    if (url.includes(P.PROGRESS_WEB)) return `${base}/${last}/m/progress`;
    if (url.includes(P.ANNOUNCEMENT_WEB)) return `${base}/${last}/m/announcement`;
    if (url.includes(P.ASSESMENT_WEB)) {
      return `${base}/${s1}/${P.UNIT}?unit=${s2}&assessment=${s3}`;
    }
    if (url.includes(P.LESSON_WEB)) return `${base}/${s1}/${P.UNIT}?unit=${s2}&lesson=${s3}`;
    return url;
  } catch (error) {
    appLog(
      'Utils: createMobileDeepLink exception: ' +
        (error instanceof Error ? error.message : String(error)),
    );
    return url;
  }
}

/** Where a portal link leads. */
export function portalRoute(url: string, isUserRegistered: boolean): RouteTarget {
  const path = pathOf(url);
  if (path === DEEPLINK_PATHS.MY_COURSES && isUserRegistered) return { to: 'myCourses' };
  if (path === DEEPLINK_PATHS.ALL_COURSES) return { to: 'catalog' };
  if (path.endsWith(P.COURSE_MOBILE) || path.endsWith(P.COURSE_WEB) || path.endsWith(P.PREVIEW)) {
    const id = extractCourseId(path);
    // An empty search text would match every course and preview whichever came first.
    if (id !== '') return { to: 'coursePreview', from: 'portal', searchText: id, link: url };
  }
  return { to: 'start', from: 'portal' };
}

/** Where a (rewritten) course-node link outside the enrolled current course leads. */
export function nodeLinkRoute(
  link: string,
  context: Pick<UrlContext, 'isUserRegistered' | 'currentCourse'> & {
    settings: Pick<RouterSettings, 'DEEPLINK_NODE2_HOST'>;
  },
): RouteTarget {
  const path = pathOf(link);
  if (path === P.PROFILE && context.isUserRegistered) {
    // The profile form works on the current course's node; without one there is nothing to open.
    return context.currentCourse?.nodeUrl ? { to: 'profile' } : { to: 'start', from: 'node' };
  }
  const id = extractCourseId(path);
  const origin = originOf(link);
  if (id === '' || origin === null) return { to: 'start', from: 'node' };
  const code = isSecondNode(origin, context.settings.DEEPLINK_NODE2_HOST)
    ? NODE_CODE.NODE2
    : NODE_CODE.NODE1;
  return { to: 'coursePreview', from: 'node', searchText: `${code}_${id}`, link };
}

function isCurrentCourseLink(link: string, origin: Origin, context: UrlContext): boolean {
  const course = context.currentCourse;
  if (!context.enrolled || !course || course.coursePath.trim() === '') return false;
  const courseOrigin = originOf(course.nodeUrl);
  if (courseOrigin === null || !sameOrigin(courseOrigin, origin)) return false;
  // The course is the link's first path segment, whole: "c10" is not the course "c1".
  return firstSegment(pathOf(link)) === course.coursePath;
}

function isLoadable(url: string): boolean {
  return url === ABOUT_BLANK || loadableOrigin(url) !== null;
}

/**
 * A load that is part of the page rather than a navigation away from it: one of its frames
 * (embedded players, document viewers) or the page's own URL (its first load at its base URL).
 */
export function isInPageLoad(
  request: UrlRequest,
  own: Pick<UrlContext, 'currentUrl' | 'baseUrl'>,
): boolean {
  if (request.isTopFrame === false) return true;
  const url = typeof request.url === 'string' ? request.url : '';
  return [own.currentUrl, own.baseUrl].some(
    (u) =>
      typeof u === 'string' &&
      u !== '' &&
      (u === url || withoutTrailingSlash(u) === withoutTrailingSlash(url)),
  );
}

/** The decision for one URL offered by a web view or a deep link; first rule that applies wins. */
export function decideUrl(request: UrlRequest, context: UrlContext): UrlDecision {
  const url = typeof request.url === 'string' ? request.url : '';

  if (isInPageLoad(request, context)) {
    // Never routed, but only well-formed pages load.
    return isLoadable(url) || (request.isTopFrame === false && url === 'about:srcdoc')
      ? LOAD
      : { kind: 'block', reason: 'in-page load' };
  }

  if (url === ABOUT_BLANK) return LOAD;
  // A blank is no address: loaded, it would open an empty web-view screen.
  if (url.trim() === '') return { kind: 'block', reason: 'blank' };

  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') {
    if (scheme !== null && LEAVE_APP_SCHEMES.has(scheme) && url.length <= MAX_URL_LENGTH) {
      if (!/[\u0000-\u001f\u007f]/.test(url)) return { kind: 'browser', url };
    }
    return { kind: 'block', reason: scheme === null ? 'no scheme' : `scheme ${scheme}` };
  }
  const origin = loadableOrigin(url);
  if (origin === null) return { kind: 'block', reason: 'malformed' };

  const docs = context.settings.CREDIT_TRANSFER_GOOGLE_DOCS_URL;
  if (
    url.endsWith(PDF_SUFFIX) ||
    (docs.trim() !== '' && url.startsWith(docs)) ||
    url.endsWith(USER_DEACTIVATION_FORM)
  ) {
    return { kind: 'browser', url };
  }

  const last = url.slice(url.lastIndexOf('/') + 1);
  if (Object.prototype.hasOwnProperty.call(context.coordinators, last)) {
    const value = context.coordinators[last];
    if (typeof value === 'string' && value !== '' && url.endsWith(value)) {
      return { kind: 'route', route: { to: 'coordinatorCatalog', ncCode: last } };
    }
  }

  if (isPortalLink(url, origin, context.settings.SERVER_BASE_URL)) {
    return { kind: 'route', route: portalRoute(url, context.isUserRegistered) };
  }

  if (originsOf(context.settings.DEEPLINK_NODE_URLS).some((n) => sameOrigin(n, origin))) {
    if (isLtiLink(url, context.currentUrl)) return LOAD;
    const link = createMobileDeepLink(url);
    if (isCurrentCourseLink(link, origin, context)) {
      return { kind: 'route', route: { to: 'courseOutline', link } };
    }
    return { kind: 'route', route: nodeLinkRoute(link, context) };
  }

  return LOAD;
}
