/*
 * Covers its parent with a white layer and a centred "Loading..." spinner; the absolute fill hides
 * what lies under it, and testID names the layer while the indicator keeps its own default ID.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/services/theme';

import { ProgressIndicator } from './ProgressIndicator';

/** What a web view shows over itself while its page loads. */
export function WebViewLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.placeholder} testID={testID}>
      <ProgressIndicator animating progressText="Loading..." />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
