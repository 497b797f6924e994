import { StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType } from 'react-native-google-mobile-ads';

import type { LoadedNativeAd, NativeAdLayoutProps, NativeAdsPort } from '../ads';

class AdmobLoadedNativeAd implements LoadedNativeAd {
  constructor(readonly native: NativeAd) {}

  get headline() {
    return this.native.headline;
  }

  get body() {
    return this.native.body;
  }

  get advertiser() {
    return this.native.advertiser;
  }

  get callToAction() {
    return this.native.callToAction;
  }

  mediationAdapterClassName() {
    return this.native.responseInfo?.adapterClassName ?? null;
  }

  release() {
    this.native.destroy();
  }
}

export const nativeAds: NativeAdsPort = {
  async load(adUnitId) {
    return new AdmobLoadedNativeAd(await NativeAd.createForAdRequest(adUnitId));
  },
};

type Style = { fontSize?: number; color?: string; backgroundColor?: string };

/** Colours arrive as "#" + ARGB; React Native reads eight-digit hex as RRGGBBAA. */
function cssColor(argb: unknown): string | undefined {
  if (typeof argb !== 'string' || !argb.startsWith('#')) return undefined;
  const value = argb.slice(1).padStart(8, '0');
  return `#${value.slice(2)}${value.slice(0, 2)}`;
}

function styleOf(options: NativeAdLayoutProps['styleOptions'], name: string): Style {
  const entry = options[name] ?? {};
  return {
    fontSize: typeof entry.fontSize === 'number' ? entry.fontSize : undefined,
    color: cssColor(entry.color),
    backgroundColor: cssColor(entry.backgroundColor),
  };
}

/** The "corvaneNativeAd" layout, drawn in JavaScript from the style options. */
export function CorvaneNativeAdLayout({ ad, styleOptions }: NativeAdLayoutProps) {
  if (!(ad instanceof AdmobLoadedNativeAd)) return null;
  const cta = styleOf(styleOptions, 'callToActionStyle');
  return (
    <NativeAdView nativeAd={ad.native} style={styles.card}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styleOf(styleOptions, 'headlineTextStyle')}>{ad.headline}</Text>
      </NativeAsset>
      {ad.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={styleOf(styleOptions, 'advertiserTextStyle')}>{ad.advertiser}</Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styleOf(styleOptions, 'bodyTextStyle')} numberOfLines={3}>{ad.body}</Text>
      </NativeAsset>
      <View style={styles.spacer} />
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.cta, { fontSize: cta.fontSize, color: cta.color, backgroundColor: cta.backgroundColor }]}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 12 },
  spacer: { flex: 1 },
  cta: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
