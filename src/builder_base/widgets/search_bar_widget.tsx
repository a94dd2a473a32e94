import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { curves } from '../../toolkit/animation/curves';
import { useAnimationController, useAnimationValue } from '../../toolkit/animation/use_animation_controller';
import { usePopInterception } from '../../toolkit/navigator/navigator_context';
import { useBlocState } from '../../toolkit/state/bloc_hooks';
import { useBloc } from '../../toolkit/state/bloc_provider';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarOpenState } from '../services/search/search_bar_bloc';

// Most apps never open the bar; its field arrives the first time it does.
const SearchBarField = lazy(() => import('./search_bar_field'));

export const searchBarTransitionMs = 400;

/**
 * The search bar over an app bar. It grows from its start edge while pinned to
 * the right, so it sweeps in from the right across the bar. While it is open,
 * back closes it and keeps the screen.
 */
export function SearchBarWidget(props: { onQuery: (text: string) => void; height: string }): ReactNode {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(SearchBarBloc);
  const open = state instanceof SearchBarOpenState;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  usePopInterception(open, () => bloc.add(new CloseSearchBarEvent()));

  const controller = useAnimationController({ duration: searchBarTransitionMs });
  useEffect(() => {
    void (open ? controller.forward() : controller.reverse());
  }, [open, controller]);
  const factor = curves.ease.transform(useAnimationValue(controller));

  if (!opened) return null;
  return (
    <div
      data-part="search-bar"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        left: 0,
        height: props.height,
        overflow: 'hidden',
        // The uncovered part of the box lets taps through to the app bar.
        pointerEvents: 'none',
        // Hidden once fully closed; while opening it is only clipped, so its field can take focus.
        visibility: !open && factor === 0 ? 'hidden' : undefined,
      }}
    >
      <div
        inert={!open}
        style={{
          height: '100%',
          pointerEvents: 'auto',
          transform: factor === 1 ? undefined : `translateX(${+((1 - factor) * 100).toFixed(3)}%)`,
        }}
      >
        <Suspense fallback={null}>
          <SearchBarField open={open} focusNode={state.focusNode} onQuery={props.onQuery} />
        </Suspense>
      </div>
    </div>
  );
}
