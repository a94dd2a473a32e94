/*
 * Shows one embedded web page inside the section's usual frame, with a refresh action and a back
 * handler of its own. The outer widget provides a cubit, and the screen, its refresh control and
 * its back handling all work through that one instance. The page view itself loads lazily and
 * receives two callbacks: one to open a further page on a new screen, one to ask whether this
 * screen is still mounted.
 */
import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { useAppServices } from '../builder_base/services/app_services';
import type { SystemNavigatorPort } from '../platform/system_navigator/system_navigator_port';
import type { Navigator } from '../toolkit/navigator/navigator';
import { PopScope, useNavigator } from '../toolkit/navigator/navigator_context';
import { PageRoute } from '../toolkit/navigator/route';
import { BlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { useBlocState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';
import { resolveAppBarTheme } from '../toolkit/theme/mui_theme';
import { backSteps } from './navigation_decision';
import type { OpenWebPage } from './private_link';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { WebViewRefreshing } from './web_view_state';
import { preloadableLazy } from '../toolkit/preloadable_lazy';

// The embedded view and the link handling load with the section, not with the dashboard.
export const webViewContent = preloadableLazy(() => import('./web_view_content'));
const WebViewContent = webViewContent.Component;

function RefreshControl(): ReactNode {
  const cubit = useBloc(WebViewCubit);
  const state = useBlocState(WebViewCubit);
  // Resolved from the theme because the spinner is given an explicit colour, which makes it match
  // the icons of the app bar actions.
  const color = cssColor(resolveAppBarTheme(useAppTheme()).actionsIconTheme.color);
  if (state instanceof WebViewRefreshing) {
    return (
      <Box sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} thickness={4} sx={{ color }} aria-label="Refreshing" />
      </Box>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" title="Refresh" onClick={() => cubit.reload()}>
      <RefreshIcon />
    </IconButton>
  );
}

const refreshAction = (cubit: WebViewCubit): AppBarAction => ({
  key: 'refresh',
  // Returns an element rather than calling the hooks here, so the control subscribes to the
  // cubit's state itself and can swap button for spinner without a new action object.
  renderControl: () => <RefreshControl />,
  menuTitle: 'Refresh',
  onSelected: () => cubit.reload(),
});

/**
 * Back walks the page's history first (over the failed entry too, when the
 * error page shows), then leaves the screen, then the app.
 */
export async function goBack(
  cubit: WebViewCubit,
  navigator: Navigator,
  systemNavigator: SystemNavigatorPort,
  isMounted: () => boolean,
): Promise<void> {
  const controller = cubit.controller;
  if (controller) {
    // A missing address becomes the text 'null', which does not contain the error page's marker
    // and so counts as a single step back.
    const url = String((await controller.getUrl()) ?? 'null');
    // With history A, failed B, error page, the steps are -2 and lead to A. If the failed entry
    // was the first one, -2 is out of reach and the code falls through to leaving the screen.
    const steps = backSteps(url);
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  // The awaits above give the screen time to go away; popping after that would close whichever
  // screen is on top by then.
  if (!isMounted()) return;
  if (navigator.canPop()) navigator.pop();
  else systemNavigator.exitApp();
}

/**
 * Reports false until the effect has run. React runs children's effects before their parent's, so
 * a child asking during its own first mount effect still gets false.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function keeps one identity and reads the ref when called, so async code holding it sees
  // the present value, not the one from its render.
  return useCallback(() => mounted.current, []);
}

/** A page of a web page section on a screen of its own; unnamed, so no address names it. */
const webPageRoute = (model: WebViewModel): PageRoute =>
  new PageRoute({ builder: () => <WebViewActivityWidget model={model} /> });

function WebViewScreen({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useBloc(WebViewCubit);
  const navigator = useNavigator();
  const { systemNavigator } = useAppServices().platform;
  const isMounted = useIsMounted();
  // Puts refresh ahead of the configured actions on a copy, leaving the shared model as it was.
  // The frame gets this copy, while the content and pushed pages work from the original, so
  // refresh is not added twice.
  const framed = useMemo(
    () => model.copyWith({ appBarActions: [refreshAction(cubit), ...model.appBarActions] }),
    [model, cubit],
  );
  const openWebPage = useCallback<OpenWebPage>(
    (target, initialUrl) => {
      void navigator.push(webPageRoute(target.copyWith({ initialUrl })));
    },
    [navigator],
  );
  // Popping is refused here so that each back request reaches `goBack`, which decides between page
  // history, the previous screen and leaving the app.
  return (
    <PopScope canPop={false} onPopInvoked={() => void goBack(cubit, navigator, systemNavigator, isMounted)}>
      <BaseActivityWidget model={framed}>
        <Suspense
          fallback={
            <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading" />
            </Box>
          }
        >
          <WebViewContent model={model} openWebPage={openWebPage} isMounted={isMounted} />
        </Suspense>
      </BaseActivityWidget>
    </PopScope>
  );
}

/** The web page section's screen: one embedded page with refresh, link hand-over and history back. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  // Each screen creates its own cubit, so a page pushed on top has a separate controller and
  // refresh state from the one beneath.
  return (
    <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </BlocProvider>
  );
}
