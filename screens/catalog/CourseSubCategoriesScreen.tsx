import { useHeaderHeight } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { NetworkContext } from '@/services/connectivity';
import type { CategoryItem } from '@/services/sessionTypes';
import { Colors } from '@/services/theme';

import { getCategoryTap, getSubGridTiles } from './categoryGrid';
import { CategoryGrid, openCategoryCatalog } from './CategoryGrid';
import { getGridSizes } from './GridUtils';

/** A parent category's children, then "View All" of them; every tile opens the catalog. */
export function CourseSubCategoriesScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { isConnected } = useContext(NetworkContext);
  const window = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const [loading, setLoading] = useState(false);
  // Built once, at construction.
  const [grid] = useState(() => {
    const tiles = getSubGridTiles(route.params as CategoryItem | undefined);
    return {
      tiles,
      sizes: getGridSizes(tiles.length, {
        width: window.width,
        height: window.height,
        headerHeight,
      }),
    };
  });

  const handleProgressStatus = useCallback((value: boolean) => setLoading(value), []);

  const onTap = (tile: CategoryItem) => {
    const tap = getCategoryTap(tile, 'sub');
    if (tap.kind === 'catalog')
      openCategoryCatalog(navigation, tap.category, handleProgressStatus, isConnected);
  };

  return (
    <View style={styles.container} testID="sub_categories.screen">
      <CategoryGrid
        tiles={grid.tiles}
        sizes={grid.sizes}
        onTap={onTap}
        testID="sub_categories.grid"
      />
      <LoadingModal loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
