import type { FullScreenAd } from '../../../platform/ads';
import { platformServices } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation/navigation_listener';
import { AdKindName, RewardedController } from './ads_init';
import { AdmobInitializerImpl } from './admob_initializer';
import { reportFullScreenImpression } from './full_screen_impression';

/** An AdMob rewarded placement: one load at start; a failed load is final for the process. */
export class AdmobReward extends RewardedController {
  listener: RewardedManager | null = null;
  ad: FullScreenAd | null = null;

  get name(): string {
    return AdKindName.rewarded;
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.initialize();
  }

  load(): void {
    let requested: FullScreenAd | null = null;
    const gone = () => {
      requested?.release();
      this.ad = null;
      this.load();
    };
    requested = platformServices().adsSdk.loadFullScreen('rewarded', this.adUnitId, {
      onLoaded: () => {
        this.ad = requested;
      },
      // Final for the process; the failed request's listeners and native slot go with it.
      onLoadFailed: () => requested?.release(),
      onShown: () => {},
      onImpression: () => reportFullScreenImpression('v3-imp-rewarded-ad', AdKindName.rewarded, 'rewarded', requested),
      onDismissed: gone,
      onFailedToShow: gone,
    });
  }
}

/** Holds the rewarded placements. It has a listener's shape but is never registered as one. */
export class RewardedManager implements NavigationListener {
  readonly rewardedAds: RewardedController[] = [];

  setUp(): void {
    for (const rewarded of this.rewardedAds) {
      rewarded.listener = this;
      rewarded.load();
    }
  }


  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}
