import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/services/theme';

export function DrawerMenu(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.container} testID="drawer.menu">
      <Text style={styles.title}>Tarvik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, padding: 16 },
  title: { fontSize: 20, color: Colors.dark_blue },
});
