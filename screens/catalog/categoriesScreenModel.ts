import { linkChildCategories } from '@/services/categoryLinks';
import { Constants } from '@/services/Constants';
import { GlobalSession, notifyGlobalSession } from '@/services/GlobalSession';
import type { CategoryItem } from '@/services/sessionTypes';

/** The top grid: "Popular Courses", the portal's top-level categories, "View All". */
export function getTopGridTiles(
  parentCategoryMap: ReadonlyMap<string, CategoryItem> | null | undefined,
): CategoryItem[] {
  return parentCategoryMap ? [...parentCategoryMap.values()] : [];
}

function hasChildren(tile: CategoryItem): tile is CategoryItem & {
  childCategories: Map<string, CategoryItem>;
} {
  return tile.childCategories !== undefined && tile.childCategories.size > 0;
}

/** A parent's children in order, then "View All" of all their codes; none without children. */
export function getSubGridTiles(parent: CategoryItem | null | undefined): CategoryItem[] {
  if (!parent || !hasChildren(parent)) return [];
  const children = [...parent.childCategories.values()];
  const viewAll: CategoryItem = {
    category: children.map((c) => c.category).join(','),
    description: Constants.CATEGORY_ALL.description,
    image: Constants.CATEGORY_ALL.image,
  };
  return [...children, viewAll];
}

export type CategoryTap =
  { kind: 'catalog'; category: string } | { kind: 'subCategories'; parent: CategoryItem };

/** A tile with children opens them, on the top grid only; every other tile opens the catalog. */
export function getCategoryTap(tile: CategoryItem, grid: 'top' | 'sub'): CategoryTap {
  if (grid === 'top' && hasChildren(tile)) return { kind: 'subCategories', parent: tile };
  return { kind: 'catalog', category: tile.category };
}

/**
 * Applies a fetched categories map: kept in `categoryMap` with the children linked into the
 * new top-level tiles, which are returned. A failed fetch keeps the previous map, since catalog
 * rows and the course preview read their category from it, and gives null.
 */
export function applyCategoriesRefresh(
  fetched: Map<string, CategoryItem> | null | undefined,
): CategoryItem[] | null {
  if (!fetched) return null;
  GlobalSession.categoryMap = fetched;
  linkChildCategories(fetched, GlobalSession.parentCategoryMap);
  notifyGlobalSession();
  return getTopGridTiles(GlobalSession.parentCategoryMap);
}
