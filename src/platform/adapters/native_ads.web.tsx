/*
 * Supplies the browser preview with a labelled test ad and draws it with React Native views.
 * `load` builds a new ad object on each successful call, in which only the ad unit id in the body
 * varies; the layout takes its texts from the `ad` prop, so the two share no state. Style options
 * are looked up by name for each text and come after the shared face, so they win where both set a
 * property. An empty advertiser, store or price drops its element, while headline, body and call
 * to action are drawn regardless.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LoadedNativeAd, NativeAdLayoutProps, NativeAdsPort } from '../ads';
import { previewAdsMode } from './ads.web';
import { badgeStyleOf, textStyleOf } from './native_ad_styles';
import { previewSystemFace } from './preview_system_face';

export const previewNativeAds: NativeAdsPort = {
  async load(adUnitId) {
    // Even a zero timeout settles in a later task, so the caller sees the load pending before the
    // ad or the failure arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The mode is read on each load, after the wait; a throw in an async method reaches the caller
    // as a rejected promise.
    if (previewAdsMode() === 'fail-load') throw new Error('No fill (preview)');
    const ad: LoadedNativeAd = {
      headline: 'Test ad (preview) · native',
      body: `A labelled test ad of the preview ad network for ${adUnitId}.`,
      advertiser: 'Preview ad network',
      callToAction: 'Open',
      store: 'Preview store',
      price: 'Free',
      iconUrl: null,
      mediationAdapterClassName: () => 'PreviewAdapter',
      // The ad is a plain object that holds nothing native, so there is nothing to free.
      release: () => {},
    };
    return ad;
  },
};

/**
 * The preview's twin of the native layout: the same assets in the same places, with a labelled media
 * box, in the face the device draws the layout's texts in (it names none).
 */
export function PreviewNativeAdLayout({ ad, styleOptions }: NativeAdLayoutProps) {
  // React Native flattens nested style arrays with later entries winning, so the call to action
  // can put its own box style in front of this pair.
  const text = (name: string) => [styles.text, textStyleOf(styleOptions, name)];
  return (
    <View style={styles.card} testID="preview-native-ad">
      <View style={styles.media} accessibilityLabel="Test ad media">
        <Text style={styles.mediaLabel}>Test ad media</Text>
      </View>
      <View style={styles.side}>
        <View style={styles.row}>
          <Text style={[styles.text, styles.badge, badgeStyleOf(styleOptions)]} accessibilityLabel="Advertisement">
            Ad
          </Text>
          <View style={styles.icon} />
        </View>
        <Text style={text('headlineTextStyle')} numberOfLines={2}>
          {ad.headline}
        </Text>
        {ad.advertiser ? (
          <Text style={text('advertiserTextStyle')} numberOfLines={1}>
            {ad.advertiser}
          </Text>
        ) : null}
        <Text style={text('bodyTextStyle')} numberOfLines={2}>
          {ad.body}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.row}>
          {ad.store ? <Text style={[text('storeTextStyle'), styles.gap]}>{ad.store}</Text> : null}
          {ad.price ? <Text style={[text('priceTextStyle'), styles.gap]}>{ad.price}</Text> : null}
          <View style={styles.spacer} />
          <Text style={[styles.cta, text('callToActionStyle')]}>{ad.callToAction}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `spacer` works along whichever axis its parent has: in the `side` column it pushes the last row
 * to the bottom, in that row it pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', padding: 8, alignSelf: 'stretch' },
  media: { width: 120, minHeight: 120, alignSelf: 'stretch', backgroundColor: '#fff8d6', borderWidth: 1, borderColor: '#c9a400', alignItems: 'center', justifyContent: 'center' },
  text: previewSystemFace,
  mediaLabel: { ...previewSystemFace, fontSize: 12, color: '#5a4a00', textAlign: 'center' },
  side: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  badge: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden', marginRight: 6, fontWeight: '700' },
  icon: { width: 32, height: 32, borderRadius: 4, backgroundColor: '#c9a400' },
  spacer: { flex: 1 },
  gap: { marginRight: 8 },
  cta: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
