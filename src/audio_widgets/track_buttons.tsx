/*
 * Provides the buttons that skip to the next and the previous track of the active queue. Both are
 * thin wrappers around one shared button, which takes the queue end it must stop at and derives
 * from it both its disabled state and the cubit call a press makes.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { valueEquals } from '../foundation/equatable';

const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
  a.isPlayerActive !== b.isPlayerActive ||
  a.duration !== b.duration;

/**
 * Tells whether there is a track to move to in the direction of `edge`. With a queue of distinct
 * items A, B, C and C playing, 'last' gives false and 'first' gives true; with A alone both give
 * false.
 */
function canSkip(state: ActivePlayerState, edge: 'first' | 'last'): boolean {
  const { isPlayerActive, currentMediaItem, queue } = state;
  // The empty-queue check also guarantees that the end item read below exists.
  if (!isPlayerActive || !currentMediaItem || queue.length === 0) return false;
  const end = edge === 'last' ? queue[queue.length - 1] : queue[0];
  // Compared by value, so the current item need not be the same object as the queue's entry.
  return !valueEquals(currentMediaItem, end);
}

function TrackButton(props: { edge: 'first' | 'last'; label: string; icon: ReactNode }): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, buildWhen);
  // The edge that blocks the button also sets its direction: 'last' moves forward, 'first' moves
  // back.
  const skip = () => void (props.edge === 'last' ? cubit.skipToNext() : cubit.skipToPrevious());
  return (
    <IconButton
      aria-label={props.label}
      disabled={!canSkip(state, props.edge)}
      onClick={skip}
      sx={{ color: 'inherit' }}
    >
      {props.icon}
    </IconButton>
  );
}

export function NextTrackButton(props: { iconSize?: number }): ReactNode {
  return (
    <TrackButton edge="last" label="Next" icon={<SkipNextIcon sx={{ fontSize: props.iconSize ?? 26 }} />} />
  );
}

export function PreviousTrackButton(props: { iconSize?: number }): ReactNode {
  return (
    <TrackButton
      edge="first"
      label="Previous"
      icon={<SkipPreviousIcon sx={{ fontSize: props.iconSize ?? 26 }} />}
    />
  );
}
