/*
 * Renders a scrolling grid whose tiles stay empty until they come near the visible area. The
 * scrolling element is shared: `attach` stores it in `scroller`, read by the refresh indicator,
 * the stored offset and each tile's observer, and hands it to the controller. Once a tile is near,
 * it calls the item builder with its index.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshIndicator } from '../toolkit/refresh_indicator/refresh_indicator';
import { useStoredScrollOffset } from '../toolkit/page_storage/page_storage';
import type { ScrollController } from './scroll_controller';

const gap = 4;
/**
 * In pixels, above and below: a tile 150 below the visible area is built, one 250 below waits.
 */
const cacheExtent = 200;

/** Builds its tile once it comes within the cache extent of the visible area, and keeps it. */
function LazyTile(props: {
  index: number;
  root: RefObject<HTMLElement | null>;
  build: (index: number) => ReactNode;
}): ReactNode {
  const [near, setNear] = useState(false);
  const cell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = cell.current;
    // After `near` turns true the effect runs again and stops here, so a built tile is no longer
    // observed and never empties.
    if (!el || near) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: props.root.current, rootMargin: `${cacheExtent}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, props.root]);
  return (
    <div ref={cell} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
      {near ? props.build(props.index) : null}
    </div>
  );
}

/** The refreshable grid of square tiles. */
export function GalleryView(props: {
  onRefresh: () => Promise<void>;
  controller: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
}): ReactNode {
  const { controller } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Kept stable per controller; a new function on each render would make React detach with null
  // and attach again.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller.attach(el);
    },
    [controller],
  );
  useStoredScrollOffset('galleryPhotosGridView', scroller);
  return (
    <RefreshIndicator onRefresh={props.onRefresh} scrollRef={scroller} strokeWidth={2.5}>
      <div
        ref={attach}
        role="list"
        aria-label="Photos"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
          padding: gap,
          display: 'grid',
          gridTemplateColumns: `repeat(${props.columnCount}, minmax(0, 1fr))`,
          gap,
          alignContent: 'start',
        }}
      >
        {Array.from({ length: props.itemCount }, (_, index) => (
          <div role="listitem" key={String(index)} style={{ minWidth: 0 }}>
            <LazyTile index={index} root={scroller} build={props.itemBuilder} />
          </div>
        ))}
      </div>
    </RefreshIndicator>
  );
}
