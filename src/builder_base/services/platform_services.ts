/*
 * Keeps one current set of platform clients in a module variable. The first read or install builds
 * the defaults: browser-backed clients, an in-memory temporary directory, and absent versions of
 * error reporting, analytics and Firebase. An install then lays the given clients over the current
 * set as a new object. Whoever kept an earlier set goes on using its clients, so installs belong
 * before anything that holds on to the result.
 */
import type { RenderWebView } from '../../platform/web_view/web_view_context';
import type { AnalyticsAgentPort } from '../../platform/analytics_agent/analytics_agent_port';
import { AbsentAnalyticsAgent } from '../../platform/analytics_agent/absent_analytics_agent';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import { WebAppLifecycle } from '../../platform/app_lifecycle/app_lifecycle_port';
import type { AssetBundlePort } from '../../platform/asset_bundle/asset_bundle_port';
import { WebAssetBundle } from '../../platform/asset_bundle/web_asset_bundle';
import type { LinkLauncherPort } from '../../platform/link_launcher/link_launcher_port';
import { WebLinkLauncher } from '../../platform/link_launcher/web_link_launcher';
import type { ShareSheetPort } from '../../platform/share_sheet/share_sheet_port';
import { WebShareSheet } from '../../platform/share_sheet/web_share_sheet';
import type { SystemNavigatorPort } from '../../platform/system_navigator/system_navigator_port';
import { WebSystemNavigator } from '../../platform/system_navigator/system_navigator_port';
import type { TempDirectoryPort } from '../../platform/temp_directory/temp_directory_port';
import { MemoryTempDirectory } from '../../platform/temp_directory/memory_temp_directory';
import type { DeviceInfoPort } from '../../platform/device_info/device_info_port';
import { WebDeviceInfo } from '../../platform/device_info/device_info_port';
import type { ErrorReportingPort } from '../../platform/error_reporting/error_reporting_port';
import { AbsentErrorReporting } from '../../platform/error_reporting/absent_error_reporting';
import type { FirebasePort } from '../../platform/firebase/firebase_port';
import { AbsentFirebase } from '../../platform/firebase/absent_firebase';
import type { OrientationPort } from '../../platform/orientation/orientation_port';
import { WebOrientation } from '../../platform/orientation/orientation_port';
import type { ConnectivityPort } from '../../platform/connectivity/connectivity_port';
import { WebConnectivity } from '../../platform/connectivity/web_connectivity';
import type { HostLookupPort } from '../../platform/host_lookup/host_lookup_port';
import { WebHostLookup } from '../../platform/host_lookup/web_host_lookup';
import type { WallpaperPort } from '../../platform/wallpaper/wallpaper_port';
import { WebWallpaper } from '../../platform/wallpaper/web_wallpaper';
import type { AudioEnginePort } from '../../platform/audio_engine/audio_engine_port';
import type { MediaSessionPort } from '../../platform/media_session/media_session_port';
import type { PreferencesPort } from '../../platform/preferences/preferences_port';
import { WebPreferences } from '../../platform/preferences/web_preferences';
import type { StatusBarPort } from '../../platform/status_bar/status_bar_port';
import type { IdleWorkPort } from '../../platform/idle_work/idle_work_port';
import { WebIdleWork } from '../../platform/idle_work/web_idle_work';
import { WebStatusBar } from '../../platform/status_bar/web_status_bar';

/** The platform clients app-wide services reach; the entry point installs the real ones. */
export interface PlatformServices {
  errorReporting: ErrorReportingPort;
  /**
   * Navigation events end up here when the app services are built over this set.
   */
  analyticsAgent: AnalyticsAgentPort;
  firebase: FirebasePort;
  preferences: PreferencesPort;
  deviceInfo: DeviceInfoPort;
  appLifecycle: AppLifecyclePort;
  orientation: OrientationPort;
  linkLauncher: LinkLauncherPort;
  shareSheet: ShareSheetPort;
  assetBundle: AssetBundlePort;
  /**
   * Replacing this also redirects the default wallpaper client, which looks the directory up
   * through `platformServices()`.
   */
  tempDirectory: TempDirectoryPort;
  systemNavigator: SystemNavigatorPort;
  connectivity: ConnectivityPort;
  hostLookup: HostLookupPort;
  wallpaper: WallpaperPort;
  statusBar: StatusBarPort;
  /**
   * Section preloading schedules its steps through this and asks it whether the user saves data.
   */
  idleWork: IdleWorkPort;
  /** A new audio engine per audio handler; unset, the radio section uses the web engine (kept out of the first load). */
  createAudioEngine?: () => AudioEnginePort;
  /** Unset, the radio section uses the Media Session API. */
  mediaSession?: MediaSessionPort;
  /** Unset, the web page section uses its sandboxed iframe. */
  renderWebView?: RenderWebView;
}

/**
 * Undefined until the first call below, so loading this module constructs no client.
 */
let current: PlatformServices | undefined;

export function platformServices(): PlatformServices {
  // `current` is assigned only after the whole literal is built: if a constructor throws, it stays
  // undefined and the next call starts over. For the same reason a default client must not call
  // `platformServices()` while being constructed, as that would recurse without end; a getter run
  // later is fine. The optional clients are left out, so they read as undefined until installed.
  return (current ??= {
    errorReporting: new AbsentErrorReporting(),
    analyticsAgent: new AbsentAnalyticsAgent(),
    firebase: new AbsentFirebase(),
    preferences: new WebPreferences(),
    deviceInfo: new WebDeviceInfo(),
    appLifecycle: new WebAppLifecycle(),
    orientation: new WebOrientation(),
    linkLauncher: new WebLinkLauncher(),
    shareSheet: new WebShareSheet(),
    assetBundle: new WebAssetBundle(),
    tempDirectory: new MemoryTempDirectory(),
    systemNavigator: new WebSystemNavigator(),
    connectivity: new WebConnectivity(),
    hostLookup: new WebHostLookup(),
    // Reads the temporary directory in use when called, which tests may swap.
    wallpaper: new WebWallpaper(() => platformServices().tempDirectory),
    statusBar: new WebStatusBar(),
    idleWork: new WebIdleWork(),
  });
}

/**
 * Installs add up: after `{ preferences: a }` and then `{ firebase: b }`, both `a` and `b` are in
 * place.
 */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  // The given clients are spread last so that they win, and a key present with the value undefined
  // overwrites too. Installing a set read earlier puts its clients back, but an optional client
  // added since then stays, because the earlier set has no key for it.
  current = { ...platformServices(), ...services };
}
