import type { CatalogCourseItem } from '@/services/sessionTypes';

// How a catalog tab pages and which of its rows it draws.

/** What a tab knows when its list nears the end. */
export interface PagingState {
  /** A further page is being loaded. */
  inFlight: boolean;
  /** Whether the server has a further page; null or undefined while unknown. */
  hasNext: boolean | null | undefined;
  /** The end cursor of the last page that came in; null or undefined before any. */
  endCursor: string | null | undefined;
  /** The end cursor the tab last asked to continue from; null once the list is replaced. */
  lastRequestedCursor: string | null;
}

export type PagingDecision =
  | { kind: 'fetch'; cursor: string }
  | { kind: 'skip'; reason: 'inFlight' | 'noNextPage' | 'noCursor' | 'sameCursor' };

/**
 * Whether reaching the end of the list loads a further page. One page at a time; never past a
 * known last page, never from nowhere (that would append the first page again), and never the
 * same page twice in a row.
 */
export function decideNextPage(state: PagingState): PagingDecision {
  if (state.inFlight) return { kind: 'skip', reason: 'inFlight' };
  if (state.hasNext === false) return { kind: 'skip', reason: 'noNextPage' };
  const cursor = state.endCursor;
  if (cursor === null || cursor === undefined) return { kind: 'skip', reason: 'noCursor' };
  if (state.lastRequestedCursor !== null && state.lastRequestedCursor === cursor) {
    return { kind: 'skip', reason: 'sameCursor' };
  }
  return { kind: 'fetch', cursor };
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
