import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../models/ad_placements';
import type { NavigationListener } from '../navigation/navigation_listener';

/** What native, banner and interstitial placements share: each is set up at start. */
export type AdsInit = NativeAdController | BannerController | InsterstitialController;

/** Counts navigations for interstitial placements; a navigation listener only when placements exist. */
export class InterstitialManager implements NavigationListener {
  navigationCount = 0;
  constructor(readonly controllers: readonly InsterstitialController[]) {}
  setUp(): void {}
  async handleNavigation(): Promise<boolean> {
    return false;
  }
  onNavigated(): void {
    this.navigationCount++;
  }
}

export class RewardedManager {
  constructor(readonly controllers: readonly RewardedController[]) {}
  setUp(): void {}
}

/** One per app, made by the composition root, as is `NativeAdManager`. */
export class BannerManager implements NavigationListener {
  controllers: readonly BannerController[] = [];
  setUp(controllers: readonly BannerController[]): void {
    this.controllers = controllers;
  }
  async handleNavigation(): Promise<boolean> {
    return false;
  }
  onNavigated(): void {}
}

export class NativeAdManager {
  controllers: readonly NativeAdController[] = [];
  setUp(controllers: readonly NativeAdController[]): void {
    this.controllers = controllers;
  }
}
