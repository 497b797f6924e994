import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LoadedNativeAd, NativeAdStyleOptions } from '../../../platform/ads';
import { platformServices } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useIsFirstScreen } from '../../activities/first_screen';
import { colorToCss, type ColorScheme, type Color } from '../../models/app_theme';
import { usePageTheme } from '../../theme/page_theme';
import { MaterialIcon } from '../../theme/material_icon';
import { recordEvent } from '../analytics/record_event';
import { AdKindName, NativeAdController } from './ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** "#" + the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The native layout's style options, from the page's colour scheme. */
export function nativeAdStyleOptions(scheme: ColorScheme): NativeAdStyleOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbText(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: argbText(scheme.onSecondary), backgroundColor: argbText(scheme.secondary) },
  };
}

type AdViewBuilder = (onError: () => void, onLoaded: (placement: NativeAdController) => void) => ReactElement;

/** An AdMob native placement. */
export class AdmobNative extends NativeAdController {
  get name(): string {
    return AdKindName.native;
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.initialize();
  }

  getWidget(onError: () => void, onLoaded: (placement: NativeAdController) => void): ReactElement {
    return <AdmobNativeWrapper onError={onError} onLoaded={onLoaded} adUnitId={this.adUnitId} placement={this} />;
  }
}

/** Holds the native placements and picks one for a page. */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static resetForTesting(): void {
    NativeAdManager._instance = null;
  }

  readonly natives: NativeAdController[] = [];

  chooseNativeAd(model: BaseActivityModel, onError: () => void): ReactElement | null {
    const settings = model.nativeAdSettings;
    if (!settings || this.natives.length === 0) return null;
    const candidates = this.natives.filter((native) => native.acceptedBy(settings.placements));
    if (candidates.length === 0) return null;
    const chosen = candidates[Math.floor(Math.random() * candidates.length)]!;
    return <NativeAdWidget adViewBuilder={(failed, loaded) => chosen.getWidget(failed, loaded)} onError={onError} />;
  }
}

function NativeAdError() {
  const theme = usePageTheme();
  const color = colorToCss(theme.colorScheme.onSurface);
  return (
    <View style={styles.centre} testID="native-ad-error">
      <MaterialIcon name="close-circle-outline" size={24} color={color} direction="ltr" />
      <View style={{ height: 8 }} />
      <Text style={{ color, fontSize: 16 }}>Ad failed to load</Text>
    </View>
  );
}

/** Whether a slot's ad has loaded, read by its failure handler. */
class SlotProgress {
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }

  markLoaded(): void {
    this._loaded = true;
  }
}

/** A native ad slot: loading indicator, then the ad or the error face. */
export function NativeAdWidget(props: { adViewBuilder: AdViewBuilder; onError: () => void }) {
  // The first screen's slot only shows the loading face: the ad is requested by the page that follows.
  return useIsFirstScreen() ? <NativeAdLoading /> : <NativeAdSlot {...props} />;
}

/**
 * The indicator centred over the whole slot (whose box has no padding), as the slot's top layer, in
 * the page's primary colour: left uncoloured, Android draws the accent of the generated native theme,
 * which is not the app's scheme (and the web its own blue).
 */
function NativeAdLoading() {
  const theme = usePageTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <ActivityIndicator color={colorToCss(theme.colorScheme.primary)} />
    </View>
  );
}

function NativeAdSlot({ adViewBuilder, onError }: { adViewBuilder: AdViewBuilder; onError: () => void }) {
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Built once: a rebuild or a scroll neither recreates nor reloads the ad.
  const [adView] = useState(() => {
    const slot = new SlotProgress();
    return adViewBuilder(
      () => {
        setFailed(true);
        if (!slot.loaded) onError();
      },
      () => {
        recordEvent('v3-imp-native-ad', { name: AdKindName.native });
        slot.markLoaded();
        setLoaded(true);
      },
    );
  });
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill}>{adView}</View>
      {hasFailed && !isLoaded ? (
        <View style={StyleSheet.absoluteFill}>
          <NativeAdError />
        </View>
      ) : null}
      {!isLoaded && !hasFailed ? <NativeAdLoading /> : null}
    </View>
  );
}

/** The AdMob view: requests one ad after the first frame, styled by the page theme; no retry. */
export function AdmobNativeWrapper(props: {
  onError: () => void;
  onLoaded: (placement: NativeAdController) => void;
  adUnitId: string;
  placement: NativeAdController;
}) {
  const theme = usePageTheme();
  const [ad, setAd] = useState<LoadedNativeAd | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const styleOptions = nativeAdStyleOptions(theme.colorScheme);

  useEffect(() => {
    let alive = true;
    let loaded: LoadedNativeAd | null = null;
    const frame = requestAnimationFrame(() => {
      platformServices()
        .nativeAds.load(latest.current.adUnitId)
        .then(
          (result) => {
            loaded = result;
            if (!alive) {
              result.release();
              return;
            }
            latest.current.onLoaded(latest.current.placement);
            setAd(result);
          },
          () => {
            if (alive) latest.current.onError();
          },
        );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      loaded?.release();
    };
  }, []);

  const { NativeAdLayout } = platformServices();
  return <View style={[styles.fill, styles.centre]}>{ad ? <NativeAdLayout ad={ad} styleOptions={styleOptions} /> : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
