/*
 * Draws category tiles as a wrapping grid and opens the catalog for one category code. The grid
 * decides nothing about a tap: CategoryTile reports the press, CategoryGrid hands the whole tile
 * to onTap, and the screen that owns the grid picks what follows, which may be
 * openCategoryCatalog. Cell sizes come ready-made from that screen, while the gaps are worked out
 * here from the current window width. An empty tile list takes a separate path that shows a text
 * in place of the grid.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ImageWithFallback, imageRefSource } from '@/components/ImageWithFallback';
import { gotoCatalogWithCategory, resetCatalogFilter } from '@/navigation/NavigationUtils';
import type { AppNavigator } from '@/services/navigator';
import type { ConnectivityFlag } from '@/services/connectivity';
import { Constants } from '@/services/Constants';
import { GlobalSession } from '@/services/GlobalSession';
import type { CategoryItem } from '@/services/sessionTypes';
import { Colors, Fonts } from '@/services/theme';
import type { ProgressCallback } from '@/services/Utils';

import { type GridSizes, getGridSpacing } from './GridUtils';

/** The catalog of a tile's code, with the filter reset first. */
export function openCategoryCatalog(
  navigation: AppNavigator,
  category: string,
  progress: ProgressCallback,
  connected: ConnectivityFlag,
): Promise<void> {
  // The reset has to come before the category is written, since the record must end up with start
  // values everywhere except for the new code. Reversed, the reset could wipe the code just
  // stored.
  resetCatalogFilter();
  // Without a filter record nothing is stored, yet the catalog still opens for the right code
  // because the category also travels as an argument.
  if (GlobalSession.catlogFilter) GlobalSession.catlogFilter.category = category;
  // The promise goes back to the caller so that a tap guard can stay closed until the catalog has
  // loaded.
  return gotoCatalogWithCategory(navigation, category, progress, connected, false, false);
}

interface Props {
  /**
   * A null or undefined entry still takes up a cell, drawn blank, so the tiles after it keep their
   * positions.
   */
  tiles: readonly (CategoryItem | null | undefined)[];
  sizes: GridSizes;
  onTap: (tile: CategoryItem) => void;
  /** The top grid's pull-to-refresh; kept over the empty text too. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}

/** Fixed-width cells, as many as fit across, the free width spread between and beside them. */
export function CategoryGrid({ tiles, sizes, onTap, refreshControl, testID }: Props) {
  const { width } = useWindowDimensions();
  if (tiles.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
        testID={`${testID}.empty`}
      >
        <Text style={styles.emptyText}>No Categories</Text>
      </ScrollView>
    );
  }
  // One gap is the left padding of the grid and the right margin of each cell, so a row of n cells
  // needs n + 1 gaps. Rounding down keeps that row within the window: a gap of 10.5 becomes 10,
  // and three cells of 100 take 10 + 3 × 110 = 340. Rounded up to 11 they would take 344, and in a
  // window of 342 the third cell would wrap.
  const spacing = Math.floor(getGridSpacing(width, sizes.gridCellDimension));
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.grid, { paddingLeft: spacing }]}
      testID={testID}
    >
      {tiles.map((tile, index) => (
        <View
          key={tile ? `${index}:${tile.category}` : `empty-${index}`}
          style={[styles.cell, { width: sizes.gridCellDimension, marginRight: spacing }]}
        >
          {tile && (
            <CategoryTile tile={tile} sizes={sizes} onPress={() => onTap(tile)} testID={testID} />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

interface TileProps {
  tile: CategoryItem;
  sizes: GridSizes;
  onPress: () => void;
  testID: string;
}

function CategoryTile({ tile, sizes, onPress, testID }: TileProps) {
  // An empty code would leave the test ID ending in a bare dot, so that tile is addressed as
  // "all", for example "categories.grid.tile.all".
  const id = tile.category === '' ? 'all' : tile.category;
  return (
    <Pressable
      style={[styles.tile, { width: sizes.itemDimension, height: sizes.itemDimension }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.description}
      testID={`${testID}.tile.${id}`}
    >
      <ImageWithFallback
        style={{ width: sizes.itemIconDimension, height: sizes.itemIconDimension }}
        source={imageRefSource(tile.image)}
        defaultSource={imageRefSource(Constants.CATEGORY_ALL.image)}
        testID={`${testID}.tile.${id}.image`}
      />
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {tile.description}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 16 },
  cell: { alignItems: 'center', marginTop: 10 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderRadius: 6,
    backgroundColor: Colors.category_container_background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
  },
  label: {
    minHeight: 24,
    marginTop: 6,
    fontSize: 13,
    fontFamily: Fonts.roboto_regular,
    color: Colors.black_text,
    textAlign: 'center',
  },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: Colors.empty_text },
});
