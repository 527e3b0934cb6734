import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { usePaging } from '@/components/screenKit/usePaging';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import type { TabScreenProps } from '@/navigation/routes';
import type { AppNavigator } from '@/services/navigator';
import { GlobalSession, notifyGlobalSession, useRefreshCallback } from '@/services/GlobalSession';
import type { CatalogCourseItem } from '@/services/sessionTypes';
import { Colors, CommonStyles, Fonts } from '@/services/theme';

import { CATALOG_TABS, type CatalogList, type CatalogTabName, pageFilters } from './catalogTabs';
import { appendPage, catalogRowKey, isRowShown, tabPageCursor } from './catalogTabScreenModel';
import { CourseListItem } from './CourseListItem';
import { EmptyListArea } from './EmptyListArea';

// Pixels drawn beyond each edge of the window: enough that a fling meets drawn rows, few enough
// that a long list keeps few rows mounted.
const ROWS_DRAWN_AHEAD = 250;
// Rows kept for reuse once scrolled away. A list filled while its screen was covered (on the web
// it then has no size and draws every row) gives the extra rows up once it shows again.
const RECYCLED_ROWS_KEPT = 16;

interface Props {
  tab: CatalogTabName;
  /** The root stack's navigator, which the rows open the preview on. */
  navigation: AppNavigator;
}

/** One catalog tab: the rows loaded so far, a further page near the end, pull to reload. */
function CatalogTabScreen({ tab, navigation }: Props) {
  const config = CATALOG_TABS[tab];
  const [courses, setCourses] = useState<CatalogList>(() => GlobalSession[config.list]);
  const { loading, handleProgressStatus } = useProgressStatus();
  const show = useCallback(() => setCourses(GlobalSession[config.list]), [config]);

  const paging = usePaging<CatalogList>({
    cursor: () => tabPageCursor(GlobalSession[config.endCursor], GlobalSession[config.hasNext]),
    loadPage: () => config.page(...pageFilters(GlobalSession)),
    onPage: (page) => {
      if (!page) return;
      GlobalSession[config.list] = appendPage(GlobalSession[config.list] ?? [], page);
      notifyGlobalSession();
      show();
    },
  });

  // Called when the lists are replaced (a new filter, the catalog opened again): the new list
  // pages from its own first cursor.
  useRefreshCallback(config.refresh, () => {
    paging.restart();
    show();
  });

  const refresh = useRefresh(async () => {
    GlobalSession[config.endCursor] = null;
    GlobalSession[config.hasNext] = null;
    const list = await config.page(...pageFilters(GlobalSession));
    GlobalSession[config.list] = list ?? undefined;
    notifyGlobalSession();
    paging.restart();
    show();
  }, `catalog.${tab}`);

  const renderItem = useCallback<ListRenderItem<CatalogCourseItem>>(
    ({ item }) =>
      isRowShown(item) ? (
        <CourseListItem
          data={item}
          navigation={navigation}
          handleProgressStatus={handleProgressStatus}
        />
      ) : (
        <View />
      ),
    [navigation, handleProgressStatus],
  );

  if (!courses || courses.length === 0) {
    return (
      <EmptyListArea
        text={config.emptyText}
        refreshControl={refresh.refreshControl}
        testID={`catalog.${tab}.empty`}
        style={styles.empty}
      />
    );
  }

  return (
    <View style={styles.container} testID={`catalog.${tab}`}>
      <LoadingModal loading={loading} />
      <FlashList
        data={courses}
        renderItem={renderItem}
        keyExtractor={catalogRowKey}
        onEndReached={() => void paging.onEndReached()}
        onEndReachedThreshold={0.5}
        drawDistance={ROWS_DRAWN_AHEAD}
        maxItemsInRecyclePool={RECYCLED_ROWS_KEPT}
        refreshControl={refresh.refreshControl}
        ListFooterComponent={
          paging.loadingMore ? (
            <View style={styles.footer} testID={`catalog.${tab}.loading_more`}>
              <ActivityIndicator size="large" color={Colors.pacific_blue} />
              <Text style={styles.footerText}>Loading...</Text>
            </View>
          ) : null
        }
        testID={`catalog.${tab}.list`}
      />
    </View>
  );
}

export function UpcomingCoursesScreen({ navigation }: TabScreenProps<'UpcomingCoursesScreen'>) {
  return <CatalogTabScreen tab="UpcomingCoursesScreen" navigation={stackOf(navigation)} />;
}

export function OngoingCoursesScreen({ navigation }: TabScreenProps<'OngoingCoursesScreen'>) {
  return <CatalogTabScreen tab="OngoingCoursesScreen" navigation={stackOf(navigation)} />;
}

// The tab's own navigator would reset only the tabs; the preview opens on the root stack.
function stackOf(navigation: TabScreenProps<CatalogTabName>['navigation']): AppNavigator {
  return (navigation.getParent() as AppNavigator | undefined) ?? navigation;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CommonStyles.listStyles.container.backgroundColor },
  empty: { backgroundColor: Colors.white },
  footer: { alignItems: 'center', paddingVertical: 16 },
  footerText: {
    marginTop: 4,
    fontSize: 14,
    fontFamily: Fonts.roboto_regular,
    color: Colors.pacific_blue,
  },
});
