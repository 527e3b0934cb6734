import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  onPress: () => void;
  label: string;
  testID: string;
  side: 'left' | 'right';
}

export function HeaderImageButton({ source, onPress, label, testID, side }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={side === 'left' ? styles.left : styles.right}
    >
      <Image source={source} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 16 },
  right: { marginRight: 12 },
  image: { width: 32, height: 32 },
});
