import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { appModel } from 'app-config';
import { consoleSink, debugFlag } from '../platform/debug_flags/debug_flags';
import { WebDocument } from '../platform/document/document_port';
import { isModuleLoadError, reloadPage } from '../platform/document/page_reload';
import { showStartFailure } from '../platform/document/start_screen';
import { nextTask } from '../platform/timers/timers';
import { WebHistory } from '../platform/history/web_history';
import { WebLocale } from '../platform/locale/locale_port';
import { registerServiceWorker } from '../platform/service_worker/register_service_worker';
import { developerLog } from '../foundation/logs';
import { createAppServices } from './app_services_root';
import { MyApp } from './my_app';
import { RootErrorFallback } from './root_error_fallback';
import { settings } from './settings';
import { startApp } from './startup';
import { ErrorBoundary } from '../toolkit/error_boundary';

const ports = { history: new WebHistory(), document: new WebDocument(), locale: new WebLocale() };

/**
 * Everything the app does before its first render, in tasks of their own:
 * this module's evaluation, the first storage read and the app model, and
 * the services are each a few milliseconds a slow phone would otherwise
 * spend in one long task.
 */
async function launchServices() {
  await nextTask();
  registerServiceWorker();
  // The switches are the app's own: their keys begin with its prefix.
  const { debugSwitchPrefix } = appModel();
  if (debugFlag(debugSwitchPrefix, 'developerLog')) developerLog.listen(consoleSink('developer-log'));
  const analyticsDebug = debugFlag(debugSwitchPrefix, 'analyticsDebug');
  await nextTask();
  return createAppServices({ settings, analyticsDebug });
}

void launchServices()
  .then((services) => {
    const report = (error: unknown, stack?: string) =>
      void services.platform.errorReporting.captureException(error, stack);
    return startApp({
      services: services.platform,
      buildAppModel: appModel,
      navigationController: services.navigationController,
      ads: services.ads,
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
              <MyApp appModel={app} appointmentRepository={appointments} ports={ports} services={services} />
            </ErrorBoundary>,
          ),
        );
      },
    });
  })
  .catch(showStartFailure);
