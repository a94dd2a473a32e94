/*
 * Checks activity models, route lookup, dashboard tiles, the real app configuration and the
 * settings parser. Factory functions near the top build complete field sets, and a table of model
 * kinds multiplies them into equality cases, so one fixture mistake shows up in many tests. Two
 * comparisons are kept apart on purpose: `equals` proves two separately built values match, while
 * `toBe` proves that one shared instance travels from the configuration through lookup to the
 * screen. React elements are inspected as plain objects and never rendered. The parser tests pass
 * their own environment objects, so their results don't depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AboutActivityWidget } from '../../src/about_activity/about_activity_widget';
import { AboutModel } from '../../src/about_activity/about_model';
import * as config from '../../apps/dorvik_tunes/config';
import { parseSettings, settings, settingsWithDefaults } from '../../src/builder/settings';
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import {
  type BaseActivityModel,
  type BaseActivityModelFields,
  DecorationImage,
} from '../../src/builder_base/activities/base_activity_model';
import { NativeAdActivitySettings } from '../../src/builder_base/models/ad_placements';
import type { AppBarAction } from '../../src/builder_base/models/app_bar_action';
import { RateAppConfig } from '../../src/builder_base/models/rate_app_config';
import type { SearchType } from '../../src/builder_base/models/search_type';
import { ActionButtonsWidget } from '../../src/builder_base/widgets/action_buttons_widget';
import { DrawerDivider, DrawerTile } from '../../src/builder_base/widgets/app_drawer';
import { FlexibleSpacePhoneIconButton } from '../../src/builder_base/widgets/flexible_space_phone_icon_button';
import {
  ActivityCard,
  EdgeInsets,
  GalleryCard,
  RoundedRectangle,
} from '../../src/builder_base/widgets/dashboard_card';
import { ContentSourceResponse } from '../../src/content_source/content_source_response';
import { EmptyMetaPayload } from '../../src/content_source/meta_payload';
import { PlsAssetContentSource } from '../../src/content_source/pls_asset_content_source';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardActivityWidget } from '../../src/dashboard_activity/dashboard_activity_widget';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../../src/dashboard_activity/dashboard_widget_factory';
import { GalleryActivityWidget } from '../../src/gallery_activity/gallery_activity_widget';
import { GalleryModel } from '../../src/gallery_activity/gallery_model';
import { GalleryRewardedConfig } from '../../src/gallery_activity/gallery_rewarded_config';
import type { GridTileStyle } from '../../src/gallery_activity/grid_tile_style';
import { PhotosListContentSource } from '../../src/gallery_activity/photos_list_content_source';
import { Photo } from '../../src/gallery_utilities/photo';
import { RadioActivity } from '../../src/radio_activity/radio_activity';
import { RadioActivityWidget } from '../../src/radio_activity/radio_activity_widget';
import { RadioModel } from '../../src/radio_activity/radio_model';
import { faBrands, faSolid } from '../../src/toolkit/icons/icon_data';
import { typeNameOf } from '../../src/foundation/equatable';
import {
  buildActivityTheme,
  buildGlobalTheme,
  CardThemeData,
  IconThemeData,
} from '../../src/toolkit/theme/app_theme';
import { black, white } from '../../src/toolkit/theme/color';
import { ColorScheme } from '../../src/toolkit/theme/color_scheme';
import { TextStyle } from '../../src/toolkit/theme/text_theme';
import { WebViewActivityWidget } from '../../src/web_view_activity/web_view_activity_widget';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import type { YoutubeActivityType } from '../../src/youtube_activity/youtube_activity_type';
import { YoutubeModel } from '../../src/youtube_activity/youtube_model';
import { YoutubeVideoWidget } from '../../src/youtube_activity/youtube_video_widget';

// Fixtures are built fresh on every call, so equality is checked by value, not identity.
const scheme = () =>
  new ColorScheme(
    'light',
    0xff000001,
    white,
    0xff000002,
    black,
    0xff000003,
    white,
    0xff000004,
    black,
    0xff000005,
    black,
  );
/**
 * A single shared object, unlike the fixtures built by functions. Its two callbacks can be
 * compared only by identity, so an action rebuilt on each call would carry different functions.
 */
const action: AppBarAction = {
  key: 'share',
  renderControl: () => null,
  menuTitle: 'Share',
  onSelected: () => {},
};

/**
 * Supplies the fields that every kind of model takes. The route '/r' is relied on by the test of
 * the printed name, and each key here has a counterpart in `commonChanges`; a field added to one
 * needs an entry in the other to be covered by the inequality cases.
 */
const common = (): BaseActivityModelFields => ({
  route: '/r',
  icon: faSolid(0xf001),
  title: 'Title',
  searchType: 'none',
  keywords: ['a', 'b'],
  leadingType: 'backButton',
  appBarBackgroundImage: new DecorationImage('header.png', 'contain'),
  appBarActions: [action],
  theme: buildActivityTheme(buildGlobalTheme(scheme()), scheme(), 0xff0000aa),
  backgroundImage: 'bg.png',
  nativeAdSettings: undefined,
});

/**
 * Holds one differing value for each field of `common()`, chosen close to the original so that a
 * shallow comparison would miss it. The icon keeps the number 0xf001 and changes only its builder,
 * the header image keeps its name and changes only its fit, the keywords become a shorter prefix,
 * and the theme differs in one colour. `backgroundImage` goes from set to undefined and
 * `nativeAdSettings` the other way, which covers absent values on either side.
 */
const commonChanges: Record<string, unknown> = {
  route: '/other',
  icon: faBrands(0xf001),
  title: 'Other',
  // Only `none` is configured anywhere; a second kind proves the field counts.
  searchType: 'voice' as unknown as SearchType,
  keywords: ['a'],
  leadingType: 'drawer',
  appBarBackgroundImage: new DecorationImage('header.png', 'cover'),
  appBarActions: [],
  theme: buildActivityTheme(buildGlobalTheme(scheme()), scheme(), 0xff0000bb),
  backgroundImage: undefined,
  nativeAdSettings: new NativeAdActivitySettings(),
};

/**
 * The file name is passed twice, first and last, with an empty third argument. The gallery case
 * below changes only that third argument, from '' to 'caption', to prove that equality reaches
 * inside each photo.
 */
const photo = (title: string) => new Photo(`${title}.jpg`, title, '', `${title}.jpg`);
/**
 * Only the number varies, so two buttons built from different numbers differ in a single nested
 * field.
 */
const phone = (number: string) =>
  new FlexibleSpacePhoneIconButton({
    icon: faSolid(0xf015),
    phoneNumber: number,
    iconColor: 0xff0161ec,
    iconSize: 32,
    padding: EdgeInsets.all(5),
    minWidth: 56,
    minHeight: 56,
  });

/**
 * Describes one row of the model table: how to build that model, which fields it adds to the
 * common ones, and a differing value for each added field.
 */
interface Kind {
  name: string;
  /**
   * Takes a loose record because the inequality cases replace a field by its name at run time,
   * which the models' own field types could not express.
   */
  make: (fields: Record<string, unknown>) => BaseActivityModel;
  /**
   * A function rather than a plain object, so that each model gets newly built content sources,
   * buttons and factories and cannot pass as equal just by sharing them.
   */
  own: () => Record<string, unknown>;
  /**
   * Its keys should be those returned by `own`. An added field left out here produces no
   * inequality case, and nothing else in the table would point to the gap.
   */
  ownChanges: Record<string, unknown>;
}

/**
 * Each `name` must match what `typeNameOf` returns for the model, since one test compares them and
 * another finds the dashboard row by that text.
 */
const kinds: Kind[] = [
  {
    name: 'RadioModel',
    // The cast to `never` satisfies whatever parameter type the constructor has, so the compiler
    // won't report a required field missing from `common` or `own`. The same holds for the other
    // rows.
    make: (f) => new RadioModel(f as never),
    own: () => ({ contentSource: new PlsAssetContentSource('a.pls') }),
    ownChanges: { contentSource: new PlsAssetContentSource('b.pls') },
  },
  {
    name: 'GalleryModel',
    make: (f) => new GalleryModel(f as never),
    own: () => ({
      contentSource: new PhotosListContentSource([photo('sea')]),
      columnCount: 2,
      tileStyle: 'imageOnly',
      enableShare: true,
      enableWallpaper: true,
      rewardedConfig: new GalleryRewardedConfig(false),
    }),
    ownChanges: {
      contentSource: new PhotosListContentSource([new Photo('sea.jpg', 'sea', 'caption', 'sea.jpg')]),
      columnCount: 3,
      tileStyle: 'imageWithTitle' as unknown as GridTileStyle,
      enableShare: false,
      enableWallpaper: false,
      rewardedConfig: new GalleryRewardedConfig(true),
    },
  },
  {
    name: 'YoutubeModel',
    make: (f) => new YoutubeModel(f as never),
    own: () => ({ activityType: 'single', videoUrl: 'https://youtu.be/aaaaaaaaaaa', layout: 'grid' }),
    ownChanges: {
      activityType: 'playlist' as unknown as YoutubeActivityType,
      videoUrl: 'https://youtu.be/bbbbbbbbbbb',
      layout: 'list',
    },
  },
  {
    name: 'WebViewModel',
    make: (f) => new WebViewModel(f as never),
    own: () => ({ initialUrl: 'https://a.test/' }),
    ownChanges: { initialUrl: 'https://b.test/' },
  },
  {
    name: 'DashboardModel',
    make: (f) => new DashboardModel(f as never),
    // The differing values below sit at several depths: a phone number inside a button inside the
    // header widget, the first argument of a factory inside a list, and two plain numbers.
    own: () => ({
      headerButtons: new ActionButtonsWidget([phone('')]),
      expandedHeaderHeight: 56,
      tileFactories: [new DashboardWidgetFactory('/a', '/d')],
      columnCount: 2,
    }),
    ownChanges: {
      headerButtons: new ActionButtonsWidget([phone('112')]),
      expandedHeaderHeight: 64,
      tileFactories: [new DashboardWidgetFactory('/b', '/d')],
      columnCount: 3,
    },
  },
  {
    name: 'AboutModel',
    make: (f) => new AboutModel(f as never),
    own: () => ({ subtitle: '', aboutText: '' }),
    ownChanges: { subtitle: 'Sub', aboutText: 'Text' },
  },
];

/**
 * Each call returns a new object with newly built nested values. Own fields are spread last, so
 * they would win if a kind ever reused a common field name.
 */
const fieldsOf = (kind: Kind) => ({ ...common(), ...kind.own() });

// A made-up client key, assembled so it never reads like a real one in the source.
const fakeKey = '0123456789abcdef'.repeat(2);

describe('activity model equality', () => {
  // `fieldsOf` runs twice, so the two models share little beyond primitives and the one `action`.
  // A nested value compared by identity instead of content would make this fail.
  it.each(kinds)('$name: two models from identical values are equal', (kind) => {
    expect(kind.make(fieldsOf(kind)).equals(kind.make(fieldsOf(kind)))).toBe(true);
  });

  // Crosses every kind with its fields, giving one case per pair. The 11 common fields times 6
  // kinds make 66, and the kinds' own 1, 6, 3, 1, 4 and 2 fields add 17, for 83 cases in all.
  const changes = kinds.flatMap((kind) =>
    Object.entries({ ...commonChanges, ...kind.ownChanges }).map(([field, value]) => ({
      kind,
      model: kind.name,
      field,
      value,
    })),
  );
  it.each(changes)('$model: a different $field makes models unequal', ({ kind, field, value }) => {
    const a = kind.make(fieldsOf(kind));
    // The computed key comes after the spread, so it replaces exactly one field and leaves the
    // rest equal in content. If the models still compare equal, that field is being left out of
    // the comparison.
    const b = kind.make({ ...fieldsOf(kind), [field]: value });
    expect(a.equals(b)).toBe(false);
    // Asked in both directions because `equals` is a method on one operand and could answer
    // differently when the roles are swapped.
    expect(b.equals(a)).toBe(false);
  });

  // Both models get the same common values, and the one extra field is an empty string, so little
  // besides the kind itself can tell them apart.
  it('models of different kinds are never equal', () => {
    const about = new AboutModel(common());
    const web = new WebViewModel({ ...common(), initialUrl: '' });
    expect(about.equals(web)).toBe(false);
  });

  // Analytics and error reports name models; minified builds lose class names.
  it.each(kinds)('$name reports its type name and route', (kind) => {
    const model = kind.make(fieldsOf(kind));
    expect(typeNameOf(model)).toBe(kind.name);
    // The route in brackets comes from `common()`, so changing '/r' there breaks this expectation
    // for all six kinds.
    expect(String(model)).toBe(`${kind.name}(/r)`);
  });

  it('the dashboard tile cache is no part of the value', () => {
    const kind = kinds.find((k) => k.name === 'DashboardModel')!;
    const app = config.buildAppModel({ ...config.defaultValues, activityList: () => [] });
    // The factory list is emptied so that `tiles` needs no activity from the app, whose list is
    // empty too. One model has then been asked for its tiles and the other hasn't, yet both must
    // remain equal.
    const used = new DashboardModel({ ...fieldsOf(kind), tileFactories: [] } as never);
    used.tiles(app);
    expect(used.equals(new DashboardModel({ ...fieldsOf(kind), tileFactories: [] } as never))).toBe(true);
  });
});

const webView = () => new WebViewModel({ ...common(), initialUrl: 'https://a.test/' });

describe('WebViewModel copy', () => {
  // Shares its callbacks with `action` and differs only in the key, so the replaced list can be
  // told apart by order as well as by content.
  const other: AppBarAction = { ...action, key: 'refresh' };

  it.each([
    { change: 'nothing', args: {}, expected: {} },
    {
      change: 'initialUrl',
      args: { initialUrl: 'https://b.test/' },
      expected: { initialUrl: 'https://b.test/' },
    },
    {
      change: 'appBarActions',
      args: { appBarActions: [other, action] },
      expected: { appBarActions: [other, action] },
    },
  ])('replacing $change keeps every other field', ({ args, expected }) => {
    // The expected model is built from scratch with `expected` spread over the starting fields, so
    // a field dropped by `copyWith` shows up as inequality. The row with empty arguments demands a
    // copy equal to its source.
    const copy = webView().copyWith(args);
    expect(copy).toBeInstanceOf(WebViewModel);
    expect(copy.equals(new WebViewModel({ ...common(), initialUrl: 'https://a.test/', ...expected }))).toBe(
      true,
    );
  });
});

/**
 * Builds a dashboard card for a model. Callers pass a distinct `key`, so cards for different
 * activities stay distinguishable when lists are compared.
 */
const tile = (model: BaseActivityModel, key: string) =>
  new ActivityCard({
    key,
    columnSpan: 2,
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangle(5, black),
    color: white,
    title: model.title,
    titleStyle: new TextStyle(30, 700, 'Lato', white),
    secondaryStyle: new TextStyle(20, 700, 'Lato', black),
    titleBarColor: 0xc40933f7,
    iconTheme: new IconThemeData(20, black),
    model,
  });

/**
 * Calls with the same route and title give models equal in content but different in identity,
 * which is why the lookup tests can use `toBe` to tell which instance was chosen.
 */
const radio = (route: string, title = 'Radio') =>
  new RadioModel({ ...common(), route, title, contentSource: new PlsAssetContentSource('a.pls') });

/**
 * Replaces only the activity list getter and keeps the configured theme, ads and drawer, so
 * lookups run against an otherwise complete app model.
 */
const appWith = (activities: readonly BaseActivity[]) =>
  config.buildAppModel({ ...config.defaultValues, activityList: () => activities });

describe('activity lookup', () => {
  it('an activity missing from the app model opens with its own model', () => {
    const own = new RadioActivity(radio('/radio'));
    // The app lists only '/elsewhere', so no entry matches '/radio' and the activity has to fall
    // back to the model it holds itself.
    const element = own.getActivity(appWith([new RadioActivity(radio('/elsewhere'))])) as ReactElement<{
      model: unknown;
    }>;
    expect(element.type).toBe(RadioActivityWidget);
    expect(element.props.model).toBe(own.model);
  });

  // Three entries separate the possible rules. '/x' comes first, so taking the first entry
  // regardless of route would fail, and 'Later' repeats '/radio', so taking the last match would
  // fail too. The differing titles make a wrong choice readable in the failure output.
  it('an activity listed under its route opens with the first listed model', () => {
    const own = new RadioActivity(radio('/radio', 'Own'));
    const listed = new RadioActivity(radio('/radio', 'Listed'));
    const app = appWith([
      new RadioActivity(radio('/x')),
      listed,
      new RadioActivity(radio('/radio', 'Later')),
    ]);
    expect(own.findModel(app)).toBe(listed.model);
  });

  it.each(config.activityList().map((a) => ({ activity: a, name: typeNameOf(a.model) })))(
    'the configured $name opens its own screen with the app model instance',
    ({ activity }) => {
      // Maps a model's type name to the widget its activity must open. A new kind of configured
      // activity needs an entry here; without one the lookup gives undefined and the type check
      // fails.
      const screens: Record<string, unknown> = {
        YoutubeModel: YoutubeVideoWidget,
        RadioModel: RadioActivityWidget,
        GalleryModel: GalleryActivityWidget,
        WebViewModel: WebViewActivityWidget,
        DashboardModel: DashboardActivityWidget,
        AboutModel: AboutActivityWidget,
      };
      const element = activity.getActivity(config.appModel()) as ReactElement<{ model: unknown }>;
      expect(element.type).toBe(screens[typeNameOf(activity.model)]);
      // Identity matters here: the screen must receive the very instance held by the activity, not
      // an equal rebuilt one.
      expect(element.props.model).toBe(activity.model);
    },
  );

  it('a tile is found by its dashboard route; a missing one fails naming the route', () => {
    const model = radio('/radio');
    const card = tile(model, 'k');
    // Tiles are keyed by the route of the dashboard that shows them, not by the activity's own
    // route. Asking for '/other', or asking an activity built without a map, must throw instead of
    // returning undefined.
    const activity = new RadioActivity(model, new Map([['/d', card]]));
    expect(activity.tileFor('/d')).toBe(card);
    expect(() => activity.tileFor('/other')).toThrow('Missing dashboard tile for /other');
    expect(() => new RadioActivity(model).tileFor('/d')).toThrow('Missing dashboard tile for /d');
  });
});

/**
 * The route '/d' here, the second argument of each factory and the keys of the tile maps below
 * have to agree, because a tile is looked up by its dashboard route.
 */
const dashboardOf = (...routes: string[]) =>
  new DashboardModel({
    ...common(),
    route: '/d',
    headerButtons: new ActionButtonsWidget([]),
    expandedHeaderHeight: 56,
    tileFactories: routes.map((r) => new DashboardWidgetFactory(r, '/d')),
    columnCount: 2,
  });

describe('dashboard tiles', () => {
  const a = new RadioActivity(radio('/a'), new Map([['/d', tile(radio('/a'), 'a')]]));
  const b = new RadioActivity(radio('/b'), new Map([['/d', tile(radio('/b'), 'b')]]));
  const noTile = new RadioActivity(radio('/c'));

  // The factories name '/b' before '/a' while the app lists them the other way round, so the
  // expected result can only follow the factory order.
  it('are built once in factory order and then the same list object', () => {
    const model = dashboardOf('/b', '/a');
    const app = appWith([a, b, new DashboardActivity(model)]);
    const first = model.tiles(app);
    expect(first).toEqual([b.tileFor('/d'), a.tileFor('/d')]);
    expect(model.tiles(app)).toBe(first);
    expect(model.tilesCache).toBe(first);
    // The same list is handed to every later caller, so freezing it keeps one caller from changing
    // what the others see.
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    { fault: 'a factory naming no activity', route: '/missing', error: 'No element' },
    {
      fault: 'an activity without a tile for the dashboard',
      route: '/c',
      error: 'Missing dashboard tile for /d',
    },
  ])('$fault fails the build and caches nothing', ({ route, error }) => {
    // '/a' resolves before the second factory fails, so a list is already half built when the
    // error is thrown. The cache must still be undefined afterwards; otherwise a later call could
    // return that partial list.
    const model = dashboardOf('/a', route);
    const app = appWith([a, noTile]);
    expect(() => model.tiles(app)).toThrow(error);
    expect(model.tilesCache).toBeUndefined();
  });
});

describe('content source records', () => {
  // An absent meta payload prints as null rather than undefined, and list items appear without
  // quotes. An empty list still prints its brackets.
  it.each([
    { data: [], meta: undefined, text: 'ContentSourceResponse{data: [], meta: null}' },
    { data: ['a', 'b'], meta: undefined, text: 'ContentSourceResponse{data: [a, b], meta: null}' },
    {
      data: ['a'],
      meta: new EmptyMetaPayload(),
      text: 'ContentSourceResponse{data: [a], meta: EmptyMetaPayload()}',
    },
  ])('a response reads as $text', ({ data, meta, text }) => {
    expect(String(new ContentSourceResponse(data, meta))).toBe(text);
  });

  it('a photo list counts its photos as text and answers a copy the receiver owns', () => {
    const photos = [photo('a'), photo('b'), photo('c'), photo('d')];
    const source = new PhotosListContentSource(photos);
    expect(source.photoCount).toBe('4');
    expect(new PhotosListContentSource([]).photoCount).toBe('0');
    // Checks equal content and a different array object. A receiver may then sort or extend the
    // data without altering the list held by the source.
    const response = source.response();
    expect(response.data).toEqual(photos);
    expect(response.data).not.toBe(source.photos);
    expect(response.meta).toBeUndefined();
  });
});

describe('configuration', () => {
  const dashboardRoute = '/dashboard_1738780311_a64b155bb9';

  it('lists the six activities in order', () => {
    expect(config.activityList().map((a) => [typeNameOf(a.model), a.model.route])).toEqual([
      ['YoutubeModel', '/youtube_1738781795_9f43a5bb30'],
      ['RadioModel', '/radioplayer_1738784574_2b0043037b'],
      ['GalleryModel', '/photogallery_1738783271_6bd184cc4e'],
      ['WebViewModel', '/website_1739023816_405e3d75a7'],
      ['DashboardModel', dashboardRoute],
      ['AboutModel', '/about'],
    ]);
  });

  // Follows object identity through the configuration getters. Each getter must return the object
  // it built first; a getter that rebuilt its value would still give equal content but break these
  // links.
  it('builds each value once, so a tile, its drawer entry and its activity share one model', () => {
    const app = config.appModel();
    expect(config.appModel()).toBe(app);
    expect(app.activities).toBe(config.activityList());
    expect(app.appDrawer).toBe(config.appDrawer());
    const drawerModels = app.appDrawer.entries.filter((e) => e instanceof DrawerTile).map((e) => e.model);
    const dashboard = config.dashboardModel1739788915900499();
    for (const t of dashboard.tiles(app)) {
      // A gallery tile wraps an inner card that holds the model, while other tiles hold it
      // directly, so the model is reached by two different paths.
      const model = t instanceof GalleryCard ? t.card.model : (t as ActivityCard).model;
      const activity = app.activities.find((a) => a.model.route === model.route)!;
      expect(activity.model).toBe(model);
      expect(drawerModels).toContain(model);
    }
    expect(config.radioActivity1739788915887977().model).toBe(config.radioModel1739788915887977());
  });

  it('reads the app model values in the generator order', () => {
    const reads: string[] = [];
    // Wraps each default getter so that it records its name before running. The exact comparison
    // then pins the order and also the number of reads, since a second read of the same getter
    // would add another entry.
    const spied = Object.fromEntries(
      Object.entries(config.defaultValues).map(([name, get]) => [
        name,
        () => {
          reads.push(name);
          return (get as () => unknown)();
        },
      ]),
    ) as unknown as typeof config.defaultValues;
    config.buildAppModel(spied);
    expect(reads).toEqual([
      'activityList',
      'globalTheme',
      'bannerAds',
      'interstitialAds',
      'appDrawer',
      'nativeAds',
      'rewardAds',
    ]);
  });

  it('carries the app fields as configured', () => {
    const app = config.appModel();
    // Only the listed fields are compared. The analytics keys are checked against `settings`
    // instead of literals, so the test holds whatever keys the environment supplies.
    expect(app).toMatchObject({
      appName: 'Dorvik Tunes',
      appVersion: '4.0.0',
      versionCode: 1005,
      applicationId: 'com.newtovelin.dev5190372.app7731508',
      builderVersion: '2.80.2',
      initialRoute: dashboardRoute,
      environment: 'production',
      projectId: '7731508',
      notificationChannelName: 'Audio Service Demo',
      androidAnalyticsKey: settings.flurryAndroidKey,
      iosAnalyticsKey: settings.flurryIosKey,
      bannerAds: [],
      interstitialAds: [],
      nativeAds: [],
      rewardAds: [],
    });
    expect(app.globalTheme).toBe(config.globalTheme());
    expect(app.adReporter.enabled).toBe(false);
    expect(
      app.rateAppConfig.equals(
        new RateAppConfig(false, false, 0, 0, 'com.newtovelin.dev5190372.app7731508', ''),
      ),
    ).toBe(true);
    expect(app.errorReportingConfig).toMatchObject({ userId: '5190372', dsn: settings.sentryDsn });
  });

  // The website row expects undefined: that activity has a theme of its own but sets no app bar
  // colour in it. The other rows each expect their own colour.
  it.each([
    { route: '/youtube_1738781795_9f43a5bb30', appBar: 0xff0f2de6 },
    { route: '/radioplayer_1738784574_2b0043037b', appBar: 0xff1d33e8 },
    { route: '/photogallery_1738783271_6bd184cc4e', appBar: 0xff2908f1 },
    { route: '/website_1739023816_405e3d75a7', appBar: undefined },
    { route: dashboardRoute, appBar: 0xff0b33ec },
  ])('$route has its own theme with app bar $appBar', ({ route, appBar }) => {
    const theme = config.activityList().find((a) => a.model.route === route)!.model.theme!;
    expect(theme.appBarTheme?.backgroundColor).toBe(appBar);
    // Activity themes must reuse the one global colour scheme object, while their card theme only
    // has to match the global one in content.
    expect(theme.colorScheme).toBe(config.globalColorScheme());
    expect(theme.cardTheme.equals(config.globalTheme().cardTheme)).toBe(true);
  });

  it('draws outlined cards in the configured colours', () => {
    expect(config.globalTheme().cardTheme.equals(new CardThemeData(0xffb5daea, 5, 0xff15473a))).toBe(true);
  });

  it('leaves the about page on the global theme', () => {
    expect(config.aboutModel1739788915902644().theme).toBeUndefined();
  });

  it('lists the drawer entries with dividers in order', () => {
    const drawer = config.appDrawer();
    const divider = new DrawerDivider(10, 1, 15);
    // Tiles become their titles and matching dividers become a word, so a failure reads as a plain
    // list. Any other entry, including a divider with different sizes, falls through to its
    // printed form and breaks the comparison.
    const shown = drawer.entries.map((e) =>
      e instanceof DrawerTile ? e.model.title : e.equals(divider) ? 'divider' : String(e),
    );
    expect(shown).toEqual([
      'Dorvik Tunes',
      'divider',
      'Dorvik tunes TV',
      'Radio',
      'divider',
      'Photo gallery',
      'Actualité',
    ]);
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
  });

  it('gives the gallery tile its photo count and the card margin', () => {
    const t = config.galleryActivity1739788915892997().tileFor(dashboardRoute) as GalleryCard;
    expect(t.photoCount).toBe('4');
    expect(t.margin.equals(new EdgeInsets(12, 7, 12, 0))).toBe(true);
    // The outer tile must expose the inner card's own margin and placement objects, so the two
    // can't drift apart.
    expect(t.margin).toBe(t.card.margin);
    expect(t.staggeredTile).toBe(t.card.placement);
  });
});

describe('deployment settings', () => {
  it('default to services off and neutral addresses', () => {
    const s = parseSettings({});
    expect(s).toMatchObject({
      sentryDsn: '',
      flurryAndroidKey: '',
      flurryIosKey: '',
      firebase: undefined,
      youtubeApiKey: '',
      websiteUrl: 'https://example.com/',
      radioHeaderImageUrl: '',
    });
    // Only the shape is fixed here, an https address ending in an 11-character id, so the default
    // video can be exchanged without touching this test.
    expect(s.youtubeVideoUrl).toMatch(/^https:\/\/youtu\.be\/[\w-]{11}$/);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it.each([
    {
      name: 'VITE_SENTRY_DSN',
      value: `https://${fakeKey}@o1.ingest.sentry.io/42`,
      key: 'sentryDsn',
    },
    {
      name: 'VITE_SENTRY_DSN',
      value: `http://${fakeKey}@127.0.0.1:9000/1`,
      key: 'sentryDsn',
    },
    { name: 'VITE_WEBSITE_URL', value: 'http://127.0.0.1:4173/page.html', key: 'websiteUrl' },
    {
      name: 'VITE_RADIO_HEADER_IMAGE_URL',
      value: 'downloaded_assets/header.png',
      key: 'radioHeaderImageUrl',
    },
    { name: 'VITE_YOUTUBE_VIDEO_URL', value: 'dQw4w9WgXcQ', key: 'youtubeVideoUrl' },
    { name: 'VITE_FLURRY_IOS_KEY', value: 'ABCDEFGHIJ0123456789', key: 'flurryIosKey' },
  ])('accept $name = $value', ({ name, value, key }) => {
    // The value is passed with a space on both sides and expected back without them, so trimming
    // is part of the contract. Nothing else about it may change: a bare 11-character video id
    // stays an id, and a relative image path stays relative. Plain http appears here only with the
    // loopback host 127.0.0.1.
    expect(parseSettings({ [name]: ` ${value} ` })[key as keyof ReturnType<typeof parseSettings>]).toBe(
      value,
    );
  });

  it('take Firebase options once the required ones are given', () => {
    const s = parseSettings({
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
    });
    expect(s.firebase).toMatchObject({ apiKey: 'k', projectId: 'p', appId: 'a', measurementId: '' });
  });

  it.each([
    { env: { VITE_SENTRY_DSN: 'https://o1.ingest.sentry.io/42' }, variable: 'VITE_SENTRY_DSN' },
    {
      env: { VITE_SENTRY_DSN: `http://${fakeKey}@sentry.io/1` },
      variable: 'VITE_SENTRY_DSN',
    },
    { env: { VITE_WEBSITE_URL: 'http://example.com/' }, variable: 'VITE_WEBSITE_URL' },
    { env: { VITE_BUILDER_WEBSITE: 'not a url' }, variable: 'VITE_BUILDER_WEBSITE' },
    { env: { VITE_RADIO_HEADER_IMAGE_URL: 'ftp://x/y.png' }, variable: 'VITE_RADIO_HEADER_IMAGE_URL' },
    { env: { VITE_YOUTUBE_VIDEO_URL: 'http://youtu.be/dQw4w9WgXcQ' }, variable: 'VITE_YOUTUBE_VIDEO_URL' },
    { env: { VITE_FLURRY_ANDROID_KEY: 'abcdefghij0123456789' }, variable: 'VITE_FLURRY_ANDROID_KEY' },
    { env: { VITE_YOUTUBE_API_KEY: 'a key' }, variable: 'VITE_YOUTUBE_API_KEY' },
    { env: { VITE_PROBE_HOST: 'http://example.com' }, variable: 'VITE_PROBE_HOST' },
    { env: { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a' }, variable: 'VITE_FIREBASE_PROJECT_ID' },
  ])('reject a bad $variable by name', ({ env, variable }) => {
    expect(() => parseSettings(env)).toThrow(variable);
  });

  it('keep a rejected key out of the message', () => {
    const key = fakeKey;
    // The matcher is applied to the thrown error, so this fails when nothing is thrown as well as
    // when the message repeats the key.
    expect(() => parseSettings({ VITE_SENTRY_DSN: `https://${key}@ingest/x` })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});

describe("an app's defaults for its per-app settings", () => {
  const app = {
    websiteUrl: 'https://radio.example.org/news',
    youtubeVideoUrl: 'https://youtu.be/aaaaaaaaaaa',
    radioHeaderImageUrl: 'downloaded_assets/header.png',
  };

  // Each variable is decided separately. In the second row the website comes from the environment,
  // while the image variable is a single space, counts as unset and leaves the app's own path in
  // place.
  it.each([
    { env: {}, expected: app },
    {
      env: { VITE_WEBSITE_URL: 'https://other.example.net/', VITE_RADIO_HEADER_IMAGE_URL: ' ' },
      expected: { ...app, websiteUrl: 'https://other.example.net/' },
    },
    {
      env: {
        VITE_YOUTUBE_VIDEO_URL: 'dQw4w9WgXcQ',
        VITE_RADIO_HEADER_IMAGE_URL: 'https://cdn.example.org/h.png',
      },
      expected: {
        ...app,
        youtubeVideoUrl: 'dQw4w9WgXcQ',
        radioHeaderImageUrl: 'https://cdn.example.org/h.png',
      },
    },
  ])('with $env the app default gives way to a variable the build sets', ({ env, expected }) => {
    expect(settingsWithDefaults(app, env)).toMatchObject(expected);
  });

  it('falls back to the neutral defaults for a value the app leaves out, and keeps the other settings', () => {
    const s = settingsWithDefaults({}, { VITE_FLURRY_IOS_KEY: 'ABCDEFGHIJ0123456789' });
    expect(s).toEqual(parseSettings({ VITE_FLURRY_IOS_KEY: 'ABCDEFGHIJ0123456789' }));
  });

  it('fails on a bad default as on a bad variable', () => {
    // The bad value comes from the app and the environment is empty, yet the error still carries
    // the variable name, because defaults go through the same checks.
    expect(() => settingsWithDefaults({ websiteUrl: 'ftp://example.org/' }, {})).toThrow('VITE_WEBSITE_URL');
  });
});
