/*
 * Assembles the app's React tree and ties its navigator to the page and the platform. The root
 * component publishes the services, the app model and the shared state holders through nested
 * providers; the inner component reads them back, builds a navigator from the model's activities
 * and hands it to the view. The inner component therefore has to stay below those providers. One
 * game observer instance is shared by the provider tree and the navigator, and effects release the
 * navigator and the gamification cubit when they are no longer used.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModel as AppModelToken } from '../builder_base/models/app_model';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import type { AppointmentRepository } from '../builder_base/services/appointments/appointments';
import { GlobalAppointmentCubit } from '../builder_base/services/appointments/appointments';
import { GlobalAudioPlayerCubit } from '../builder_base/services/audio/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/audio/player_navigator_observer';
import { EcommerceSettingsHolder } from '../builder_base/services/ecommerce/ecommerce_settings_holder';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/navigation/html5_game_navigation_observer';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/navigation/interstitial_pop_navigator_observer';
import { type AppServices, AppServicesProvider, useAppServices } from '../builder_base/services/app_services';
import { useAppModel } from '../builder_base/use_app_model';
import { connectBackButton } from '../platform/back_button/back_button_port';
import type { HistoryPort } from '../platform/history/history_port';
import type { DocumentPort } from '../platform/document/document_port';
import type { LocalePort } from '../platform/locale/locale_port';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { SnackBarHost } from '../toolkit/snack_bar/snack_bar_host';
import { BlocProvider } from '../toolkit/state/bloc_provider';
import { useBloc } from '../toolkit/state/bloc_provider';
import { Provider } from '../toolkit/state/provider';
import { AppThemeProvider } from '../toolkit/theme/app_theme_provider';
import { LayoutDirectionProvider } from '../toolkit/theme/layout_direction';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './helpers/supported_locales_helper';

export interface RootPorts {
  /**
   * Handed to the navigator as it is, undefined included. Keep the same object between renders,
   * since a different one makes a new navigator.
   */
  history?: HistoryPort;
  document: DocumentPort;
  locale: LocalePort;
}

/** A route's screen: the activity looks its model up again in the app model. */
function ActivityRoute({ activity }: { activity: BaseActivity }): ReactNode {
  // `useAppModel` is a hook, so this call needs a component around it; that is why the route table
  // returns an element of this type instead of calling `getActivity` itself.
  return activity.getActivity(useAppModel());
}

/**
 * Maps each route to a function, so no activity's screen is built until its route is drawn.
 */
export function routeTable(activities: readonly BaseActivity[]): Record<string, () => ReactNode> {
  const routes: Record<string, () => ReactNode> = {};
  // A later activity with the same route replaces an earlier one.
  for (const activity of activities)
    routes[activity.model.route] = () => <ActivityRoute activity={activity} />;
  return routes;
}

/**
 * Owns the navigator's lifetime and keeps the document's title, language and direction in step
 * with the app model and the locale.
 */
function App({
  ports,
  html5Observer,
}: {
  ports: RootPorts;
  html5Observer: Html5GameNavigationObserver;
}): ReactNode {
  const app = useAppModel();
  const services = useAppServices();
  const globalAudio = useBloc(GlobalAudioPlayerCubit);
  // Memoized because the navigator must survive redraws. A change in any dependency builds another
  // one, so each of them has to keep its identity while the app runs.
  const navigator = useMemo(() => {
    // On a repeated route the later activity wins here too, as in `routeTable`, so the observer's
    // model belongs to the screen that is shown.
    const models = new Map<string, BaseActivityModel>(app.activities.map((a) => [a.model.route, a.model]));
    return new Navigator({
      routes: routeTable(app.activities),
      initialRoute: app.initialRoute,
      observers: [
        new PlayerNavigatorObserver(globalAudio),
        services.platform.errorReporting.navigatorObserver,
        new InterstitialPopNavigatorObserver(services.navigationController, models),
        html5Observer,
      ],
      history: ports.history,
    });
  }, [app, services, globalAudio, html5Observer, ports.history]);
  // The cleanup disposes the old navigator when the memo yields a new one, and the last one on
  // unmount.
  useEffect(() => () => navigator.dispose(), [navigator]);
  // The function `connectBackButton` returns serves as the effect's cleanup, so the button is
  // detached from an old navigator before it is connected to a new one.
  useEffect(
    () => connectBackButton(services.backButton, navigator, services.platform.systemNavigator),
    [services, navigator],
  );

  // Worked out once per `ports` object, so a later change in the preferred languages is not picked
  // up while that object stays. A first preference of `iw-IL` becomes `he-IL` and lays the page
  // out right to left; `de-DE`, or no preference at all, becomes `en-US`.
  const [locale] = useMemo(
    () => SupportedLocalesHelper.supportedLocales(ports.locale.preferredLocales()),
    [ports],
  );
  const direction = locale && isRightToLeft(locale) ? 'rtl' : 'ltr';
  // Before the first paint, so a right-to-left page is never drawn left to right first.
  useLayoutEffect(() => {
    ports.document.setTitle(app.appName);
    if (locale) ports.document.setLanguage(localeTag(locale), direction);
  }, [app, ports, locale, direction]);

  return (
    <LayoutDirectionProvider direction={direction}>
      <AppThemeProvider theme={app.globalTheme} transitionMs={200}>
        <CssBaseline />
        <SnackBarHost>
          <AgreementScope navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </AgreementScope>
        </SnackBarHost>
      </AppThemeProvider>
    </LayoutDirectionProvider>
  );
}

/**
 * Kept at module level so that every render hands the provider the same object.
 */
const noEcommerce = new EcommerceSettingsHolder();

/** The root: offers the app model and the app-wide state holders, then the navigator. */
export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  ports: RootPorts;
  /** Built once by the composition root; outlives this component (the error screen's retry draws it again). */
  services: AppServices;
}): ReactNode {
  // The rating service takes its settings once per app: a root drawn again (after the
  // error screen's retry) finds them already there.
  const [state] = useState(() => {
    const { rateApp } = props.services;
    if (!rateApp.config) rateApp.init(props.appModel.rateAppConfig);
    // The state initializer runs once per mount, which keeps both objects the same across redraws.
    // A fresh observer on each render would change a dependency of the navigator's memo and
    // replace the navigator.
    return { html5Observer: new Html5GameNavigationObserver(), gamification: new GamificationCubit() };
  });
  // The cubit is created by this component and given to its provider as a ready value, so it is
  // closed here on unmount.
  useEffect(() => () => void state.gamification.close(), [state]);

  return (
    <AppServicesProvider services={props.services}>
      <Provider type={AppModelToken} value={props.appModel}>
        <Provider type={Html5GameNavigationObserver} value={state.html5Observer}>
          <BlocProvider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
            <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
              <BlocProvider type={GamificationCubit} value={state.gamification}>
                {/* Yields nothing: e-commerce features stay off. */}
                <Provider type={EcommerceSettingsHolder} value={noEcommerce}>
                  <App ports={props.ports} html5Observer={state.html5Observer} />
                </Provider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </Provider>
      </Provider>
    </AppServicesProvider>
  );
}
