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

/**
 * The session of one server (the portal or one course node): three opaque texts, sent as one
 * `cookie` header "g_c=…; g_a=…; g_b=…" in that order, or put into the web-view cookie store.
 */
export interface SessionCookies {
  g_c: string;
  g_a: string;
  g_b: string;
}

/** The learner's profile reply from the course node. */
export interface UserProfile {
  profile?: UserProfileFields;
  lc_state?: string;
  university_name?: string;
  [field: string]: unknown;
}

/** The `profile` record of the node's profile reply; texts unless said, any may be missing. */
export interface UserProfileFields {
  nick_name?: string;
  email?: string;
  mobile_number?: string;
  gender?: string;
  date_of_birth?: string;
  age_group?: string;
  /** Country code; "IN" is India. */
  country_of_residence?: string;
  state_of_residence?: string;
  city_of_residence?: string;
  pincode?: string;
  profession?: string;
  qualification?: string;
  graduation_year?: string;
  accepted_terms?: boolean;
  accepted_honor?: boolean;
  zef_id?: string;
  zef_student_option?: string;
  local_chapter?: boolean;
  lc_state?: string;
  name_of_college?: string;
  college_id?: string;
  university_code?: string;
  college_roll_no?: string;
  university_roll_no?: string;
  degree?: string;
  department?: string;
  study_year?: string;
  area?: string;
  employer_id?: string;
  employer_name?: string;
  designation?: string;
  [field: string]: unknown;
}

export type DepartmentListName =
  | 'engineering_departments'
  | 'phd_departments'
  | 'arts_humanities_departments'
  | 'commerce_management_departments'
  | 'science_departments'
  | 'medical_departments'
  | 'dental_departments'
  | 'other_departments'
  | 'medical_departments_for_faculty_only'
  | 'dental_departments_for_faculty_only';

export type ProfileOptionTableName =
  | 'study_years'
  | 'study_years_medical_dental'
  | 'degrees'
  | 'age_groups'
  | 'qualifications'
  | 'qualifications_for_faculty_others'
  | 'faculty_areas'
  | 'zef_student_options';

/** Option value to label; shown in JavaScript's own key order. */
export type ProfileOptionTable = Record<string, string>;

/** The option tables of the profile forms as fetched or built in: departments are name lists. */
export type LoadedProfileConstants = {
  departments: Record<DepartmentListName, string[]>;
} & Record<ProfileOptionTableName, ProfileOptionTable>;

/** The option tables after normalising: every table a map headed by "- Select -". */
export type ProfileConstants = {
  departments: Record<DepartmentListName, ProfileOptionTable>;
} & Record<ProfileOptionTableName, ProfileOptionTable>;

/** A course row of my courses and of my certificates. */
export interface EnrolledCourseItem {
  /** The course's position in the reply; archive rows have a text key. */
  key: number | string;
  id: string;
  title: string;
  /** Missing when `categoryMap` has no entry for the course's first category. */
  category?: CategoryItem;
  weeks: number | string;
  /** The course's address on its node; empty for archive rows. */
  url: string;
  slug: string;
  /** As the portal sent it; "No" when it sent none. */
  credits: number | string | boolean;
  ncCode: string;
  ncCodeImage: ImageRef;
  /** Short date form ("Mon Jul 21 2025"), or the empty text. */
  startDate: string;
  endDate: string;
  /** Short date form in India Standard Time followed by " IST", or the empty text. */
  examDate: string;
  enrollmentEndDate?: string;
  certificateUrl?: string;
  namespace?: string;
  /** Archive rows only: opened in the browser instead of a course preview. */
  archivedUrl?: string;
}

export interface MyCoursesLists {
  ongoingCourses: EnrolledCourseItem[];
  completedCourses: EnrolledCourseItem[];
}

/** A course row of the catalog, built from one node of the course-list query. */
export interface CatalogCourseItem {
  /** The node's position in its page. */
  key: number;
  id: string;
  title: string;
  /** Missing when `categoryMap` has no entry for the course's first category. */
  category?: CategoryItem;
  weeks: number;
  nodeurl: string;
  /** The same as `nodeurl`; the course navigation reads this one. */
  url: string;
  /** As the portal sent it; "No" when it sent none. */
  credits: string | boolean | number;
  /** The portal's own node code, not `NODE_CODE`. */
  nodeCode?: string;
  ncCode: string;
  ncCodeImage: ImageRef;
  /** Short date form ("Sun Apr 28 2030") in the device's zone, or the empty text. */
  startDate: string;
  /** Short date form in India Standard Time followed by " IST", or the empty text. */
  examDate: string;
  endDate: string;
  showInExplorer: boolean;
  enrollmentEndDate: string;
  /** "SELF_PACED" marks a self-paced course; "None" when missing. */
  semester: string;
}

/** One country of the node's countries lookup, with its position in the reply. */
export interface CountryOption {
  label: string;
  /** The country code; "IN" is India. */
  value: string;
  index: number;
}

/** One state or city of the node's lookups. */
export interface PlaceOption {
  label: string;
  value: string;
  /** `value` with each blank turned into "_": the picker value and the city lookup's state. */
  requestValue: string;
}

export interface PincodeInfo {
  state: string;
  district: string;
}

/** A college or an industry association of the local-chapter lookups. */
export interface LocalChapterEntry {
  name: string;
  code: string;
  city: string;
  state: string;
  country: string;
  /** "college" or "industry". */
  org_type: string;
  university_code: string;
}

export interface UniversityOption {
  university_code: string;
  university_name: string;
}

/** The local-chapter reply for India. */
export interface IndiaCollegeLists {
  college_list: Record<string, LocalChapterEntry>;
  university_list: UniversityOption[];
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
  /** Its logo's address, or the app's default logo when the portal sent none. */
  ncImg: ImageRef;
}

/** The portal's app-version reply; other fields are ignored. */
export interface AppVersionInfo {
  /** Newest Android build number. */
  versionCode: number;
  /** Lowest build number still allowed, both platforms. */
  minVersionCode: number;
  play_store_url?: string;
  /** Newest iOS build number. */
  bundleVersion: number;
  is_mobile_app_under_maintenance?: boolean;
}

/** The portal's start-up configuration. */
export interface ConfigProperties {
  /** "B2C" or "FIREBASE"; replaces the build default when present. */
  auth_provider?: string;
  [field: string]: unknown;
}

/** The portal's notices reply, before it becomes a list of `NoticeItem`. */
export interface NoticesPayload {
  indexes?: (string | number)[];
  /** "ann_text" + index and "ann_link" + index. */
  valid_notices?: Record<string, unknown>;
  /** The indexes, as texts, of the notices to highlight. */
  blink?: string[];
}

/** The home screen's counters and its plus link. */
export interface HomePageDetails {
  total_courses_delivered?: number | string;
  total_enrollments?: number | string;
  total_certified?: number | string;
  current_sem_courses?: number | string;
  current_sem_enrollments?: number | string;
  current_sem_registration?: number | string;
  tarvik_plus_url?: string | null;
  [field: string]: unknown;
}

export interface Testimonial {
  photo_url?: string | null;
  name?: string;
  college?: string;
  description?: string;
  [field: string]: unknown;
}

/** One course of the search suggestions. */
export interface CourseSuggestion {
  title: string;
  instructor_name: string;
  /** May be blank. */
  nc_code?: string;
  /** The course's address on its node. */
  url?: string;
  [field: string]: unknown;
}

/** The reply of a certificate download request. */
export interface CertificateDownload {
  /** A signed link to the certificate file, on a host that gets no session cookies. */
  certificate_signed_url?: string;
  [field: string]: unknown;
}

/** A course recommended for the current course. */
export interface RecommendedCourse {
  id?: unknown;
  title?: string;
  url?: string;
  archivedUrl?: string;
  nc_code?: string;
  semester?: string;
  weeks?: number | string;
  instructor_name?: string;
  instructor_institute?: string;
  startDate?: string;
  enrollmentEndDate?: string;
  examDate?: string;
  examRegistrationEndDate?: string;
  ncCodeImage?: ImageRef;
  [field: string]: unknown;
}

/** A lesson, downloadable resource or assessment of the outline, kept as it came. */
export interface OutlineItem {
  type?: string;
  title?: string;
  state?: unknown;
  /** Ids come as numbers or texts; they are compared loosely. */
  lesson_id?: string | number;
  unit_id?: string | number;
  id?: string | number;
  link?: string;
  custom_unit_type?: string;
  [field: string]: unknown;
}

export interface OutlineUnit {
  unit: { unit_id?: string | number; title?: string; [field: string]: unknown };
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
