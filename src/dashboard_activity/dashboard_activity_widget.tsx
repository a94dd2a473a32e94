import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ActivityPage } from '../builder_base/activities/base_activity_widget';
import { AppBarHelpers, hasDrawer, showsLeading } from '../builder_base/helpers/app_bar_helpers';
import { useAppModel } from '../builder_base/use_app_model';
import { AboutButton } from '../builder_base/widgets/about_button';
import { AppBarWithSearchBar } from '../builder_base/widgets/app_bar_with_search_bar';
import { AppDrawerView } from '../builder_base/widgets/app_drawer_view';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { Scaffold } from '../toolkit/scaffold/scaffold';
import { MultiBlocProvider, BlocProvider } from '../toolkit/state/bloc_provider';
import type { AppTheme } from '../toolkit/theme/app_theme';
import type { DashboardModel } from './dashboard_model';

/** Header over the scrolling dashboard body. The grid of tiles fills the body. */
function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: AppTheme }): ReactNode {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <AppBarWithSearchBar
        title={model.title}
        showLeading={showsLeading(model.leadingType)}
        elevation={AppBarHelpers.elevation(theme)}
        actions={[...model.appBarActions, AboutButton]}
        backgroundImage={model.appBarBackgroundImage}
      />
      <Box data-testid="dashboard-body" sx={{ minHeight: 'calc(100% - 55px)' }} />
    </Box>
  );
}

/** The dashboard's frame: the common page with the drawer, around the header container. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const app = useAppModel();
  const theme = model.theme ?? app.globalTheme;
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
