import { type CSSProperties, type ReactNode, useState } from 'react';
import { AdLoadErrorListener, type AdLoadErrorNotification } from './ad_load_error_notification';
import type { DashboardWidget } from './dashboard_widget';
import { DashboardTileView } from './dashboard_card_view';
import { layoutStaggeredTiles } from './staggered_grid_layout';

const pct = (n: number): string => `${+(n * 100).toFixed(4)}%`;

/**
 * The dashboard's tiles on a grid of square cells a column wide, without
 * spacing (tiles bring their own margins). Sizes are fractions of the grid's
 * width, so the boxes are right before any picture arrives and nothing shifts.
 * Give it a `key` of the tile list's identity: the lists are fixed when it mounts.
 * An ad tile whose ad fails to load leaves the grid, and the tiles after it move up.
 */
export function SliverDashboardStaggeredGrid(props: {
  columnCount: number;
  tiles: readonly DashboardWidget[];
}): ReactNode {
  // One state, so both lists always change together.
  const [{ currentlyDisplayedWidgets, currentStaggeredTiles }, setLists] = useState(() => ({
    currentlyDisplayedWidgets: [...props.tiles],
    currentStaggeredTiles: props.tiles.map((t) => t.staggeredTile),
  }));
  const onAdLoadError = ({ tile }: AdLoadErrorNotification): void =>
    setLists((lists) => {
      const i = lists.currentlyDisplayedWidgets.findIndex((t) => t.key === tile.key);
      if (i < 0) return lists;
      return {
        currentlyDisplayedWidgets: lists.currentlyDisplayedWidgets.filter((_, j) => j !== i),
        currentStaggeredTiles: lists.currentStaggeredTiles.filter((_, j) => j !== i),
      };
    });
  const columns = props.columnCount;
  const { positions, extent } = layoutStaggeredTiles(currentStaggeredTiles, columns);
  const gridStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    ...(extent > 0 ? { aspectRatio: `${columns} / ${extent}` } : { height: 0 }),
  };
  return (
    <AdLoadErrorListener onNotification={onAdLoadError}>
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
    </AdLoadErrorListener>
  );
}
