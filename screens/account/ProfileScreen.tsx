/*
 * Shows the learner's picture and name in a band above a list of rows, each opening one of the
 * profile forms. The name is selected from the session, and the rows come from the model as pairs
 * of label and route. The screen keeps no state of its own and passes no parameters to the forms
 * it opens.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionValue } from '@/components/screenKit/useSessionValue';
import type { ScreenProps } from '@/navigation/routes';
import { AppImages } from '@/services/appImages';
import { Constants } from '@/services/Constants';
import { navigateTo } from '@/services/navigator';
import { Colors, Fonts } from '@/services/theme';

import { PROFILE_ROWS, profileDisplayName, type ProfileRowRoute } from './legacyProfileModel';

export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  // Selecting the finished name, not the whole profile, leaves the screen with a plain value to
  // show.
  const name = useSessionValue((s) => profileDisplayName(s.profile));

  // The route serves as React key and as part of the testID, so two rows must not share one route.
  function getProfileItem(label: string, route: ProfileRowRoute) {
    return (
      <Pressable
        key={route}
        // Every form screen opens without a mode, so in profile mode.
        onPress={() => navigateTo(navigation, route)}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`profile.row.${route}`}
      >
        <Text style={styles.rowLabel}>{label}</Text>
        <Image source={AppImages.icon_my_profile_arow.source} style={styles.arrow} />
      </Pressable>
    );
  }

  // The band stands outside the ScrollView, so picture and name stay in place while the rows
  // scroll.
  return (
    <View style={styles.screen} testID="profile.screen">
      <View style={styles.band}>
        <View style={styles.pictureCircle}>
          <Image
            source={Constants.USER_PROFILE_PICTURE_PLACEHOLDER.source}
            style={styles.picture}
            testID="profile.picture"
          />
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile.name">
          {name}
        </Text>
      </View>
      <ScrollView>{PROFILE_ROWS.map((row) => getProfileItem(row.label, row.route))}</ScrollView>
    </View>
  );
}

/**
 * A radius of 36 on a 72 by 72 box makes a full circle; changing the picture's size means changing
 * its radius to half of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: Colors.profile_header_background,
  },
  pictureCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 72, height: 72, borderRadius: 36 },
  name: {
    flex: 1,
    marginLeft: 16,
    fontSize: 18,
    fontFamily: Fonts.roboto,
    fontWeight: 'bold',
    color: Colors.profile_text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  rowPressed: { backgroundColor: Colors.about_underlay_background },
  rowLabel: { fontSize: 14, fontWeight: '500', color: Colors.black_text },
  arrow: { width: 16, height: 16 },
});
