/*
 * Maps keys to the app's own pictures, each held as a file name plus a getter that fetches the
 * image source. Importing the module runs appImage once per table entry, but that only stores a
 * name and a closure; a require runs when a caller reads source. Code that needs just the name can
 * therefore use the table without touching an image file. Apart from the table itself no state is
 * kept, and entries can be read in any order.
 */
import type { ImageSourcePropType } from 'react-native';

/** One of the app's own image files: its file name under images/ and a source to draw it. */
export interface AppImage {
  /**
   * The file name with its extension but without the folder, such as 'default_nc_logo.png'. It is
   * an ordinary string set while the table is built, so reading it loads nothing. Its type is
   * string rather than a literal, so the compiler cannot compare it with the entry's key or with
   * the path in the require.
   */
  readonly name: string;
  readonly source: ImageSourcePropType;
}

// The source is required on first use, so that logic importing these tables also runs where
// image files cannot be loaded (the plain node tests). Each require names its file literally,
// as the bundler needs.
export function appImage(name: string, load: () => ImageSourcePropType): AppImage {
  // Pass the returned object around by reference. A spread or Object.assign reads source during
  // the copy, so the image is loaded at that moment and the copy holds a plain value instead of
  // the getter. JSON.stringify reads it too, because a getter in an object literal is enumerable.
  return {
    name,
    // This has to stay a getter: a plain field filled with load() would run every require in the
    // table during import. Nothing is cached here, so load runs on each read, but require returns
    // the already loaded module after the first time. If load throws, the error surfaces where
    // source is read, not where the table is imported. There is no setter, so assigning to source
    // in module code throws.
    get source() {
      return load();
    },
  };
}

/**
 * Each entry spells its file three times: as the key, as the name and in the require path. The key
 * is the file name without '.png', and is quoted where it holds '&' or '-'. The compiler does not
 * check that the three agree, so change them together. satisfies checks every value against
 * AppImage while keeping the exact keys, so a misspelt AppImages.some_key fails to compile, which
 * a plain Record annotation would let through. The number in a category key is part of the name,
 * not an index: moving entries changes no lookup, renaming one does.
 */
export const AppImages = {
  categories_1_aerospace_engineering: appImage('categories_1_aerospace_engineering.png', () =>
    require('@/images/categories_1_aerospace_engineering.png'),
  ),
  categories_2_agricultural_food_engineering: appImage(
    'categories_2_agricultural_food_engineering.png',
    () => require('@/images/categories_2_agricultural_food_engineering.png'),
  ),
  categories_3_architecture_and_planning: appImage(
    'categories_3_architecture_and_planning.png',
    () => require('@/images/categories_3_architecture_and_planning.png'),
  ),
  categories_4_applied_sciences: appImage('categories_4_applied_sciences.png', () =>
    require('@/images/categories_4_applied_sciences.png'),
  ),
  categories_5_arts: appImage('categories_5_arts.png', () =>
    require('@/images/categories_5_arts.png'),
  ),
  'categories_6_biological_sciences_&_bioengineering': appImage(
    'categories_6_biological_sciences_&_bioengineering.png',
    () => require('@/images/categories_6_biological_sciences_&_bioengineering.png'),
  ),
  categories_7_chemical_engineering: appImage('categories_7_chemical_engineering.png', () =>
    require('@/images/categories_7_chemical_engineering.png'),
  ),
  categories_8_civil_engineering: appImage('categories_8_civil_engineering.png', () =>
    require('@/images/categories_8_civil_engineering.png'),
  ),
  'categories_9_computer_science_&_engineering': appImage(
    'categories_9_computer_science_&_engineering.png',
    () => require('@/images/categories_9_computer_science_&_engineering.png'),
  ),
  categories_10_chemistry: appImage('categories_10_chemistry.png', () =>
    require('@/images/categories_10_chemistry.png'),
  ),
  categories_11_commerce: appImage('categories_11_commerce.png', () =>
    require('@/images/categories_11_commerce.png'),
  ),
  categories_12_design_engineering: appImage('categories_12_design_engineering.png', () =>
    require('@/images/categories_12_design_engineering.png'),
  ),
  categories_13_electrical_electronics_communications: appImage(
    'categories_13_electrical_electronics_communications.png',
    () => require('@/images/categories_13_electrical_electronics_communications.png'),
  ),
  categories_14_earth_sciences: appImage('categories_14_earth_sciences.png', () =>
    require('@/images/categories_14_earth_sciences.png'),
  ),
  categories_15_education: appImage('categories_15_education.png', () =>
    require('@/images/categories_15_education.png'),
  ),
  'categories_16_engineering_&_technology': appImage(
    'categories_16_engineering_&_technology.png',
    () => require('@/images/categories_16_engineering_&_technology.png'),
  ),
  categories_17_environmental_sciences: appImage('categories_17_environmental_sciences.png', () =>
    require('@/images/categories_17_environmental_sciences.png'),
  ),
  'categories_18_humanities_&_arts': appImage('categories_18_humanities_&_arts.png', () =>
    require('@/images/categories_18_humanities_&_arts.png'),
  ),
  'categories_19_humanities_&_social_sciences': appImage(
    'categories_19_humanities_&_social_sciences.png',
    () => require('@/images/categories_19_humanities_&_social_sciences.png'),
  ),
  categories_20_language: appImage('categories_20_language.png', () =>
    require('@/images/categories_20_language.png'),
  ),
  categories_21_law: appImage('categories_21_law.png', () =>
    require('@/images/categories_21_law.png'),
  ),
  'categories_22_library_&_information_sciences': appImage(
    'categories_22_library_&_information_sciences.png',
    () => require('@/images/categories_22_library_&_information_sciences.png'),
  ),
  categories_23_mechanical_engineering: appImage('categories_23_mechanical_engineering.png', () =>
    require('@/images/categories_23_mechanical_engineering.png'),
  ),
  categories_24_metallurgy_material_mining: appImage(
    'categories_24_metallurgy_material_mining.png',
    () => require('@/images/categories_24_metallurgy_material_mining.png'),
  ),
  categories_25_management: appImage('categories_25_management.png', () =>
    require('@/images/categories_25_management.png'),
  ),
  'categories_26_management_&_commerce': appImage('categories_26_management_&_commerce.png', () =>
    require('@/images/categories_26_management_&_commerce.png'),
  ),
  'categories_27_maths_&_sciences': appImage('categories_27_maths_&_sciences.png', () =>
    require('@/images/categories_27_maths_&_sciences.png'),
  ),
  categories_28_mathematics: appImage('categories_28_mathematics.png', () =>
    require('@/images/categories_28_mathematics.png'),
  ),
  categories_29_multidisciplinary: appImage('categories_29_multidisciplinary.png', () =>
    require('@/images/categories_29_multidisciplinary.png'),
  ),
  categories_30_ocean_engineering: appImage('categories_30_ocean_engineering.png', () =>
    require('@/images/categories_30_ocean_engineering.png'),
  ),
  categories_31_physics: appImage('categories_31_physics.png', () =>
    require('@/images/categories_31_physics.png'),
  ),
  'categories_32_textile-engineering': appImage('categories_32_textile-engineering.png', () =>
    require('@/images/categories_32_textile-engineering.png'),
  ),
  'categories_33_view-all': appImage('categories_33_view-all.png', () =>
    require('@/images/categories_33_view-all.png'),
  ),
  categories_34_popular_courses: appImage('categories_34_popular_courses.png', () =>
    require('@/images/categories_34_popular_courses.png'),
  ),
  default_nc_logo: appImage('default_nc_logo.png', () => require('@/images/default_nc_logo.png')),
  NC_BELMO_logo: appImage('NC_BELMO_logo.png', () => require('@/images/NC_BELMO_logo.png')),
  NC_BRILO_logo: appImage('NC_BRILO_logo.png', () => require('@/images/NC_BRILO_logo.png')),
  NC_FENROD_logo: appImage('NC_FENROD_logo.png', () => require('@/images/NC_FENROD_logo.png')),
  NC_KUTA_logo: appImage('NC_KUTA_logo.png', () => require('@/images/NC_KUTA_logo.png')),
  NC_OLDAK_logo: appImage('NC_OLDAK_logo.png', () => require('@/images/NC_OLDAK_logo.png')),
  NC_QELTA_logo: appImage('NC_QELTA_logo.png', () => require('@/images/NC_QELTA_logo.png')),
  NC_TAQ_logo: appImage('NC_TAQ_logo.png', () => require('@/images/NC_TAQ_logo.png')),
  NC_TARVIK_logo: appImage('NC_TARVIK_logo.png', () => require('@/images/NC_TARVIK_logo.png')),
  NC_VESK_logo: appImage('NC_VESK_logo.png', () => require('@/images/NC_VESK_logo.png')),
  NC_YOR_logo: appImage('NC_YOR_logo.png', () => require('@/images/NC_YOR_logo.png')),
  NC_ZUM_logo: appImage('NC_ZUM_logo.png', () => require('@/images/NC_ZUM_logo.png')),
  menu_my_profile_normal: appImage('menu_my_profile_normal.png', () =>
    require('@/images/menu_my_profile_normal.png'),
  ),
  icon_my_profile_arow: appImage('icon_my_profile_arow.png', () =>
    require('@/images/icon_my_profile_arow.png'),
  ),
} as const satisfies Record<string, AppImage>;
