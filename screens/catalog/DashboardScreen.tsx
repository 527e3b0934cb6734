/*
 * Shows a learner's ongoing and completed course counts, with buttons into the course tabs, the
 * search and the catalog. The counts are component state copied from GlobalSession.myCourses; they
 * change on screen when the registered updateDashboardState callback copies them again. The
 * mount-time load and the pull to refresh run beside this, while presses go through action guards
 * into the navigation helpers. One progress handler is shared by the deep links, the course tabs,
 * the search and the bottom bar, and its loading flag drives the modal.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomNavigationBar } from '@/components/BottomBar';
import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import { useDeepLinkIntake } from '@/navigation/deepLinks';
import {
  gotoCategories,
  gotoMyCourses,
  gotoSearch,
  reloadMyCourses,
} from '@/navigation/NavigationUtils';
import type { ScreenProps } from '@/navigation/routes';
import type { MyCoursesTabRoute } from '@/navigation/tabResets';
import type { ConnectivityFlag } from '@/services/connectivity';
import { GlobalSession, useRefreshCallback } from '@/services/GlobalSession';
import { getNoticesList } from '@/services/NetworkUtils';
import { Colors, Fonts } from '@/services/theme';
import { showNoConnectionAlert } from '@/services/Utils';

import { CATALOG_ICON, EntryButton, SEARCH_ICON } from './EntryButton';
import { getDashboardCounts, processDashboardResponse } from './startPageLoad';
import { useStartPageLoad } from './useStartPageLoad';

/**
 * Each key serves as the React key and as the end of the image's test id. The require calls take
 * literal paths because the bundler resolves images at build time.
 */
const ACHIEVEMENTS = [
  { key: 'badges', source: require('@/images/icon_badges.png') },
  { key: 'certificates', source: require('@/images/icon_certificates.png') },
  { key: 'medals', source: require('@/images/icon_medals.png') },
] as const;

/**
 * Added to the ordinary 16 of padding below the scrolled content, 65 + 16 = 81, so the last row
 * can be scrolled up by the height of the bar.
 */
const BOTTOM_BAR_HEIGHT = 65;

/** The start page of a learner with courses: their counts, and the ways into the catalog. */
export function DashboardScreen({ navigation }: ScreenProps<'DashboardScreen'>) {
  // A function rather than a value: the handlers call it when pressed, so they pass on the
  // connection state of that moment and not of the last render.
  const { current } = useConnectivity();
  const { loading, handleProgressStatus } = useProgressStatus();
  // Read once at mount. Assigning GlobalSession.myCourses later does not redraw anything by
  // itself; with no lists held, both counts are 0.
  const [counts, setCounts] = useState(() => getDashboardCounts(GlobalSession.myCourses));

  // The app's my-courses fetches call it while the dashboard is mounted.
  useRefreshCallback('updateDashboardState', () => {
    // Reads the session again instead of taking the lists as arguments, so whoever calls it must
    // store the new lists first.
    setCounts(getDashboardCounts(GlobalSession.myCourses));
    handleProgressStatus(false, false);
  });

  useDeepLinkIntake(navigation, handleProgressStatus);

  // The callback uses only imports and its own argument, so the empty dependency list cannot leave
  // it with stale values, and it stays the same function on every render. void discards the
  // promise, as nothing here waits for the load.
  useStartPageLoad(
    useCallback(
      (flag: ConnectivityFlag) =>
        void processDashboardResponse(
          { isConnected: flag, showNoConnectionAlert, getNoticesList },
          true,
        ),
      [],
    ),
  );

  // The learner asked for fresh counts: past the portal's cache, as the my-courses tabs do.
  const { refreshControl } = useRefresh(() => reloadMyCourses(navigation), 'dashboard');

  // Both cards share this one guard and differ only in the tab they pass to run.
  const openTab = useActionGuard((tab: MyCoursesTabRoute) =>
    gotoMyCourses(navigation, tab, handleProgressStatus, current(), false),
  );
  // The search is handed the progress handler but no connection state; the catalog below is the
  // reverse.
  const search = useActionGuard(() => gotoSearch(navigation, handleProgressStatus));
  const catalog = useActionGuard(() => gotoCategories(navigation, current()));

  return (
    <View style={styles.container} testID="dashboard.screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="dashboard.scroll"
      >
        <View style={styles.achievements}>
          {ACHIEVEMENTS.map((icon) => (
            <Image
              key={icon.key}
              source={icon.source}
              style={styles.achievement}
              testID={`dashboard.achievement.${icon.key}`}
            />
          ))}
        </View>

        <Text style={styles.heading}>MY COURSES</Text>
        <View style={styles.cards}>
          <CourseCard
            label="Upcoming/Ongoing"
            count={counts.ongoing}
            testID="dashboard.card.ongoing"
            onPress={() => void openTab.run('MyCoursesOngoingCoursesScreen')}
          />
          <CourseCard
            label="Completed"
            count={counts.completed}
            testID="dashboard.card.completed"
            onPress={() => void openTab.run('MyCoursesCompletedCoursesScreen')}
          />
        </View>

        <View style={styles.links}>
          <EntryButton
            label="Course Search"
            icon={SEARCH_ICON}
            testID="dashboard.course_search"
            style={styles.link}
            onPress={() => void search.run()}
          />
          <EntryButton
            label="Course Catalog"
            icon={CATALOG_ICON}
            testID="dashboard.course_catalog"
            style={styles.link}
            onPress={() => void catalog.run()}
          />
        </View>
      </ScrollView>
      <BottomNavigationBar navigation={navigation} handleProgressStatus={handleProgressStatus} />
      <LoadingModal loading={loading} />
    </View>
  );
}

interface CourseCardProps {
  label: string;
  /**
   * Comes from the parent's state, so the card keeps no copy that could fall behind after a
   * refresh.
   */
  count: number;
  /**
   * Also the stem of the number's own id: dashboard.card.ongoing gives
   * dashboard.card.ongoing.count.
   */
  testID: string;
  /**
   * Returns nothing, so callers put void before the promise of a guarded action.
   */
  onPress: () => void;
}

/**
 * The whole card is one button to a screen reader. Its label joins both texts, for example
 * "Completed 3", so the number is read out with its meaning.
 */
function CourseCard({ label, count, testID, onPress }: CourseCardProps) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${count}`}
      testID={testID}
    >
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardCount} testID={`${testID}.count`}>
        {count}
      </Text>
    </Pressable>
  );
}

/**
 * Cards and links use flex 1 to split their row evenly. In a window 412 wide, 412 - 2 * 16 of
 * padding - 12 of gap leaves 368, so each takes 184.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.dashboard_background },
  content: { padding: 16, paddingBottom: BOTTOM_BAR_HEIGHT + 16 },
  achievements: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  achievement: { width: 48, height: 48 },
  heading: {
    marginTop: 24,
    marginBottom: 10,
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 1,
    color: Colors.dark_blue_text,
  },
  cards: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    paddingVertical: 18,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderLeftWidth: 4,
    borderLeftColor: Colors.button_color,
  },
  cardLabel: { fontSize: 13, fontFamily: Fonts.roboto_regular, color: Colors.grey_text },
  cardCount: { marginTop: 6, fontSize: 32, fontWeight: '700', color: Colors.dark_blue_text },
  links: { flexDirection: 'row', gap: 12, marginTop: 24 },
  link: { flex: 1 },
});
