import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
} from 'react';
import type { BaseActivityModel } from './base_activity_model';
import { useAppModel } from '../use_app_model';
import { AppBarHelpers, showsLeading } from '../helpers/app_bar_helpers';
import { useEcommerceSettings } from '../services/ecommerce/ecommerce_settings_holder';
import { useAppBarStatusBar } from '../helpers/use_app_bar_status_bar';
import { frameActions } from '../widgets/about_button';
import { useDrawnActions } from '../widgets/drawn_actions';
import { AppBarWithSearchBar } from '../widgets/app_bar_with_search_bar';
import { useAppDrawer } from '../widgets/app_drawer_view';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { useAppServices } from '../services/app_services';
import { SearchQueryCubit, showsSearchResults } from '../services/search/search_query_cubit';
import { assetUrl } from '../../toolkit/asset_url';
import { CrossFade } from '../../toolkit/cross_fade';
import { useWarmingUp } from '../../toolkit/warm_up';
import { Scaffold } from '../../toolkit/scaffold/scaffold';
import { BlocProvider } from '../../toolkit/state/bloc_provider';
import { useBlocState } from '../../toolkit/state/bloc_hooks';
import type { AppTheme } from '../../toolkit/theme/app_theme';
import { AppThemeProvider } from '../../toolkit/theme/app_theme_provider';
import { cssColor } from '../../toolkit/theme/color';

// Results only show once a search ran, so their view loads on demand.
const SearchResultsView = lazy(() => import('../widgets/search_results_view'));
// Only shops show the selector: its menus stay out of every other app's first load.
const LanguageCurrencySelection = lazy(() =>
  import('../widgets/language/language_currency_selection_app_bar_widget').then((m) => ({
    default: m.LanguageCurrencySelectionAppBarWidget,
  })),
);

export function SearchResults(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SearchResultsView />
    </Suspense>
  );
}

// Plain elements with fixed styles: the frame renders in the tap's own task, and a styled
// element serializes its styles on every render.
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const bodyStyle: CSSProperties = { position: 'relative', height: '100%' };

/** The page label, theme and background every activity frame shares. */
export function ActivityPage(props: {
  model: BaseActivityModel;
  theme: AppTheme;
  children: ReactNode;
}): ReactNode {
  const { model, theme } = props;
  const { rateApp } = useAppServices();
  // After the frame's first build only.
  useEffect(() => rateApp.check(), [rateApp]);
  useAppBarStatusBar(theme);
  const background = model.backgroundImage;
  const style = useMemo(
    (): CSSProperties => ({
      position: 'relative',
      height: '100%',
      overflow: 'hidden',
      backgroundColor: cssColor(theme.scaffoldBackgroundColor),
      ...(background && {
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }),
    }),
    [theme, background],
  );
  return (
    <AppThemeProvider theme={theme}>
      <section aria-label={model.pageLabel} style={style}>
        {props.children}
      </section>
    </AppThemeProvider>
  );
}

function MainColumn({
  model,
  theme,
  content,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  content: ReactNode;
}) {
  const query = useBlocState(SearchQueryCubit);
  const ecommerce = useEcommerceSettings();
  const own = useDrawnActions(model.appBarActions);
  return (
    <div style={columnStyle}>
      <AppBarWithSearchBar
        title={
          ecommerce?.showLanguageSelector ? (
            <Suspense fallback={null}>
              <LanguageCurrencySelection />
            </Suspense>
          ) : (
            model.title
          )
        }
        showLeading={showsLeading(model.leadingType)}
        elevation={AppBarHelpers.elevation(theme)}
        actions={frameActions(model.route, own)}
        backgroundImage={model.appBarBackgroundImage}
      />
      <CrossFade first={content} second={<SearchResults />} showSecond={showsSearchResults(query)} />
    </div>
  );
}

/** The common frame of every activity screen but the dashboard. */
export function BaseActivityWidget(props: { model: BaseActivityModel; children?: ReactNode }): ReactNode {
  const { model } = props;
  const app = useAppModel();
  const theme = model.theme ?? app.globalTheme;
  const drawer = useAppDrawer(model.leadingType, app.appDrawer);
  const warmingUp = useWarmingUp();
  // The frame paints in the tap's own task; the section's content follows in a
  // render that yields to the browser, so a tap is answered within a frame budget.
  // A warm-up is over after its first build: there the content comes at once.
  const contentShown = useDeferredValue(true, false) || warmingUp;
  return (
    <ActivityPage model={model} theme={theme}>
      <Scaffold
        drawer={drawer}
        bottom={<div />}
        body={
          <div style={bodyStyle}>
            <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
              <MainColumn model={model} theme={theme} content={contentShown ? props.children : null} />
            </BlocProvider>
            <GamificationBuilder route={model.route} />
          </div>
        }
      />
    </ActivityPage>
  );
}
