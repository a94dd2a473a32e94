import { type CSSProperties, type ReactNode, useState } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { DashboardTileView } from './dashboard_card_view';
import { layoutStaggeredTiles } from './staggered_grid_layout';

const pct = (n: number): string => `${+(n * 100).toFixed(4)}%`;

/**
 * The dashboard's tiles on a grid of square cells a column wide, without
 * spacing (tiles bring their own margins). Sizes are fractions of the grid's
 * width, so the boxes are right before any picture arrives and nothing shifts.
 * Give it a `key` of the tile list's identity: the lists are fixed when it mounts.
 */
export function SliverDashboardStaggeredGrid(props: {
  columnCount: number;
  tiles: readonly DashboardWidget[];
}): ReactNode {
  const [currentlyDisplayedWidgets] = useState(() => [...props.tiles]);
  const [currentStaggeredTiles] = useState(() => currentlyDisplayedWidgets.map((t) => t.staggeredTile));
  const columns = props.columnCount;
  const { positions, extent } = layoutStaggeredTiles(currentStaggeredTiles, columns);
  const gridStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    ...(extent > 0 ? { aspectRatio: `${columns} / ${extent}` } : { height: 0 }),
  };
  return (
    <div role="list" data-part="dashboard-grid" style={gridStyle}>
      {currentlyDisplayedWidgets.map((tile, i) => {
        const p = positions[i]!;
        return (
          <div
            key={tile.key}
            role="listitem"
            style={{
              position: 'absolute',
              left: pct(p.column / columns),
              width: pct(p.span / columns),
              top: pct(p.top / extent),
              height: pct(p.height / extent),
              overflow: p.span === 0 ? 'hidden' : undefined,
            }}
          >
            <DashboardTileView tile={tile} />
          </div>
        );
      })}
    </div>
  );
}
