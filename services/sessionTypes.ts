// Records kept in GlobalSession whose full shape belongs to the services that build them.
// Each names the fields known so far; an index signature stands where the record is kept
// as the server sent it. Refine them here as those services are written.

import type { AppImage } from './appImages';

/** Either a remote picture (an absolute URL) or one of the app's own images. */
export type ImageRef = string | AppImage;

/** The signed-in state, in the identity-provider form or the Firebase form; stored under `authstate`. */
export interface AuthState {
  idToken?: string;
  refreshToken?: string;
  accessToken?: string;
  /** Epoch seconds; text in some Firebase records. */
  accessTokenExpirationDate?: number | string;
  Email?: string;
  Provider?: string;
  /** Identity-provider form. */
  displayName?: string;
  /** Firebase form. */
  displayname?: string;
  status?: unknown;
  username?: string;
  firstname?: string;
  lastname?: string;
  ObjectId?: string;
  apiKey?: string;
  [field: string]: unknown;
}

/** The three opaque session cookies of one server. */
export interface SessionCookies {
  g_c: string;
  g_a: string;
  g_b: string;
}

/** The learner's profile reply from the course node. */
export interface UserProfile {
  profile?: { email?: string; nick_name?: string; [field: string]: unknown };
  lc_state?: unknown;
  university_name?: unknown;
  [field: string]: unknown;
}

/** The option tables of the profile forms, by table name. */
export interface ProfileConstants {
  [table: string]: unknown;
}

/** A course row of my courses and of my certificates. */
export interface EnrolledCourseItem {
  ncCodeImage?: ImageRef;
  [field: string]: unknown;
}

export interface MyCoursesLists {
  ongoingCourses: EnrolledCourseItem[];
  completedCourses: EnrolledCourseItem[];
}

/** A course row of the catalog. */
export interface CatalogCourseItem {
  ncCodeImage?: ImageRef;
  [field: string]: unknown;
}

/** A category of the catalog, kept as the portal sent it plus the picture to show. */
export interface CategoryItem {
  category: string;
  description: string;
  parent_id?: string | null;
  category_image_url?: string;
  image: ImageRef;
  /** Present only on a parent that has children, in insertion order. */
  childCategories?: Map<string, CategoryItem>;
  [field: string]: unknown;
}

/** A portal notice of the home screen and the header's notices list. */
export interface NoticeItem {
  key: string | number;
  text: string;
  link?: string;
  isHighlight: boolean;
}

export interface NationalCoordinatorItem {
  /** The coordinator's code, also shown as its name. */
  ncName: string;
  ncImg: string;
}

/** A course recommended for the current course. */
export interface RecommendedCourse {
  id?: unknown;
  title?: string;
  url?: string;
  archivedUrl?: string;
  nc_code?: string;
  ncCodeImage?: ImageRef;
  [field: string]: unknown;
}

/** A lesson, downloadable resource or assessment of the outline, kept as it came. */
export interface OutlineItem {
  type?: string;
  title?: string;
  state?: unknown;
  lesson_id?: string;
  unit_id?: string;
  id?: string;
  link?: string;
  custom_unit_type?: string;
  [field: string]: unknown;
}

export interface OutlineUnit {
  unit: { unit_id?: string; title?: string; [field: string]: unknown };
  isExpanded: boolean;
  lessons: OutlineItem[];
  /** Singular as the course player names it. */
  assessment: OutlineItem[];
  lesson_and_assessment: OutlineItem[];
}

/** One option of the catalog filter's exam-date and language maps. */
export interface FilterOption {
  label: string;
  value: string;
}

/** Insertion-ordered, headed by "all". */
export type FilterOptionMap = Map<string, FilterOption>;
