import { type ReactNode, useCallback } from 'react';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { ActivityPage } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/use_app_model';
import { useAppDrawer } from '../builder_base/widgets/app_drawer_view';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { ScreensPreload } from '../builder_base/widgets/screens_preload';
import { Scaffold } from '../toolkit/scaffold/scaffold';
import { MultiBlocProvider, BlocProvider } from '../toolkit/state/bloc_provider';
import { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The dashboard's frame: the common page with the drawer, around the header container. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const app = useAppModel();
  const theme = model.theme ?? app.globalTheme;
  const drawer = useAppDrawer(model.leadingType, app.appDrawer);
  // Dashboards have their own frame, and this one is showing already.
  const frameOf = useCallback(
    (section: BaseActivity) =>
      section.model instanceof DashboardModel ? undefined : section.warmUpScreen(app),
    [app],
  );
  return (
    <ActivityPage model={model} theme={theme}>
      {/* After the first paint, while the user looks at the tiles: a tap then finds its section ready. */}
      <ScreensPreload sections={app.activities} frameOf={frameOf} />
      <Scaffold
        drawer={drawer}
        bottom={<div />}
        body={
          <MultiBlocProvider
            providers={[
              <BlocProvider key="bar" type={SearchBarBloc} create={() => new SearchBarBloc()} />,
              <BlocProvider key="query" type={SearchQueryCubit} create={() => new SearchQueryCubit()} />,
            ]}
          >
            <NestedScrollViewContainer model={model} theme={theme} />
          </MultiBlocProvider>
        }
      />
    </ActivityPage>
  );
}
