import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointments/appointments';
import { initAds } from '../builder_base/services/ads/ads_init';
import { Analytics } from '../builder_base/services/analytics/analytics';
import {
  fillErrorReportingOptions,
  fillErrorReportingScope,
} from '../builder_base/services/error_reporting/error_reporting_options';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import type { AdServices } from '../builder_base/services/app_services';
import type { PlatformServices } from '../platform/platform_services';
import { debugPrint, developerLog } from '../foundation/logs';

export interface StartupDeps {
  services: Pick<
    PlatformServices,
    'errorReporting' | 'analyticsAgent' | 'firebase' | 'preferences' | 'deviceInfo' | 'appLifecycle'
  >;
  /** Reads the configuration into the app model. */
  buildAppModel(): AppModel;
  navigationController: NavigationController;
  ads: AdServices;
  renderRoot(app: AppModel, appointments: AppointmentRepository): void;
}

/**
 * The entry steps in their fixed order: app model, silenced debug print,
 * error reporting (which runs the app), then its scope.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { services } = deps;
  const appointments = new AppointmentRepository(services.preferences.open());
  const app = deps.buildAppModel();
  debugPrint.print = () => {};
  await services.errorReporting.init(
    (options) => fillErrorReportingOptions(app, options),
    () => runApp(app, appointments, deps),
  );
  services.errorReporting.configureScope((scope) => fillErrorReportingScope(app, scope));
}

/** The app runner: ads first; the launch step when they have finished. Returns at once. */
function runApp(app: AppModel, appointments: AppointmentRepository, deps: StartupDeps): void {
  const { services, navigationController } = deps;
  void initAds(app, {
    deviceInfo: services.deviceInfo,
    lifecycle: services.appLifecycle,
    navigationController,
    ads: deps.ads,
    captureException: (e, stack, hint) => services.errorReporting.captureException(e, stack, hint),
  }).then(() => launch(app, appointments, deps));
}

function launch(app: AppModel, appointments: AppointmentRepository, deps: StartupDeps): void {
  const { services, navigationController } = deps;
  services.firebase.initializeApp().then(
    () => navigationController.listeners.push(new Analytics(services.preferences)),
    (error: unknown) => {
      developerLog.log('Firebase init(analytics) failed');
      developerLog.log(String(error));
    },
  );

  deps.renderRoot(app, appointments);

  const agent = services.analyticsAgent;
  agent.build({ androidKey: app.androidAnalyticsKey, iosKey: app.iosAnalyticsKey });
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(app.projectId);
  agent.setVersionName(app.builderVersion);
  agent
    .logEvent('v3-app-launch', {
      builderVersion: app.builderVersion,
      packageName: app.applicationId,
      projectId: app.projectId,
    })
    .catch(() => {});
}
