/*
 * Ties one FrameSession to the life of a React component: the session fills a div that React
 * renders empty, starts after mount and is disposed on unmount. Callbacks reach it through a ref,
 * so new handlers do not restart the page. The spinner follows the pull controller through a
 * subscription of its own.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { FrameSession } from './frame_session';
import type { HeldNavigations, WebViewCallbacks, WebViewProps } from './web_view_port';

const neverRefreshing = () => false;
const noSubscription = () => () => {};

/**
 * The web adapter of the embedded view: a sandboxed iframe. The start request
 * is read once, when the view is created, as a native view does. Inside the
 * Android shell, `held` brings the WebView's own navigation decisions.
 */
export function IframeWebView(props: WebViewProps & { held?: HeldNavigations }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef<WebViewCallbacks>(props);
  // Runs after every render, and stands before the session effect so that a session built in the
  // same commit already sees the new callbacks.
  useEffect(() => {
    latest.current = props;
  });
  const pull = props.pullToRefreshController;
  // Both subscribe functions keep their identity between renders; an inline one would make React
  // resubscribe each time.
  const refreshing = useSyncExternalStore(
    pull?.subscribe ?? noSubscription,
    () => pull?.isRefreshing ?? false,
    neverRefreshing,
  );
  const [initialUrl] = useState(props.initialUrl);
  const title = props.title;
  const held = props.held;
  const assets = props.assets;

  useEffect(() => {
    const host = container.current;
    if (!host) return undefined;
    const session = new FrameSession(host, () => latest.current, { title, pull, held, assets });
    session.start(initialUrl);
    // Also runs when a dependency changes; the next session then starts again from the first
    // `initialUrl`.
    return () => session.dispose();
  }, [initialUrl, title, pull, held, assets]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={container} style={{ width: '100%', height: '100%' }} data-web-view="" />
      {refreshing && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
            padding: 8,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          }}
        >
          <CircularProgress size={24} aria-hidden />
        </div>
      )}
    </div>
  );
}
