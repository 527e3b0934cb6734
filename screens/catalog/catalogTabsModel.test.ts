/*
 * Covers the paging rule and row helpers of a catalog tab. `decideNextPage` is tried one changed
 * field at a time, then with several reasons to skip at once, which fixes the order of its checks.
 * The remaining tests follow the fetched rows: joined by `appendPage`, keyed by `catalogRowKey`
 * and filtered by `isRowShown`.
 */
import type { CatalogCourseItem } from '@/services/sessionTypes';

import {
  appendPage,
  catalogRowKey,
  decideNextPage,
  isRowShown,
  type PagingState,
} from './catalogTabsModel';

/**
 * The defaults describe a tab that is free to load, so a case with an empty patch fetches "k9" and
 * each patch names only what should change that.
 */
const state = (patch: Partial<PagingState>): PagingState => ({
  inFlight: false,
  hasNext: true,
  endCursor: 'k9',
  lastRequestedCursor: null,
  ...patch,
});

describe('decideNextPage', () => {
  // The expected reason depends on which check comes first: in flight, then no next page, then no
  // cursor, then same cursor. The case without a page sets `hasNext` to null, since false would
  // end at "noNextPage" before the cursor is looked at.
  test.each<[string, Partial<PagingState>, ReturnType<typeof decideNextPage>]>([
    ['a first further page', {}, { kind: 'fetch', cursor: 'k9' }],
    ['has-next unknown does not stop paging', { hasNext: null }, { kind: 'fetch', cursor: 'k9' }],
    [
      'a new cursor after the last request',
      { lastRequestedCursor: 'k4' },
      { kind: 'fetch', cursor: 'k9' },
    ],
    ['a page already in flight', { inFlight: true }, { kind: 'skip', reason: 'inFlight' }],
    ['the last page', { hasNext: false }, { kind: 'skip', reason: 'noNextPage' }],
    [
      'the last page, with an unused cursor',
      { hasNext: false, lastRequestedCursor: 'k4' },
      { kind: 'skip', reason: 'noNextPage' },
    ],
    [
      'the page just asked for',
      { lastRequestedCursor: 'k9' },
      { kind: 'skip', reason: 'sameCursor' },
    ],
    [
      'no page has come in',
      { endCursor: null, hasNext: null },
      { kind: 'skip', reason: 'noCursor' },
    ],
    [
      'in flight wins over everything',
      { inFlight: true, hasNext: false, lastRequestedCursor: 'k9' },
      { kind: 'skip', reason: 'inFlight' },
    ],
  ])('%s', (_label, patch, expected) => {
    expect(decideNextPage(state(patch))).toEqual(expected);
  });
});

const row = (id: string, key: number, patch: Partial<CatalogCourseItem> = {}) =>
  ({ id, key, showInExplorer: true, ...patch }) as CatalogCourseItem;

describe('appendPage', () => {
  test('a page of 100 after 100 rows gets keys 100 to 199 and keeps its course ids', () => {
    const first = Array.from({ length: 100 }, (_, i) => row(`c${i}`, i));
    const second = Array.from({ length: 100 }, (_, i) => row(`d${i}`, i));
    const list = appendPage(first, second);
    // The second page's row 0 becomes 100 + 0 = 100 and its row 99 becomes 199, so the keys run on
    // without a gap.
    expect(list.map((r) => r.key)).toEqual(Array.from({ length: 200 }, (_, i) => i));
    expect(list.slice(0, 100)).toEqual(first);
    expect(list[100]).toMatchObject({ id: 'd0', key: 100 });
    expect(list[199]).toMatchObject({ id: 'd99', key: 199 });
    expect(new Set(list.map((r, i) => catalogRowKey(r, i))).size).toBe(200);
    // The page's own rows are not changed.
    expect(second[0]!.key).toBe(0);
  });

  test('an empty page leaves the list as it was', () => {
    const first = [row('a', 0)];
    expect(appendPage(first, [])).toEqual(first);
  });
});

describe('isRowShown', () => {
  // Only an explicit false hides a row that is present; a flag that was never set counts as shown.
  test.each([
    ['a row', row('a', 0), true],
    ['a row without the explorer flag', { id: 'a', key: 0 } as CatalogCourseItem, true],
    ['a row kept out of the explorer', row('a', 0, { showInExplorer: false }), false],
    ['a missing row', undefined, false],
    ['a null row', null, false],
  ])('%s', (_label, value, shown) => {
    expect(isRowShown(value)).toBe(shown);
  });
});
