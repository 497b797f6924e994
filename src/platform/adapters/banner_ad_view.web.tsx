import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps } from '../ads';
import { previewAdsMode } from './ads.web';
import { previewSystemFace } from './preview_system_face';

/** A labelled 320 × 50 test banner of the preview ad network. */
export function PreviewBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdViewProps) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (previewAdsMode() === 'fail-load') {
        onFailedToLoad(new Error('No fill (preview)'));
        return;
      }
      onLoaded();
      onImpression(`PreviewBanner(${adUnitId})`, 'PreviewAdapter');
    }, 0);
    return () => clearTimeout(timer);
    // One request per view, as the SDK makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.banner} testID="preview-banner">
      <Text style={styles.label}>Test ad (preview) · banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, backgroundColor: '#fff8d6', borderWidth: 1, borderColor: '#c9a400', alignItems: 'center', justifyContent: 'center' },
  label: { ...previewSystemFace, fontSize: 12, color: '#5a4a00' },
});
