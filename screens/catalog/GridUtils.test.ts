/*
 * Checks the grid arithmetic with plain numbers, running the same tile counts through a portrait
 * and a landscape window and then the edge cases of no tiles, a tiny window and leftover width.
 */
import {
  getGridCellDimension,
  getGridColumns,
  getGridItemDimension,
  getGridItemsPerRow,
  getGridNumberOfRows,
  getGridSizes,
  getGridSpacing,
} from './GridUtils';

const portrait = { width: 412, height: 860, headerHeight: 56 };
/**
 * For 7 tiles the width allows floor((860 - 32) / 3) = 276, but three rows leave floor((412 - 56)
 * / 3) - 10 = 108, so the height decides.
 */
const landscape = { width: 860, height: 412, headerHeight: 56 };

describe('GridUtils', () => {
  // n, frame, per row, rows, item side, cell width, columns that fit the window
  test.each([
    [0, portrait, 2, 0, 126, 189, 2],
    [6, portrait, 2, 2, 126, 189, 2],
    [7, portrait, 3, 3, 126, 126, 3],
    [16, portrait, 3, 5, 126, 126, 3],
    [20, portrait, 3, 5, 126, 126, 3],
    [0, landscape, 2, 0, 276, 414, 2],
    // Landscape: the height rule gives the smaller side, so more columns fit than the rule's row.
    [6, landscape, 2, 2, 168, 252, 3],
    [7, landscape, 3, 3, 108, 108, 7],
    [16, landscape, 3, 5, 61, 61, 14],
    [20, landscape, 3, 5, 61, 61, 14],
  ])('%i tiles in %o', (n, frame, perRow, rows, side, cell, columns) => {
    expect(getGridItemsPerRow(n)).toBe(perRow);
    expect(getGridNumberOfRows(n)).toBe(rows);
    expect(getGridItemDimension(n, frame)).toBe(side);
    expect(getGridCellDimension(n, side)).toBe(cell);
    expect(getGridSizes(n, frame)).toEqual({
      itemDimension: side,
      itemIconDimension: Math.floor(side / 2),
      gridCellDimension: cell,
    });
    expect(getGridColumns(frame.width, cell)).toBe(columns);
  });

  test('no tiles divide nothing by zero', () => {
    const sizes = getGridSizes(0, portrait);
    for (const value of Object.values(sizes)) expect(Number.isFinite(value)).toBe(true);
  });

  test('a window too small for a tile gives 0, not a negative side', () => {
    // Both limits go below zero here: floor((20 - 32) / 3) = -4 by width and floor(4 / 3) - 10 =
    // -9 by height.
    const tiny = { width: 20, height: 60, headerHeight: 56 };
    expect(getGridItemDimension(7, tiny)).toBe(0);
    // A cell width of 0 must not be divided by, so one column is the answer.
    expect(getGridColumns(tiny.width, 0)).toBe(1);
  });

  test('the free width goes evenly between and beside the cells', () => {
    // 412 - 2 * 189 = 34 over three gaps.
    expect(getGridSpacing(412, 189)).toBeCloseTo(34 / 3);
    // 378 / 126 is exactly three columns, so nothing is left for the four gaps.
    expect(getGridSpacing(378, 126)).toBe(0);
  });
});
