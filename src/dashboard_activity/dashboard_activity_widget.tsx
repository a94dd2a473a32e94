import { type ReactNode, useEffect } from 'react';
import { ActivityPage } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/use_app_model';
import { hasDrawer } from '../builder_base/helpers/app_bar_helpers';
import { AppDrawerView } from '../builder_base/widgets/app_drawer_view';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { useAppServices } from '../builder_base/services/app_services';
import { preloadScreensWhenIdle } from '../builder_base/services/section_preload';
import { Scaffold } from '../toolkit/scaffold/scaffold';
import { MultiBlocProvider, BlocProvider } from '../toolkit/state/bloc_provider';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The dashboard's frame: the common page with the drawer, around the header container. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const app = useAppModel();
  const { idleWork } = useAppServices().platform;
  const theme = model.theme ?? app.globalTheme;
  // After the first paint, while the user looks at the tiles: a tap then finds its section's code loaded.
  useEffect(() => preloadScreensWhenIdle(app.activities, idleWork), [app, idleWork]);
  return (
    <ActivityPage model={model} theme={theme}>
      <Scaffold
        drawer={hasDrawer(model.leadingType) ? <AppDrawerView drawer={app.appDrawer} /> : undefined}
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
