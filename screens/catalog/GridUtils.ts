// Tile sizes of the category grids, from the window and the stack header at the time of the call.

export interface GridFrame {
  /** Window width. */
  width: number;
  /** Window height. */
  height: number;
  /** Height of the stack's header bar. */
  headerHeight: number;
}

const MAX_ROWS = 5;

export function getGridItemsPerRow(n: number): 2 | 3 {
  return n <= 6 ? 2 : 3;
}

/** Divided by 3 whatever the row width, at most 5. */
export function getGridNumberOfRows(n: number): number {
  return Math.min(Math.ceil(Math.max(n, 0) / 3), MAX_ROWS);
}

/** The side of a square tile: a third of the width, or what the rows leave of the height. */
export function getGridItemDimension(n: number, frame: GridFrame): number {
  const byWidth = Math.floor((frame.width - 32) / 3);
  const rows = getGridNumberOfRows(n);
  // No tiles, no rows: only the width limits a tile that is never drawn.
  const side =
    rows === 0
      ? byWidth
      : Math.min(byWidth, Math.floor((frame.height - frame.headerHeight) / rows) - 10);
  return Math.max(side, 0);
}

/** Two tiles to a row stand in cells one and a half tiles wide. */
export function getGridCellDimension(n: number, itemDimension: number): number {
  return getGridItemsPerRow(n) === 2
    ? itemDimension + Math.floor(itemDimension / 2)
    : itemDimension;
}

export interface GridSizes {
  itemDimension: number;
  itemIconDimension: number;
  gridCellDimension: number;
}

export function getGridSizes(n: number, frame: GridFrame): GridSizes {
  const itemDimension = getGridItemDimension(n, frame);
  return {
    itemDimension,
    itemIconDimension: Math.floor(itemDimension / 2),
    gridCellDimension: getGridCellDimension(n, itemDimension),
  };
}

/** Whole cells across the grid; at least one, so a narrow window still shows its tiles. */
export function getGridColumns(gridWidth: number, cellDimension: number): number {
  if (cellDimension <= 0) return 1;
  return Math.max(1, Math.floor(gridWidth / cellDimension));
}

/** The free width, spread evenly between and beside the cells. */
export function getGridSpacing(gridWidth: number, cellDimension: number): number {
  const columns = getGridColumns(gridWidth, cellDimension);
  return Math.max(gridWidth - columns * cellDimension, 0) / (columns + 1);
}
