import type { CatalogCourseItem, EnrolledCourseItem, ImageRef } from '@/services/sessionTypes';
import { isImageUrl } from '@/services/Utils';

export type CourseRow = CatalogCourseItem | EnrolledCourseItem;

export interface CourseRowTexts {
  /** "Self Paced", "12 Weeks" or empty. */
  duration: string;
  /** "(Starts: Sun Apr 28 2030)" or empty. */
  start: string;
  /** The duration and start line; archive rows have none. */
  footer: string | null;
}

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

export function isArchiveRow(row: CourseRow): boolean {
  return 'archivedUrl' in row && !blank(row.archivedUrl);
}

export function courseRowTexts(row: CourseRow): CourseRowTexts {
  if (isArchiveRow(row)) return { duration: '', start: '', footer: null };
  const selfPaced = 'semester' in row && row.semester === 'SELF_PACED';
  const weeks = row.weeks;
  const noWeeks = weeks === 0 || weeks === -1 || weeks === '0' || weeks === '-1';
  const duration = selfPaced ? 'Self Paced' : noWeeks ? '' : `${weeks} Weeks`;
  const start = selfPaced || blank(row.startDate) ? '' : `(Starts: ${row.startDate})`;
  return { duration, start, footer: `${duration} ${start}` };
}

/** A remote logo for an absolute image URL, else the app's own image. */
export function logoSource(image: ImageRef | null | undefined, fallback: ImageRef): ImageRef {
  if (typeof image === 'string') return isImageUrl(image) ? image : fallback;
  return image ?? fallback;
}
