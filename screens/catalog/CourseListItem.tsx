/*
 * Draws one course as a pressable row and gives lists a ready-made render function for such rows.
 * The row's texts and logo come from courseListItemModel; a press hands a copy of the course to
 * launchCoursePreview, along with the connection state from NetworkContext and the screen's
 * progress callback. The render function passes the same navigation object and callback to each
 * row, so the memoised row can skip renders when the list draws again.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useContext, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { launchCoursePreview } from '@/navigation/NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import { Constants } from '@/services/Constants';
import { NetworkContext } from '@/services/connectivity';
import type { ImageRef } from '@/services/sessionTypes';
import { Colors, Fonts } from '@/services/theme';
import type { ProgressCallback } from '@/services/Utils';

import { type CourseRow, courseRowTexts, logoSource } from './courseListItemModel';

interface Props {
  data: CourseRow;
  navigation: AppNavigator;
  handleProgressStatus: ProgressCallback;
}

/**
 * The `!` only satisfies the type checker; nothing here checks at run time that the entry exists.
 */
const DEFAULT_LOGO: ImageRef = Constants.NATIONAL_COORDINATORS_ICONS['']!;

/**
 * A string reference is taken as an address and wrapped as `{ uri }`; any other reference already
 * carries an image source.
 */
function imageOf(ref: ImageRef) {
  return typeof ref === 'string' ? { uri: ref } : ref.source;
}

/** A course row of the catalog, the search results and my courses; a tap opens the course. */
function CourseListItemView({ data, navigation, handleProgressStatus }: Props) {
  const { width } = useWindowDimensions();
  const { isConnected } = useContext(NetworkContext);
  // A ref, not state: it changes at once and without a render, so a second tap in the same frame
  // already sees it.
  const opening = useRef(false);
  const texts = courseRowTexts(data);
  const testID = `catalog.course_row.${data.id}`;

  // A second tap while the preview loads would open it twice.
  const handlePress = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The spread is a shallow copy: top-level fields set on it don't reach the list's own item,
      // but nested objects are still shared.
      await launchCoursePreview(navigation, { ...data }, isConnected, handleProgressStatus);
    } finally {
      // Runs after a failed launch too; otherwise the row would ignore taps until it was mounted
      // anew.
      opening.current = false;
    }
  };

  // The card is 32 narrower than the window and centred, so a 360 wide window gives a 328 card
  // with 16 free on each side.
  return (
    <Pressable
      style={[styles.card, { width: width - 32 }]}
      onPress={() => void handlePress()}
      accessibilityRole="button"
      accessibilityLabel={data.title}
      testID={testID}
    >
      <View style={styles.left}>
        <Image
          source={imageOf(logoSource(data.ncCodeImage, DEFAULT_LOGO))}
          style={styles.logo}
          resizeMode="contain"
          testID={`${testID}.logo`}
        />
        <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
          {data.ncCode}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {data.title}
        </Text>
        {texts.footer !== null && (
          <View style={styles.footer}>
            <Image source={require('@/images/icon_week.png')} style={styles.weekIcon} />
            <Text
              style={styles.footerText}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.footer`}
            >
              {texts.footer}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a changed course must arrive as a new object to be drawn. A
 * new window width or connection state still redraws the row, since it reads both through hooks.
 */
export const CourseListItem = memo(CourseListItemView);

/** A list's rows as course rows opening on `navigation`, under the screen's progress. */
export function useCourseRowRenderer(
  navigation: AppNavigator,
  handleProgressStatus: ProgressCallback,
): ListRenderItem<CourseRow> {
  // Keeps its identity until one of the two arguments changes. A caller that builds
  // handleProgressStatus afresh in each render loses that, and the rows' memo with it.
  return useCallback<ListRenderItem<CourseRow>>(
    ({ item }) => (
      <CourseListItem
        data={item}
        navigation={navigation}
        handleProgressStatus={handleProgressStatus}
      />
    ),
    [navigation, handleProgressStatus],
  );
}

/**
 * The right column takes what the fixed left one leaves: a 328 card less 2 of border and 24 of
 * padding has 302 inside, and less 64 and the 8 margin, 230 remain for the title.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 6,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  left: { width: 64, alignItems: 'center' },
  logo: { width: 40, height: 40 },
  code: {
    marginTop: 4,
    fontSize: 11,
    fontFamily: Fonts.roboto_regular,
    color: Colors.white_grey_black,
  },
  right: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    fontFamily: Fonts.roboto,
    color: Colors.black_text,
    lineHeight: 20,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  weekIcon: { width: 16, height: 16, marginRight: 6 },
  footerText: {
    flex: 1,
    fontSize: 12,
    fontFamily: Fonts.roboto_regular,
    color: Colors.white_grey_black,
  },
});
