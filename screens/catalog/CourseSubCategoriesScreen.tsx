/*
 * Draws a grid of the tiles derived from the route's params and opens the catalog for the one that
 * is tapped. Tiles and sizes are worked out together in a state initializer, so later renders hand
 * CategoryGrid the same objects. A tap goes through the action guard, then getCategoryTap
 * classifies it, and openCategoryCatalog gets the category along with the progress callback that
 * drives the loading modal.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { useActionGuard } from '@/components/screenKit/useActionGuard';
import { useConnectivity } from '@/components/screenKit/useConnectivity';
import { useProgressStatus } from '@/components/screenKit/useProgressStatus';
import type { ScreenProps } from '@/navigation/routes';
import type { CategoryItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import { getCategoryTap, getSubGridTiles } from './categoriesScreenModel';
import { CategoryGrid, openCategoryCatalog } from './CategoryGrid';
import { getGridSizes } from './GridUtils';

/** A parent category's children, then "View All" of them; every tile opens the catalog. */
export function CourseSubCategoriesScreen({
  navigation,
  route,
}: ScreenProps<'CourseSubCategoriesScreen'>) {
  const { current } = useConnectivity();
  const window = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const { loading, handleProgressStatus } = useProgressStatus();
  // Built once, at construction.
  const [grid] = useState(() => {
    // Only the first render's result is kept: a rotation, a new header height or changed route
    // params leave the mounted grid as it is.
    const tiles = getSubGridTiles(route.params);
    return {
      tiles,
      sizes: getGridSizes(tiles.length, {
        width: window.width,
        height: window.height,
        headerHeight,
      }),
    };
  });

  const onTap = useActionGuard((tile: CategoryItem) => {
    const tap = getCategoryTap(tile, 'sub');
    // A tap of any other kind opens nothing. current() is read here, at the tap, so a connection
    // that changed since the last render still counts.
    if (tap.kind === 'catalog')
      return openCategoryCatalog(navigation, tap.category, handleProgressStatus, current());
  });

  return (
    <View style={styles.container} testID="sub_categories.screen">
      <CategoryGrid
        tiles={grid.tiles}
        sizes={grid.sizes}
        onTap={(tile) => void onTap.run(tile)}
        testID="sub_categories.grid"
      />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
