import { useHeaderHeight } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useState } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { NetworkContext } from '@/services/connectivity';
import { GlobalSession } from '@/services/GlobalSession';
import { getCategories } from '@/services/NetworkUtils';
import type { CategoryItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import { applyCategoriesRefresh, getCategoryTap, getTopGridTiles } from './categoryGrid';
import { CategoryGrid, openCategoryCatalog } from './CategoryGrid';
import { type GridFrame, type GridSizes, getGridSizes } from './GridUtils';

interface Grid {
  tiles: CategoryItem[];
  sizes: GridSizes;
}

// Sized from the window at the time of the build; a rotation does not rebuild it.
function buildGrid(tiles: CategoryItem[], frame: GridFrame): Grid {
  return { tiles, sizes: getGridSizes(tiles.length, frame) };
}

/** The top-level categories, with "Popular Courses" first and "View All" last. */
export function CourseCategoriesScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { isConnected } = useContext(NetworkContext);
  const { width, height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const [grid, setGrid] = useState(() =>
    buildGrid(getTopGridTiles(GlobalSession.parentCategoryMap), { width, height, headerHeight }),
  );
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const handleProgressStatus = useCallback((value: boolean) => setLoading(value), []);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      const tiles = applyCategoriesRefresh(await getCategories(false));
      if (tiles !== null) {
        setGrid(buildGrid(tiles, { width, height, headerHeight }));
        setLoading(false);
      }
    } finally {
      setRefreshing(false);
    }
  };

  const onTap = (tile: CategoryItem) => {
    const tap = getCategoryTap(tile, 'top');
    if (tap.kind === 'subCategories') navigation.navigate('CourseSubCategoriesScreen', tap.parent);
    else openCategoryCatalog(navigation, tap.category, handleProgressStatus, isConnected);
  };

  return (
    <View style={styles.container} testID="categories.screen">
      <CategoryGrid
        tiles={grid.tiles}
        sizes={grid.sizes}
        onTap={onTap}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="categories.grid"
      />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
