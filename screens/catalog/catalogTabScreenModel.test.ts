/*
 * Covers how a catalog tab goes from one page of courses to the next. A cursor and a has-next flag
 * pass through `tabPageCursor` into the kit's `decideNextPage`, a page that has come in is joined
 * on by `appendPage`, and `catalogRowKey` and `isRowShown` settle how the joined rows are drawn.
 */
import type { CatalogCourseItem } from '@/services/sessionTypes';

import { decideNextPage } from '@/components/screenKit/paging';

import { appendPage, catalogRowKey, isRowShown, tabPageCursor } from './catalogTabScreenModel';

describe('tabPageCursor', () => {
  // A missing cursor, null or undefined, forces `hasNext` to false even when the flag says true.
  // With a cursor the flag passes through as it is, so null stays null and is not turned into
  // false.
  test.each([
    ['a cursor and a further page', 'k9', true, { endCursor: 'k9', hasNext: true }],
    ['a cursor, further pages unknown', 'k9', null, { endCursor: 'k9', hasNext: null }],
    ['the last page', 'k9', false, { endCursor: 'k9', hasNext: false }],
    ['no page yet', null, null, { endCursor: null, hasNext: false }],
    [
      'no cursor though the server said more',
      undefined,
      true,
      { endCursor: undefined, hasNext: false },
    ],
  ] as const)('%s', (_label, endCursor, hasNext, expected) => {
    expect(tabPageCursor(endCursor, hasNext)).toEqual(expected);
  });

  // Runs the result through the real paging rule: an unknown flag with cursor "k9" still loads,
  // while the same unknown flag without a cursor must stop.
  test.each([
    ['with a cursor, the next page loads', 'k9', null, 'load'],
    ['without a cursor, nothing loads', null, null, 'no_next_page'],
  ] as const)('%s', (_label, endCursor, hasNext, decision) => {
    expect(
      decideNextPage({
        ...tabPageCursor(endCursor, hasNext),
        inFlight: false,
        lastRequestedCursor: null,
      }),
    ).toBe(decision);
  });
});

const row = (id: string, key: number, patch: Partial<CatalogCourseItem> = {}) =>
  ({ id, key, showInExplorer: true, ...patch }) as CatalogCourseItem;

describe('appendPage', () => {
  test('a page of 100 after 100 rows gets keys 100 to 199 and keeps its course ids', () => {
    const first = Array.from({ length: 100 }, (_, i) => row(`c${i}`, i));
    const second = Array.from({ length: 100 }, (_, i) => row(`d${i}`, i));
    const list = appendPage(first, second);
    expect(list.map((r) => r.key)).toEqual(Array.from({ length: 200 }, (_, i) => i));
    expect(list.slice(0, 100)).toEqual(first);
    expect(list[100]).toMatchObject({ id: 'd0', key: 100 });
    expect(list[199]).toMatchObject({ id: 'd99', key: 199 });
    // Both pages come in with keys 0 to 99. Without the renumbering the 200 rows would give only
    // 100 distinct draw keys.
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
