/*
 * The playback controls under the video, each of which reaches the player only through
 * YoutubeVideoActivityCubit. Commands go to the cubit without being awaited. Only the play/pause
 * button listens to the state that comes back, which playPauseLook turns into a symbol and a ring;
 * the skip and speed buttons show nothing of it.
 */
import { type ReactNode, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Forward10 from '@mui/icons-material/Forward10';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlineOutlined';
import Replay10 from '@mui/icons-material/Replay10';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { AnimatedPlayPauseBufferingButton } from './animated_play_pause_buffering_button';
import { YoutubeVideoActivityCubit } from './youtube_video_activity_cubit';
import {
  YoutubeVideoBuffering,
  YoutubeVideoInitial,
  YoutubeVideoPlaying,
  type YoutubeVideoActivityState,
} from './youtube_video_activity_state';

/** Whether the button shows play, and whether its ring spins, for a state. */
export function playPauseLook(state: YoutubeVideoActivityState): { paused: boolean; buffering: boolean } {
  // While buffering, the pause symbol stays and just the ring spins, so a stall does not look like
  // a stop. Before the first playback the ring spins around the play symbol. Every other state
  // falls through to play with a still ring.
  if (state instanceof YoutubeVideoPlaying) return { paused: false, buffering: false };
  if (state instanceof YoutubeVideoBuffering) return { paused: false, buffering: true };
  if (state instanceof YoutubeVideoInitial) return { paused: true, buffering: true };
  return { paused: true, buffering: false };
}

export function YoutubePlayPauseButton(): ReactNode {
  const cubit = useBloc(YoutubeVideoActivityCubit);
  // The look is a new object on each render, so its two booleans are passed on separately; the
  // symbol's animation then restarts only when the paused flag really changes.
  const look = playPauseLook(useBlocState(YoutubeVideoActivityCubit));
  return (
    <AnimatedPlayPauseBufferingButton
      onPressed={() => void cubit.playOrPause()}
      paused={look.paused}
      buffering={look.buffering}
      iconSize={30}
    />
  );
}

/**
 * The step length is decided in the cubit's skipBack. The label and the icon both say 10 seconds,
 * so they have to change along with it.
 */
export function YoutubeReplayButton(): ReactNode {
  const cubit = useBloc(YoutubeVideoActivityCubit);
  return (
    <IconButton aria-label="Back 10 seconds" onClick={() => void cubit.skipBack()} sx={{ color: 'inherit' }}>
      <Replay10 sx={{ fontSize: 40 }} />
    </IconButton>
  );
}

export function YoutubeForwardButton(): ReactNode {
  const cubit = useBloc(YoutubeVideoActivityCubit);
  return (
    <IconButton
      aria-label="Forward 10 seconds"
      onClick={() => void cubit.skipForward()}
      sx={{ color: 'inherit' }}
    >
      <Forward10 sx={{ fontSize: 40 }} />
    </IconButton>
  );
}

/**
 * Listed in the menu in this order. The value is both the rate handed to the cubit and the React
 * key of its menu item, so no rate may appear twice.
 */
export const playbackSpeeds: readonly { value: number; label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: 'Normal' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

export function YoutubePlaybackSpeedButton(): ReactNode {
  const cubit = useBloc(YoutubeVideoActivityCubit);
  const theme = useAppTheme();
  // Serves as the open flag as well as the position: the menu is open exactly while a button
  // element is held here, and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const scheme = theme.colorScheme;
  // A scheme without a primary container colour falls back to its primary colour.
  const iconColor = cssColor(scheme.primaryContainer ?? scheme.primary);
  // Closes the menu first, so it disappears at once however long the player takes to apply the
  // rate.
  const choose = (rate: number): void => {
    setAnchor(null);
    void cubit.setPlaybackRate(rate);
  };
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          startIcon={<PlayCircleOutline sx={{ color: iconColor }} />}
          sx={{ color: 'text.primary', textTransform: 'none' }}
        >
          Playback speed
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background) } } }}
      >
        {playbackSpeeds.map((s) => (
          <MenuItem key={s.value} onClick={() => choose(s.value)}>
            {s.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
