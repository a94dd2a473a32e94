/*
 * Builds a complete set of app services for tests and puts React nodes under a provider that
 * offers it. The platform ports are assembled first, appServicesOver turns them into services, and
 * the caller's overrides enter at three depths: single ports, single settings and finished
 * services. Each call makes new port objects, so tests that call it separately do not share those.
 */
import type { ReactNode } from 'react';
import {
  type AppServices,
  AppServicesProvider,
  type AppSettings,
} from '../../src/builder_base/services/app_services';
import { settings as deployed } from '../../src/builder/settings';
import { appServicesOver } from '../../src/builder_base/services/app_services_over';
import { FakeAnalyticsAgent } from '../../src/platform/analytics_agent/fake_analytics_agent';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { WebAssetBundle } from '../../src/platform/asset_bundle/web_asset_bundle';
import { WebBackButton } from '../../src/platform/back_button/back_button_port';
import { FakeConnectivity } from '../../src/platform/connectivity/fake_connectivity';
import { FakeErrorReporting } from '../../src/platform/error_reporting/fake_error_reporting';
import { AbsentFirebase } from '../../src/platform/firebase/absent_firebase';
import { FakeHostLookup } from '../../src/platform/host_lookup/fake_host_lookup';
import { FakeIdleWork } from '../../src/platform/idle_work/fake_idle_work';
import { FakeLinkLauncher } from '../../src/platform/link_launcher/fake_link_launcher';
import { FakeOrientation } from '../../src/platform/orientation/orientation_port';
import type { PlatformServices } from '../../src/platform/platform_services';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import { WebShareSheet } from '../../src/platform/share_sheet/web_share_sheet';
import { FakeStatusBar } from '../../src/platform/status_bar/fake_status_bar';
import { MemoryTempDirectory } from '../../src/platform/temp_directory/memory_temp_directory';
import { WebWallpaper } from '../../src/platform/wallpaper/web_wallpaper';

/**
 * Both nested groups are taken out of the shallow Partial and put back as partial themselves, so a
 * test can name one port or one setting without supplying the rest.
 */
export interface FakeAppServicesOverrides extends Partial<Omit<AppServices, 'platform' | 'settings'>> {
  platform?: Partial<PlatformServices>;
  settings?: Partial<AppSettings>;
}

/**
 * A root of fresh fakes for one test; a test replaces what it watches, field
 * by field. The asset bundle reads the shipped assets, as the app does.
 */
export function fakeAppServices(overrides: FakeAppServicesOverrides = {}): AppServices {
  // The nested groups are split off because they merge one level deeper. Left in rest, a partial
  // platform would replace the complete one in the final spread.
  const { platform: ports, settings, ...rest } = overrides;
  // The wallpaper port receives a function because platform has no value until this literal is
  // finished. Looking it up later also finds a tempDirectory passed in ports.
  const platform: PlatformServices = {
    errorReporting: new FakeErrorReporting(),
    analyticsAgent: new FakeAnalyticsAgent(),
    firebase: new AbsentFirebase(),
    preferences: new MemoryPreferences(),
    deviceInfo: { androidSdkLevel: async () => undefined },
    appLifecycle: new FakeAppLifecycle(),
    orientation: new FakeOrientation(),
    linkLauncher: new FakeLinkLauncher(),
    shareSheet: new WebShareSheet(),
    assetBundle: new WebAssetBundle(),
    tempDirectory: new MemoryTempDirectory(),
    systemNavigator: { exitApp: () => {} },
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    wallpaper: new WebWallpaper(() => platform.tempDirectory),
    statusBar: new FakeStatusBar(),
    idleWork: new FakeIdleWork(),
    ...ports,
  };
  // Replaced ports reach appServicesOver, while an entry of rest swaps just that field of the
  // result and rebuilds nothing made from it.
  return {
    ...appServicesOver(platform, new WebBackButton(), {
      probeHost: deployed.probeHost,
      builderWebsite: deployed.builderWebsite,
      youtubeApiKey: deployed.youtubeApiKey,
      ...settings,
    }),
    ...rest,
  };
}

/** `node` under the given services, as the root offers them. */
export function withServices(services: AppServices, node: ReactNode): ReactNode {
  return <AppServicesProvider services={services}>{node}</AppServicesProvider>;
}
