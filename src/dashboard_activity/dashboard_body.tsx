import { lazy, type ReactNode, Suspense, useLayoutEffect, useRef } from 'react';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_widget';
import { BouncingScrollView } from '../builder_base/widgets/bouncing_scroll_view';
import type { HeaderScrollOffset } from '../builder_base/widgets/header_scroll_offset';
import { SliverDashboardStaggeredGrid } from '../builder_base/widgets/sliver_dashboard_staggered_grid';
import { SearchQueryCubit, showsSearchResults } from '../builder_base/services/search/search_query_cubit';
import { CrossFade } from '../toolkit/cross_fade';
import { afterNextPaint } from '../platform/timers/timers';
import { useStoredScrollOffset } from '../toolkit/page_storage/page_storage';
import { useBlocState } from '../toolkit/state/bloc_hooks';

// Results only show once a search ran, so their view loads on demand.
const SearchResultsView = lazy(() => import('../builder_base/widgets/search_results_view'));

const listIds = new WeakMap<object, string>();
let lastListId = 0;

/** A key that changes exactly when the list object does. */
function identityKey(list: object): string {
  let id = listIds.get(list);
  if (id === undefined) {
    id = `tiles_${++lastListId}`;
    listIds.set(list, id);
  }
  return id;
}

/**
 * The dashboard's scrolling area under its header: the grid of tiles, which
 * cross-fades with the search results. The grid first leaves room for the
 * header laid over it; as in a nested scroll view, the header's height scrolls
 * off before the grid itself moves.
 */
export function DashboardBody(props: {
  tiles: readonly DashboardWidget[];
  columnCount: number;
  headerExtent: string;
  scrollOffset: HeaderScrollOffset;
}): ReactNode {
  const { scrollOffset } = props;
  const query = useBlocState(SearchQueryCubit);
  const scroller = useRef<HTMLDivElement>(null);
  useStoredScrollOffset('dashboard', scroller);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const report = () => scrollOffset.set(el.scrollTop);
    // Read once the first frame is drawn: read here, it would lay the whole
    // dashboard out inside the start's longest task.
    const cancel = afterNextPaint(report);
    el.addEventListener('scroll', report, { passive: true });
    return () => {
      cancel();
      el.removeEventListener('scroll', report);
    };
  }, [scrollOffset]);

  const grid = (
    <BouncingScrollView
      scrollRef={scroller}
      data-part="dashboard-scroll"
      // The body fills the view once the header is gone, so however few the tiles the header can scroll away.
      contentStyle={{ minHeight: `calc(100% + ${props.headerExtent})` }}
    >
      <div style={{ height: props.headerExtent }} />
      <SliverDashboardStaggeredGrid
        key={identityKey(props.tiles)}
        columnCount={props.columnCount}
        tiles={props.tiles}
      />
    </BouncingScrollView>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CrossFade
        first={grid}
        second={
          <Suspense fallback={null}>
            <SearchResultsView headerOverlap={props.headerExtent} />
          </Suspense>
        }
        showSecond={showsSearchResults(query)}
      />
    </div>
  );
}
