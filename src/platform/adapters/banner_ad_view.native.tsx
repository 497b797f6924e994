import { useRef } from 'react';
import { BannerAd, BannerAdSize, type ResponseInfo } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from '../ads';

/** AdMob's standard 320 × 50 banner; unmounting the view releases the banner. */
export function AdmobBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdViewProps) {
  const response = useRef<ResponseInfo | null>(null);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        response.current = loaded.responseInfo ?? null;
        onLoaded();
      }}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={() => onImpression(`BannerAd(${adUnitId})`, response.current?.adapterClassName ?? null)}
    />
  );
}
