import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import type { PlatformServices } from '../platform_services';
import { CapacitorAnalyticsAgent } from '../analytics_agent/capacitor_analytics_agent';
import type { BackButtonPort } from '../back_button/back_button_port';
import { CapacitorBackButton } from '../back_button/capacitor_back_button';
import { CapacitorConnectivity } from '../connectivity/capacitor_connectivity';
import { CapacitorDeviceInfo } from '../device_info/capacitor_device_info';
import { CapacitorLinkLauncher } from '../link_launcher/capacitor_link_launcher';
import { CapacitorMediaSession } from '../media_session/capacitor_media_session';
import { CapacitorOrientation } from '../orientation/capacitor_orientation';
import { CapacitorPreferences } from '../preferences/capacitor_preferences';
import { CapacitorShareSheet } from '../share_sheet/capacitor_share_sheet';
import { CapacitorSystemNavigator } from '../system_navigator/capacitor_system_navigator';
import { CapacitorTempDirectory } from '../temp_directory/capacitor_temp_directory';
import { CapacitorWallpaper } from '../wallpaper/capacitor_wallpaper';
import { CapacitorStatusBar } from '../status_bar/capacitor_status_bar';
import { CapacitorNavigationDecisions } from '../web_view/capacitor_navigation_decisions';
import { nativeRenderWebView } from '../web_view/native_web_view';
import {
  AppAnalyticsAgent,
  AppMediaSession,
  AppStatusBar,
  AppWallpaper,
  AppWebViewDecision,
} from './local_plugins';

/**
 * The Android shell's adapters, over the web ones. Only ever loaded by a
 * dynamic import once `isNativePlatform()` said so: none of this is in the
 * web build's first load.
 */
export async function nativeServices(): Promise<Partial<PlatformServices>> {
  // The entries are evaluated from top to bottom, and the temporary directory has to be opened
  // before the object is complete, which is why the function is async. If opening it rejects, the
  // whole promise rejects and the caller gets none of the services, not even those already
  // constructed. The arrow function passed to it turns a native file URI into one the WebView can
  // load. The result is Partial, so a service without an entry here has to come from the caller's
  // other set.
  return {
    analyticsAgent: new CapacitorAnalyticsAgent(AppAnalyticsAgent),
    preferences: new CapacitorPreferences(Preferences),
    deviceInfo: new CapacitorDeviceInfo(Device),
    orientation: new CapacitorOrientation(ScreenOrientation),
    linkLauncher: new CapacitorLinkLauncher(AppLauncher),
    shareSheet: new CapacitorShareSheet(Share),
    tempDirectory: await CapacitorTempDirectory.open(Filesystem, (uri) => Capacitor.convertFileSrc(uri)),
    systemNavigator: new CapacitorSystemNavigator(App),
    connectivity: new CapacitorConnectivity(Network),
    wallpaper: new CapacitorWallpaper(AppWallpaper),
    statusBar: new CapacitorStatusBar(AppStatusBar),
    // The audio service hands it the notification settings of each start.
    mediaSession: new CapacitorMediaSession(AppMediaSession),
    renderWebView: nativeRenderWebView(new CapacitorNavigationDecisions(AppWebViewDecision)),
  };
}

/** The system back button, for `installBackButton`. */
export function nativeBackButton(): BackButtonPort {
  // Nothing is registered yet: the listener is added when `onBackButton` is called on the result,
  // and each call here makes a new adapter over the same App plugin.
  return new CapacitorBackButton(App);
}
