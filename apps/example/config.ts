/**
 * A small app on the same framework: a dashboard, a web page whose start page
 * ships with the app, and the about page. Copy this folder to start another
 * app; `APP=apps/<name> npm start` builds and serves it.
 *
 * The framework reads `appModel` only (through the `app-config` alias). Assets
 * sit in public/ under the keys used here; public/icons and public/favicon.svg
 * are the install icons and the favicon.
 */
import { AboutActivity } from '@framework/about_activity/about_activity';
import { AboutModel } from '@framework/about_activity/about_model';
import { AdReporterModel } from '@framework/builder_base/models/ad_reporter_model';
import { ActionRecord, OpenRoute, SendMail } from '@framework/builder_base/models/action_record';
import { AppModel } from '@framework/builder_base/models/app_model';
import { RateAppConfig } from '@framework/builder_base/models/rate_app_config';
import { SearchType } from '@framework/builder_base/models/search_type';
import { SentryConfig } from '@framework/builder_base/models/sentry_config';
import { ActionButtonsWidget } from '@framework/builder_base/widgets/action_buttons_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '@framework/builder_base/widgets/app_drawer';
import { ActivityCard, EdgeInsets, RoundedRectangle } from '@framework/builder_base/widgets/dashboard_card';
import { settingsWithDefaults } from '@framework/builder/settings';
import { DashboardActivity } from '@framework/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@framework/dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '@framework/dashboard_activity/dashboard_widget_factory';
import { faSolid } from '@framework/toolkit/icons/icon_data';
import { lazy } from '@framework/toolkit/lazy';
import {
  buildActivityTheme,
  buildGlobalTheme,
  CardThemeData,
  IconThemeData,
} from '@framework/toolkit/theme/app_theme';
import { black, white } from '@framework/toolkit/theme/color';
import { ColorScheme } from '@framework/toolkit/theme/color_scheme';
import { TextStyle } from '@framework/toolkit/theme/text_theme';
import { WebViewActivity } from '@framework/web_view_activity/web_view_activity';
import { WebViewModel } from '@framework/web_view_activity/web_view_model';

/**
 * No overrides are passed, so the analytics keys and Sentry DSN that appModel reads from here are
 * whatever settingsWithDefaults fills in.
 */
const settings = settingsWithDefaults({});

/**
 * Passed to both AppModel and RateAppConfig; keeping one constant stops the two from drifting
 * apart.
 */
const applicationId = 'net.lumenharbor.app';
/**
 * Ties four places together: the dashboard's own route, the key of the news card, the second
 * argument of the tile factory and the app's initialRoute. Change it here, not in one of those
 * places.
 */
const homeRoute = '/home';
/**
 * The news page is reached by this string, not by a reference to its model: the home app bar opens
 * it and the tile factory names it, so both must match the route in newsModel.
 */
const newsRoute = '/harbour_news';
/**
 * Has no leading or trailing slash, because users append their own: the start page becomes
 * downloaded_assets/website_harbour/start.html, which sits under public/.
 */
const newsPages = 'downloaded_assets/website_harbour';

/**
 * The arguments are positional, so swapping two colours still type-checks but recolours the app.
 * The global theme and both activity themes are built from this scheme.
 */
const scheme = lazy(
  () =>
    new ColorScheme(
      'light',
      0xff2e7d32,
      white,
      0xffffb300,
      black,
      0xffb00020,
      white,
      0xffffffff,
      black,
      0xfff1f8e9,
      black,
      0xff1b5e20,
      0xffff6f00,
    ),
);

/**
 * Serves as the app's globalTheme and as the base that the news and home pages pass to
 * buildActivityTheme, so a change to the card theme here feeds into all three.
 */
const theme = lazy(() => buildGlobalTheme(scheme(), new CardThemeData(0xffe8f5e9, 8, 0xff1b5e20)));

const writeToUs = new ActionRecord({
  title: 'Write to us',
  icon: faSolid(0xf0e0),
  does: new SendMail('desk@lumenharbor.invalid', 'Hello'),
});

/**
 * Used in three places: the web page itself, its dashboard card and its drawer tile.
 */
const newsModel = lazy(
  () =>
    new WebViewModel({
      route: newsRoute,
      icon: faSolid(0xf1ea),
      title: 'Harbour news',
      searchType: SearchType.none,
      leadingType: 'backButton',
      appBarActions: [writeToUs],
      theme: buildActivityTheme(theme(), scheme(), 0xff1b5e20),
      initialUrl: `${newsPages}/start.html`,
    }),
);

/**
 * The map is keyed by the route of the dashboard the card is meant for. Its columnSpan of 2 equals
 * the columnCount of 2 in homeModel, so the card takes the full width; raise that count to 3 and
 * it would cover two columns of three.
 */
const news = lazy(
  () =>
    new WebViewActivity(
      newsModel(),
      new Map([
        [
          homeRoute,
          new ActivityCard({
            columnSpan: 2,
            margin: new EdgeInsets(10, 10, 10, 10),
            shape: new RoundedRectangle(8, 0xff1b5e20),
            color: white,
            image: `${newsPages}/tile.png`,
            title: 'Harbour news',
            titleStyle: new TextStyle(26, 700, 'Lato', white),
            secondaryStyle: new TextStyle(18, 700, 'Lato', black),
            titleBarColor: 0xcc1b5e20,
            icon: faSolid(0xf1ea),
            iconTheme: new IconThemeData(24, white),
            model: newsModel(),
          }),
        ],
      ]),
    ),
);

/**
 * Refers to the news page only through newsRoute, so building this model does not build the news
 * activity. The factory's two routes are the page shown and the dashboard showing it, the same
 * pair that news sets up with its map key.
 */
const homeModel = lazy(
  () =>
    new DashboardModel({
      route: homeRoute,
      icon: faSolid(0xf015),
      title: 'Lumen Harbor',
      searchType: SearchType.none,
      leadingType: 'drawer',
      appBarActions: [
        new ActionRecord({ title: 'Latest news', icon: faSolid(0xf1ea), does: new OpenRoute(newsRoute) }),
      ],
      theme: buildActivityTheme(theme(), scheme(), 0xff2e7d32),
      headerButtons: new ActionButtonsWidget([]),
      expandedHeaderHeight: 56,
      tileFactories: [new DashboardWidgetFactory(newsRoute, homeRoute)],
      columnCount: 2,
    }),
);

/**
 * The leadingType is the string 'null', not the null value. No theme is passed, unlike the other
 * two pages.
 */
const aboutModel = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: faSolid(0xf129),
      title: 'About',
      leadingType: 'null',
      subtitle: 'Harbour news on your phone',
      aboutText: 'A small example app.',
    }),
);

/**
 * Calling this pulls in the other builders. A new page needs an entry in activities, and a drawer
 * tile too if it should be listed there: the about page has none. The initialRoute has to be the
 * route of one of these activities, here the dashboard's.
 */
export const appModel = lazy(
  () =>
    new AppModel({
      appName: 'Lumen Harbor',
      appVersion: '1.0.0',
      versionCode: 1,
      applicationId,
      builderVersion: '2.80.2',
      activities: [new DashboardActivity(homeModel()), news(), new AboutActivity(aboutModel())],
      globalTheme: theme(),
      appDrawer: new AppDrawer(
        [new DrawerTile(newsModel()), new DrawerDivider(8, 1, 16), new DrawerTile(homeModel())],
        'Lumen Harbor',
        'Harbour news',
      ),
      interstitialAds: [],
      rewardAds: [],
      bannerAds: [],
      nativeAds: [],
      initialRoute: homeRoute,
      adReporter: new AdReporterModel('https://ads.invalid/report', 'placeholder', 'placeholder', false),
      androidAnalyticsKey: settings.flurryAndroidKey,
      iosAnalyticsKey: settings.flurryIosKey,
      rateAppConfig: new RateAppConfig(false, false, 0, 0, applicationId, ''),
      errorReportingConfig: new SentryConfig('', settings.sentryDsn),
      environment: 'production',
      projectId: '',
    }),
);
