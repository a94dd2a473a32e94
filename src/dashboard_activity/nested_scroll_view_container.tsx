/*
 * Builds the dashboard screen: a scrolling body of tiles under a collapsing app bar, joined by one
 * HeaderScrollOffset that both receive. The search bar's state drives an animation controller,
 * whose value goes through a tween to give the header's expanded height; that height plus the top
 * inset becomes the headerExtent passed to the body. Actions, text styles and background are
 * memoized, so a render that changes none of their inputs hands the app bar the same objects.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { AppBarHelpers, showsLeading } from '../builder_base/helpers/app_bar_helpers';
import { SearchBarBloc, SearchBarOpenState } from '../builder_base/services/search/search_bar_bloc';
import { useAppModel } from '../builder_base/use_app_model';
import { AboutButton } from '../builder_base/widgets/about_button';
import { useDrawnActions } from '../builder_base/widgets/drawn_actions';
import { headerToolbarHeight } from '../builder_base/widgets/custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/decorated_flexible_space_bar';
import { HeaderScrollOffset } from '../builder_base/widgets/header_scroll_offset';
import { topInset } from '../builder_base/widgets/app_bar_with_search_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/sliver_app_bar_with_search_bar';
import { curves } from '../toolkit/animation/curves';
import { numberTween } from '../toolkit/animation/tween';
import { useAnimationController, useAnimationValue } from '../toolkit/animation/use_animation_controller';
import { useBlocListener } from '../toolkit/state/bloc_hooks';
import type { AppTheme } from '../toolkit/theme/app_theme';
import { DashboardBody } from './dashboard_body';
import type { DashboardModel } from './dashboard_model';

export const headerAnimationMs = 400;
// The header keeps its toolbar height whether the search bar is open or not.
const expandedHeight = numberTween(headerToolbarHeight, headerToolbarHeight, curves.decelerate);
/**
 * Text typed into the search bar is dropped here; being a module-level function, it also keeps the
 * same identity on every render.
 */
const ignoreQuery = (_text: string): void => {};

/** The dashboard's collapsing header over its scrolling body; they scroll together. */
export function NestedScrollViewContainer({
  model,
  theme,
}: {
  model: DashboardModel;
  theme: AppTheme;
}): ReactNode {
  const app = useAppModel();
  const controller = useAnimationController({ duration: headerAnimationMs });
  const expanded = expandedHeight.transform(useAnimationValue(controller));
  // The open state runs the controller forward; every other search bar state runs it back.
  useBlocListener(SearchBarBloc, (state) => {
    void (state instanceof SearchBarOpenState ? controller.forward() : controller.reverse());
  });
  // Created once by the state initializer and never replaced, because the body and the app bar
  // must hold the same object for as long as the screen is mounted.
  const [scrollOffset] = useState(() => new HeaderScrollOffset());

  const extentBelowInset = Math.max(headerToolbarHeight, expanded);
  // topInset already carries its CSS unit, while the height is a bare number that needs px; calc
  // leaves the addition to the browser.
  const headerExtent = `calc(${topInset} + ${extentBelowInset}px)`;
  const own = useDrawnActions(model.appBarActions);
  const actions = useMemo(() => [...own, AboutButton], [own]);
  const textTheme = useMemo(() => AppBarHelpers.toolbarTextStyles(theme), [theme]);
  const background = useMemo(
    () => (
      <DecoratedFlexibleSpaceBar
        toolbarHeight={headerToolbarHeight}
        image={model.appBarBackgroundImage}
        buttons={model.headerButtons}
        extentBelowInset={extentBelowInset}
      />
    ),
    [model, extentBelowInset],
  );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <DashboardBody
        tiles={model.tiles(app)}
        columnCount={model.columnCount}
        headerExtent={headerExtent}
        scrollOffset={scrollOffset}
      />
      <SliverAppBarWithSearchBar
        actions={actions}
        showLeading={showsLeading(model.leadingType)}
        elevation={AppBarHelpers.elevation(theme)}
        background={background}
        expandedHeight={expanded}
        scrollOffset={scrollOffset}
        onQuery={ignoreQuery}
        textTheme={textTheme}
        title={model.title}
        vsync={controller}
      />
    </div>
  );
}
