import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { valueEquals } from '../foundation/equatable';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { textStyleCss } from '../toolkit/theme/mui_theme';

const buildWhen = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
  !valueEquals(a.currentInactiveMediaItem, b.currentInactiveMediaItem) ||
  a.currentMediaItem?.displaySubtitle !== b.currentMediaItem?.displaySubtitle ||
  a.isPlayerActive !== b.isPlayerActive;

// A title can run to kilobytes; cut on screen it keeps the controls below in view. The whole
// text stays in the element for screen readers (and goes to the lock screen).
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  }) as const;

/** The station's title and, below it, its artist or the live song title. */
export function TitleArtistWidget(): ReactNode {
  const state = useBlocState(ActivePlayerCubit, buildWhen);
  const { textTheme } = useAppTheme();
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const line = { textAlign: 'center', overflowWrap: 'anywhere', px: 2 } as const;
  return (
    <Box sx={{ py: 1 }}>
      <Box
        data-testid="station-title"
        sx={{ ...line, ...clamp(2), ...textStyleCss(textTheme.styles.headlineSmall) }}
      >
        {item?.title ?? ''}
      </Box>
      <Box sx={{ height: 8 }} />
      {item?.artist ? (
        <Box
          data-testid="song-title"
          sx={{ ...line, ...clamp(3), ...textStyleCss(textTheme.styles.titleMedium) }}
        >
          {item.artist}
        </Box>
      ) : (
        <Box
          data-testid="song-title"
          sx={{ ...line, ...clamp(3), minHeight: '1.2em', ...textStyleCss(textTheme.styles.bodyLarge) }}
        >
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </Box>
      )}
    </Box>
  );
}
