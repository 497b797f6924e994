import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AppModel } from '../builder_base/models/app_model';
import type { AppTheme, ColorScheme } from '../builder_base/models/app_theme';
import { iconData } from '../builder_base/models/icon_data';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SearchType } from '../builder_base/models/search_type';
import { SentryConfig } from '../builder_base/models/sentry_config';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../builder_base/services/ads/ads_init';
import { AdmobInterstitial } from '../builder_base/services/ads/admob_interstitial';
import { AdmobBanner } from '../builder_base/services/ads/banners';
import { AdmobNative } from '../builder_base/services/ads/native_ads';
import { AdmobReward } from '../builder_base/services/ads/rewarded';
import { fontTextStyle } from '../builder_base/theme/font_service';
import { buildActivityTheme, buildGlobalTheme } from '../builder_base/theme/material_theme';
import { ActionButtonsWidget } from '../builder_base/widgets/action_buttons_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { AppDrawer, DrawerScrollController, drawerDivider, drawerTile } from '../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { buildSettings } from './settings';

/** A configuration value, computed once on first use. */
function once<T>(compute: () => T): () => T {
  let value: T | undefined;
  let done = false;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value as T;
  };
}

const dashboardRoute = '/dashboard_1627449038_41f5911704';
const nativeAdCardId = 'nativeadcard_1628495576_89daa4a290';
const mapNote = 'Includes VRL extension';

export const globalColorScheme = once<ColorScheme>(() =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
  }),
);

export const globalTheme = once<AppTheme>(() => buildGlobalTheme(globalColorScheme(), 'Roboto'));

const activityTheme = (): AppTheme => buildActivityTheme(globalTheme(), globalColorScheme());

// ----- The four archive editions -----

interface Edition {
  readonly id: string;
  readonly folder: string;
  readonly title: string;
  readonly captionColor: number;
}

function webViewModelOf(edition: Edition, theme: AppTheme): WebViewModel {
  return new WebViewModel({
    route: `/${edition.folder}`,
    icon: iconData(0xf1c6),
    title: edition.title,
    searchType: SearchType.none,
    description: mapNote,
    tags: [],
    leadingButtonType: 'backButton',
    appBarActions: [],
    activityTheme: theme,
    showBottomBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    initialUrl: `downloaded_assets/${edition.folder}/index.html`,
  });
}

const black = 0xff000000;
const cardMargin = Object.freeze({ left: 10, top: 15, right: 10, bottom: 15 });

function activityCardOf(edition: Edition, model: WebViewModel): ActivityCard {
  return new ActivityCard(
    {
      tileSpan: { crossAxisCells: 3, mainAxisCells: 2 },
      margin: cardMargin,
      shape: { borderRadius: 5, borderColor: 0xff15473a, borderWidth: 2 },
      color: 0xffffffff,
      title: edition.title,
      subtitle: mapNote,
      titleStyle: fontTextStyle('Lato', { fontSize: 20, fontWeight: '700', color: black }),
      subtitleStyle: fontTextStyle('Lato', { fontSize: 18, fontWeight: '700', color: black }),
      captionColor: edition.captionColor,
    },
    model,
  );
}

function webViewActivityOf(edition: Edition, model: WebViewModel): WebViewActivity {
  return new WebViewActivity(model, new Map([[dashboardRoute, activityCardOf(edition, model)]]));
}

const english: Edition = { id: '1752829005791702', folder: 'htmlarchive_1627449958_0565a40e2b', title: 'English Version', captionColor: 0xff19a5ff };
const chinese: Edition = { id: '1752829005798106', folder: 'htmlarchive_1628439177_b1c28107b8', title: 'Chinese Version', captionColor: 0xff24d99c };
const malay: Edition = { id: '1752829005798854', folder: 'htmlarchive_1628439225_bf4952370f', title: 'Malay Version', captionColor: 0xffffff69 };
const tamil: Edition = { id: '1752829005799114', folder: 'htmlarchive_1628439288_d5aaa33db4', title: 'Tamil Version', captionColor: 0xffffa13e };

export const webviewActivity1752829005791702Theme = once(activityTheme);
export const webviewModel1752829005791702 = once(() => webViewModelOf(english, webviewActivity1752829005791702Theme()));
export const webviewActivity1752829005791702 = once(() => webViewActivityOf(english, webviewModel1752829005791702()));

export const webviewActivity1752829005798106Theme = once(activityTheme);
export const webviewModel1752829005798106 = once(() => webViewModelOf(chinese, webviewActivity1752829005798106Theme()));
export const webviewActivity1752829005798106 = once(() => webViewActivityOf(chinese, webviewModel1752829005798106()));

export const webviewActivity1752829005798854Theme = once(activityTheme);
export const webviewModel1752829005798854 = once(() => webViewModelOf(malay, webviewActivity1752829005798854Theme()));
export const webviewActivity1752829005798854 = once(() => webViewActivityOf(malay, webviewModel1752829005798854()));

export const webviewActivity1752829005799114Theme = once(activityTheme);
export const webviewModel1752829005799114 = once(() => webViewModelOf(tamil, webviewActivity1752829005799114Theme()));
export const webviewActivity1752829005799114 = once(() => webViewActivityOf(tamil, webviewModel1752829005799114()));

// ----- The dashboard -----

export const dashboardActivity1752829005800485Theme = once(activityTheme);

export const dashboardModel1752829005800485 = once(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: iconData(0xf00a),
      title: 'Choose your preferred Language',
      searchType: SearchType.activityTags,
      description: '',
      tags: [],
      leadingButtonType: 'drawer',
      appBarActions: [],
      activityTheme: dashboardActivity1752829005800485Theme(),
      showBottomBanner: true,
      showInterstitial: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']),
      actionButtons: new ActionButtonsWidget([], 'horizontal', 'center'),
      headerHeight: 56,
      widgetFactories: [
        ...[english, chinese, malay, tamil].map((edition) => new DashboardWidgetFactory(`/${edition.folder}`, dashboardRoute)),
        new DashboardWidgetFactory(dashboardRoute, nativeAdCardId),
      ],
      columnCount: 3,
    }),
);

export const dashboardActivity1752829005800485 = once(() => {
  const model = dashboardModel1752829005800485();
  const nativeAdCard = new NativeAdCard(
    model,
    { crossAxisCells: 3, mainAxisCells: 2 },
    0xffffffff,
    { borderRadius: 10, borderColor: black, borderWidth: 2 },
    cardMargin,
  );
  return new DashboardActivity(model, new Map([[nativeAdCardId, nativeAdCard]]));
});

// ----- About -----

export const aboutModel1752829005803754 = once(
  () =>
    new AboutModel({
      route: '/about',
      icon: iconData(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      leadingButtonType: 'null',
      appBarActions: [],
      showBottomBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      author: buildSettings().aboutAuthor,
      developerPageUrl: buildSettings().builderSiteUrl,
      aboutAppBarActions: [],
    }),
);

export const aboutActivity1752829005803754 = once(() => new AboutActivity(aboutModel1752829005803754()));

// ----- The application -----

export const activityList = once<readonly BaseActivity[]>(() => [
  webviewActivity1752829005791702(),
  webviewActivity1752829005798106(),
  webviewActivity1752829005798854(),
  webviewActivity1752829005799114(),
  dashboardActivity1752829005800485(),
  aboutActivity1752829005803754(),
]);

export const appDrawer = once(
  () =>
    new AppDrawer(
      [
        webviewModel1752829005791702(),
        webviewModel1752829005798106(),
        webviewModel1752829005798854(),
        webviewModel1752829005799114(),
      ].flatMap((model) => [drawerTile(model), drawerDivider({ height: 10, thickness: 1, indent: 15 })]),
      'VELMORA',
      '',
      undefined,
      new DrawerScrollController(0),
    ),
);

// One AdMob placement of each format; the unit ids are build settings (Google's test units by default).
export const bannerAds = once<readonly BannerController[]>(() => [new AdmobBanner(buildSettings().bannerAdUnitId)]);
export const interstitialAds = once<readonly InsterstitialController[]>(() => [
  new AdmobInterstitial(buildSettings().interstitialAdUnitId),
]);
export const nativeAds = once<readonly NativeAdController[]>(() => [new AdmobNative(buildSettings().nativeAdUnitId)]);
export const rewardAds = once<readonly RewardedController[]>(() => [new AdmobReward(buildSettings().rewardedAdUnitId)]);

export const adReporterModel = once(() => {
  const settings = buildSettings();
  return new AdReporterModel(settings.adReporterBaseUrl, settings.adReporterAppIdentifier, settings.adReporterSigningKey, true);
});

/** The application record of this build. */
export function createAppModel(): AppModel {
  const settings = buildSettings();
  return new AppModel({
    appName: 'Velmora',
    appVersion: '7.0',
    versionCode: 4305,
    appId: 'com.VLM1.dev001.app001',
    builderVersion: '2.82.3',
    activities: activityList(),
    theme: globalTheme(),
    drawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: 30000,
    initialRoute: dashboardRoute,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.VLM1.dev001.app001', ''),
    sentryConfig: new SentryConfig(settings.sentryId, settings.sentryDsn),
    environment: 'production',
    userId: settings.userId,
  });
}
