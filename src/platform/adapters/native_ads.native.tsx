import { Image, StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import type { LoadedNativeAd, NativeAdLayoutProps, NativeAdsPort } from '../ads';
import { badgeStyleOf, textStyleOf } from './native_ad_styles';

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

  get store() {
    return this.native.store;
  }

  get price() {
    return this.native.price;
  }

  get iconUrl() {
    return this.native.icon?.url ?? null;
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

/**
 * The "corvaneNativeAd" layout, drawn in JavaScript from the style options. Every asset the ad
 * has is registered with the native ad view (NativeAsset), so the SDK counts clicks and
 * impressions on it; the media view shows the main image or the video.
 */
export function CorvaneNativeAdLayout({ ad, styleOptions }: NativeAdLayoutProps) {
  if (!(ad instanceof AdmobLoadedNativeAd)) return null;
  const text = (name: string) => textStyleOf(styleOptions, name);
  return (
    <NativeAdView nativeAd={ad.native} style={styles.card}>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.side}>
        <View style={styles.row}>
          <Text style={[styles.badge, badgeStyleOf(styleOptions)]} accessibilityLabel="Advertisement">
            Ad
          </Text>
          {ad.iconUrl ? (
            <NativeAsset assetType={NativeAssetType.ICON}>
              <Image source={{ uri: ad.iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
            </NativeAsset>
          ) : null}
        </View>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={text('headlineTextStyle')} numberOfLines={2}>
            {ad.headline}
          </Text>
        </NativeAsset>
        {ad.advertiser ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={text('advertiserTextStyle')} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        ) : null}
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={text('bodyTextStyle')} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
        <View style={styles.spacer} />
        <View style={styles.row}>
          {ad.store ? (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={[text('storeTextStyle'), styles.gap]} numberOfLines={1}>
                {ad.store}
              </Text>
            </NativeAsset>
          ) : null}
          {ad.price ? (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={[text('priceTextStyle'), styles.gap]} numberOfLines={1}>
                {ad.price}
              </Text>
            </NativeAsset>
          ) : null}
          <View style={styles.spacer} />
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text style={[styles.cta, text('callToActionStyle')]} numberOfLines={1}>
              {ad.callToAction}
            </Text>
          </NativeAsset>
        </View>
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', padding: 8, alignSelf: 'stretch' },
  // The network asks for at least 120 × 120 for video creatives.
  media: { width: 120, minHeight: 120, alignSelf: 'stretch', aspectRatio: undefined },
  side: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  badge: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden', marginRight: 6, fontWeight: '700' },
  icon: { width: 32, height: 32, borderRadius: 4 },
  spacer: { flex: 1 },
  gap: { marginRight: 8 },
  cta: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
