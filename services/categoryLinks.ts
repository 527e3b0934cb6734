import type { CategoryItem } from './sessionTypes';

/**
 * Links every category that names a parent into the `childCategories` of that parent among the
 * top-level tiles, in the order of `categoryMap`. A parent that is not a top-level tile (missing,
 * or a sub-category itself) gets nothing: the grids show only one level of children.
 */
export function linkChildCategories(
  categoryMap: ReadonlyMap<string, CategoryItem>,
  parentCategoryMap: ReadonlyMap<string, CategoryItem> | null | undefined,
): void {
  if (!parentCategoryMap) return;
  for (const item of categoryMap.values()) {
    const parentId = item.parent_id;
    if (typeof parentId !== 'string' || parentId.trim() === '') continue;
    const parent = parentCategoryMap.get(parentId);
    if (parent === undefined) continue;
    parent.childCategories ??= new Map();
    parent.childCategories.set(item.category, item);
  }
}
