import { type CSSProperties, type ReactNode, type UIEvent, useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { YoutubePlayerController } from '../platform/youtube_player/youtube_player_port';
import { type CancelTimer, runAfter } from '../platform/timers/timers';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { YoutubeFullScreenCubit } from './youtube_full_screen_cubit';
import { YoutubePlayerFullScreen } from './youtube_full_screen_state';

/** How far a finger must move up or down on the player to switch full screen. */
export const dragThresholdPx = 40;

/** Scroll room of the drag layer on either side of where it rests. */
const roomPx = 2 * dragThresholdPx;

/**
 * How long the layer must be still before a pan counts as over. A pan that
 * starts in the player's iframe ends there, and Chromium sends the layer no
 * `scrollend` for it.
 */
const panOverMs = 200;

// Positioned, so what the page lays over the player (its failure) stays within it.
const inPage: CSSProperties = { width: '100%', aspectRatio: '16 / 9', position: 'relative' };
// Fixed, not moved elsewhere in the document: moving an iframe reloads it, and the video with it.
// Above the app bar, which is the only thing of the page that stacks over its content.
const overViewport: CSSProperties = { position: 'fixed', inset: 0, zIndex: 2 };

// Module-level, so React does not call it anew on every render and jump the layer back mid-pan.
function rest(layer: HTMLElement | null): void {
  if (layer && layer.scrollTop !== roomPx) layer.scrollTop = roomPx;
}

/**
 * The player view at 16:9, or over the whole viewport in full screen (turned
 * to landscape, or after a vertical drag on the player).
 *
 * The drag: nothing may lie over the player, or taps would never reach it (its
 * iframe is another page, which no event can be passed on to). Instead the
 * player sits, held in place, in a layer that scrolls vertically: a vertical
 * pan that the player does not use itself scrolls that layer, even when it
 * starts inside the player's iframe, and a scroll of the threshold is the drag.
 * Only for touch: a mouse wheel over the video is no drag.
 *
 * `children` lie over the player, in page and in full screen alike.
 */
export function YoutubePlayerFrame(props: {
  controller: YoutubePlayerController;
  children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const fullScreen = useBloc(YoutubeFullScreenCubit);
  const full = useBlocState(YoutubeFullScreenCubit) instanceof YoutubePlayerFullScreen;
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  // One switch per pan: the layer keeps scrolling until the finger lifts and a fling ends.
  const switched = useRef(false);
  const cancelStillTimer = useRef<CancelTimer>(undefined);

  useLayoutEffect(() => {
    controller.attach(host.current!);
  }, [controller]);

  useLayoutEffect(() => {
    fullScreen.attach(frame.current!);
    return () => fullScreen.attach(undefined);
  }, [fullScreen]);

  useEffect(() => () => cancelStillTimer.current?.(), []);

  const onScroll = (e: UIEvent<HTMLElement>): void => {
    const layer = e.currentTarget;
    cancelStillTimer.current?.();
    cancelStillTimer.current = runAfter(panOverMs, () => {
      switched.current = false;
      rest(layer);
    });
    if (switched.current || Math.abs(layer.scrollTop - roomPx) < dragThresholdPx) return;
    switched.current = true;
    void fullScreen.dragged();
  };

  return (
    <div
      ref={frame}
      data-player-frame=""
      data-full-screen={full || undefined}
      style={{ ...(full ? overViewport : inPage), backgroundColor: '#000', flexShrink: 0 }}
    >
      <Box
        ref={rest}
        data-drag-layer=""
        onScroll={onScroll}
        sx={{
          height: '100%',
          overflow: 'hidden',
          '@media (pointer: coarse)': { overflowY: 'scroll' },
          // Vertical pans are the browser's (they scroll this layer), so the pointer is not lost
          // to a pan nobody takes; sideways ones stay with the player, and so do taps.
          touchAction: 'pan-y',
          // A drag past the room must not pull the page to refresh.
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ height: `calc(100% + ${2 * roomPx}px)` }}>
          {/* A spacer, not a margin: a sticky box's margin must stay inside its block, which would let it move. */}
          <div style={{ height: roomPx }} />
          <div
            ref={host}
            style={{ position: 'sticky', top: 0, bottom: 0, height: `calc(100% - ${2 * roomPx}px)` }}
          />
        </div>
      </Box>
      {props.children}
    </div>
  );
}
