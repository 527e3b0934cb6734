/*
 * Follows the category tiles from a fetched map to a tap. `applyCategoriesRefresh` stores the map
 * in the shared `GlobalSession` and links children into the top-level tiles, `getTopGridTiles` and
 * `getSubGridTiles` list what each grid shows, and `getCategoryTap` picks between opening the
 * children and opening the catalog. The tests that touch the session rely on it being reset before
 * each one.
 */
import { Constants } from '@/services/Constants';
import { GlobalSession, resetGlobalSessionForTests } from '@/services/GlobalSession';
import type { CategoryItem } from '@/services/sessionTypes';

import {
  applyCategoriesRefresh,
  getCategoryTap,
  getSubGridTiles,
  getTopGridTiles,
} from './categoriesScreenModel';

/**
 * Leaving out `children` gives a tile with no `childCategories` at all, while an empty array gives
 * one with an empty map. The model must treat both as having no children.
 */
const item = (category: string, parent_id = '', children?: CategoryItem[]): CategoryItem => ({
  category,
  description: `${category} label`,
  parent_id,
  image: `http://img/${category}.png`,
  ...(children ? { childCategories: new Map(children.map((c) => [c.category, c])) } : {}),
});

// The refresh tests write to `GlobalSession`, which is shared by the whole module, so a map left
// over from one test would otherwise reach the next.
beforeEach(() => resetGlobalSessionForTests());

describe('the sub-grid', () => {
  test('the children in order, then "View All" of their codes joined without blanks', () => {
    const parent = item('ENG', '', [item('Domain_46', 'ENG'), item('Domain_3', 'ENG')]);
    const tiles = getSubGridTiles(parent);
    expect(tiles.map((t) => t.description)).toEqual([
      'Domain_46 label',
      'Domain_3 label',
      'View All',
    ]);
    // The joined codes become the category the catalog is opened with, so a blank after the comma
    // would become part of the second code.
    expect(tiles[2]).toEqual({
      category: 'Domain_46,Domain_3',
      description: 'View All',
      image: Constants.CATEGORY_ALL.image,
    });
  });

  test.each([
    ['no parameter', undefined],
    ['a parent without children', item('ENG')],
    ['a parent with an empty children map', item('ENG', '', [])],
  ])('%s gives no tiles', (_, parent) => {
    expect(getSubGridTiles(parent)).toEqual([]);
  });
});

describe('a tile tap', () => {
  const parent = item('ENG', '', [item('CS', 'ENG')]);
  // The grid matters as much as the tile: the same `parent` opens its children from the top grid
  // but the catalog for "ENG" from the sub-grid.
  test.each([
    ['a top tile with children opens them', parent, 'top', { kind: 'subCategories', parent }],
    ['a top tile without children', item('MGMT'), 'top', { kind: 'catalog', category: 'MGMT' }],
    [
      'a top tile with an empty children map',
      item('LAW', '', []),
      'top',
      { kind: 'catalog', category: 'LAW' },
    ],
    [
      '"View All" of the top grid',
      Constants.CATEGORY_ALL,
      'top',
      { kind: 'catalog', category: '' },
    ],
    // A child's own children are never shown.
    ['a sub tile, even with children', parent, 'sub', { kind: 'catalog', category: 'ENG' }],
  ] as const)('%s', (_, tile, grid, expected) => {
    expect(getCategoryTap(tile, grid)).toEqual(expected);
  });
});

describe('a categories refresh', () => {
  test('stores the map, links the children into the new top tiles and returns those', () => {
    const eng = item('ENG');
    const cs = item('CS', 'ENG');
    // `eng` is the same object in this map and in `parentCategoryMap`, so linking "CS" into the
    // top tile can be read back from `eng` itself.
    const fetched = new Map([
      ['ENG', eng],
      ['CS', cs],
      ['', Constants.CATEGORY_ALL],
    ]);
    // As the categories fetch leaves it.
    GlobalSession.parentCategoryMap = new Map([
      ['POPULAR_COURSES', Constants.CATEGORY_POPULAR],
      ['ENG', eng],
      ['', Constants.CATEGORY_ALL],
    ]);
    const tiles = applyCategoriesRefresh(fetched);
    expect(GlobalSession.categoryMap).toBe(fetched);
    expect(tiles?.map((t) => t.category)).toEqual([Constants.CATEGORY_POPULAR.category, 'ENG', '']);
    expect([...(eng.childCategories?.keys() ?? [])]).toEqual(['CS']);
  });

  // Null returns before anything is written. `toBe` checks that the very same map is still in
  // place, not an equal copy.
  test('a failed fetch keeps the previous map and gives no tiles', () => {
    const previous = new Map([['ENG', item('ENG')]]);
    GlobalSession.categoryMap = previous;
    expect(applyCategoriesRefresh(null)).toBeNull();
    expect(GlobalSession.categoryMap).toBe(previous);
  });

  test('the top tiles are the top-level map in its order', () => {
    expect(getTopGridTiles(undefined)).toEqual([]);
    // "b" is put in before "a" to show that the tiles keep insertion order and are not sorted.
    const map = new Map([
      ['b', item('b')],
      ['a', item('a')],
    ]);
    expect(getTopGridTiles(map).map((t) => t.category)).toEqual(['b', 'a']);
  });
});
