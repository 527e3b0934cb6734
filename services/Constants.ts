/*
 * Gathers in one object the values that are looked up by name: settings, storage keys, portal
 * paths, icon maps and option tables. Fixed entries are built once while the module loads, whereas
 * entries that depend on build settings are getters that call getSettings() at each read. The
 * exported type leaves one entry writable, the coordinator filter, which is replaced as a whole
 * and can be rebuilt from the built-in codes. The constants and the function that the object
 * literal uses stand above it, since the literal is evaluated at load.
 */
import { type AppImage, AppImages } from './appImages';
import type { CategoryItem } from './sessionTypes';
import { getSettings } from './settings';
import { StorageKeys } from './StorageKeys';

// Option tables are plain objects on purpose: pickers list a table's keys in JavaScript's own
// key order, whole-number keys first and rising, then the others as written.

export interface OAuthConfiguration {
  issuer: string;
  clientId: string;
  /**
   * In OAuth this must match a redirect address registered for the client, or the provider refuses
   * the request.
   */
  redirectUrl: string;
  /**
   * OpenID Connect scope names: "openid" requests an ID token and "offline_access" a refresh
   * token.
   */
  scopes: string[];
  additionalParameters: Record<string, string>;
  /** The app exchanges the authorization code through the portal itself. */
  skipCodeExchange: boolean;
  /**
   * The endpoints are spelled out one by one, each from its own setting, so moving to another
   * provider means changing all of them together with the issuer.
   */
  serviceConfiguration: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint: string;
  };
}

/**
 * Exported on its own so that the course player's table can carry this same object. Some fragments
 * begin with others: "/courseoutline" starts with "/course", and "/announcements" with
 * "/announcement". Code that tests by prefix or substring therefore has to try the longer one
 * first.
 */
export const NODE_DEEP_LINK_PATHS = {
  COURSEOUTLINE_MOBILE: '/courseoutline',
  COURSE_MOBILE: '/m/course',
  COURSE_WEB: '/course',
  COURSEOUTLINE_WEB: '/m#/courseoutline',
  UNIT: '/unit',
  ASSESMENT: '/assessment',
  ASSESMENT_WEB: '/m#/assessment',
  LESSON_WEB: '/m#/lesson',
  ANNOUNCEMENT: '/announcement',
  ANNOUNCEMENT_WEB: '/m#/announcement',
  ANNOUNCEMENTS: '/announcements',
  PROGRESS: '/progress',
  PROGRESS_WEB: '/m#/progress',
  PREVIEW: '/preview',
  PROFILE: '/profile',
} as const;

const img = AppImages;

/**
 * Category code to icon. Keys are case-sensitive and mix several spellings, so a code must be used
 * exactly as written. A code without an entry gives undefined at run time, whatever the declared
 * type says. The empty key and "All" share one image, which makes 34 keys for 33 images. Brackets
 * are needed where an image name contains "&" or "-".
 */
const CATEGORIES_ICONS: Readonly<Record<string, AppImage>> = {
  AERO_COURSES: img.categories_1_aerospace_engineering,
  AGRI_COURSES: img.categories_2_agricultural_food_engineering,
  ARCHI_COURSES: img.categories_3_architecture_and_planning,
  Applied_Sciences: img.categories_4_applied_sciences,
  Arts: img.categories_5_arts,
  BIO_TECH: img['categories_6_biological_sciences_&_bioengineering'],
  CHEMICAL_COURSES: img.categories_7_chemical_engineering,
  CIVIL_ENGINEERING: img.categories_8_civil_engineering,
  COMP_SCI_ENGG: img['categories_9_computer_science_&_engineering'],
  Chemistry: img.categories_10_chemistry,
  Commerce: img.categories_11_commerce,
  DESIGN_COURSES: img.categories_12_design_engineering,
  ELEC_ENGG: img.categories_13_electrical_electronics_communications,
  Earth_Sciences: img.categories_14_earth_sciences,
  Education: img.categories_15_education,
  Engineering_and_Technology: img['categories_16_engineering_&_technology'],
  Environmental_Sciences: img.categories_17_environmental_sciences,
  Humanities_and_Arts: img['categories_18_humanities_&_arts'],
  Humanities_and_Social_Sciences: img['categories_19_humanities_&_social_sciences'],
  Language: img.categories_20_language,
  Law: img.categories_21_law,
  Library_and_Information_Sciences: img['categories_22_library_&_information_sciences'],
  MECH_ENGG: img.categories_23_mechanical_engineering,
  METALLURGY_COURSES: img.categories_24_metallurgy_material_mining,
  Management: img.categories_25_management,
  Management_and_Commerce: img['categories_26_management_&_commerce'],
  Math_and_Sciences: img['categories_27_maths_&_sciences'],
  Mathematics: img.categories_28_mathematics,
  Multidisciplinary: img.categories_29_multidisciplinary,
  OCEAN_COURSES: img.categories_30_ocean_engineering,
  Physics: img.categories_31_physics,
  TEXTILE_COURSES: img['categories_32_textile-engineering'],
  '': img['categories_33_view-all'],
  All: img['categories_33_view-all'],
};

/**
 * Coordinator code to logo, with the default logo under both "All" and the empty key. The filter
 * table spells its first key "all" in lower case, and that spelling has no entry here. The map is
 * not tied to the filter: replacing the filter at start-up adds no logos, so a new code finds
 * undefined.
 */
const NATIONAL_COORDINATORS_ICONS: Readonly<Record<string, AppImage>> = {
  All: img.default_nc_logo,
  '': img.default_nc_logo,
  BELMO: img.NC_BELMO_logo,
  ZUM: img.NC_ZUM_logo,
  OLDAK: img.NC_OLDAK_logo,
  VESK: img.NC_VESK_logo,
  BRILO: img.NC_BRILO_logo,
  KUTA: img.NC_KUTA_logo,
  FENROD: img.NC_FENROD_logo,
  QELTA: img.NC_QELTA_logo,
  YOR: img.NC_YOR_logo,
  TARVIK: img.NC_TARVIK_logo,
  TAQ: img.NC_TAQ_logo,
};

/**
 * Its image is the same object that CATEGORIES_ICONS holds under the empty key. This is one shared
 * record, so a write to it would show wherever it is used.
 */
const CATEGORY_ALL: CategoryItem = {
  category: '',
  description: 'View All',
  parent_id: null,
  image: img['categories_33_view-all'],
};

/**
 * The category text is seven codes joined by commas, the form the catalog filter accepts for
 * several categories at once. No spaces may slip in around the commas, as they would become part
 * of a code.
 */
const CATEGORY_POPULAR: CategoryItem = {
  category: 'Domain_3,Domain_15,Domain_54,Domain_46,Domain_17,Domain_25,Domain_36',
  description: 'Popular Courses',
  parent_id: null,
  image: img.categories_34_popular_courses,
};

/** Option value to label. */
export type OptionTable = Readonly<Record<string, string>>;

/**
 * Has to stand above the table object: its literal calls builtInCoordinatorFilter() during
 * loading, and a const read before its own line has run throws. The order here is the order the
 * filter lists.
 */
const BUILT_IN_COORDINATOR_CODES = [
  'BELMO',
  'ZUM',
  'OLDAK',
  'VESK',
  'BRILO',
  'KUTA',
  'FENROD',
  'YOR',
  'QELTA',
  'TAQ',
] as const;

/**
 * Makes a new object at each call, so changes to an earlier table cannot leak into the next one.
 * The result has eleven entries: { all: 'All', BELMO: 'BELMO', ZUM: 'ZUM', ... }, the code serving
 * as its own label.
 */
function builtInCoordinatorFilter(): Record<string, string> {
  // "all" goes in first and stays first, because none of the codes is a whole number that
  // JavaScript would move ahead of it.
  const table: Record<string, string> = { all: 'All' };
  for (const code of BUILT_IN_COORDINATOR_CODES) table[code] = code;
  return table;
}

// Build settings are read at each access, so that settings a test injects apply.
const table = {
  // Spreading or destructuring Constants runs the getter once and keeps that result, which then no
  // longer follows the settings.
  get SERVER_BASE_URL(): string {
    return getSettings().SERVER_BASE_URL;
  },
  // Returns a new object at each read, so two reads are never identical; compare the NODE2 text
  // rather than the object.
  get NODE_HOSTS(): { readonly NODE2: string } {
    return { NODE2: getSettings().DEEPLINK_NODE2_HOST };
  },
  // The slash after the setting is added here, so a setting that ends in one would give a double
  // slash.
  get PROFILE_DROPDOWN_CDN_PATH(): string {
    return `${getSettings().STATIC_CDN_PATH}/modules/qelta/assets/profile_constants.json`;
  },
  // Assembled anew at each read, like NODE_HOSTS. Changing a returned configuration, its scopes
  // for instance, does not affect the next reader.
  get OAUTH_CONFIGURATION(): OAuthConfiguration {
    // Read once, so that all the fields come from the same settings object.
    const s = getSettings();
    return {
      issuer: s.AZURE_ISSUER,
      clientId: s.AZURE_CLIENT_ID,
      redirectUrl: s.AZURE_REDIRECT_URI,
      scopes: ['email', 'openid', 'profile', 'offline_access'],
      // The provider asks for the credentials every time.
      additionalParameters: { prompt: 'login' },
      skipCodeExchange: true,
      serviceConfiguration: {
        authorizationEndpoint: s.AZURE_AUTHORIZATION_ENDPOINT,
        tokenEndpoint: s.AZURE_TOKEN_ENDPOINT,
        revocationEndpoint: s.AZURE_REVOCATION_ENDPOINT,
      },
    };
  },

  get APP_GOOGLE_PLAY_STORE_URL(): string {
    return getSettings().APP_GOOGLE_PLAY_STORE_URL;
  },
  get APP_STORE_URL(): string {
    return getSettings().APP_STORE_URL;
  },
  get URL_PLAY_YOUTUBE_VIDEO(): string {
    return getSettings().URL_PLAY_YOUTUBE_VIDEO;
  },
  get CREDIT_TRANSFER_GOOGLE_DOCS_URL(): string {
    return getSettings().CREDIT_TRANSFER_GOOGLE_DOCS_URL;
  },
  get SUPPORT_EMAIL_ID(): string {
    return getSettings().SUPPORT_EMAIL_ID;
  },
  /** The credit bank's public web site, shown and opened by the profile form. */
  get CREDIT_BANK_URL(): string {
    return getSettings().CREDIT_BANK_URL;
  },
  /** The page listing the colleges that are local chapters, opened by the education step. */
  get LOCAL_CHAPTER_URL(): string {
    return getSettings().LOCAL_CHAPTER_URL;
  },
  /** The page listing the companies that are industry associates, opened by the employment step. */
  get INDUSTRY_ASSOCIATE_URL(): string {
    return getSettings().INDUSTRY_ASSOCIATE_URL;
  },

  ...StorageKeys,

  // Portal pages, without a leading slash.
  PATH_TERMS_SERVICE: 'm/terms_of_use',
  PATH_HONOR_CODE: 'm/honor_code',
  PATH_PRIVACY_POLICY: 'm/privacy_policy',
  PATH_ABOUT_TARVIK: 'm/about',

  SIGNUP_SCREEN_MODES: {
    SIGN_UP: 'SIGN_UP',
    MY_PROFILE: 'PROFILE',
    REGISTER_COURSE: 'REGISTER_COURSE',
  } as const,

  CATEGORY_ALL,
  CATEGORY_POPULAR,
  USER_PROFILE_PICTURE_PLACEHOLDER: img.menu_my_profile_normal,

  DEEPLINK_PATHS: { MY_COURSES: '/mycourses', ALL_COURSES: '/explorer' } as const,
  NODE_CODE: { NODE1: 'nd1', NODE2: 'nd2' } as const,
  LTI_LAUNCH: { lti_launch_link: '/lti/launch' } as const,
  USER_DEACTIVATION_FORM: 'deactivate_account_form',
  /** Seconds per slide. */
  SWIPER_AUTOPLAY_TIMEOUT: 5,
  SWIPER_TESTIMONIAL_AUTOPLAY_TIMEOUT: 10,

  // Longer fragments first, so that "/m/" and "/" match last.
  NODE_PATHS: [
    '/m#/courseoutline/',
    '/m/courseoutline',
    '/m/course',
    '/m#/progress/',
    '/m/progress',
    '/m#/announcement/',
    '/m/announcement',
    '/announcements',
    '/m/unit',
    '/unit',
    '/m/assessment',
    '/m#/assessment',
    '/m#/lesson',
    '/preview',
    '/#m/',
    '/m/',
    '/',
  ] as const,
  NODE_DEEP_LINK_PATHS,

  CATEGORIES_ICONS,
  NATIONAL_COORDINATORS_ICONS,

  PRIMARY_ROLES: {
    '': '- Select -',
    student: 'Student',
    faculty: 'Faculty',
    employed: 'Employed',
    other: 'Other',
  } as OptionTable,
  GENDER: { '': '- Select -', male: 'Male', female: 'Female', other: 'Other' } as OptionTable,
  PARTOFLOCALCHAPTER: { '': '- Select -', yes: 'Yes', no: 'No' } as OptionTable,
  NA_DEPARTMENT: { '': '- Select -', 'Not Applicable': 'Not Applicable' } as OptionTable,
  // Written in this order; "0" is a whole number and is listed first.
  NA_STUDYYEAR: { '-1': 'Not Applicable', '0': '- Select -' } as OptionTable,
  // "all" is written first and listed last.
  CATALOG_FILTER_DURATIONS: {
    all: 'All',
    '4': '4 Weeks',
    '6': '6 Weeks',
    '8': '8 Weeks',
    '10': '10 Weeks',
    '12': '12 Weeks',
    '15': '15 Weeks',
    '16': '16 Weeks',
    '24': '24 Weeks',
  } as OptionTable,
  CATALOG_FILTER_CREDITS_DATA: { all: 'All', true: 'Yes', false: 'No' } as OptionTable,
  CATALOG_FILTER_COURSE_TYPE: {
    all: 'All',
    regular: 'Regular',
    self_paced: 'Self Paced',
  } as OptionTable,
  /** Replaced at start-up by the portal's coordinator list. */
  CATALOG_FILTER_NATIONAL_COORDINATORS: builtInCoordinatorFilter(),
  MY_COURSES_SORT_OPTIONS: {
    none: 'None',
    alphabetical_order_ascending: 'Alphabetical Order A to Z',
    alphabetical_order_descending: 'Alphabetical Order Z to A',
    national_coordinator: 'National Coordinator',
  } as OptionTable,
};

/**
 * Omit takes the coordinator filter out before Readonly applies, and the intersection adds it back
 * as writable. The protection exists at compile time and reaches one level deep: nothing is frozen
 * at run time.
 */
type ConstantsTable = Readonly<Omit<typeof table, 'CATALOG_FILTER_NATIONAL_COORDINATORS'>> & {
  CATALOG_FILTER_NATIONAL_COORDINATORS: Record<string, string>;
};

/** The app's table of settings, keys, paths, icon maps and option tables. */
export const Constants: ConstantsTable = table;

/** Puts back the built-in coordinator table that start-up replaces. */
export function resetConstantsForTests(): void {
  // Code that kept a reference to the replaced table still sees the old one; only reads through
  // Constants get the new table. Injected settings are not touched and need their own reset.
  Constants.CATALOG_FILTER_NATIONAL_COORDINATORS = builtInCoordinatorFilter();
}
