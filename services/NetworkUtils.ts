// The portal client's public data calls and the learner's courses and certificates. No call
// throws: each answers its result, or its empty result after its log line and, where the
// call shows alerts, an information alert.
import { Constants } from './Constants';
import { toCourseItem, toMyCoursesLists } from './enrolledCourses';
import { getErrorMessage } from './envelope';
import { GlobalSession, updateGlobalSession } from './GlobalSession';
import { appLog, log } from './log';
import { resetStack, type AppNavigator } from './navigator';
import { expectList, expectRecord, portalCall, type PortalCallSpec } from './portalCall';
import { textOf } from './serverValues';
import { getCookieHeader } from './sessionCookies';
import type {
  AppVersionInfo,
  CategoryItem,
  CertificateDownload,
  ConfigProperties,
  CourseSuggestion,
  EnrolledCourseItem,
  HomePageDetails,
  ImageRef,
  MyCoursesLists,
  NationalCoordinatorItem,
  NoticeItem,
  NoticesPayload,
  SessionCookies,
  Testimonial,
} from './sessionTypes';
import { checkTokenValidity } from './tokenValidity';
import { getFormattedNotice, isImageUrl, isObjectEmpty } from './Utils';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function valueOf<T>(outcome: { kind: string; value?: T }): T | null {
  return outcome.kind === 'ok' ? (outcome.value as T) : null;
}

const publicCall = (
  fn: string,
  path: string,
  refused: string,
  failed: string,
  alerts: { refused: boolean; failed: boolean },
): PortalCallSpec => ({
  fn,
  path,
  refused,
  failed,
  alertOnRefused: alerts.refused,
  alertOnFailure: alerts.failed,
});

const NEVER = { refused: false, failed: false } as const;
const REFUSALS_ONLY = { refused: true, failed: false } as const;
const both = (showAlerts: boolean) => ({ refused: showAlerts, failed: showAlerts });

// ---- Start-up configuration and app version

export async function getConfigProperties(): Promise<ConfigProperties | null> {
  const spec = publicCall(
    'getConfigProperties',
    '/m/config_properties',
    'Unable to fetch the Config Properties',
    'Error in fetching the Config Properties',
    NEVER,
  );
  return valueOf(await portalCall(spec, expectRecord('configuration')));
}

export async function getAppVersion(
  platform: 'android' | 'ios',
  versionName: string,
  buildCode: string | number,
): Promise<AppVersionInfo | null> {
  const spec: PortalCallSpec = {
    ...publicCall(
      'getAppVersion',
      '/m/app_update',
      'Unable to get the app version',
      'Error in fetching the app version',
      NEVER,
    ),
    query: {
      platform,
      buildVersionName: versionName,
      buildVersionCode: String(buildCode),
    },
  };
  const outcome = await portalCall(spec, expectRecord('app version'));
  return valueOf(outcome) as AppVersionInfo | null;
}

// ---- Notices

export async function getNoticesFromServer(showAlerts: boolean): Promise<NoticesPayload | null> {
  const spec = publicCall(
    'getNoticesFromServer',
    '/m/notices',
    'Unable to get the notices',
    'Error in fetching the notices',
    both(showAlerts),
  );
  return valueOf(await portalCall(spec, expectRecord('notices'))) as NoticesPayload | null;
}

/** The notices in the portal's order; the empty list on any failure. */
export async function getNoticesList(showAlerts: boolean): Promise<NoticeItem[]> {
  const payload = await getNoticesFromServer(showAlerts);
  if (!payload) return [];
  const indexes = (Array.isArray(payload.indexes) ? payload.indexes : []).filter(
    (i): i is string | number => typeof i === 'string' || typeof i === 'number',
  );
  const notices = payload.valid_notices ?? {};
  // Read by type: String() throws for an object without a usable toString, or a very deep list.
  const blink = Array.isArray(payload.blink)
    ? payload.blink.map(textOf).filter((b) => b !== '')
    : [];
  let highlighted = false;
  const items = indexes.map((index): NoticeItem => {
    const text = own(notices, `ann_text${index}`);
    const link = own(notices, `ann_link${index}`);
    const isHighlight = blink.includes(String(index));
    highlighted ||= isHighlight;
    return {
      key: index,
      text: getFormattedNotice(typeof text === 'string' ? text : ''),
      ...(typeof link === 'string' ? { link } : {}),
      isHighlight,
    };
  });
  // Only the header's bell turns this off again.
  if (highlighted) updateGlobalSession({ containsNewNotice: true });
  return items;
}

// ---- National coordinators

const DEFAULT_NC_LOGO = (): ImageRef =>
  Constants.NATIONAL_COORDINATORS_ICONS[''] ?? Constants.CATEGORY_ALL.image;

/**
 * The portal's coordinators. A non-empty list also becomes `ncImageDict` and replaces the
 * catalog filter's coordinator table for the rest of the run.
 */
export async function getNationalCoordinators(): Promise<NationalCoordinatorItem[] | null> {
  const spec = publicCall(
    'getNationalCoordinators',
    '/m/nationalcoordinators',
    'Unable to get the national coordinators data',
    'Error in fetching the national coordinators',
    REFUSALS_ONLY,
  );
  // A coordinator without a usable logo keeps its place, with the default logo.
  const outcome = await portalCall(spec, (result) =>
    expectList('national coordinators')(result).flatMap((c): NationalCoordinatorItem[] => {
      if (c === null || typeof c !== 'object') return [];
      const { ncName, ncImg } = c as Record<string, unknown>;
      if (typeof ncName !== 'string' || isBlank(ncName)) return [];
      const logo = typeof ncImg === 'string' && !isBlank(ncImg) ? ncImg : DEFAULT_NC_LOGO();
      return [{ ...(c as Record<string, unknown>), ncName, ncImg: logo }];
    }),
  );
  const list = valueOf(outcome);
  if (list && list.length > 0) {
    // Own properties only, so that a code such as "__proto__" stays a plain key.
    const ncImageDict = Object.fromEntries(list.map((c) => [c.ncName, c.ncImg]));
    Constants.CATALOG_FILTER_NATIONAL_COORDINATORS = Object.fromEntries([
      ['all', 'All'],
      ...list.map((c) => [c.ncName, c.ncName]),
    ]);
    updateGlobalSession({ ncImageDict });
  }
  return list;
}

// ---- Categories

function categoryImage(id: string, url: unknown): CategoryItem['image'] {
  if (typeof url === 'string' && isImageUrl(url.trim())) return url.trim();
  const icons = Constants.CATEGORIES_ICONS;
  return own(icons, id) ?? own(icons, '') ?? Constants.CATEGORY_ALL.image;
}

function isTopLevel(parentId: unknown): boolean {
  return parentId === undefined || parentId === null || isBlank(parentId);
}

/**
 * Every category by id in the portal's order, "View All" last. Also writes
 * `parentCategoryMap`: "Popular Courses", the top-level categories, "View All".
 */
export async function getCategories(
  showAlerts: boolean,
): Promise<Map<string, CategoryItem> | null> {
  const spec = publicCall(
    'getCategories',
    '/m/categories',
    'Unable to fetch the categories',
    'Error in fetching the categories',
    both(showAlerts),
  );
  const outcome = await portalCall(spec, (result) => {
    const payload = expectRecord('categories')(result);
    const categories = Array.isArray(payload.categories) ? payload.categories : [];
    const categoryMap = new Map<string, CategoryItem>();
    const parentMap = new Map<string, CategoryItem>([
      ['POPULAR_COURSES', Constants.CATEGORY_POPULAR],
    ]);
    for (const record of categories) {
      if (record === null || typeof record !== 'object') continue;
      const r = record as Record<string, unknown>;
      if (typeof r.category !== 'string' || r.category === '') continue;
      const item = {
        ...r,
        image: categoryImage(r.category, r.category_image_url),
      } as CategoryItem;
      categoryMap.set(item.category, item);
      if (isTopLevel(r.parent_id)) parentMap.set(item.category, item);
    }
    for (const map of [categoryMap, parentMap]) {
      map.delete('');
      map.set('', Constants.CATEGORY_ALL);
    }
    return { categoryMap, parentMap };
  });
  const maps = valueOf(outcome);
  if (!maps) return null;
  updateGlobalSession({ parentCategoryMap: maps.parentMap });
  return maps.categoryMap;
}

// ---- Catalog tab, home page and search suggestions

/** "ONGOING", "UPCOMING" or another tab name of the portal, in capitals; "UPCOMING" on failure. */
export async function getExplorerActivationStatus(): Promise<string> {
  const spec = publicCall(
    'getExplorerActivationStatus',
    '/m/explorer/activation/status',
    'Unable to get the explorer activation status',
    'Error in fetching the explorer activation status',
    NEVER,
  );
  const tab = valueOf(
    await portalCall(spec, (result) => expectRecord('explorer status')(result).tab_activated),
  );
  return typeof tab === 'string' && !isBlank(tab) ? tab.trim().toUpperCase() : 'UPCOMING';
}

export async function getHomePageDetails(): Promise<HomePageDetails | null> {
  const spec = publicCall(
    'getHomePageDetails',
    '/m/homepage_details',
    'Unable to get the Homepage details',
    'Error in fetching the Homepage details',
    REFUSALS_ONLY,
  );
  return valueOf(await portalCall(spec, expectRecord('home page'))) as HomePageDetails | null;
}

export async function getTestimonial(): Promise<Testimonial[] | null> {
  const spec = publicCall(
    'getTestimonial',
    '/m/testimonials',
    'Unable to get the testimonial data',
    'Error in fetching the testimonial',
    REFUSALS_ONLY,
  );
  return valueOf(await portalCall(spec, expectList('testimonials'))) as Testimonial[] | null;
}

/** The suggestion list, which the portal sends as the envelope's `message`. */
export async function getCourseSearchList(): Promise<CourseSuggestion[] | null> {
  const spec: PortalCallSpec = {
    ...publicCall(
      'getCourseSearchList',
      '/m/course_suggestive_search',
      'Unable to get course list data',
      'Error in fetching the course list',
      NEVER,
    ),
    resultFromMessage: true,
  };
  const outcome = await portalCall(spec, expectList('course list'));
  return valueOf(outcome) as CourseSuggestion[] | null;
}

// ---- My courses and certificates

/**
 * Makes the sign-in state usable. False when none is left: the stack is then reset to
 * `LandingScreen` when a navigator was given.
 */
async function ensureSignedIn(fn: string, navigator?: AppNavigator | null): Promise<boolean> {
  try {
    await checkTokenValidity();
  } catch (error) {
    appLog(`NetworkUtils:${fn}: the token check failed${getErrorMessage(error)}`);
  }
  if (!isObjectEmpty(GlobalSession.authState)) return true;
  log(`NetworkUtils:${fn}: not signed in`);
  if (navigator) resetStack(navigator, [{ name: 'LandingScreen' }]);
  return false;
}

function learnerCall(
  fn: string,
  path: string,
  refused: string,
  failed: string,
  showAlerts: boolean,
  noCache: boolean,
): PortalCallSpec {
  return {
    ...publicCall(fn, path, refused, failed, both(showAlerts)),
    ...(noCache ? { query: { no_cache: 'True' } } : {}),
    cookieHeader: getCookieHeader(GlobalSession.cookies),
  };
}

/**
 * The learner's courses: open ones as ongoing, closed ones then the archive links as
 * completed. Nothing (undefined) when signed out, after the reset to `LandingScreen` when a
 * navigator was given.
 */
export async function getMyCourses(
  navigator: AppNavigator | null | undefined,
  showAlerts: boolean,
  noCache: boolean,
): Promise<MyCoursesLists | null | undefined> {
  if (!(await ensureSignedIn('getMyCourses', navigator))) return undefined;
  const spec = learnerCall(
    'getMyCourses',
    '/m/mycourses',
    'Unable to fetch user enrolled courses',
    'Error in fetching user enrolled courses',
    showAlerts,
    noCache,
  );
  const outcome = await portalCall(spec, (result) => {
    const payload = expectRecord('enrolled courses')(result);
    return toMyCoursesLists(payload.courses, payload.archive);
  });
  return valueOf(outcome);
}

/** The courses with certificates; also sets `certificationMsg` (empty unless the call succeeds). */
export async function getMyCertificates(
  navigator: AppNavigator | null | undefined,
  showAlerts: boolean,
  noCache: boolean,
): Promise<EnrolledCourseItem[] | null | undefined> {
  updateGlobalSession({ certificationMsg: '' });
  if (!(await ensureSignedIn('getMyCertificates', navigator))) return undefined;
  const spec = learnerCall(
    'getMyCertificates',
    '/m/mycertificates',
    'Unable to fetch user certificate courses',
    'Error in fetching user certificate courses',
    showAlerts,
    noCache,
  );
  const outcome = await portalCall(spec, (result) => {
    const payload = expectRecord('certificates')(result);
    const courses = Array.isArray(payload.courses) ? payload.courses : [];
    const message = payload.my_certification_page_message;
    return {
      rows: courses.map((record, position) => toCourseItem(record, position)),
      message: typeof message === 'string' ? message : '',
    };
  });
  const value = valueOf(outcome);
  if (!value) return null;
  updateGlobalSession({ certificationMsg: value.message });
  return value.rows;
}

/**
 * The signed link of one certificate. The portal session goes along, so that the portal can
 * hand a certificate only to its own learner.
 */
export async function downloadCertificate(
  nodeUrl: string,
  namespace: string,
  email: string,
  cookies: SessionCookies | null | undefined = GlobalSession.cookies,
): Promise<CertificateDownload | null> {
  const spec: PortalCallSpec = {
    fn: 'downloadCertificate',
    path: '/m/download_cert_url',
    query: { course_namespace: namespace, email, node_url: nodeUrl },
    ...(isObjectEmpty(cookies) ? {} : { cookieHeader: getCookieHeader(cookies) }),
    // A 404 carries the portal's own explanation, shown as it is.
    refused: (envelope) =>
      (envelope.status === 404 || envelope.status === '404') && !isBlank(envelope.message)
        ? (envelope.message as string)
        : 'Error in fetching certificate' + getErrorMessage(envelope),
    failed: 'Error in fetching the certificate',
    alertOnRefused: true,
    alertOnFailure: false,
  };
  const outcome = await portalCall(spec, expectRecord('certificate'));
  return valueOf(outcome) as CertificateDownload | null;
}

/**
 * Whether the signed-in learner has any course row (archive rows count). A signed-out
 * learner has none: `myCourses` outlives a sign-out and must not choose the start screen.
 */
export function isUserRegistered(): boolean {
  if (isObjectEmpty(GlobalSession.authState)) return false;
  const lists = GlobalSession.myCourses;
  return !!lists && (lists.ongoingCourses.length > 0 || lists.completedCourses.length > 0);
}
