import { Constants } from '@/services/Constants';
import { textOf } from '@/services/serverValues';
import type { HomePageDetails } from '@/services/sessionTypes';

type CountField = keyof Pick<
  HomePageDetails,
  | 'total_courses_delivered'
  | 'total_enrollments'
  | 'total_certified'
  | 'current_sem_courses'
  | 'current_sem_enrollments'
  | 'current_sem_registration'
>;

const COUNT_SLIDES: readonly (readonly [string, CountField][])[] = [
  [
    ['Total Courses ', 'total_courses_delivered'],
    ['Total Enrollments ', 'total_enrollments'],
  ],
  [
    ['Total Certifications ', 'total_certified'],
    ['Ongoing Courses ', 'current_sem_courses'],
  ],
  [
    ['Ongoing Enrollments ', 'current_sem_enrollments'],
    ['Exam Registration ', 'current_sem_registration'],
  ],
];

/**
 * The lines of the three count slides; a field that is absent or null gives no line, and so does
 * one that is no text, number or flag.
 */
export function getCountSlides(details: HomePageDetails): string[][] {
  return COUNT_SLIDES.map((slide) =>
    slide.flatMap(([label, field]) => {
      const value: unknown = details[field];
      const shown =
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
      return shown ? [`${label}${textOf(value)}`] : [];
    }),
  );
}

/** The portal's page of a coordinator, its name as one path segment. */
export function getCoordinatorPageUrl(ncName: string): string {
  return `${Constants.SERVER_BASE_URL}/m/nc_details/${encodeURIComponent(ncName)}`;
}

/** The plus link comes from the portal's data: only a web address is opened. */
export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]/i.test(url.trim());
}
