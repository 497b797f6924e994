import type { AdsSdkPort, ConsentPort, FullScreenAd } from '../ads';

/**
 * The preview's ad network: clearly labelled test ads with the SDK's contract (load, show, impression,
 * dismiss, failed to show). The preview address can make it fail: `?ads=fail-load` fails every
 * load, `?ads=fail-show` every show.
 */
export function previewAdsMode(): string {
  if (typeof window === 'undefined') return '';
  return /[?&]ads=([^&#]*)/.exec(window.location.search)?.[1] ?? '';
}

function overlay(format: string, adUnitId: string, onClose: () => void): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'preview-full-screen-ad');
  element.setAttribute('role', 'dialog');
  Object.assign(element.style, {
    position: 'fixed', inset: '0', zIndex: '20000', background: '#1f1f1f', color: '#fff',
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', font: '16px sans-serif',
  });
  element.innerHTML = '';
  const label = document.createElement('p');
  label.textContent = `Test ad (preview) · ${format}`;
  label.style.fontSize = '20px';
  const unit = document.createElement('p');
  unit.textContent = adUnitId;
  unit.style.opacity = '0.6';
  const close = document.createElement('button');
  close.textContent = 'Close ad';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { marginTop: '24px', padding: '8px 16px', font: 'inherit' });
  close.onclick = onClose;
  element.append(label, unit, close);
  return element;
}

export const previewAdsSdk: AdsSdkPort = {
  async initialize() {
    return [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Preview ad network' }];
  },

  loadFullScreen(format, adUnitId, callbacks) {
    let element: HTMLElement | null = null;
    setTimeout(() => (previewAdsMode() === 'fail-load' ? callbacks.onLoadFailed(new Error('No fill (preview)')) : callbacks.onLoaded()), 0);
    const handle: FullScreenAd = {
      show() {
        if (previewAdsMode() === 'fail-show') {
          setTimeout(() => callbacks.onFailedToShow(new Error('Show failed (preview)')), 0);
          return;
        }
        element = overlay(format, adUnitId, () => {
          element?.remove();
          element = null;
          callbacks.onDismissed();
        });
        document.body.appendChild(element);
        callbacks.onShown();
        callbacks.onImpression();
      },
      release() {
        element?.remove();
      },
      mediationAdapterClassName: () => 'PreviewAdapter',
      describe: () => `PreviewAd(${format}, ${adUnitId})`,
    };
    return handle;
  },
};

/** No consent form in the preview. */
export const previewConsent: ConsentPort = {
  requestInfoUpdate: async () => ({ isConsentFormAvailable: false }),
  loadForm: async () => {},
  consentStatus: async () => 'notRequired',
  showForm: async () => {},
};
