import { type ReactNode, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAnimationController, useAnimationValue } from '../toolkit/animation/use_animation_controller';

type Quad = readonly [number, number, number, number, number, number, number, number];

// The play triangle cut in two halves, and the pause bars, corner for corner (24-unit box).
const playHalves: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const pauseBars: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function morph(from: Quad, to: Quad, t: number): string {
  const p = from.map((v, i) => v + (to[i]! - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/** The play symbol at 0, the pause symbol at 1. */
export function PlayPauseSymbol({ progress, size }: { progress: number; size: number }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      data-progress={progress}
    >
      <path d={morph(playHalves[0], pauseBars[0], progress)} />
      <path d={morph(playHalves[1], pauseBars[1], progress)} />
    </svg>
  );
}

export interface AnimatedPlayPauseBufferingButtonProps {
  onPressed: () => void;
  paused: boolean;
  buffering: boolean;
  iconSize: number;
}

const ringSize = 50;
// MUI measures the stroke in its 44-unit view box.
const ringThickness = (2 * 44) / ringSize;

/** A play/pause button inside a ring that spins while buffering. */
export function AnimatedPlayPauseBufferingButton(props: AnimatedPlayPauseBufferingButtonProps): ReactNode {
  const { paused, buffering, iconSize } = props;
  const controller = useAnimationController({ duration: 200, value: 1 });
  const progress = useAnimationValue(controller);
  // Running to where the animation already is does nothing, so only `paused` needs watching.
  useEffect(() => {
    if (paused) void controller.reverse();
    else void controller.forward();
  }, [controller, paused]);

  return (
    <Box
      sx={{ position: 'relative', display: 'grid', placeItems: 'center', width: ringSize, height: ringSize }}
    >
      <CircularProgress
        aria-hidden="true"
        data-ring={buffering ? 'spinning' : 'full'}
        size={ringSize}
        thickness={ringThickness}
        variant={buffering ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={paused ? 'Play' : 'Pause'}
        aria-busy={buffering}
        onClick={props.onPressed}
        sx={{ color: 'inherit' }}
      >
        <PlayPauseSymbol progress={progress} size={iconSize} />
      </IconButton>
    </Box>
  );
}
