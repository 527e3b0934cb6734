import { Dimensions, Platform, StyleSheet } from 'react-native';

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
  profile_header_background: '#002244',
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

export type ColorName = keyof typeof Colors;

// The Android names carry a comma as the deployed styles and page CSS expect.
export const Fonts = Platform.select({
  ios: {
    roboto: 'Roboto',
    roboto_light: 'Roboto-Light',
    roboto_regular: 'Roboto-Regular',
    arial: 'Arial',
  },
  default: {
    roboto: 'Roboto',
    roboto_light: 'Roboto,Light',
    roboto_regular: 'Roboto,Regular',
    arial: 'Arial',
  },
});

const windowWidth = Dimensions.get('window').width;

const listStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.primary_background },
  emptyContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  emptyImage: { width: 64, height: 64 },
  emptyText: {
    marginTop: 50,
    fontSize: 14,
    fontFamily: Fonts.roboto_light,
    color: Colors.empty_text,
    textAlign: 'center',
  },
  emptyButton: {
    width: 160,
    height: 36,
    borderRadius: 8,
    backgroundColor: Colors.blue_button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  emptyButtonText: { color: Colors.white, fontSize: 14 },
  progressRow: { width: windowWidth, alignItems: 'center', paddingVertical: 8 },
  progressText: { fontSize: 12, fontFamily: Fonts.roboto_light, color: Colors.white_grey_black },
});

const tabBarStyle = StyleSheet.create({
  indicator: { backgroundColor: Colors.dark_blue },
  bar: { backgroundColor: Colors.white, marginBottom: 16 },
  label: {
    fontFamily: Fonts.roboto,
    fontWeight: 'bold',
    fontSize: 14,
    textTransform: 'capitalize',
    lineHeight: 20,
    letterSpacing: 0.1,
  },
});

const categoriesStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.category_container_background },
  emptyContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.category_container_background,
  },
  emptyText: { fontSize: 18, fontFamily: Fonts.roboto_light, color: Colors.empty_text },
  item: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  name: {
    fontSize: 12,
    fontWeight: '500',
    color: Colors.black_text,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
});

const profileStyles = StyleSheet.create({
  container: { marginHorizontal: 16 },
  fieldTitle: { fontSize: 14, fontWeight: '500', color: Colors.dark_blue_text, lineHeight: 22.4 },
  requiredMark: {
    fontSize: 14,
    fontFamily: Fonts.roboto_light,
    color: Colors.button_color,
    marginLeft: 5,
  },
  textInput: {
    width: windowWidth - 32,
    borderRadius: 4,
    padding: 8,
    borderWidth: 1,
    borderColor: Colors.border_color,
  },
  pickerContainer: {
    borderWidth: 1,
    borderColor: Colors.border_color,
    borderRadius: 4,
    justifyContent: 'center',
  },
  picker: { width: windowWidth - 72, height: 36 },
  checkBoxRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  linkText: { color: '#0099CC' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  button: {
    flex: 1,
    backgroundColor: Colors.blue_button,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
    marginHorizontal: 4,
  },
  buttonText: {
    color: Colors.white,
    fontWeight: 'bold',
    textTransform: 'capitalize',
    fontSize: 16,
  },
  signInButton: {
    width: windowWidth - 32,
    backgroundColor: Colors.blue_button,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
});

export const CommonStyles = { listStyles, tabBarStyle, categoriesStyles, profileStyles };
