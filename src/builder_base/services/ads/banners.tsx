import { useState } from 'react';
import { View } from 'react-native';

import { platformServices } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useIsFirstScreen } from '../../activities/first_screen';
import { StateHolder } from '../../state/state_holder';
import { recordEvent } from '../analytics/record_event';
import { developerLog } from '../logging/logging';
import type { NavigationListener } from '../navigation/navigation_listener';
import { AdKindName, BannerController } from './ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

export const bannerWidth = 320;
export const bannerHeight = 50;

/** An AdMob banner placement. */
export class AdmobBanner extends BannerController {
  listener: BannerManager | null = null;

  get name(): string {
    return AdKindName.banner;
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.initialize();
  }
}

/** Holds the banner placements and picks one for each page's strip. Never holds a navigation. */
export class BannerManager implements NavigationListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  static resetForTesting(): void {
    BannerManager._instance = null;
  }

  readonly banners: BannerController[] = [];

  /** A banner view for the page, from a placement it accepts chosen uniformly at random; or none. */
  chooseBanner(model: BaseActivityModel): React.ReactElement | null {
    if (this.banners.length === 0 || !model.showBottomBanner) return null;
    const candidates = this.banners.filter((banner) => banner.acceptedBy(model.bannerPlacements));
    if (candidates.length === 0) return null;
    const chosen = candidates[Math.floor(Math.random() * candidates.length)]!;
    return (
      <AdmobBannerWidget
        adUnitId={chosen.adUnitId}
        onImpression={() => recordEvent('v3-imp-banner-ad', { name: AdKindName.banner })}
      />
    );
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

const slotStyle = { width: bannerWidth, height: bannerHeight, alignItems: 'center', justifyContent: 'center' } as const;

interface BannerWidgetProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * One banner: 320 × 50 reserved while it loads, nothing at all once it failed (no retry). The first
 * screen's strip only reserves the place: the page that follows requests the banner, once.
 */
export function AdmobBannerWidget(props: BannerWidgetProps) {
  return useIsFirstScreen() ? <View style={slotStyle} testID="banner-slot" /> : <BannerSlot {...props} />;
}

function BannerSlot({ adUnitId, onImpression }: BannerWidgetProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const { BannerAdView } = platformServices();
  if (hasFailed) return null;
  return (
    <View style={slotStyle} testID="banner-slot">
      <View style={{ opacity: isLoaded ? 1 : 0 }}>
        <BannerAdView
          adUnitId={adUnitId}
          onLoaded={() => setLoaded(true)}
          onFailedToLoad={() => {
            setLoaded(false);
            setFailed(true);
          }}
          onImpression={(description, adapter) => {
            onImpression();
            developerLog(`Admob banner imp ${description} loaded: ${adapter ?? 'null'}`);
          }}
        />
      </View>
    </View>
  );
}

export type BannerState = 'BannerStateInitial';

/** The strip's state holder; nothing changes its one state. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super('BannerStateInitial');
  }
}
