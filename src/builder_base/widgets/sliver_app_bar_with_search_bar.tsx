import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import AppBar from '@mui/material/AppBar';
import type { AppBarAction } from '../models/app_bar_action';
import type { TextTheme } from '../../toolkit/theme/text_theme';
import { textStyleCss } from '../../toolkit/theme/mui_theme';
import { AppBarToolbar, topInset } from './app_bar_with_search_bar';
import { CustomSliverDelegate, headerToolbarHeight } from './custom_sliver_delegate';
import type { HeaderScrollOffset } from './header_scroll_offset';
import { SearchBarWidget } from './search_bar_widget';

/** Keeps the previous layout while nothing it depends on changed, so the header's subtree is left alone. */
function useDelegate(next: CustomSliverDelegate): CustomSliverDelegate {
  const [kept, setKept] = useState(next);
  if (kept === next || !next.shouldRebuild(kept)) return kept;
  setKept(next);
  return next;
}

/**
 * The dashboard's header, laid over the top of its scrolling body. It is
 * neither pinned nor floating: it moves up with the body's scroll offset, and
 * its toolbar fades out as it goes.
 */
export function SliverAppBarWithSearchBar(props: {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  elevation: number | undefined;
  background: ReactNode;
  expandedHeight: number;
  scrollOffset: HeaderScrollOffset;
  onQuery: (text: string) => void;
  textTheme: TextTheme;
  title: ReactNode;
  /** What drives the height animation. */
  vsync: object;
}): ReactNode {
  const { scrollOffset } = props;
  const bodyScrolled = useSyncExternalStore(scrollOffset.subscribe, () => scrollOffset.bodyScrolled);
  const delegate = useDelegate(
    new CustomSliverDelegate({
      showLeading: props.showLeading,
      title: props.title,
      actions: props.actions,
      background: props.background,
      elevation: props.elevation,
      bodyScrolled,
      textTheme: props.textTheme,
      statusInset: topInset,
      animatedExpandedHeight: props.expandedHeight,
      onQuery: props.onQuery,
      vsync: props.vsync,
    }),
  );

  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  // Written straight to the elements: scrolling must not re-render the header.
  useLayoutEffect(() => {
    const follow = () => {
      const s = scrollOffset.value;
      const el = header.current;
      if (el) {
        el.style.transform = s === 0 ? '' : `translateY(${-s}px)`;
        // Scrolled off, it paints nothing: its shadow would otherwise hang below the top edge.
        el.style.visibility = s >= scrollOffset.headerExtent ? 'hidden' : '';
      }
      if (toolbar.current) toolbar.current.style.opacity = String(delegate.toolbarOpacity(s));
    };
    follow();
    return scrollOffset.subscribe(follow);
  }, [delegate, scrollOffset]);

  // The extent is a CSS length with the status inset in it, so it is measured.
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const measure = () => scrollOffset.setHeaderExtent(el.getBoundingClientRect().height);
    // The observer's first report comes with the first frame's layout; measuring
    // here as well would lay the dashboard out inside the start's longest task.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollOffset]);

  const titleStyle = textStyleCss(delegate.textTheme.styles.titleLarge, true);
  return (
    <div
      ref={header}
      data-part="dashboard-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: delegate.maxExtent,
        zIndex: 1,
        // Drags and wheels on the header reach the body's scroll view below; only its controls take taps.
        pointerEvents: 'none',
      }}
    >
      <AppBar
        position="static"
        elevation={delegate.elevationFor(false)}
        sx={{
          position: 'relative',
          height: '100%',
          paddingTop: topInset,
          overflow: 'hidden',
          '& button, & input, & a': { pointerEvents: 'auto' },
        }}
      >
        {delegate.background}
        <AppBarToolbar
          toolbarRef={toolbar}
          title={<span style={titleStyle}>{delegate.title}</span>}
          showLeading={delegate.showLeading}
          actions={delegate.actions}
        />
        <div
          style={{
            position: 'absolute',
            top: topInset,
            left: 0,
            right: 0,
            height: headerToolbarHeight,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onQuery={delegate.onQuery} height="100%" />
        </div>
      </AppBar>
    </div>
  );
}
