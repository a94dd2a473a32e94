/*
 * Checks in a real browser that the staggered grid drops an ad tile whose load fails. The fake
 * tile gets its promise from the test, which thereby picks the moment of failure. Rejecting it
 * makes the tile's view dispatch a notification carrying that tile; the grid then takes the tile
 * out, and the listener wrapped around the grid must stay uncalled. Positions are measured before
 * the rejection and again after it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  AdLoadErrorListener,
  useDispatchAdLoadError,
  AdLoadErrorNotification,
} from '../../src/builder_base/widgets/ad_load_error_notification';
import { type DashboardWidget, StaggeredTile } from '../../src/builder_base/widgets/dashboard_widget';
import { SliverDashboardStaggeredGrid } from '../../src/builder_base/widgets/sliver_dashboard_staggered_grid';
import { Equatable } from '../../src/foundation/equatable';
import { plainCard } from './helpers/plain_card';

const card = (title: string) => plainCard(title);

/** A made-up ad tile: shows "ad" until its load settles, and raises the notification if it fails. */
class FakeAdTile extends Equatable implements DashboardWidget {
  static readonly typeName = 'FakeAdTile';
  readonly staggeredTile = new StaggeredTile(2, 1);
  constructor(
    readonly key: string,
    readonly load: Promise<void>,
  ) {
    super();
  }
  get props() {
    return [this.key];
  }
  build(): ReactNode {
    return <FakeAdView tile={this} />;
  }
}

function FakeAdView({ tile }: { tile: FakeAdTile }): ReactNode {
  const dispatch = useDispatchAdLoadError();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Both handlers go to one then call, so just one of them runs, and a rejection is handled here
    // instead of surfacing as an unhandled one.
    tile.load.then(
      () => setLoaded(true),
      () => dispatch(new AdLoadErrorNotification(tile)),
    );
  }, [tile, dispatch]);
  return (
    <div role="button" aria-label={tile.key}>
      {loaded ? 'ad loaded' : 'ad'}
    </div>
  );
}

describe('an ad tile on the dashboard grid', () => {
  it('leaves the grid when its ad fails to load, the tiles after it move up, and nothing above hears of it', async () => {
    // A Promise executor runs synchronously, so fail is already set when the test calls it; the !
    // tells the compiler as much.
    let fail!: (reason: Error) => void;
    const failing = new FakeAdTile('failing ad', new Promise((_, reject) => (fail = reject)));
    const loading = new FakeAdTile('loaded ad', Promise.resolve());
    const above = vi.fn();
    const screen = await render(
      <AdLoadErrorListener onNotification={above}>
        <div style={{ width: 300 }}>
          <SliverDashboardStaggeredGrid
            columnCount={2}
            tiles={[card('one'), failing, loading, card('two')]}
          />
        </div>
      </AdLoadErrorListener>,
    );
    await expect.element(screen.getByText('ad loaded')).toBeVisible();
    // Rows are fractions of the grid's height: whole pixels up to rounding.
    const top = (name: string) =>
      Math.round(screen.getByRole('button', { name }).element().getBoundingClientRect().top);
    // 300 pixels over two columns give cells of 150. Each tile starts 150 below the one before it,
    // so no two share a row.
    expect([top('one'), top('failing ad'), top('loaded ad'), top('two')]).toEqual([0, 150, 300, 450]);

    fail(new Error('no fill'));
    await expect.element(screen.getByRole('button', { name: 'failing ad' })).not.toBeInTheDocument();
    expect(screen.getByRole('listitem').elements()).toHaveLength(3);
    expect([top('one'), top('loaded ad'), top('two')]).toEqual([0, 150, 300]);
    // Three rows of 150 are left of the former four.
    expect(screen.getByRole('list').element().getBoundingClientRect().height).toBeCloseTo(450, 0);
    expect(above).not.toHaveBeenCalled();
  });
});
