import { View } from 'react-native';

import type { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import type { Color } from '../../models/app_theme';
import { cardFrameStyle, uniqueKey, type CardShape, type EdgeInsets } from './dashboard_card';
import type { DashboardWidget, TileSpan } from './dashboard_widget';

/**
 * The dashboard's native-ad card. The ad view comes from the native-ad placements; with none wired,
 * the card stays an empty white card with its border.
 */
export class NativeAdCard implements DashboardWidget {
  readonly key: string;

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
    return <View style={cardFrameStyle(this.color, this.shape, this.margin)} testID="native-ad-card" />;
  }
}
