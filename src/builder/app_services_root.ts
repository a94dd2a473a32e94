import type { AppServices } from '../builder_base/services/app_services';
import { appServicesOver } from '../builder_base/services/app_services_over';
import { ConsoleAnalyticsAgent } from '../platform/analytics_agent/console_analytics_agent';
import { type BackButtonPort, WebBackButton } from '../platform/back_button/back_button_port';
import { isNativePlatform } from '../platform/capacitor/is_native_platform';
import { SentryErrorReporting } from '../platform/error_reporting/sentry_error_reporting';
import { AbsentFirebase } from '../platform/firebase/absent_firebase';
import { WebFirebase } from '../platform/firebase/web_firebase';
import { type PlatformServices, webPlatformServices } from '../platform/platform_services';
import { developerLog } from '../foundation/logs';
import type { Settings } from './settings';

export interface RootOptions {
  settings: Settings;
  /** Analytics events go to the console instead of the agent. */
  analyticsDebug: boolean;
}

/**
 * The composition root: builds the app's services once, from the platform the
 * app runs on, for the root component to hand down.
 */
export async function createAppServices(options: RootOptions): Promise<AppServices> {
  const platform = webPlatformServices();
  Object.assign(platform, {
    errorReporting: new SentryErrorReporting(),
    firebase: options.settings.firebase ? new WebFirebase(options.settings.firebase) : new AbsentFirebase(),
    ...(options.analyticsDebug ? { analyticsAgent: new ConsoleAnalyticsAgent() } : {}),
  } satisfies Partial<PlatformServices>);
  const backButton = await installNativeServices(platform);
  return appServicesOver(platform, backButton, options.settings);
}

/** The Android shell's adapters come in their own chunk, never in the web build's first load. */
async function installNativeServices(platform: PlatformServices): Promise<BackButtonPort> {
  if (!isNativePlatform()) return new WebBackButton();
  try {
    const native = await import('../platform/capacitor/native_services');
    // Into the same object: the web adapters that stay read their peers from it.
    Object.assign(platform, await native.nativeServices());
    return native.nativeBackButton();
  } catch (error) {
    // Without its native adapters the shell still runs on the web ones.
    developerLog.log(`Native services not installed: ${String(error)}`);
    return new WebBackButton();
  }
}
