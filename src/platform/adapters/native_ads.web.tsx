import { StyleSheet, Text, View } from 'react-native';

import type { LoadedNativeAd, NativeAdLayoutProps, NativeAdsPort } from '../ads';
import { previewAdsMode } from './ads.web';

export const previewNativeAds: NativeAdsPort = {
  async load(adUnitId) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (previewAdsMode() === 'fail-load') throw new Error('No fill (preview)');
    const ad: LoadedNativeAd = {
      headline: 'Test ad (preview) · native',
      body: `A labelled test ad of the preview ad network for ${adUnitId}.`,
      advertiser: 'Preview ad network',
      callToAction: 'Open',
      mediationAdapterClassName: () => 'PreviewAdapter',
      release: () => {},
    };
    return ad;
  },
};

/** "#" + ARGB → a CSS colour. */
function cssColor(argb: unknown): string | undefined {
  if (typeof argb !== 'string' || !argb.startsWith('#')) return undefined;
  const value = argb.slice(1).padStart(8, '0');
  return `#${value.slice(2)}${value.slice(0, 2)}`;
}

export function PreviewNativeAdLayout({ ad, styleOptions }: NativeAdLayoutProps) {
  const style = (name: string) => ({
    fontSize: Number(styleOptions[name]?.fontSize ?? 14),
    color: cssColor(styleOptions[name]?.color),
    backgroundColor: cssColor(styleOptions[name]?.backgroundColor),
  });
  return (
    <View style={styles.card} testID="preview-native-ad">
      <Text style={style('headlineTextStyle')}>{ad.headline}</Text>
      <Text style={style('advertiserTextStyle')}>{ad.advertiser}</Text>
      <Text style={style('bodyTextStyle')}>{ad.body}</Text>
      <View style={styles.spacer} />
      <Text style={[styles.cta, style('callToActionStyle')]}>{ad.callToAction}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, backgroundColor: '#fff8d6' },
  spacer: { flex: 1 },
  cta: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
});
