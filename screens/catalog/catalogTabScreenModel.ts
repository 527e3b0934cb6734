import type { PageCursor } from '@/components/screenKit/paging';
import type { CatalogCourseItem } from '@/services/sessionTypes';

// How a catalog tab pages and which of its rows it draws.

/**
 * A tab's paging state as the kit's paging rule reads it. Without a cursor there is nothing to
 * continue from: asking would bring the first page again, appended after itself.
 */
export function tabPageCursor(
  endCursor: string | null | undefined,
  hasNext: boolean | null | undefined,
): PageCursor {
  return { endCursor, hasNext: endCursor === null || endCursor === undefined ? false : hasNext };
}

/**
 * The list with a further page after it. Each appended row keeps its course id and takes its
 * position in the whole list as its key, so keys stay unique across pages.
 */
export function appendPage(
  list: readonly CatalogCourseItem[],
  page: readonly CatalogCourseItem[],
): CatalogCourseItem[] {
  return [...list, ...page.map((row, i) => ({ ...row, key: list.length + i }))];
}

/** The key a list draws a row under: its key, or its place when the row is missing. */
export function catalogRowKey(row: CatalogCourseItem | null | undefined, index: number): string {
  return row ? String(row.key) : `missing-${index}`;
}

/** A missing row, or one the portal keeps out of the catalog, takes its place but shows nothing. */
export function isRowShown(row: CatalogCourseItem | null | undefined): row is CatalogCourseItem {
  return row !== null && row !== undefined && row.showInExplorer !== false;
}
