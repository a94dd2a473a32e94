import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { appModel } from 'app-config';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import { installPlatformServices, platformServices } from '../builder_base/services/platform_services';
import { ConsoleAnalyticsAgent } from '../platform/analytics_agent/console_analytics_agent';
import { consoleSink, debugFlag } from '../platform/debug_flags/debug_flags';
import { WebDocument } from '../platform/document/document_port';
import { isModuleLoadError, reloadPage } from '../platform/document/page_reload';
import { showStartFailure } from '../platform/document/start_screen';
import { SentryErrorReporting } from '../platform/error_reporting/sentry_error_reporting';
import { AbsentFirebase } from '../platform/firebase/absent_firebase';
import { WebFirebase } from '../platform/firebase/web_firebase';
import { WebHistory } from '../platform/history/web_history';
import { WebLocale } from '../platform/locale/locale_port';
import { registerServiceWorker } from '../platform/service_worker/register_service_worker';
import { isNativePlatform } from '../platform/capacitor/is_native_platform';
import { installBackButton } from '../platform/back_button/back_button_port';
import { developerLog } from '../toolkit/log/logs';
import { MyApp } from './my_app';
import { RootErrorFallback } from './root_error_fallback';
import { settings } from './settings';
import { startApp } from './startup';
import { ErrorBoundary } from '../toolkit/error_boundary';

registerServiceWorker();
// The switches are the app's own: their keys begin with its prefix.
const { debugSwitchPrefix } = appModel();
if (debugFlag(debugSwitchPrefix, 'developerLog')) developerLog.listen(consoleSink('developer-log'));
const analyticsDebug = debugFlag(debugSwitchPrefix, 'analyticsDebug');

installPlatformServices({
  errorReporting: new SentryErrorReporting(),
  firebase: settings.firebase ? new WebFirebase(settings.firebase) : new AbsentFirebase(),
  ...(analyticsDebug ? { analyticsAgent: new ConsoleAnalyticsAgent() } : {}),
});

/** The Android shell's adapters come in their own chunk, never in the web build's first load. */
async function installNativeServices(): Promise<void> {
  if (!isNativePlatform()) return;
  const native = await import('../platform/capacitor/native_services');
  installPlatformServices(await native.nativeServices());
  installBackButton(native.nativeBackButton());
}

const ports = { history: new WebHistory(), document: new WebDocument(), locale: new WebLocale() };
const report = (error: unknown, stack?: string) =>
  void platformServices().errorReporting.captureException(error, stack);

void installNativeServices()
  // Without its native adapters the shell still runs on the web ones.
  .catch((error: unknown) => developerLog.log(`Native services not installed: ${String(error)}`))
  .then(() =>
    startApp({
      services: platformServices(),
      buildAppModel: appModel,
      navigationController: NavigationController.instance,
      renderRoot: (app, appointments) => {
        const root = createRoot(ports.document.rootElement(), {
          onUncaughtError: (error, info) => report(error, info.componentStack),
        });
        // The start screen is already showing: render in slices, so a slow phone stays responsive.
        startTransition(() =>
          root.render(
            <ErrorBoundary
              onError={report}
              fallback={(retry, error) => (
                // Code that could not be fetched stays failed until the page is loaded again.
                <RootErrorFallback onRetry={isModuleLoadError(error) ? reloadPage : retry} />
              )}
            >
              <MyApp appModel={app} appointmentRepository={appointments} ports={ports} />
            </ErrorBoundary>,
          ),
        );
      },
    }),
  )
  .catch(showStartFailure);
