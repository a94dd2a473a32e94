import type { AppModel } from '../../models/app_model';
import type { DeviceInfoPort } from '../../../platform/device_info/device_info_port';
import { Hint } from '../../../platform/error_reporting/error_reporting_port';
import { debugPrint } from '../../../toolkit/log/logs';
import type { NavigationController } from '../navigation/navigation_controller';
import type { NavigationListener } from '../navigation/navigation_listener';

/** Counts navigations for interstitial placements; a listener only when placements exist. */
export class InterstitialManager implements NavigationListener {
  navigationCount = 0;
  constructor(readonly controllers: readonly unknown[]) {}
  async handleNavigation(): Promise<boolean> {
    return false;
  }
  onNavigated(): void {
    this.navigationCount++;
  }
}

export class BannerManager implements NavigationListener {
  constructor(readonly controllers: readonly unknown[]) {}
  async handleNavigation(): Promise<boolean> {
    return false;
  }
  onNavigated(): void {}
}

export interface AdsInitDeps {
  deviceInfo: DeviceInfoPort;
  navigationController: NavigationController;
  captureException(error: unknown, stackTrace: string | undefined, hint: Hint): Promise<void>;
}

/**
 * Sets up ad managers for the configured placements. Never stops start-up:
 * old devices end early, errors are reported.
 */
export async function initAds(app: AppModel, deps: AdsInitDeps): Promise<void> {
  try {
    const interstitials = new InterstitialManager(app.interstitialAds);
    const sdk = await deps.deviceInfo.androidSdkLevel();
    if (sdk !== undefined && sdk < 20) return;
    if (app.interstitialAds.length > 0) deps.navigationController.listeners.push(interstitials);
    if (app.bannerAds.length > 0) deps.navigationController.listeners.push(new BannerManager(app.bannerAds));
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
