// The course recommendations' decisions: what a card shows, and its icon.
import { AppImages } from '@/services/appImages';
import type { RecommendedCourse } from '@/services/coursePlayerTypes';
import { getCoordinatorLogo } from '@/services/enrolledCourses';
import type { ImageRef } from '@/services/sessionTypes';

export const EMPTY_TEXT = 'No Course Recommendations are available!';

export interface CardLine {
  label: string;
  value: string;
}

export interface CardContent {
  title: string;
  ncCode: string;
  icon: ImageRef;
  /** Null for an archived course, which shows no footer. */
  footer: { people: string[]; dates: CardLine[] } | null;
}

/**
 * Course fields may arrive missing or of another type; whatever is not a string becomes ''.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Follows textOf, so a number counts as blank just as '   ' does.
 */
const isBlank = (v: unknown): boolean => textOf(v).trim() === '';

export const DEFAULT_CARD_IMAGE: ImageRef = AppImages['categories_33_view-all'];

/** The coordinator's logo; a course without a coordinator keeps its own picture. */
export function cardIcon(course: RecommendedCourse): ImageRef {
  if (!isBlank(course.nc_code)) return getCoordinatorLogo(course.nc_code);
  const own = course.ncCodeImage;
  // Compared with '' directly, not through isBlank, which would call an image reference that is
  // not a string blank.
  return own === undefined || own === null || own === '' ? DEFAULT_CARD_IMAGE : own;
}

/**
 * The date lines are built in display order, then those with a blank value are dropped. The text
 * that remains is not trimmed. A course with neither people nor dates still gets a footer with two
 * empty lists; only a filled archivedUrl makes it null.
 */
export function cardContent(course: RecommendedCourse): CardContent {
  const dates: CardLine[] = [
    // A self-paced course has no start.
    ...(course.semester === 'SELF_PACED'
      ? []
      : [{ label: 'Start Date: ', value: course.startDate }]),
    { label: 'Enrollment End Date: ', value: course.enrollmentEndDate },
    { label: 'Exam Date: ', value: course.examDate },
    { label: 'Exam Registration End Date: ', value: course.examRegistrationEndDate },
  ]
    .filter((line) => !isBlank(line.value))
    .map((line) => ({ label: line.label, value: textOf(line.value) }));
  return {
    title: textOf(course.title),
    ncCode: textOf(course.nc_code),
    icon: cardIcon(course),
    footer: isBlank(course.archivedUrl)
      ? {
          people: [course.instructor_name, course.instructor_institute]
            .filter((v) => !isBlank(v))
            .map(textOf),
          dates,
        }
      : null,
  };
}

/**
 * The index keeps keys unique when ids repeat or are missing: a second 'x' gives "1:x", and a
 * course without an id at index 2 gives "2:". A course that moves in the list therefore gets a new
 * key.
 */
export function recommendationKey(course: RecommendedCourse, index: number): string {
  const id = course.id;
  return `${index}:${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
}
