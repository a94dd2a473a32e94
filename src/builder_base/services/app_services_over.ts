/*
 * Builds the bundle of app-wide services around a given platform. The platform, back button and
 * settings are passed through as they came, while the controller, audio, rating and ad objects are
 * constructed anew on each call.
 */
import type { BackButtonPort } from '../../platform/back_button/back_button_port';
import type { PlatformServices } from '../../platform/platform_services';
import { AdReporter } from './ads/ad_reporter';
import { BannerManager, NativeAdManager } from './ads/ad_managers';
import type { AppServices, AppSettings } from './app_services';
import { AudioHandlerSingleton } from './audio/audio_handler_singleton';
import { NavigationController } from './navigation/navigation_controller';
import { RateApp } from './rating/rate_app';

/**
 * One of each app-wide service over the given platform: the app's root and
 * the tests' roots of fakes both build theirs here.
 */
export function appServicesOver(
  platform: PlatformServices,
  backButton: BackButtonPort,
  settings: AppSettings,
): AppServices {
  return {
    platform,
    backButton,
    navigationController: new NavigationController({
      // The arrow looks up `platform.analyticsAgent` at each event, so an agent swapped on this
      // same object is used from then on.
      logEvent: (name, params) => platform.analyticsAgent.logEvent(name, params),
      captureException: (e, stack, hint) => platform.errorReporting.captureException(e, stack, hint),
    }),
    audioHandler: new AudioHandlerSingleton(),
    rateApp: new RateApp(),
    ads: { reporter: new AdReporter(), banners: new BannerManager(), nativeAds: new NativeAdManager() },
    settings,
  };
}
