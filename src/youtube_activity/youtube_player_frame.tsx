import { type CSSProperties, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { YoutubePlayerController } from '../platform/youtube_player/youtube_player_port';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { YoutubeFullScreenCubit } from './youtube_full_screen_cubit';
import { YoutubePlayerFullScreen } from './youtube_full_screen_state';

/** How far a finger must move up or down on the player to switch full screen. */
const dragThresholdPx = 40;

const inPage: CSSProperties = { width: '100%', aspectRatio: '16 / 9' };
// Fixed, not moved elsewhere in the document: moving an iframe reloads it, and the video with it.
// Above the app bar, which is the only thing of the page that stacks over its content.
const overViewport: CSSProperties = { position: 'fixed', inset: 0, zIndex: 2 };

/**
 * The player view at 16:9, or over the whole viewport in full screen (turned
 * to landscape, or after a vertical drag on the player).
 */
export function YoutubePlayerFrame(props: { controller: YoutubePlayerController }): ReactNode {
  const { controller } = props;
  const fullScreen = useBloc(YoutubeFullScreenCubit);
  const full = useBlocState(YoutubeFullScreenCubit) instanceof YoutubePlayerFullScreen;
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    controller.attach(host.current!);
  }, [controller]);

  useLayoutEffect(() => {
    fullScreen.attach(frame.current!);
    return () => fullScreen.attach(undefined);
  }, [fullScreen]);

  const onPointerDown = (e: PointerEvent): void => {
    dragStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent): void => {
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start === undefined || Math.abs(e.clientY - start) < dragThresholdPx) return;
    void fullScreen.dragged();
  };

  return (
    <div
      ref={frame}
      data-player-frame=""
      data-full-screen={full || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = undefined)}
      style={{ ...(full ? overViewport : inPage), backgroundColor: '#000', flexShrink: 0 }}
    >
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
