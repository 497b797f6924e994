import { useState } from 'react';
import { View } from 'react-native';

import type { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import type { Color } from '../../models/app_theme';
import { NativeAdManager } from '../../services/ads/native_ads';
import { cardFrameStyle, uniqueKey, useAdCardError, type CardShape, type EdgeInsets } from './dashboard_card';
import type { DashboardWidget, TileSpan } from './dashboard_widget';

/**
 * The dashboard's native-ad card, showing the ad the native-ad manager chooses for the dashboard.
 * With no placement wired it stays an empty white card with its border; a failed ad removes it.
 */
export class NativeAdCard implements DashboardWidget {
  readonly key: string;
  /** One ad request per page: scrolling the card away must not drop and re-request its ad. */
  readonly keepsAlive = true;

  constructor(
    readonly model: DashboardModel,
    readonly tileSpan: TileSpan,
    readonly color: Color,
    readonly shape: CardShape,
    readonly margin: EdgeInsets,
    key?: string,
  ) {
    this.key = key ?? uniqueKey('native-ad');
  }

  render() {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const sendError = useAdCardError();
  // One slot per card view: it survives scrolling and rebuilds.
  const [ad] = useState(() => NativeAdManager.instance.chooseNativeAd(card.model, () => sendError(card)));
  return (
    <View style={cardFrameStyle(card.color, card.shape, card.margin)} testID="native-ad-card">
      {ad}
    </View>
  );
}
