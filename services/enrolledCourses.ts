// Shapes the portal's course records into the rows of my courses and my certificates.
import { formatCatalogDate, formatCatalogExamDate } from './catalogQuery';
import { Constants } from './Constants';
import { textOf } from './serverValues';
import { GlobalSession } from './GlobalSession';
import type { EnrolledCourseItem, ImageRef, MyCoursesLists } from './sessionTypes';
import { getSettings } from './settings';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // Codes come from the server: "constructor" or "__proto__" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A coordinator's logo: the portal's logo while `ncImageDict` has entries, else the built-in
 * one; the default logo for a blank code or a code the table in use lacks.
 */
export function getCoordinatorLogo(code: unknown): ImageRef {
  const icons = Constants.NATIONAL_COORDINATORS_ICONS;
  const fallback: ImageRef = own(icons, '') ?? Constants.CATEGORY_ALL.image;
  if (typeof code !== 'string' || isBlank(code)) return fallback;
  const dict = GlobalSession.ncImageDict;
  if (dict && Object.keys(dict).length > 0) return own(dict, code) ?? fallback;
  return own(icons, code) ?? fallback;
}

// Texts the portal uses for "no": plain truthiness would close a course sent as "false".
const OPEN_TEXTS: ReadonlySet<string> = new Set(['', 'false', '0', 'no', 'null']);

export function isCourseClosed(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const closed = (record as Record<string, unknown>).closed;
  if (typeof closed === 'string') return !OPEN_TEXTS.has(closed.trim().toLowerCase());
  return Boolean(closed);
}

/** One row from one record of the reply's `courses` and its position there. */
export function toCourseItem(record: unknown, position: number): EnrolledCourseItem {
  const r: Record<string, unknown> =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const categories = r.category;
  const map = GlobalSession.categoryMap;
  let category: Pick<EnrolledCourseItem, 'category'> = { category: Constants.CATEGORY_ALL };
  if (
    Array.isArray(categories) &&
    categories.length > 0 &&
    categories[0] !== undefined &&
    categories[0] !== null &&
    map instanceof Map
  ) {
    const found = map.get(textOf(categories[0]));
    category = found ? { category: found } : {};
  }
  const weeks = typeof r.weeks === 'number' || typeof r.weeks === 'string' ? r.weeks : 0;
  const credits =
    typeof r.credits === 'number' || typeof r.credits === 'string' || typeof r.credits === 'boolean'
      ? r.credits
      : 'No';
  return {
    key: position,
    id: String(position),
    title: trimmedText(r.title),
    ...category,
    weeks,
    url: typeof r.federated_login_url === 'string' ? r.federated_login_url : '',
    slug: typeof r.slug === 'string' ? r.slug : '',
    credits,
    ncCode: isBlank(r.nc_code) ? 'All' : (r.nc_code as string),
    ncCodeImage: getCoordinatorLogo(r.nc_code),
    startDate: formatCatalogDate(r.start_date),
    endDate: formatCatalogDate(r.end_date),
    examDate: formatCatalogExamDate(r.exam_date),
    enrollmentEndDate: formatCatalogDate(r.enrollment_end_date),
    certificateUrl: trimmedText(r.certificate_download_url),
    namespace: trimmedText(r.namespace),
  };
}

const ARCHIVES = {
  QELTA: {
    title: 'Older QELTA courses',
    ncCode: 'QELTA',
    url: () => `${getSettings().QELTA_ARCHIVE_URL}/m#/mycourses`,
  },
  TARVIK_ARCHIVE: {
    title: 'Archive TARVIK courses',
    ncCode: 'TARVIK',
    url: () =>
      `${getSettings().TARVIK_ARCHIVE_URL}/Account/signin?returnUrl=/courses?view=Upcoming`,
  },
} as const;

/**
 * Appends a row for each known archive code. The key carries its own prefix: the bare digits
 * (closed courses + 1, then the code's position) can equal a course's position.
 */
export function appendArchiveCourses(
  completed: EnrolledCourseItem[],
  archive: unknown,
  closedCount: number,
): void {
  if (!Array.isArray(archive)) return;
  (archive as unknown[]).forEach((code, position) => {
    if (code !== 'QELTA' && code !== 'TARVIK_ARCHIVE') return;
    const kind = ARCHIVES[code];
    const key = `archive-${closedCount + 1}${position}`;
    completed.push({
      key,
      id: key,
      title: kind.title,
      category: Constants.CATEGORY_ALL,
      weeks: 0,
      url: '',
      slug: '',
      credits: 0,
      ncCode: kind.ncCode,
      ncCodeImage:
        own(Constants.NATIONAL_COORDINATORS_ICONS, kind.ncCode) ?? getCoordinatorLogo(''),
      startDate: '',
      endDate: '',
      examDate: '',
      archivedUrl: kind.url(),
    });
  });
}

/** Ongoing rows, then closed rows followed by the archive rows, each in reply order. */
export function toMyCoursesLists(courses: unknown, archive: unknown): MyCoursesLists {
  const ongoingCourses: EnrolledCourseItem[] = [];
  const completedCourses: EnrolledCourseItem[] = [];
  (Array.isArray(courses) ? courses : []).forEach((record, position) => {
    (isCourseClosed(record) ? completedCourses : ongoingCourses).push(
      toCourseItem(record, position),
    );
  });
  appendArchiveCourses(completedCourses, archive, completedCourses.length);
  return { ongoingCourses, completedCourses };
}
