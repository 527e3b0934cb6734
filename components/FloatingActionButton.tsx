/*
 * Draws a pressable button that by default is a blue circle laid over the bottom right of its
 * parent, showing the given icon or else a white dot.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/services/theme';

interface Props {
  /**
   * Drawn at the button's full size, so an opaque picture hides the blue behind it.
   */
  icon?: ImageSourcePropType;
  /** Replaces the default placement and look. */
  styling?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** A round button floating over the screen's content at the bottom right. */
export function FloatingActionButton({
  icon,
  styling,
  onPress,
  accessibilityLabel,
  testID,
}: Props) {
  // A given styling is not merged with the default, so it must bring its own position, size and
  // background; with margins alone the button would sit in the normal flow.
  return (
    <Pressable
      onPress={onPress}
      style={styling ?? styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.dot} />}
    </Pressable>
  );
}

const SIZE = 56;

/**
 * Half of 56 gives the radius of 28 that makes a circle. Android draws the shadow from elevation,
 * iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.blue_button,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: SIZE, height: SIZE },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.white },
});
