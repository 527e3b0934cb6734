import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, Fonts } from '@/services/theme';

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * Browsers have no pull gesture, so the web build shows a refresh button above the list. The
 * web scroll view wraps itself in its refresh control, which is how this button gets there.
 */
export function ScreenRefreshControl({ refreshing, onRefresh, style, children, testID }: Props) {
  return (
    <View style={[style, styles.column]}>
      <Pressable
        testID={`${testID ?? 'screen'}.refresh`}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.bar}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={Colors.pacific_blue} />
        ) : (
          <Text style={styles.icon}>{'\u21bb'}</Text>
        )}
        <Text style={styles.text}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: Colors.white,
  },
  icon: { fontSize: 16, color: Colors.pacific_blue, marginRight: 6 },
  text: { fontSize: 14, fontFamily: Fonts.roboto_regular, color: Colors.pacific_blue },
});
