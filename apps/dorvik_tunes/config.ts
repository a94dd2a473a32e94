/**
 * The generated configuration of "Dorvik Tunes": every app-specific value, as
 * named, lazily built values so one model instance serves its activity, its
 * drawer entry and its dashboard tile.
 *
 * The build reads the configuration through the `app-config` alias, so
 * `APP=apps/<name> npm run build` builds another app folder. Such a module
 * must export `appModel: () => AppModel`, a lazy getter that answers the same
 * AppModel on every call. Everything else here is this app's own; its assets
 * sit beside it in public/.
 */
import { AboutActivity } from '@framework/about_activity/about_activity';
import { AboutModel } from '@framework/about_activity/about_model';
import { type BaseActivity } from '@framework/builder_base/activities/base_activity';
import { DecorationImage } from '@framework/builder_base/activities/base_activity_model';
import {
  BannerController,
  InsterstitialController,
  NativeAdActivitySettings,
  NativeAdController,
  RewardedController,
} from '@framework/builder_base/models/ad_placements';
import { AdReporterModel } from '@framework/builder_base/models/ad_reporter_model';
import { AppModel } from '@framework/builder_base/models/app_model';
import { RateAppConfig } from '@framework/builder_base/models/rate_app_config';
import { SearchType } from '@framework/builder_base/models/search_type';
import { SentryConfig } from '@framework/builder_base/models/sentry_config';
import { ActionButtonsWidget } from '@framework/builder_base/widgets/action_buttons_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '@framework/builder_base/widgets/app_drawer';
import {
  ActivityCard,
  EdgeInsets,
  GalleryCard,
  RoundedRectangle,
} from '@framework/builder_base/widgets/dashboard_card';
import { FlexibleSpacePhoneIconButton } from '@framework/builder_base/widgets/flexible_space_phone_icon_button';
import { PlsAssetContentSource } from '@framework/content_source/pls_asset_content_source';
import { DashboardActivity } from '@framework/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@framework/dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '@framework/dashboard_activity/dashboard_widget_factory';
import { GalleryActivity } from '@framework/gallery_activity/gallery_activity';
import { GalleryModel } from '@framework/gallery_activity/gallery_model';
import { GalleryRewardedConfig } from '@framework/gallery_activity/gallery_rewarded_config';
import { GridTileStyle } from '@framework/gallery_activity/grid_tile_style';
import { PhotosListContentSource } from '@framework/gallery_activity/photos_list_content_source';
import { Photo } from '@framework/gallery_utilities/photo';
import { RadioActivity } from '@framework/radio_activity/radio_activity';
import { RadioModel } from '@framework/radio_activity/radio_model';
import { faBrands, faSolid } from '@framework/toolkit/icons/icon_data';
import { lazy } from '@framework/toolkit/lazy';
import {
  type AppTheme,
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
import { YoutubeActivity } from '@framework/youtube_activity/youtube_activity';
import { YoutubeActivityType } from '@framework/youtube_activity/youtube_activity_type';
import { YoutubeModel } from '@framework/youtube_activity/youtube_model';
import { settingsWithDefaults } from '@framework/builder/settings';

// This app's website, video and radio header; the build's VITE_* variables override them.
const settings = settingsWithDefaults({
  websiteUrl: 'https://example.com/',
  youtubeVideoUrl: 'https://youtu.be/kJQP7kiw5Fk',
  radioHeaderImageUrl: '',
});

/**
 * Used twice by buildAppModel: as the app model's own id and again inside RateAppConfig. Keeping
 * it in one constant stops the two from drifting apart.
 */
const applicationId = 'com.newtovelin.dev5190372.app7731508';
/**
 * One string ties the dashboard together: it is the dashboard's own route, the key under which
 * each tile sits in its activity's map, the second argument of each tile factory and the app's
 * initial route. Changing the text here moves them all at once; writing the route out by hand in
 * one of those places would break the match.
 */
const dashboardRoute = '/dashboard_1738780311_a64b155bb9';

/**
 * Fixes weight and family so that the tiles differ in size and colour alone. For example, lato(30,
 * white) is a 30-sized title and lato(20, black) the secondary text beside it.
 */
const lato = (size: number, color: number) => new TextStyle(size, 700, 'Lato', color);

// Themes

export const globalColorScheme = lazy(
  () =>
    new ColorScheme(
      'light',
      0xff3250b9,
      white,
      0xffc2185b,
      black,
      0xffb00020,
      white,
      0xffead8dc,
      black,
      0xff9ddcb8,
      black,
      0xff233b8c,
      0xff018786,
    ),
);

/**
 * Calls the colour scheme getter inside the builder, so the scheme comes into being on the first
 * request for the theme and not on import. The activity themes below start from this same result.
 */
export const globalTheme = lazy((): AppTheme =>
  buildGlobalTheme(globalColorScheme(), new CardThemeData(0xffb5daea, 5, 0xff15473a)),
);

/**
 * Derives the page's theme from the shared theme and scheme; the last argument is what sets one
 * activity's theme apart from the next. The first activity theme asked for also builds the global
 * theme, and the later ones reuse it.
 */
export const youtubeActivity1739788915879362Theme = lazy(() =>
  buildActivityTheme(globalTheme(), globalColorScheme(), 0xff0f2de6),
);
/**
 * Read by the radio model when that model is built. Since the global theme is an input here, a
 * change to the global card or colour values reaches this page too.
 */
export const radioActivity1739788915887977Theme = lazy(() =>
  buildActivityTheme(globalTheme(), globalColorScheme(), 0xff1d33e8),
);
/**
 * Goes to the gallery model, and through it to the gallery page. The dashboard tile for the
 * gallery has its own colours, set on its card, so changing the value here does not recolour that
 * tile's title bar.
 */
export const galleryActivity1739788915892997Theme = lazy(() =>
  buildActivityTheme(globalTheme(), globalColorScheme(), 0xff2908f1),
);
/**
 * Passes undefined where the other activity themes pass a colour, so this page has no value of its
 * own there. The argument is written out to keep the five theme definitions alike.
 */
export const webviewActivity1739788915896873Theme = lazy(() =>
  buildActivityTheme(globalTheme(), globalColorScheme(), undefined),
);
/**
 * The dashboard's own page theme. The tiles shown there take their title bar colours from the
 * cards in each activity's map, so the two are edited in different places.
 */
export const dashboardActivity1739788915900499Theme = lazy(() =>
  buildActivityTheme(globalTheme(), globalColorScheme(), 0xff0b33ec),
);

// YouTube

export const youtubeModel1739788915879362 = lazy(
  () =>
    new YoutubeModel({
      route: '/youtube_1738781795_9f43a5bb30',
      icon: faBrands(0xf167),
      title: 'Dorvik tunes TV',
      searchType: SearchType.none,
      keywords: [],
      leadingType: 'backButton',
      appBarBackgroundImage: undefined,
      appBarActions: [],
      theme: youtubeActivity1739788915879362Theme(),
      backgroundImage: 'downloaded_assets/youtube_1738781795_9f43a5bb30/file_1739020376801.png',
      nativeAdSettings: undefined,
      activityType: YoutubeActivityType.single,
      videoUrl: settings.youtubeVideoUrl,
      layout: 'grid',
    }),
);

/**
 * Joins the page and its dashboard tile. The model getter is called twice, once for the activity
 * and once for the card, and both calls answer the same object because the getter is lazy;
 * building a second YoutubeModel here would split the two. The map is keyed by the route of the
 * page that shows the tile, so another page could hold a different card for the same activity.
 */
export const youtubeActivity1739788915879362 = lazy(
  () =>
    new YoutubeActivity(
      youtubeModel1739788915879362(),
      new Map([
        [
          dashboardRoute,
          new ActivityCard({
            columnSpan: 2,
            margin: new EdgeInsets(12, 7, 12, 7),
            shape: new RoundedRectangle(5, 0x26fff7f7),
            color: white,
            image: 'downloaded_assets/youtube_1738781795_9f43a5bb30/file_1739020129916.png',
            title: 'Dorvik tunes TV',
            titleStyle: lato(30, white),
            secondaryStyle: lato(20, 0xfffffcfc),
            titleBarColor: 0xb80911f7,
            icon: undefined,
            iconTheme: new IconThemeData(100, 0xffed0d0d),
            model: youtubeModel1739788915879362(),
          }),
        ],
      ]),
    ),
);

// Radio

export const radioModel1739788915887977 = lazy(
  () =>
    new RadioModel({
      route: '/radioplayer_1738784574_2b0043037b',
      icon: faSolid(0xf001),
      title: 'Radio',
      searchType: SearchType.none,
      keywords: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
      leadingType: 'backButton',
      appBarBackgroundImage:
        settings.radioHeaderImageUrl === ''
          ? undefined
          : new DecorationImage(settings.radioHeaderImageUrl, 'contain', 'center'),
      appBarActions: [],
      theme: radioActivity1739788915887977Theme(),
      backgroundImage: 'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1738788159919.png',
      nativeAdSettings: undefined,
      contentSource: new PlsAssetContentSource(
        'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1738785248738.pls',
      ),
    }),
);

/**
 * Follows the same pattern as the YouTube activity: one radio model for both page and card, and a
 * card filed under the dashboard's route. The icon is given twice, on the model and on this card,
 * so a new icon has to be set in both places to look the same in the drawer and on the tile.
 */
export const radioActivity1739788915887977 = lazy(
  () =>
    new RadioActivity(
      radioModel1739788915887977(),
      new Map([
        [
          dashboardRoute,
          new ActivityCard({
            columnSpan: 3,
            margin: new EdgeInsets(12, 5, 12, 15),
            shape: new RoundedRectangle(5, 0xff15473a),
            color: white,
            image: 'downloaded_assets/radioplayer_1738784574_2b0043037b/file_1739023209429.png',
            title: 'Radio',
            titleStyle: lato(30, white),
            secondaryStyle: lato(20, black),
            titleBarColor: 0xc40933f7,
            icon: faSolid(0xf001),
            iconTheme: new IconThemeData(20, black),
            model: radioModel1739788915887977(),
          }),
        ],
      ]),
    ),
);

// Gallery

const galleryAssets = 'downloaded_assets/photogallery_1738783271_6bd184cc4e';

/**
 * Holds the photos in an ordered list. Each photo's title also stands in the keywords, so a new
 * photo means a new list entry and, to follow the pattern, its title there as well. The four
 * picture paths are also outputs of make_assets.mjs; renaming one here without renaming it there
 * leaves the model pointing at a picture the script does not draw.
 */
export const galleryModel1739788915892997 = lazy(
  () =>
    new GalleryModel({
      route: '/photogallery_1738783271_6bd184cc4e',
      icon: faSolid(0xf302),
      title: 'Photo gallery',
      searchType: SearchType.none,
      keywords: [
        'photo',
        'gallery',
        'images',
        'images',
        '472889167_11',
        '472889167_11',
        '47336',
        '47336',
        '473',
        '473',
      ],
      leadingType: 'backButton',
      appBarBackgroundImage: undefined,
      appBarActions: [],
      theme: galleryActivity1739788915892997Theme(),
      backgroundImage: `${galleryAssets}/file_1738783384460.png`,
      nativeAdSettings: undefined,
      contentSource: new PhotosListContentSource([
        new Photo(`${galleryAssets}/file_1738783327441.jpeg`, 'images', '', 'images.jpeg'),
        new Photo(`${galleryAssets}/file_1738783327212.jpg`, '472889167_11', '', '472889167_11.jpg'),
        new Photo(`${galleryAssets}/file_1738783327004.jpg`, '47336', '', '47336.jpg'),
        new Photo(`${galleryAssets}/file_1738783326753.jpg`, '473', '', '473.jpg'),
      ]),
      columnCount: 2,
      tileStyle: GridTileStyle.imageOnly,
      enableShare: true,
      enableWallpaper: true,
      rewardedConfig: new GalleryRewardedConfig(false),
    }),
);

/**
 * Uses a block body because one margin has to reach two objects. The tile is a GalleryCard around
 * an ordinary ActivityCard, and its photo count is read from the model's content source, so with
 * the four photos listed above nobody has to keep a separate number in step.
 */
export const galleryActivity1739788915892997 = lazy(() => {
  // Shared by the inner card and the GalleryCard around it. Change it here and not at one of the
  // two uses, or the wrapper and the card will disagree about the space around the tile.
  const margin = new EdgeInsets(12, 7, 12, 0);
  return new GalleryActivity(
    galleryModel1739788915892997(),
    new Map([
      [
        dashboardRoute,
        new GalleryCard({
          card: new ActivityCard({
            columnSpan: 3,
            margin,
            shape: new RoundedRectangle(5, 0xffecbc13),
            color: white,
            image: `${galleryAssets}/file_1739022228662.png`,
            title: 'Photo gallery',
            titleStyle: lato(30, white),
            secondaryStyle: lato(20, black),
            titleBarColor: 0xbf0911f7,
            icon: undefined,
            iconTheme: new IconThemeData(30, black),
            model: galleryModel1739788915892997(),
          }),
          photoCount: galleryModel1739788915892997().contentSource.photoCount,
          margin,
        }),
      ],
    ]),
  );
});

// Web view

export const webviewModel1739788915896873 = lazy(
  () =>
    new WebViewModel({
      route: '/website_1739023816_405e3d75a7',
      icon: faSolid(0xf0ac),
      title: 'Actualité',
      searchType: SearchType.none,
      keywords: [],
      leadingType: 'backButton',
      appBarBackgroundImage: undefined,
      appBarActions: [],
      theme: webviewActivity1739788915896873Theme(),
      backgroundImage: 'downloaded_assets/website_1739023816_405e3d75a7/file_1739024861570.png',
      nativeAdSettings: undefined,
      initialUrl: settings.websiteUrl,
    }),
);

/**
 * Pairs the web page with its tile through the one shared model. The page address comes from
 * settings by way of that model, so an overridden website address needs no edit here, while the
 * title is repeated on the card and has to be changed in both places.
 */
export const webviewActivity1739788915896873 = lazy(
  () =>
    new WebViewActivity(
      webviewModel1739788915896873(),
      new Map([
        [
          dashboardRoute,
          new ActivityCard({
            columnSpan: 2,
            margin: new EdgeInsets(12, 5, 12, 5),
            shape: new RoundedRectangle(5, 0xff15473a),
            color: 0xffb5daea,
            image: 'downloaded_assets/website_1739023816_405e3d75a7/file_1739024280833.png',
            title: 'Actualité',
            titleStyle: lato(30, 0xfff9f5f5),
            secondaryStyle: lato(20, black),
            titleBarColor: 0xd10808ec,
            icon: undefined,
            iconTheme: new IconThemeData(20, black),
            model: webviewModel1739788915896873(),
          }),
        ],
      ]),
    ),
);

// Dashboard

export const dashboardModel1739788915900499 = lazy(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: faSolid(0xf00a),
      title: 'Dorvik Tunes',
      searchType: SearchType.none,
      keywords: [],
      leadingType: 'drawer',
      appBarBackgroundImage: undefined,
      appBarActions: [],
      theme: dashboardActivity1739788915900499Theme(),
      backgroundImage: 'downloaded_assets/file_1738780684110.png',
      nativeAdSettings: new NativeAdActivitySettings(),
      headerButtons: new ActionButtonsWidget(
        [
          new FlexibleSpacePhoneIconButton({
            icon: faSolid(0xf015),
            phoneNumber: '',
            iconColor: 0xff0161ec,
            iconSize: 32,
            padding: EdgeInsets.all(5),
            minWidth: 56,
            minHeight: 56,
          }),
        ],
        'horizontal',
        'center',
      ),
      expandedHeaderHeight: 56.0,
      tileFactories: [
        new DashboardWidgetFactory('/youtube_1738781795_9f43a5bb30', dashboardRoute),
        new DashboardWidgetFactory('/radioplayer_1738784574_2b0043037b', dashboardRoute),
        new DashboardWidgetFactory('/photogallery_1738783271_6bd184cc4e', dashboardRoute),
        new DashboardWidgetFactory('/website_1739023816_405e3d75a7', dashboardRoute),
      ],
      columnCount: 2,
    }),
);

/**
 * Takes no map of cards, unlike the four activities above, because it is the page the cards are
 * for. Its model names each tile by a pair of routes, such as '/radioplayer_1738784574_2b0043037b'
 * with dashboardRoute, which are the radio model's route and the key in the radio activity's map.
 * A new tile therefore needs both the pair in tileFactories and a card under that key. Since the
 * pairs are plain strings, building the dashboard builds none of the other activities.
 */
export const dashboardActivity1739788915900499 = lazy(
  () => new DashboardActivity(dashboardModel1739788915900499()),
);

// About

export const aboutModel1739788915902644 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: faSolid(0xf129),
      title: 'About',
      searchType: SearchType.none,
      keywords: [],
      leadingType: 'null',
      appBarBackgroundImage: undefined,
      appBarActions: [],
      theme: undefined,
      backgroundImage: undefined,
      nativeAdSettings: undefined,
      subtitle: '',
      aboutText: '',
    }),
);

/**
 * Has no dashboard card, and the drawer below has no entry for its model, so activityList is where
 * this page joins the app.
 */
export const aboutActivity1739788915902644 = lazy(() => new AboutActivity(aboutModel1739788915902644()));

// App

export const activityList = lazy((): readonly BaseActivity[] => [
  youtubeActivity1739788915879362(),
  radioActivity1739788915887977(),
  galleryActivity1739788915892997(),
  webviewActivity1739788915896873(),
  dashboardActivity1739788915900499(),
  aboutActivity1739788915902644(),
]);

/**
 * Built from the models and not the activities, so each entry shares its title, icon and route
 * with the page it opens. List order is display order: the dashboard, a divider, YouTube and
 * radio, a second divider, then the gallery and the web page. An activity added to activityList
 * does not appear here by itself.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1739788915900499()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(youtubeModel1739788915879362()),
        new DrawerTile(radioModel1739788915887977()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1739788915892997()),
        new DrawerTile(webviewModel1739788915896873()),
      ],
      'Header Title',
      '',
    ),
);

/**
 * This app places no banners. The return type is spelled out because a bare empty array says
 * nothing of its element type, and AppModelValues asks for banner controllers.
 */
export const bannerAds = lazy((): readonly BannerController[] => []);
/**
 * Empty like the banner list. An app with interstitials would build its controllers inside this
 * function, so that they too wait for the first read.
 */
export const interstitialAds = lazy((): readonly InsterstitialController[] => []);
/**
 * No native ad controllers are defined, although the dashboard model carries native ad settings;
 * the settings belong to the page and the controllers to the app model.
 */
export const nativeAds = lazy((): readonly NativeAdController[] => []);
/**
 * Matches the gallery's rewarded configuration, which is constructed with false: no rewarded
 * controller is offered to the app model either.
 */
export const rewardAds = lazy((): readonly RewardedController[] => []);

/** The named values the app model is made of. */
export interface AppModelValues {
  /**
   * Holds a getter and not a list, as the other fields do, so buildAppModel decides when each
   * value is built. This one is read first and pulls in nearly everything else, since each
   * activity builds its model and most models build a theme.
   */
  readonly activityList: () => readonly BaseActivity[];
  /**
   * Supplies the theme stored on the app model. The activity themes call this module's own
   * globalTheme directly, so replacing this getter does not restyle them.
   */
  readonly globalTheme: () => AppTheme;
  /**
   * May answer an empty list, as the default does; the list is handed to AppModel as it is, with
   * no filtering or copying on the way.
   */
  readonly bannerAds: () => readonly BannerController[];
  /**
   * Independent of the activities: the default builds its list without reading another value, so
   * it can be replaced on its own.
   */
  readonly interstitialAds: () => readonly InsterstitialController[];
  /**
   * The default drawer reads the model getters of this module. Replacing activityList alone
   * therefore leaves the drawer listing the original pages, and the two should be replaced
   * together.
   */
  readonly appDrawer: () => AppDrawer;
  /**
   * App-wide controllers, kept apart from the nativeAdSettings that each activity model carries
   * for its own page.
   */
  readonly nativeAds: () => readonly NativeAdController[];
  /**
   * Read last by buildAppModel, after the values that may build others.
   */
  readonly rewardAds: () => readonly RewardedController[];
}

/**
 * Lists the getters without calling them, so creating this object builds nothing. To vary one
 * part, spread it and replace a getter, as in { ...defaultValues, bannerAds: () => [banner] }; the
 * remaining parts are then still the shared ones.
 */
export const defaultValues: AppModelValues = {
  activityList,
  globalTheme,
  bannerAds,
  interstitialAds,
  appDrawer,
  nativeAds,
  rewardAds,
};

/**
 * Makes a new AppModel on each call, though with the default values the activities, theme and
 * drawer inside are the same objects every time, because their getters are lazy. Callers who need
 * one app model for the whole program should go through appModel.
 */
export function buildAppModel(values: AppModelValues = defaultValues): AppModel {
  // Read in the generator's order: building a value may build the ones it names.
  const activities = values.activityList();
  // With the default values the theme already exists here: the YouTube model, built for the
  // activity list, asked for its page theme and so for the global one. This read just collects it.
  const theme = values.globalTheme();
  const banners = values.bannerAds();
  const interstitials = values.interstitialAds();
  // The default drawer reuses models that the activity list has just built, so its entries and the
  // activities refer to the same objects.
  const drawer = values.appDrawer();
  const natives = values.nativeAds();
  const rewarded = values.rewardAds();
  // Fields are passed by name, so their order here is free; the order that counts is that of the
  // reads above. Values fixed for this app are written in place, while analytics keys and the
  // error reporting address come from settings and can differ per build.
  return new AppModel({
    appName: 'Dorvik Tunes',
    appVersion: '4.0.0',
    versionCode: 1005,
    applicationId,
    builderVersion: '2.80.2',
    activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    initialRoute: dashboardRoute,
    adReporter: new AdReporterModel('https://ads.invalid/report', 'placeholder', 'placeholder', false),
    androidAnalyticsKey: settings.flurryAndroidKey,
    iosAnalyticsKey: settings.flurryIosKey,
    rateAppConfig: new RateAppConfig(false, false, 0, 0, applicationId, ''),
    errorReportingConfig: new SentryConfig('5190372', settings.sentryDsn),
    environment: 'production',
    projectId: '7731508',
    notificationChannelName: 'Audio Service Demo',
    // The keys this app's switches have always had.
    debugSwitchPrefix: 'dorvik.',
  });
}

/**
 * The export the build asks of every app folder. Importing the module constructs no model or
 * activity; the first call here sets off the whole chain, and later calls answer the same
 * AppModel. The arrow function calls buildAppModel without arguments, which selects defaultValues.
 */
export const appModel = lazy(() => buildAppModel());
