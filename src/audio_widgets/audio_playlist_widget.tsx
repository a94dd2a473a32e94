import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { curves } from '../toolkit/animation/curves';
import { useAnimationValue } from '../toolkit/animation/use_animation_controller';
import { useStoredScrollOffset } from '../toolkit/page_storage/page_storage';
import { useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';

const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  a.currentIndex !== b.currentIndex ||
  a.inactivePlayerIndex !== b.inactivePlayerIndex ||
  a.queue !== b.queue ||
  a.isPlayerActive !== b.isPlayerActive;

/** The fold-out station list: the active queue while playing, the activity's own list otherwise. */
export function AudioPlaylistWidget(props: { controller: AnimationController }): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, buildWhen);
  const { colorScheme } = useAppTheme();
  const openness = curves.fastOutSlowIn.transform(useAnimationValue(props.controller));
  const listRef = useRef<HTMLUListElement>(null);
  useStoredScrollOffset('audioPlayerPlaylist', listRef);
  const items = state.isPlayerActive ? state.queue : state.inactiveQueue;
  const selected = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const tap = (i: number) =>
    void (state.isPlayerActive ? cubit.skipToTrack(i) : cubit.selectInactiveTrack(i));
  const selectedBackground = cssColor(colorScheme.primaryContainer ?? colorScheme.primary);
  return (
    <Box
      data-testid="audio-playlist"
      aria-hidden={openness === 0}
      sx={{
        height: `${openness * 100}%`,
        overflow: 'hidden',
        visibility: openness === 0 ? 'hidden' : 'visible',
        backgroundColor: cssColor(colorScheme.background),
      }}
    >
      <List ref={listRef} disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, i) => (
          <Box key={`${i}:${item.id}`}>
            {i > 0 ? <Divider sx={{ mx: 2, borderColor: cssColor(colorScheme.onBackground) }} /> : null}
            <ListItemButton
              selected={i === selected}
              onClick={() => tap(i)}
              sx={{
                color: cssColor(colorScheme.onBackground),
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: selectedBackground,
                  color: cssColor(colorScheme.onPrimary),
                },
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {item.artist ? `${item.title} - ${item.artist}` : item.title}
              </Box>
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Box>
  );
}
