/*
 * Builds a typed table of images in which each entry pairs a file name with a source that is
 * loaded only when read. The image helper wraps a name and a loader into an entry, and the table
 * maps a key to it, the key being the file name without its .png ending. Importing the module
 * builds the entries but runs none of the loaders; a component does that by reading source, as in
 * ChromeImages.cross.source. The key type is derived from the table, so adding an entry also
 * extends the type.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AppImage } from '@/services/appImages';

// Required on first use, so that logic importing the table also loads in the plain node tests.
// Each require names its file literally, as the bundler needs.
function image(name: string, load: () => ImageSourcePropType): AppImage {
  // name is a plain value, so code that only needs to tell images apart can compare it without
  // loading any artwork. Nothing here compares it with the file in the loader: the key, the name
  // and the require path are written out separately and must be changed together.
  return {
    name,
    // A getter rather than a field: a field would call load while the table is built and require
    // the whole set on import. It runs at each read, but require caches its modules, so a second
    // read gives the same image. Spreading an entry, as in { ...ChromeImages.cross }, reads the
    // getter at once and leaves a plain value in the copy.
    get source() {
      return load();
    },
  };
}

/** The artwork of the drawer, the header buttons and the bottom bar, by file name. */
export const ChromeImages = {
  Home_drawer_inactive: image('Home_drawer_inactive.png', () =>
    require('@/images/Home_drawer_inactive.png'),
  ),
  home_active: image('home_active.png', () => require('@/images/home_active.png')),
  dashboard_inactive: image('dashboard_inactive.png', () =>
    require('@/images/dashboard_inactive.png'),
  ),
  dashboard_active: image('dashboard_active.png', () => require('@/images/dashboard_active.png')),
  my_profile_inactive: image('my_profile_inactive.png', () =>
    require('@/images/my_profile_inactive.png'),
  ),
  my_profile_active: image('my_profile_active.png', () =>
    require('@/images/my_profile_active.png'),
  ),
  Progress_inactive: image('Progress_inactive.png', () =>
    require('@/images/Progress_inactive.png'),
  ),
  Progress_active: image('Progress_active.png', () => require('@/images/Progress_active.png')),
  mentor_inactive: image('mentor_inactive.png', () => require('@/images/mentor_inactive.png')),
  mentor_active: image('mentor_active.png', () => require('@/images/mentor_active.png')),
  course_outline_inactive: image('course_outline_inactive.png', () =>
    require('@/images/course_outline_inactive.png'),
  ),
  course_outline_active: image('course_outline_active.png', () =>
    require('@/images/course_outline_active.png'),
  ),
  'q&a_inactive': image('q&a_inactive.png', () => require('@/images/q&a_inactive.png')),
  'q&a_active': image('q&a_active.png', () => require('@/images/q&a_active.png')),
  announcement_inactive: image('announcement_inactive.png', () =>
    require('@/images/announcement_inactive.png'),
  ),
  Announcement_active: image('Announcement_active.png', () =>
    require('@/images/Announcement_active.png'),
  ),
  course_recommendation_inactive: image('course_recommendation_inactive.png', () =>
    require('@/images/course_recommendation_inactive.png'),
  ),
  course_recommendation_active: image('course_recommendation_active.png', () =>
    require('@/images/course_recommendation_active.png'),
  ),
  my_courses_inactive: image('my_courses_inactive.png', () =>
    require('@/images/my_courses_inactive.png'),
  ),
  my_courses_active: image('my_courses_active.png', () =>
    require('@/images/my_courses_active.png'),
  ),
  my_certifications_inactive: image('my_certifications_inactive.png', () =>
    require('@/images/my_certifications_inactive.png'),
  ),
  my_certifications_active: image('my_certifications_active.png', () =>
    require('@/images/my_certifications_active.png'),
  ),
  course_catalog_inactive: image('course_catalog_inactive.png', () =>
    require('@/images/course_catalog_inactive.png'),
  ),
  course_catalog_active: image('course_catalog_active.png', () =>
    require('@/images/course_catalog_active.png'),
  ),
  sign_in: image('sign_in.png', () => require('@/images/sign_in.png')),
  sign_out: image('sign_out.png', () => require('@/images/sign_out.png')),
  faq_inactive: image('faq_inactive.png', () => require('@/images/faq_inactive.png')),
  faq_active: image('faq_active.png', () => require('@/images/faq_active.png')),
  about_inactive: image('about_inactive.png', () => require('@/images/about_inactive.png')),
  about_active: image('about_active.png', () => require('@/images/about_active.png')),
  Home_nav_inactive: image('Home_nav_inactive.png', () =>
    require('@/images/Home_nav_inactive.png'),
  ),
  search_active: image('search_active.png', () => require('@/images/search_active.png')),
  search_nav_inactive: image('search_nav_inactive.png', () =>
    require('@/images/search_nav_inactive.png'),
  ),
  courses_active: image('courses_active.png', () => require('@/images/courses_active.png')),
  courses_nav_inactive: image('courses_nav_inactive.png', () =>
    require('@/images/courses_nav_inactive.png'),
  ),
  Categories_active: image('Categories_active.png', () =>
    require('@/images/Categories_active.png'),
  ),
  Categories_nav_inactive: image('Categories_nav_inactive.png', () =>
    require('@/images/Categories_nav_inactive.png'),
  ),
  Filter: image('Filter.png', () => require('@/images/Filter.png')),
  search_bar_topbar: image('search_bar_topbar.png', () =>
    require('@/images/search_bar_topbar.png'),
  ),
  Announcement_topbar_active: image('Announcement_topbar_active.png', () =>
    require('@/images/Announcement_topbar_active.png'),
  ),
  Announcement_topbar_inactive: image('Announcement_topbar_inactive.png', () =>
    require('@/images/Announcement_topbar_inactive.png'),
  ),
  cross: image('cross.png', () => require('@/images/cross.png')),
} as const satisfies Record<string, AppImage>;

/**
 * The union of the table's keys, such as 'cross' or 'q&a_active'. The exact names survive because
 * the table uses satisfies, which checks the entries against AppImage without widening the keys to
 * string. Case counts: 'home_active' is a key and 'Home_active' is not.
 */
export type ChromeImageName = keyof typeof ChromeImages;
