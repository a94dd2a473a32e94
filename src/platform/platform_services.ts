/*
 * Gathers the ports through which the app reaches its platform into one object and builds the
 * browser's set of them. Each required member gets an adapter here, with `Absent…` ones for error
 * reporting, analytics and Firebase. The three optional members stay unset, which leaves the
 * sections that use them on their web defaults. The wallpaper adapter looks up the temporary
 * directory through the finished object, so the object's identity matters when adapters are
 * replaced.
 */
import type { RenderWebView } from './web_view/web_view_context';
import type { AnalyticsAgentPort } from './analytics_agent/analytics_agent_port';
import { AbsentAnalyticsAgent } from './analytics_agent/absent_analytics_agent';
import type { AppLifecyclePort } from './app_lifecycle/app_lifecycle_port';
import { WebAppLifecycle } from './app_lifecycle/app_lifecycle_port';
import type { AssetBundlePort } from './asset_bundle/asset_bundle_port';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import type { LinkLauncherPort } from './link_launcher/link_launcher_port';
import { WebLinkLauncher } from './link_launcher/web_link_launcher';
import type { ShareSheetPort } from './share_sheet/share_sheet_port';
import { WebShareSheet } from './share_sheet/web_share_sheet';
import type { SystemNavigatorPort } from './system_navigator/system_navigator_port';
import { WebSystemNavigator } from './system_navigator/system_navigator_port';
import type { TempDirectoryPort } from './temp_directory/temp_directory_port';
import { MemoryTempDirectory } from './temp_directory/memory_temp_directory';
import type { DeviceInfoPort } from './device_info/device_info_port';
import { WebDeviceInfo } from './device_info/device_info_port';
import type { ErrorReportingPort } from './error_reporting/error_reporting_port';
import { AbsentErrorReporting } from './error_reporting/absent_error_reporting';
import type { FirebasePort } from './firebase/firebase_port';
import { AbsentFirebase } from './firebase/absent_firebase';
import type { OrientationPort } from './orientation/orientation_port';
import { WebOrientation } from './orientation/orientation_port';
import type { ConnectivityPort } from './connectivity/connectivity_port';
import { WebConnectivity } from './connectivity/web_connectivity';
import type { HostLookupPort } from './host_lookup/host_lookup_port';
import { WebHostLookup } from './host_lookup/web_host_lookup';
import type { WallpaperPort } from './wallpaper/wallpaper_port';
import { WebWallpaper } from './wallpaper/web_wallpaper';
import type { AudioEnginePort } from './audio_engine/audio_engine_port';
import type { MediaSessionPort } from './media_session/media_session_port';
import type { PreferencesPort } from './preferences/preferences_port';
import { WebPreferences } from './preferences/web_preferences';
import type { StatusBarPort } from './status_bar/status_bar_port';
import type { IdleWorkPort } from './idle_work/idle_work_port';
import { WebIdleWork } from './idle_work/web_idle_work';
import { WebStatusBar } from './status_bar/web_status_bar';

/** The platform ports the app's services reach; the composition root builds the real ones. */
export interface PlatformServices {
  errorReporting: ErrorReportingPort;
  analyticsAgent: AnalyticsAgentPort;
  firebase: FirebasePort;
  /**
   * `getBool` answers undefined for a key that was never set, so the caller chooses the default.
   * Failed writes differ: the web store swallows them, while the shell's lets them reject.
   */
  preferences: PreferencesPort;
  deviceInfo: DeviceInfoPort;
  appLifecycle: AppLifecyclePort;
  /**
   * A refused lock differs by platform: `WebOrientation` swallows it and resolves, while
   * `CapacitorOrientation` passes the plugin's rejection on to the caller.
   */
  orientation: OrientationPort;
  linkLauncher: LinkLauncherPort;
  /**
   * A sheet the user closes resolves just like a completed share, so success does not prove that
   * anything was sent; other share errors reject.
   */
  shareSheet: ShareSheetPort;
  assetBundle: AssetBundlePort;
  tempDirectory: TempDirectoryPort;
  systemNavigator: SystemNavigatorPort;
  connectivity: ConnectivityPort;
  hostLookup: HostLookupPort;
  wallpaper: WallpaperPort;
  /**
   * In the shell `setStyle` returns at once and drops failures, so a caller can't learn whether
   * the style was applied.
   */
  statusBar: StatusBarPort;
  idleWork: IdleWorkPort;
  /** A new audio engine per audio handler; unset, the radio section uses the web engine (kept out of the first load). */
  createAudioEngine?: () => AudioEnginePort;
  /** Unset, the radio section uses the Media Session API. */
  mediaSession?: MediaSessionPort;
  /** Unset, the web page section uses its sandboxed iframe. */
  renderWebView?: RenderWebView;
}

/**
 * The browser's adapters. The composition root builds them once and puts the
 * Android shell's over them inside the shell.
 */
export function webPlatformServices(): PlatformServices {
  // The object needs a name because the wallpaper's arrow function refers back to it. That
  // function must not run while the literal is being built, when `services` is still uninitialised
  // and reading it would throw. Later it reads whatever `tempDirectory` this very object holds:
  // assigning a new directory here reaches the wallpaper, while a spread copy with another
  // directory leaves the wallpaper on the original one.
  const services: PlatformServices = {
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
    // Reads the temporary directory when called: the shell's replaces the web one.
    wallpaper: new WebWallpaper(() => services.tempDirectory),
    statusBar: new WebStatusBar(),
    idleWork: new WebIdleWork(),
  };
  return services;
}
