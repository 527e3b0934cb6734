/*
 * Builds the app's shared React Native style sheets once, when the module is first imported.
 * Colours and font families come from the colours module, apart from one link colour written out
 * in the profile sheet, and full-width elements get their size from the window width read at load.
 * Each sheet covers one area of the interface, and the sheets leave the module together in a
 * single object.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Fonts } from './colors';

/**
 * Re-exported so that a screen can take its styles and the matching colours and fonts from one
 * import.
 */
export { Colors, Fonts };
export type { ColorName } from './colors';

/**
 * Read once at load, so the widths computed from it keep the same value for as long as the module
 * stays loaded.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * The empty state fills the screen and centres its image, text and button, while the progress row
 * spans the whole window so that its content is centred on the screen.
 */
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

/**
 * A category cell is a fixed 100 by 100 box, which leaves its 50-point icon room for the name
 * below.
 */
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

/**
 * The 32 taken off the window width matches the container's margin of 16 on both sides: a
 * 360-point window gives inputs of 328. The picker is 40 narrower than an input, 288 here.
 */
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
