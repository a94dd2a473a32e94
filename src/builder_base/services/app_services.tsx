import { createContext, type ReactNode, useContext } from 'react';
import type { BackButtonPort } from '../../platform/back_button/back_button_port';
import type { PlatformServices } from '../../platform/platform_services';
import type { YoutubePlatform } from '../../platform/youtube_player/youtube_platform';
import type { AdReporter } from './ads/ad_reporter';
import type { BannerManager, NativeAdManager } from './ads/ad_managers';
import type { AudioHandlerSingleton } from './audio/audio_handler_singleton';
import type { NavigationController } from './navigation/navigation_controller';
import type { RateApp } from './rating/rate_app';

/** The deployment settings sections read (the rest stay with the entry). */
export interface AppSettings {
  /** Resolved to tell whether the network is back. */
  readonly probeHost: string;
  /** Opened by the about page's logo and support link. */
  readonly builderWebsite: string;
  /** Video metadata key; empty = descriptions fail to load. */
  readonly youtubeApiKey: string;
}

export interface AdServices {
  readonly reporter: AdReporter;
  readonly banners: BannerManager;
  readonly nativeAds: NativeAdManager;
}

/**
 * Everything app-wide that code below the root talks to. The composition root
 * builds it once at start-up; tests build one of fakes per test.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly backButton: BackButtonPort;
  /** Every move to a section a user picked goes through it. */
  readonly navigationController: NavigationController;
  /** Holds the one audio handler, so playback outlives the screen that started it. */
  readonly audioHandler: AudioHandlerSingleton;
  readonly rateApp: RateApp;
  readonly ads: AdServices;
  /** Unset, the YouTube page uses the browser's clients from its own chunk. */
  readonly youtube?: YoutubePlatform;
  readonly settings: AppSettings;
}

const AppServicesContext = createContext<AppServices | null>(null);
AppServicesContext.displayName = 'AppServices';

export function AppServicesProvider(props: { services: AppServices; children?: ReactNode }): ReactNode {
  return <AppServicesContext value={props.services}>{props.children}</AppServicesContext>;
}

/** The app's services, from the nearest provider: without one, the screen was drawn outside the app. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No AppServicesProvider above this component');
  return services;
}
