import type { AnalyticsAgentPort } from '../../platform/analytics_agent/analytics_agent_port';
import { AbsentAnalyticsAgent } from '../../platform/analytics_agent/absent_analytics_agent';
import type { DeviceInfoPort } from '../../platform/device_info/device_info_port';
import { WebDeviceInfo } from '../../platform/device_info/device_info_port';
import type { ErrorReportingPort } from '../../platform/error_reporting/error_reporting_port';
import { AbsentErrorReporting } from '../../platform/error_reporting/absent_error_reporting';
import type { FirebasePort } from '../../platform/firebase/firebase_port';
import { AbsentFirebase } from '../../platform/firebase/absent_firebase';
import type { OrientationPort } from '../../platform/orientation/orientation_port';
import { WebOrientation } from '../../platform/orientation/orientation_port';
import type { PreferencesPort } from '../../platform/preferences/preferences_port';
import { WebPreferences } from '../../platform/preferences/web_preferences';

/** The platform clients app-wide services reach; the entry point installs the real ones. */
export interface PlatformServices {
  errorReporting: ErrorReportingPort;
  analyticsAgent: AnalyticsAgentPort;
  firebase: FirebasePort;
  preferences: PreferencesPort;
  deviceInfo: DeviceInfoPort;
  orientation: OrientationPort;
}

let current: PlatformServices | undefined;

export function platformServices(): PlatformServices {
  return (current ??= {
    errorReporting: new AbsentErrorReporting(),
    analyticsAgent: new AbsentAnalyticsAgent(),
    firebase: new AbsentFirebase(),
    preferences: new WebPreferences(),
    deviceInfo: new WebDeviceInfo(),
    orientation: new WebOrientation(),
  });
}

export function installPlatformServices(services: Partial<PlatformServices>): void {
  current = { ...platformServices(), ...services };
}
