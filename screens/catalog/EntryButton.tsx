/*
 * A button with an icon beside a one-line label, exported together with the two icons that its
 * callers pass in.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/services/theme';

export const SEARCH_ICON: ImageSourcePropType = require('@/images/search_white.png');
export const CATALOG_ICON: ImageSourcePropType = require('@/images/course_catalog.png');

interface Props {
  /**
   * Drawn as the text and also read out as the accessibility label.
   */
  label: string;
  icon: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  /**
   * Merged after the button's own style, so its values win; the dashboard passes flex 1 to fit two
   * buttons in a row.
   */
  style?: StyleProp<ViewStyle>;
}

/** "Course Search" and "Course Catalog" of the start pages. */
export function EntryButton({ label, icon, testID, onPress, style }: Props) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is fixed at 44, which is why the label is held to one line: a long one is cut short
 * instead of wrapping out of the button.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark_blue,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  text: { fontSize: 14, fontWeight: '600', color: Colors.white },
});
