import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { FullScreenPort } from '../platform/youtube_player/full_screen';
import type { YoutubePlayerController } from '../platform/youtube_player/youtube_player_port';

/** How far a finger must move up or down on the player to switch full screen. */
const dragThresholdPx = 40;

/**
 * The player view at 16:9. Turning to landscape, or a vertical drag on the
 * player, shows it full screen; turning back to portrait ends that.
 */
export function YoutubePlayerFrame(props: {
  controller: YoutubePlayerController;
  fullScreen: FullScreenPort;
}): ReactNode {
  const { controller, fullScreen } = props;
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    controller.attach(host.current!);
  }, [controller]);

  useEffect(
    () =>
      fullScreen.onOrientationChange((landscape) => {
        const element = frame.current;
        if (!element) return;
        if (landscape) void fullScreen.enter(element);
        else if (fullScreen.isFullScreen(element)) void fullScreen.exit();
      }),
    [fullScreen],
  );

  const onPointerDown = (e: PointerEvent): void => {
    dragStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent): void => {
    const start = dragStart.current;
    dragStart.current = undefined;
    const element = frame.current;
    if (start === undefined || !element || Math.abs(e.clientY - start) < dragThresholdPx) return;
    if (fullScreen.isFullScreen(element)) void fullScreen.exit();
    else void fullScreen.enter(element);
  };

  return (
    <div
      ref={frame}
      data-player-frame=""
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = undefined)}
      style={{ width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000', flexShrink: 0 }}
    >
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
