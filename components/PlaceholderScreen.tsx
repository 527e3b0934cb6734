import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigator } from '@/services/navigator';
import { Colors } from '@/services/theme';

import { BottomNavigationBar } from './BottomBar';
import { LoadingModal } from './LoadingModal';

/** Stands on a route until its screen is built. */
export function PlaceholderScreen() {
  const route = useRoute();
  // A tab host opened on one of its tabs names it, so the opener can be checked before the tabs exist.
  const tab = (route.params as { screen?: unknown } | undefined)?.screen;
  return (
    <View style={styles.container} testID={`placeholder.${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
      {typeof tab === 'string' && (
        <Text style={styles.text} testID={`placeholder.${route.name}.${tab}`}>
          {tab}
        </Text>
      )}
    </View>
  );
}

/** The placeholder of a screen that hosts the bottom bar, so the bar works before the screen does. */
export function PlaceholderWithBottomBar() {
  const navigation = useNavigation() as AppNavigator;
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.fill}>
      <PlaceholderScreen />
      <BottomNavigationBar navigation={navigation} handleProgressStatus={(l) => setLoading(l)} />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: { fontSize: 16, color: Colors.grey_text },
});
