/*
 * Checks which navigation listeners ad start-up registers, how it handles a failing device lookup,
 * and how a user agent turns into an Android SDK level. The run helper starts initAds with new
 * collaborators and returns its promise beside the controller and the collected reports. Tests
 * wait for that promise before they look at either, since registration and reporting happen during
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { appModel } from '../../apps/dorvik_tunes/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { BannerController, InsterstitialController } from '../../src/builder_base/models/ad_placements';
import { initAds } from '../../src/builder_base/services/ads/ads_init';
import { AdReporter } from '../../src/builder_base/services/ads/ad_reporter';
import {
  BannerManager,
  InterstitialManager,
  NativeAdManager,
} from '../../src/builder_base/services/ads/ad_managers';
import { NavigationController } from '../../src/builder_base/services/navigation/navigation_controller';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { sdkLevelFromUserAgent } from '../../src/platform/device_info/device_info_port';
import type { Hint } from '../../src/platform/error_reporting/error_reporting_port';
import { debugPrint } from '../../src/foundation/logs';

/**
 * A function rather than a constant, so two runs in one test get separate models and placement
 * controllers.
 */
const withPlacements = () =>
  new AppModel({
    ...appModel(),
    interstitialAds: [new InsterstitialController()],
    bannerAds: [new BannerController()],
  });

/**
 * The SDK level comes in as a function so a test can answer with a number or a rejection.
 */
function run(app: AppModel, sdk: () => Promise<number | undefined>) {
  const controller = new NavigationController({ logEvent: () => {}, captureException: async () => {} });
  const reports: { error: unknown; hint: Hint }[] = [];
  const done = initAds(app, {
    deviceInfo: { androidSdkLevel: sdk },
    lifecycle: new FakeAppLifecycle(),
    navigationController: controller,
    ads: { reporter: new AdReporter(), banners: new BannerManager(), nativeAds: new NativeAdManager() },
    // The void operator drops the new length that push returns, which keeps the promise's result
    // empty.
    captureException: async (error, _s, hint) => void reports.push({ error, hint }),
  });
  return { done, controller, reports };
}

describe('ads initialisation', () => {
  // SDK 33 is well above the limit, so the empty list comes from the missing placements.
  it('with no placements finishes without registering any listener', async () => {
    const { done, controller } = run(appModel(), async () => 33);
    await done;
    expect(controller.listeners).toEqual([]);
  });

  it('registers listeners only for configured placements, and none on a device below SDK 20', async () => {
    const modern = run(withPlacements(), async () => 33);
    await modern.done;
    // Comparing constructors in a list also fixes the order: interstitials register before
    // banners.
    expect(modern.controller.listeners.map((l) => l.constructor)).toEqual([
      InterstitialManager,
      BannerManager,
    ]);
    // The placements are the same as before and 19 lies just under the limit, so the level alone
    // explains the empty list.
    const old = run(withPlacements(), async () => 19);
    await old.done;
    expect(old.controller.listeners).toEqual([]);
  });

  it('reports an error with its key, writes it to the debug print and finishes', async () => {
    const printed: string[] = [];
    const stop = debugPrint.listen((m) => printed.push(m));
    const { done, reports } = run(appModel(), () => Promise.reject(new Error('no device info')));
    // The failed lookup is absorbed: the promise resolves, so a caller awaiting ads is not stopped
    // by it.
    await expect(done).resolves.toBeUndefined();
    stop();
    expect(reports[0]!.hint.data).toEqual({ 'Exception in ads initialization: ': 'Error: no device info' });
    expect(printed).toEqual(['Error: no device info']);
  });
});

describe('Android SDK level from the user agent', () => {
  // No fixed offset links the two numbers: Android 10 gives 29 but 14 gives 34. The suffix counts
  // as well, as 4.4.2 gives 19 and 4.4W gives 20. Agents without an Android version give
  // undefined, even when they mention Linux.
  it.each([
    { ua: 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 4) AppleWebKit/537.36', sdk: 19 },
    { ua: 'Mozilla/5.0 (Linux; Android 4.4W; Watch) AppleWebKit/537.36', sdk: 20 },
    { ua: 'Mozilla/5.0 (Linux; Android 5.0; SM-G900P) AppleWebKit/537.36', sdk: 21 },
    { ua: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', sdk: 29 },
    { ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', sdk: 34 },
    { ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', sdk: undefined },
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', sdk: undefined },
  ])('$ua → $sdk', ({ ua, sdk }) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(sdk);
  });
});
