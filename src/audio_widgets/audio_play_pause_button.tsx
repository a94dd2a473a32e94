/*
 * Draws a play/pause control from the shared player state and sends presses back to the player or
 * to the caller. The outer component reduces the state to one boolean, which both starts the 200
 * ms animation and decides what a press does. The inner component keeps no state of its own: the
 * animation's value blends the two icons, while the processing state alone decides how the ring
 * around them moves.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { useAnimationController, useAnimationValue } from '../toolkit/animation/use_animation_controller';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { valueEquals } from '../foundation/equatable';

/**
 * Names the state changes that redraw the button. The media item is compared by value, so an equal
 * copy counts as unchanged. A field newly read for drawing has to be added here too, or the button
 * can show its old value.
 */
const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
  a.processingState !== b.processingState ||
  a.playing !== b.playing ||
  a.isPlayerActive !== b.isPlayerActive;

/** Pauses while this player plays; otherwise runs `onPlay` (start, restart or resume). */
export function AudioPlayPauseButton(props: { onPlay: () => void }): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, buildWhen);
  const playPauseController = useAnimationController({ duration: 200 });
  // Both flags are needed: while `isPlayerActive` is false the button offers Play even if
  // `playing` is true, and a press then runs `onPlay`.
  const showPause = state.playing && state.isPlayerActive;
  // Runs after the first render as well as after each change, so a button mounted during playback
  // also moves to the pause icon.
  useEffect(() => {
    void (showPause ? playPauseController.forward() : playPauseController.reverse());
  }, [showPause, playPauseController]);
  // Goes by the player state and not by the animation's value, so a press halfway through the icon
  // change still does what the state calls for.
  const onPressed = () => (showPause ? void cubit.pausePlayer() : props.onPlay());
  return (
    <AnimatedPlayPauseButton
      controller={playPauseController}
      onPressed={onPressed}
      iconSize={30}
      state={state}
    />
  );
}

/** The animated play/pause icon inside a ring that spins while the stream loads. */
export function AnimatedPlayPauseButton(props: {
  controller: AnimationController;
  onPressed: () => void;
  iconSize: number;
  state: ActivePlayerState;
}): ReactNode {
  // Runs from 0, only the play icon visible, to 1, only the pause icon; the spoken label changes
  // past 0.5.
  const value = useAnimationValue(props.controller);
  const { isPlayerActive, processingState } = props.state;
  // An active player that is still `idle` counts as loading. When this is false the ring stands
  // still as a full circle, its value fixed at 100.
  const spinning =
    isPlayerActive &&
    (processingState === 'idle' || processingState === 'loading' || processingState === 'buffering');
  // Absolute positioning stacks both icons on one spot so they can cross-fade. At value 0.25 the
  // play icon has opacity 0.75, a turn of 22.5° and scale 0.9, while the pause icon has opacity
  // 0.25, a turn of -67.5° and scale 0.7.
  const icon = { position: 'absolute', fontSize: props.iconSize } as const;
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        data-testid="play-pause-ring"
        data-spinning={spinning}
        aria-hidden
        size={50}
        // MUI draws on a 44-unit box: this gives a 2 px stroke at 50 px.
        thickness={(2 * 44) / 50}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        sx={{ position: 'absolute', inset: 0, color: 'inherit' }}
      />
      <IconButton
        aria-label={value > 0.5 ? 'Pause' : 'Play'}
        onClick={props.onPressed}
        sx={{ width: 48, height: 48, color: 'inherit' }}
      >
        <PlayArrowIcon
          sx={{
            ...icon,
            opacity: 1 - value,
            transform: `rotate(${value * 90}deg) scale(${1 - value * 0.4})`,
          }}
        />
        <PauseIcon
          sx={{
            ...icon,
            opacity: value,
            transform: `rotate(${(value - 1) * 90}deg) scale(${0.6 + value * 0.4})`,
          }}
        />
      </IconButton>
    </Box>
  );
}
