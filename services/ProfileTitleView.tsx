import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from './theme';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 23 },
});

/** The title of a mandatory field of the profile form, followed by a red asterisk. */
export function getProfileTitleView(title: string): ReactElement {
  return (
    <View style={styles.row} testID="profile.field_title">
      <Text style={CommonStyles.profileStyles.fieldTitle}>{title}</Text>
      <Text style={CommonStyles.profileStyles.requiredMark} accessibilityLabel="required">
        *
      </Text>
    </View>
  );
}
