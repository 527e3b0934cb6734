/*
 * Shows the top-level categories and sends each tap either to a grid of sub-categories or to the
 * catalog. The tiles are taken from GlobalSession once, on mount, and then held in state, so a
 * later change to the session reaches the screen through a pull to refresh. A pull fetches the
 * categories, lets the model apply them to the session and rebuilds the grid from what it returns.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import { useRefresh } from '@/components/screenKit/useRefresh';
import type { ScreenProps } from '@/navigation/routes';
import { navigateTo } from '@/services/navigator';
import { GlobalSession } from '@/services/GlobalSession';
import { getCategories } from '@/services/NetworkUtils';
import type { CategoryItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import { applyCategoriesRefresh, getCategoryTap, getTopGridTiles } from './categoriesScreenModel';
import { CategoryGrid, openCategoryCatalog } from './CategoryGrid';
import { type GridFrame, type GridSizes, getGridSizes } from './GridUtils';

/**
 * Tiles and sizes are kept in one state value because the sizes depend on the number of tiles. Set
 * apart, a render could pair new tiles with old sizes.
 */
interface Grid {
  tiles: CategoryItem[];
  sizes: GridSizes;
}

// Sized from the window at the time of the build; a rotation does not rebuild it.
function buildGrid(tiles: CategoryItem[], frame: GridFrame): Grid {
  return { tiles, sizes: getGridSizes(tiles.length, frame) };
}

/** The top-level categories, with "Popular Courses" first and "View All" last. */
export function CourseCategoriesScreen({ navigation }: ScreenProps<'CourseCategoriesScreen'>) {
  const { current } = useConnectivity();
  const { width, height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const { loading, handleProgressStatus } = useProgressStatus();
  const [grid, setGrid] = useState(() =>
    buildGrid(getTopGridTiles(GlobalSession.parentCategoryMap), { width, height, headerHeight }),
  );

  const { refreshControl } = useRefresh(async () => {
    // A failed fetch arrives as null and comes out of the model as null, so the early return below
    // leaves the old grid standing.
    const tiles = applyCategoriesRefresh(await getCategories(false));
    if (tiles === null) return;
    setGrid(buildGrid(tiles, { width, height, headerHeight }));
    handleProgressStatus(false, false);
  }, 'categories');

  // A second tap while the catalog loads would load and open it twice.
  const onTap = useActionGuard((tile: CategoryItem) => {
    // The model looks at the children: a tile whose children map is missing or empty goes to the
    // catalog like a plain one.
    const tap = getCategoryTap(tile, 'top');
    if (tap.kind === 'subCategories')
      navigateTo(navigation, 'CourseSubCategoriesScreen', tap.parent);
    else return openCategoryCatalog(navigation, tap.category, handleProgressStatus, current());
  });

  return (
    <View style={styles.container} testID="categories.screen">
      <CategoryGrid
        tiles={grid.tiles}
        sizes={grid.sizes}
        onTap={(tile) => void onTap.run(tile)}
        refreshControl={refreshControl}
        testID="categories.grid"
      />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
