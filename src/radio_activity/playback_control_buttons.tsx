/*
 * Lays out the transport row of the radio page and decides what a press on play means. The handler
 * reads the cubit's state at the moment of the press, then either starts the player with a queue
 * or resumes the one already running. The playlist button is handed the caller's animation
 * controller, so the row holds no open or closed state itself.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { ShowPlaylistButton } from '../audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '../audio_widgets/track_buttons';
import type { MediaItem } from '../platform/media_session/media_item';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { useBloc } from '../toolkit/state/bloc_provider';
import type { RadioModel } from './radio_model';

/** Previous, play/pause, next and the playlist toggle, evenly spread. */
export function PlaybackControlButtons(props: {
  playlistController: AnimationController;
  model: RadioModel;
  stations: readonly MediaItem[];
}): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const onPlay = () => {
    const state = cubit.state;
    const route = props.model.route;
    // The active check must come first: an inactive page starts its own stations at
    // inactivePlayerIndex, whatever processingState says.
    if (!state.isPlayerActive) void cubit.startPlayer(route, state.inactivePlayerIndex, props.stations);
    // Stopped from the notification: start again where it was.
    else if (state.processingState === 'idle')
      void cubit.startPlayer(route, state.currentIndex, state.inactiveQueue);
    else void cubit.resumePlayer();
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pb: 2 }}>
      {/* Balances the playlist button on the other side. */}
      <Box sx={{ width: 40 }} />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={props.playlistController} iconSize={22} />
    </Box>
  );
}
