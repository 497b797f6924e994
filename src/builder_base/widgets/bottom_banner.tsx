import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '../activities/base_activity_model';
import { colorToCss, withOpacity } from '../models/app_theme';
import { BannerManager, BannerStateCubit } from '../services/ads/banners';
import { useOwnedHolder } from '../state/use_holder_state';
import { usePageTheme } from '../theme/page_theme';

/**
 * The bottom strip of a page: a thin top border, the chosen banner centred, clear of the safe-area
 * insets. The banner is chosen once per strip; with none chosen the strip is shown empty.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  useOwnedHolder(() => new BannerStateCubit());
  const [banner] = useState(() => BannerManager.instance.chooseBanner(model));
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.strip,
        {
          paddingBottom: 8 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          borderTopColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.12)),
        },
      ]}
      testID="bottom-banner"
    >
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
