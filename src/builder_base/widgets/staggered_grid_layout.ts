import type { StaggeredTile } from './dashboard_widget';

/** Where one tile sits on the grid, in cells (one cell is a column's width, across and down). */
export interface TilePosition {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly positions: readonly TilePosition[];
  /** Height of the whole grid, in cells. */
  readonly extent: number;
}

/**
 * Places tiles in list order, each at the highest spot where its span fits
 * (leftmost on a tie), as a staggered grid does. Spans are kept within the
 * column count, so a tile asking for more columns than there are is full width.
 */
export function layoutStaggeredTiles(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const offsets = Array.from({ length: columnCount }, () => 0);
  const positions = tiles.map((tile): TilePosition => {
    const span = Math.min(Math.max(Math.trunc(tile.crossAxisCellCount), 0), columnCount);
    const height = tile.mainAxisCellCount;
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + Math.max(span, 1) <= columnCount; start++) {
      const fits = Math.max(...offsets.slice(start, start + Math.max(span, 1)));
      if (fits < top) {
        top = fits;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) offsets[c] = top + height;
    return { column, span, top, height };
  });
  return { positions, extent: Math.max(0, ...offsets) };
}
