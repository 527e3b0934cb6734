/*
 * Shows one of the learner's two course lists, with a search box and pull to refresh. The rows are
 * not fetched here: they are taken from GlobalSession on mount and again whenever the tab's
 * refresh callback fires, which also clears the search. Typing narrows only the component's own
 * copy of the list. A pull asks for a reload, and its rows come back through the store and that
 * same callback. The two exported screens just choose the tab and pass on the navigator that can
 * open other screens.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { SearchBar } from '@/components/SearchBar';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import { gotoCategories, reloadMyCourses } from '@/navigation/NavigationUtils';
import type { TabScreenProps } from '@/navigation/routes';
import { GlobalSession, useRefreshCallback } from '@/services/GlobalSession';
import type { AppNavigator } from '@/services/navigator';
import type { EnrolledCourseItem } from '@/services/sessionTypes';
import { Colors, CommonStyles } from '@/services/theme';

import { useCourseRowRenderer } from './CourseListItem';
import { EmptyListArea } from './EmptyListArea';
import {
  currentSort,
  enrolledRowKey,
  MY_COURSES_TABS,
  type MyCoursesTabName,
  searchCourses,
  tabCourses,
  tabView,
} from './myCoursesScreenModel';

const NO_MATCH_TEXT = 'No Courses Found';

type Rows = readonly EnrolledCourseItem[] | undefined;

/**
 * One state object, so that the text and the rows always change together. defaultCourses is the
 * whole sorted list and courses the part that matches searchText; each search starts from
 * defaultCourses, so deleting letters brings rows back.
 */
interface ShownState {
  defaultCourses: Rows;
  courses: Rows;
  searchText: string;
}

// With the sort "none" both lists are the store's own array: nothing here changes it, the
// search builds a new one.
function fromStore(tab: MyCoursesTabName): ShownState {
  // The sort is read at each call, so a newly applied one takes effect the next time the tab is
  // refreshed.
  const rows = tabCourses(
    GlobalSession.myCourses,
    MY_COURSES_TABS[tab].list,
    currentSort(GlobalSession.myCoursesFilter),
  );
  return { defaultCourses: rows, courses: rows, searchText: '' };
}

interface Props {
  tab: MyCoursesTabName;
  /** The root stack's navigator, which the rows and EXPLORE COURSES open their screens on. */
  navigation: AppNavigator;
}

/** One my-courses tab: the store's list in the sort in force, searchable, pulled to reload. */
function MyCoursesTabScreen({ tab, navigation }: Props) {
  const config = MY_COURSES_TABS[tab];
  const { current } = useConnectivity();
  const { loading, handleProgressStatus } = useProgressStatus();
  // The function form reads the store on the first render only; later changes arrive through the
  // refresh callback below.
  const [shown, setShown] = useState<ShownState>(() => fromStore(tab));

  // A new fetch or a new sort: the store's list again, search cleared.
  useRefreshCallback(config.refresh, () => setShown(fromStore(tab)));

  // The updater receives the latest state, so this callback needs no dependencies and still
  // searches the current list after a reload.
  const performSearch = useCallback((text: string) => {
    setShown((s) => ({ ...s, searchText: text, courses: searchCourses(s.defaultCourses, text) }));
  }, []);

  // Nothing is set from the reload's outcome here. When a reload fails, the rows and the search
  // text therefore stay as they were.
  const { refreshControl } = useRefresh(() => reloadMyCourses(navigation), config.testID);
  // Connectivity is asked for at the press, not at render, so a change in between is seen.
  const explore = useActionGuard(() => gotoCategories(navigation, current()));

  const renderItem = useCourseRowRenderer(navigation, handleProgressStatus);

  // Both lists are needed to tell the two bare cases apart. Four ongoing courses searched for
  // "zoology" give noMatch, while a learner with no courses in this tab gets empty.
  const view = tabView(shown.defaultCourses, shown.courses);
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on each render. An empty tab gets no search bar, as there is nothing to search.
  if (view === 'empty') {
    return (
      <EmptyListArea
        text={config.emptyText}
        refreshControl={refreshControl}
        testID={`${config.testID}.empty`}
        style={styles.emptyArea}
      >
        <Pressable
          style={styles.explore}
          onPress={() => void explore.run()}
          accessibilityRole="button"
          accessibilityLabel="EXPLORE COURSES"
          testID={`${config.testID}.explore`}
        >
          <Text style={styles.exploreText}>EXPLORE COURSES</Text>
        </Pressable>
      </EmptyListArea>
    );
  }

  // The search bar sits outside the choice between no match and list, so it keeps its place and
  // focus while results come and go.
  return (
    <View style={styles.container} testID={config.testID}>
      <LoadingModal loading={loading} />
      <View style={styles.search}>
        <SearchBar
          value={shown.searchText}
          performSearch={performSearch}
          testID={`${config.testID}.search`}
        />
      </View>
      {view === 'noMatch' ? (
        <EmptyListArea
          text={NO_MATCH_TEXT}
          refreshControl={refreshControl}
          testID={`${config.testID}.no_match`}
        />
      ) : (
        <FlashList
          data={shown.courses}
          renderItem={renderItem}
          keyExtractor={enrolledRowKey}
          refreshControl={refreshControl}
          testID={`${config.testID}.list`}
        />
      )}
    </View>
  );
}

/**
 * The tab name is all that differs between the two screens: it selects the list, the refresh
 * callback, the empty text and the test IDs.
 */
export function MyCoursesOngoingCoursesScreen({
  navigation,
}: TabScreenProps<'MyCoursesOngoingCoursesScreen'>) {
  return (
    <MyCoursesTabScreen tab="MyCoursesOngoingCoursesScreen" navigation={stackOf(navigation)} />
  );
}

export function MyCoursesCompletedCoursesScreen({
  navigation,
}: TabScreenProps<'MyCoursesCompletedCoursesScreen'>) {
  return (
    <MyCoursesTabScreen tab="MyCoursesCompletedCoursesScreen" navigation={stackOf(navigation)} />
  );
}

// The tab's own navigator knows only the two tabs; the screens open on the root stack.
function stackOf(navigation: TabScreenProps<MyCoursesTabName>['navigation']): AppNavigator {
  // Without a parent navigator the tab's own navigation is used, so the result is never undefined.
  return (navigation.getParent() as AppNavigator | undefined) ?? navigation;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CommonStyles.listStyles.container.backgroundColor },
  search: { alignItems: 'center', paddingVertical: 8 },
  emptyArea: { backgroundColor: Colors.white },
  explore: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: Colors.blue_button,
  },
  exploreText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
