import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** A row is 48 high, and each but the first has a 1-px divider above it. */
const rowHeight = 48;
const dividedRow = rowHeight + 1;
/** Rows drawn beyond the visible ones, so a fling shows no gap. */
const overscan = 10;

const minViewHeight = 1000;

/** Two views that draw the same rows, whatever the list's length. */
const sameRows = (a: { top: number; height: number }, b: { top: number; height: number }): boolean => {
  const [aStart, aEnd] = visibleRows(Number.MAX_SAFE_INTEGER, a.top, a.height);
  const [bStart, bEnd] = visibleRows(Number.MAX_SAFE_INTEGER, b.top, b.height);
  return aStart === bStart && aEnd === bEnd;
};

const rowTop = (i: number): number => (i === 0 ? 0 : rowHeight + (i - 1) * dividedRow);

/** The rows `[start, end)` that a view of `height` scrolled to `top` shows, with some either side. */
function visibleRows(count: number, top: number, height: number): [number, number] {
  const first = top < rowHeight ? 0 : 1 + Math.floor((top - rowHeight) / dividedRow);
  const last = top + height < rowHeight ? 0 : 1 + Math.floor((top + height - rowHeight) / dividedRow);
  return [Math.max(0, first - overscan), Math.min(count, last + 1 + overscan)];
}

/**
 * The fold-out station list: the active queue while playing, the activity's own list otherwise.
 * Only the rows in view are drawn: a playlist may hold thousands of stations.
 */
export function AudioPlaylistWidget(props: { controller: AnimationController }): ReactNode {
  const cubit = useBloc(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, buildWhen);
  const { colorScheme } = useAppTheme();
  const openness = curves.fastOutSlowIn.transform(useAnimationValue(props.controller));
  const listRef = useRef<HTMLUListElement>(null);
  useStoredScrollOffset('audioPlayerPlaylist', listRef);
  const items = state.isPlayerActive ? state.queue : state.inactiveQueue;
  // The view is taken as at least a tall phone's screen high, so the rows drawn change with
  // scrolling only, not with every frame of the panel opening.
  const [view, setView] = useState({ top: 0, height: minViewHeight });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const next = { top: list.scrollTop, height: Math.max(list.clientHeight, minViewHeight) };
      setView((now) => (sameRows(now, next) ? now : next));
    };
    measure();
    list.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(list);
    return () => {
      list.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, []);
  const [start, end] = visibleRows(items.length, view.top, view.height);
  const total = rowTop(items.length);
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
        <Box aria-hidden sx={{ height: rowTop(start) }} />
        {items.slice(start, end).map((item, at) => {
          const i = start + at;
          return (
            <Box key={`${i}:${item.id}`}>
              {i > 0 ? <Divider sx={{ mx: 2, borderColor: cssColor(colorScheme.onBackground) }} /> : null}
              <ListItemButton
                selected={i === selected}
                onClick={() => tap(i)}
                sx={{
                  height: rowHeight,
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
          );
        })}
        <Box aria-hidden sx={{ height: end >= items.length ? 0 : total - rowTop(end) }} />
      </List>
    </Box>
  );
}
