/*
 * Draws an image as a header button, with a margin on the side of the header it belongs to.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  onPress: () => void;
  label: string;
  testID: string;
  side: 'left' | 'right';
  /** Width and height of the image. */
  size?: number;
}

/**
 * At the default size of 32, the hitSlop of 8 on each edge makes a touch area of 48 by 48, if the
 * parent leaves room for it.
 */
export function HeaderImageButton({ source, onPress, label, testID, side, size = 32 }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={side === 'left' ? styles.left : styles.right}
    >
      <Image source={source} style={{ width: size, height: size }} testID={`${testID}.image`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 16 },
  right: { marginRight: 12 },
});
