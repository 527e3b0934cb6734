// Free of react-native so that logic modules can use the theme's values.
import { getDeviceOS } from '@/platform/device';

/**
 * `as const` gives each value its literal type and makes the properties read-only for the
 * compiler; nothing freezes the object at run time. In the eight-digit modal_background the last
 * two digits are the alpha: hex 40 is 64 of 255, about a quarter opaque.
 */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  green: '#2E7D32',
  blue: '#1565C0',
  white_grey_black: '#999999',
  black_text: '#212121',
  blue_text: '#0D47A1',
  pacific_blue: '#0099CC',
  dark_midnight_blue: '#003366',
  separator: '#E0E0E0',
  grey_text: '#737373',
  dark_blue_text: '#002244',
  modal_background: '#00000040',
  primary_background: '#F4F6F9',
  dashboard_background: '#EEF1F6',
  empty_text: '#5F6B7A',
  button_color: '#D73E0F',
  dark_blue: '#002244',
  dark_blue_with_opacity: 'rgba(0, 34, 68, 0.8)',
  category_container_background: '#F7F8FA',
  video_background: '#000000',
  subtitle: '#4A4A4A',
  home_screen_button_image_background: '#E8EEF7',
  connectivity_notification_background: '#696969',
  about_underlay_background: '#DDE3EC',
  menu_icon_color: '#44546A',
  error_code: '#ff0000',
  checked_color: '#003882',
  progress_list_background: '#FFFFFF',
  profile_header_background: '#F2F2F2',
  title: '#1E1E1E',
  border_color: '#C9CED6',
  shadow_color: '#000000',
  profile_backgroundColor: '#FFFFFF',
  profile_text: '#333333',
  dark_grey: '#555555',
  blue_button: '#003882',
  selected_icon_tint: '#002244',
  icon_tint: '#8A8A8A',
  toolbar_bg_color: '#FFFFFF',
  active_bottam_txt_color: '#024',
  inactive_bottam_txt_color: '#B6B6B6',
  headerTitleColor: '#1E1E1E',
  filler_text: '#9E9E9E',
  border_grey: '#D6D6D6',
  title_color: '#1E1E1E',
  institute_color: '#3C4A5C',
} as const;

/**
 * Derived from the object, so adding or removing a colour changes this type with it and a misspelt
 * name does not compile.
 */
export type ColorName = keyof typeof Colors;

/**
 * The keys of this table define the type of Fonts, so the Android and web tables need the same
 * four keys.
 */
const IOS_FONTS = {
  roboto: 'Roboto',
  roboto_light: 'Roboto-Light',
  roboto_regular: 'Roboto-Regular',
  arial: 'Arial',
} as const;

// The Android names carry a comma as the deployed styles and page CSS expect.
const ANDROID_FONTS = {
  roboto: 'Roboto',
  roboto_light: 'Roboto,Light',
  roboto_regular: 'Roboto,Regular',
  arial: 'Arial',
} as const;

// The web build has no bundled faces; it falls back to the browser's sans-serif.
const WEB_FONTS = {
  roboto: 'Roboto, Arial, sans-serif',
  roboto_light: 'Roboto, Arial, sans-serif',
  roboto_regular: 'Roboto, Arial, sans-serif',
  arial: 'Arial, sans-serif',
} as const;

/**
 * The keys have to match the values getDeviceOS returns, as the lookup below uses them directly.
 */
const FONTS_BY_OS = { ios: IOS_FONTS, android: ANDROID_FONTS, web: WEB_FONTS } as const;

/**
 * Picked once, when the module first loads. The values are typed as plain strings because the
 * three tables hold different names under the same key.
 */
export const Fonts: Record<keyof typeof IOS_FONTS, string> = FONTS_BY_OS[getDeviceOS()];
