import { Pressable, Text, View } from 'react-native';

import { AboutModel } from '../about_activity/about_model';
import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import type { AppTheme, ColorScheme, TextStyleSpec, TextTheme } from '../builder_base/models/app_theme';
import { iconData } from '../builder_base/models/icon_data';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SearchType } from '../builder_base/models/search_type';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { useActivityNavigator } from '../builder_base/services/navigation/activity_navigator';
import { openActivity } from '../builder_base/services/navigation/open_activity';
import { AppDrawer, DrawerScrollController } from '../builder_base/widgets/drawer/app_drawer_model';
import { WebViewModel } from '../web_view_activity/web_view_model';

/** A small configuration for tests of the runtime: plain pages that show their title and links. */
const scheme: ColorScheme = {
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
};

const style = (fontSize: number): TextStyleSpec => ({
  fontFamily: 'System',
  fontSize,
  fontWeight: '400',
  fontStyle: 'normal',
  color: 0xff000000,
});

const textTheme: TextTheme = {
  displayLarge: style(96),
  displayMedium: style(60),
  displaySmall: style(48),
  headlineMedium: style(34),
  headlineSmall: style(24),
  titleLarge: style(20),
  titleMedium: style(16),
  titleSmall: style(14),
  bodyLarge: style(16),
  bodyMedium: style(14),
  bodySmall: style(12),
  labelLarge: style(14),
  labelSmall: style(10),
};

export const fixtureTheme: AppTheme = {
  colorScheme: scheme,
  brightness: 'light',
  primaryColor: scheme.primary,
  canvasColor: scheme.background,
  scaffoldBackgroundColor: scheme.background,
  dialogBackgroundColor: scheme.background,
  bottomAppBarColor: scheme.surface,
  cardColor: 0xffffffff,
  dividerColor: 0x1f000000,
  indicatorColor: scheme.onPrimary,
  applyElevationOverlayColor: false,
  textTheme,
  primaryTextTheme: textTheme,
  iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
  primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
  cardTheme: { color: 0xffffffff, borderRadius: 10, borderWidth: 2, borderColor: 0xff000000 },
};

export function baseFields(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  return {
    route: '/page',
    icon: iconData(0xf1c6),
    title: 'Page',
    searchType: SearchType.none,
    description: 'Includes the latest extension',
    tags: [],
    leadingButtonType: 'backButton',
    appBarActions: [],
    showBottomBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    ...overrides,
  };
}

export function webViewModel(overrides: Partial<BaseActivityModelFields> & { initialUrl?: string } = {}): WebViewModel {
  const { initialUrl = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/index.html', ...rest } = overrides;
  return new WebViewModel({ ...baseFields(rest), initialUrl });
}

export function aboutModel(overrides: Partial<BaseActivityModelFields> & { developerPageUrl?: string } = {}): AboutModel {
  const { developerPageUrl = 'https://builder.example/app/0123456789abcdef0123456789abcdef/', ...rest } = overrides;
  return new AboutModel({
    ...baseFields({
      route: '/about',
      title: 'About',
      leadingButtonType: 'null',
      showBottomBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      ...rest,
    }),
    author: 'A.B.',
    developerPageUrl,
    aboutAppBarActions: [],
  });
}

function FixturePage({ model, links }: { model: BaseActivityModel; links: readonly BaseActivityModel[] }) {
  const navigator = useActivityNavigator();
  return (
    <View>
      <Text>{`page:${model.title}`}</Text>
      {links.map((link) => (
        <Pressable key={link.route} onPress={() => void openActivity(navigator, link)}>
          <Text>{`open:${link.title}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** An activity kind for tests: its page shows the record's title and a link to each other activity. */
export class FixtureActivity extends BaseActivity<WebViewModel | AboutModel> {
  constructor(
    private readonly _model: WebViewModel | AboutModel,
    private readonly links: () => readonly BaseActivityModel[] = () => [],
  ) {
    super();
  }

  get model(): WebViewModel | AboutModel {
    return this._model;
  }

  protected ownModel(model: BaseActivityModel): WebViewModel | AboutModel {
    return model instanceof AboutModel ? model : requireModel(model, WebViewModel);
  }

  protected buildPage(model: WebViewModel | AboutModel) {
    return <FixturePage model={model} links={this.links()} />;
  }
}

export function fixtureAppModel(activities: readonly BaseActivity[], overrides: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({
    appName: 'Velmora',
    appVersion: '7.0',
    versionCode: 4305,
    appId: 'com.VLM1.dev001.app001',
    builderVersion: '2.82.3',
    activities,
    theme: fixtureTheme,
    drawer: new AppDrawer([], 'VELMORA', '', undefined, new DrawerScrollController()),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 30000,
    initialRoute: activities[0]?.model.route ?? '/page',
    adReporterModel: new AdReporterModel('https://reporter.example', '00000000-0000-4000-8000-000000000000', '0a1b2c3d', false),
    flurryAndroidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
    flurryIosApiKey: 'BBBBBBBBBBBBBBBBBBBB',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.VLM1.dev001.app001', ''),
    sentryConfig: new SentryConfig('1234', ''),
    environment: 'production',
    userId: '1234567',
    ...overrides,
  });
}
