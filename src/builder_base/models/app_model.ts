/*
 * Gathers an app's identity, activities, theme, ad placements and service settings into one
 * read-only object. A caller fills a plain fields object, the constructor copies its entries
 * across and resolves the two optional ones, and `props` lists the result. Arrays and nested
 * objects are kept by reference, so the model shares them with its caller. A new setting has to be
 * added in the interface, the class fields, the constructor and `props`.
 */
import { Equatable } from '../../foundation/equatable';
import type { AppTheme } from '../../toolkit/theme/app_theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/app_drawer';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_placements';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * Input of the constructor. Only the last two entries may be left out; the class declares both as
 * plain strings, so readers of a built model need no undefined check.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  /**
   * The four ad lists are required, so an app without ads passes empty arrays; `initAds` reads
   * their lengths without a null check.
   */
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporter: AdReporterModel;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly errorReportingConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  /** The background audio notification's channel name; the app's name when unset. */
  readonly notificationChannelName?: string;
  /** Begins the keys of the debug switches; the application id and a dot when unset. */
  readonly debugSwitchPrefix?: string;
}

/**
 * The whole app's configuration. The framework reads everything app-specific
 * from here, so another configuration builds another app.
 */
export class AppModel extends Equatable implements AppModelFields {
  static readonly typeName = 'AppModel';

  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * `readonly` bars changes through this type only: a caller that keeps a mutable reference to the
   * array can still alter the model.
   */
  readonly activities: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporter: AdReporterModel;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly errorReportingConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly notificationChannelName: string;
  readonly debugSwitchPrefix: string;

  constructor(f: AppModelFields) {
    super();
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.applicationId = f.applicationId;
    this.builderVersion = f.builderVersion;
    this.activities = f.activities;
    this.globalTheme = f.globalTheme;
    this.appDrawer = f.appDrawer;
    this.interstitialAds = f.interstitialAds;
    this.rewardAds = f.rewardAds;
    this.bannerAds = f.bannerAds;
    this.nativeAds = f.nativeAds;
    this.initialRoute = f.initialRoute;
    this.adReporter = f.adReporter;
    this.androidAnalyticsKey = f.androidAnalyticsKey;
    this.iosAnalyticsKey = f.iosAnalyticsKey;
    this.rateAppConfig = f.rateAppConfig;
    this.errorReportingConfig = f.errorReportingConfig;
    this.environment = f.environment;
    this.projectId = f.projectId;
    // Only null or undefined falls back to the app name; an empty string given here stays empty.
    this.notificationChannelName = f.notificationChannelName ?? f.appName;
    // The dot belongs to the default alone: `org.example.app` gives `org.example.app.`, while a
    // given prefix is used as it stands and must bring its own separator.
    this.debugSwitchPrefix = f.debugSwitchPrefix ?? `${f.applicationId}.`;
  }

  /**
   * Lists the resolved values, so leaving out the channel name gives the same entry as passing the
   * app name. The compiler does not notice a field missing from this list.
   */
  get props() {
    return [
      this.appName,
      this.appVersion,
      this.versionCode,
      this.applicationId,
      this.builderVersion,
      this.activities,
      this.globalTheme,
      this.appDrawer,
      this.interstitialAds,
      this.rewardAds,
      this.bannerAds,
      this.nativeAds,
      this.initialRoute,
      this.adReporter,
      this.androidAnalyticsKey,
      this.iosAnalyticsKey,
      this.rateAppConfig,
      this.errorReportingConfig,
      this.environment,
      this.projectId,
      this.notificationChannelName,
      this.debugSwitchPrefix,
    ];
  }
}
