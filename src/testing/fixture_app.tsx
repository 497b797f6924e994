import { Pressable, Text, View } from 'react-native';

import { AboutModel } from '../about_activity/about_model';
import { createAppModel, globalTheme } from '../builder/config';
import { BaseActivity, requireModel } from '../builder_base/activities/base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import type { AppTheme } from '../builder_base/models/app_theme';
import { iconData } from '../builder_base/models/icon_data';
import { SearchType } from '../builder_base/models/search_type';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { useActivityNavigator } from '../builder_base/services/navigation/activity_navigator';
import { openActivity } from '../builder_base/services/navigation/open_activity';
import { AppDrawer, DrawerScrollController } from '../builder_base/widgets/drawer/app_drawer_model';
import { WebViewModel } from '../web_view_activity/web_view_model';

/** A small configuration for tests of the runtime: plain pages that show their title and links. */
export const fixtureTheme: AppTheme = globalTheme();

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
  // The build's identity and theme, with the given activities, no ads, no reporting, and account
  // values fixed for tests.
  return new AppModel({
    ...createAppModel(),
    activities,
    drawer: new AppDrawer([], 'VELMORA', '', undefined, new DrawerScrollController()),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    initialRoute: activities[0]?.model.route ?? '/page',
    adReporterModel: new AdReporterModel('https://reporter.example', '00000000-0000-4000-8000-000000000000', '0a1b2c3d', false),
    flurryAndroidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
    flurryIosApiKey: 'BBBBBBBBBBBBBBBBBBBB',
    sentryConfig: new SentryConfig('1234', ''),
    userId: '1234567',
    ...overrides,
  });
}
