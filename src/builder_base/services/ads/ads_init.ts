/*
 * Decides at start-up which ad managers come into use. After the reporter, the device's SDK level
 * and the configured lists determine whether anything more happens, and a kind of ad is set up
 * only when its own list has entries. Interstitials and banners also join the navigation
 * controller's listeners.
 */
import type { AppModel } from '../../models/app_model';
import type { AppLifecyclePort } from '../../../platform/app_lifecycle/app_lifecycle_port';
import type { DeviceInfoPort } from '../../../platform/device_info/device_info_port';
import { Hint } from '../../../platform/error_reporting/error_reporting_port';
import { debugPrint } from '../../../foundation/logs';
import type { NavigationController } from '../navigation/navigation_controller';
import type { AdServices } from '../app_services';
import { type AdsInit, InterstitialManager, RewardedManager } from './ad_managers';

export interface AdsInitDeps {
  deviceInfo: DeviceInfoPort;
  lifecycle: AppLifecyclePort;
  navigationController: NavigationController;
  /** The app's own managers, set up here. */
  ads: AdServices;
  captureException(error: unknown, stackTrace: string | undefined, hint: Hint): Promise<void>;
}

/** Below this Android SDK level no ad manager is set up. */
export const minimumAdsSdkLevel = 20;

/**
 * Sets up ad managers for the configured placements. Never stops start-up:
 * old devices end early, errors are reported.
 */
export async function initAds(app: AppModel, deps: AdsInitDeps): Promise<void> {
  try {
    const interstitials = new InterstitialManager(app.interstitialAds);
    const rewarded = new RewardedManager(app.rewardAds);
    // Comes before both early returns, so the reporter follows the lifecycle even where no ad
    // manager is set up.
    deps.ads.reporter.setUp(app.adReporter, deps.lifecycle);

    const sdk = await deps.deviceInfo.androidSdkLevel();
    // Level 19 ends here and 20 goes on; an undefined level also goes on.
    if (sdk !== undefined && sdk < minimumAdsSdkLevel) return;

    const placements: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    // Rewarded ads are not part of `placements`, so their list is tested separately; an app with
    // rewarded ads alone gets past this line.
    if (placements.length === 0 && app.rewardAds.length === 0) return;
    if (app.nativeAds.length > 0) deps.ads.nativeAds.setUp(app.nativeAds);
    if (app.interstitialAds.length > 0) {
      // Nothing checks for an earlier registration, so this function is to run once per navigation
      // controller.
      deps.navigationController.listeners.push(interstitials);
      interstitials.setUp();
    }
    if (app.rewardAds.length > 0) rewarded.setUp();
    if (app.bannerAds.length > 0) {
      deps.navigationController.listeners.push(deps.ads.banners);
      deps.ads.banners.setUp(app.bannerAds);
    }
  } catch (error) {
    const text = String(error);
    await deps.captureException(
      error,
      error instanceof Error ? error.stack : undefined,
      new Hint({ 'Exception in ads initialization: ': text }),
    );
    debugPrint.log(text);
  }
}
