import { Image, Pressable, StyleSheet } from 'react-native';

interface Props {
  onPress: () => void;
}

// Browsers give the app no back key, so a screen without a header shows this one instead.
export function SystemBackButton({ onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="system_back"
    >
      <Image source={require('@/images/left_arrow.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 28, height: 28, marginRight: 8 } });
