import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '@/services/theme';

interface Props {
  text: string;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
  style?: ViewStyle;
  /** Below the text, such as a way out of the empty list. */
  children?: ReactNode;
}

/** A list with nothing to show: the empty box and its text, still pulled to refresh. */
export function EmptyListArea({ text, refreshControl, testID, style, children }: Props) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.empty}
      refreshControl={refreshControl}
      testID={testID}
    >
      <Image source={require('@/images/icon_empty_box.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyImage: { width: 96, height: 96 },
  emptyText: {
    marginTop: 20,
    fontSize: 18,
    textAlign: 'center',
    fontFamily: Fonts.roboto_light,
    color: Colors.empty_text,
  },
});
