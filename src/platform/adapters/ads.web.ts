import type { AdsSdkPort, ConsentPort, FullScreenAd } from '../ads';
import { holdKeyboard } from './modal_keyboard.web';
import { previewSystemFace } from './preview_system_face';

/**
 * The preview's ad network: clearly labelled test ads with the SDK's contract (load, show, impression,
 * dismiss, failed to show). The preview address can make it fail: `?ads=fail-load` fails every
 * load, `?ads=fail-show` every show.
 */
export function previewAdsMode(): string {
  if (typeof window === 'undefined') return '';
  return /[?&]ads=([^&#]*)/.exec(window.location.search)?.[1] ?? '';
}

let overlays = 0;

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * A full-screen test ad: a modal dialog named by its title, plainly marked as a test ad of the
 * preview's network, with a close button where full-screen ads keep theirs (top right, 48 × 48).
 */
function overlay(format: string, adUnitId: string, onClose: () => void): HTMLElement {
  const titleId = `preview-full-screen-ad-title-${++overlays}`;
  const dialog = styled('div', {
    position: 'fixed', inset: '0', zIndex: '20000', background: '#202124', color: '#ffffff',
    display: 'flex', flexDirection: 'column', fontFamily: previewSystemFace.fontFamily,
  });
  dialog.setAttribute('data-testid', 'preview-full-screen-ad');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);

  const bar = styled('div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 4px 4px 16px' });
  const badge = styled('span', {
    background: '#fbbc04', color: '#202124', fontSize: '12px', fontWeight: '700', padding: '2px 6px', borderRadius: '2px', letterSpacing: '0.5px',
  }, 'TEST AD');
  const close = styled('button', {
    width: '48px', height: '48px', border: 'none', borderRadius: '24px', background: 'rgba(255,255,255,0.12)', color: '#ffffff',
    fontSize: '24px', lineHeight: '48px', cursor: 'pointer', padding: '0',
    // A button takes the browser's control face unless told to inherit the dialog's.
    fontFamily: 'inherit',
  }, '\u00d7');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.onclick = onClose;
  bar.append(badge, close);

  const body = styled('div', { flex: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' });
  const card = styled('div', {
    maxWidth: '320px', width: '100%', background: '#fff8d6', color: '#3c3000', borderRadius: '8px', border: '2px dashed #c9a400',
    padding: '24px', textAlign: 'center', boxSizing: 'border-box',
  });
  const title = styled('h2', { margin: '0 0 8px', fontSize: '22px', fontWeight: '500' }, `Test ad (preview) · ${format}`);
  title.id = titleId;
  const note = styled('p', { margin: '0 0 16px', fontSize: '14px', lineHeight: '20px' },
    `A labelled test ad of the preview's ad network. On a device, an AdMob ${format} ad is shown here.`);
  const unit = styled('p', { margin: '0', fontSize: '12px', fontFamily: 'monospace', wordBreak: 'break-all', color: '#5a4a00' }, adUnitId);
  card.append(title, note, unit);
  body.append(card);

  dialog.append(bar, body);
  return dialog;
}

export const previewAdsSdk: AdsSdkPort = {
  async initialize() {
    return [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Preview ad network' }];
  },

  loadFullScreen(format, adUnitId, callbacks) {
    let element: HTMLElement | null = null;
    let releaseKeyboard = () => {};
    const remove = () => {
      element?.remove();
      element = null;
      releaseKeyboard();
    };
    setTimeout(() => (previewAdsMode() === 'fail-load' ? callbacks.onLoadFailed(new Error('No fill (preview)')) : callbacks.onLoaded()), 0);
    const handle: FullScreenAd = {
      show() {
        if (previewAdsMode() === 'fail-show') {
          setTimeout(() => callbacks.onFailedToShow(new Error('Show failed (preview)')), 0);
          return;
        }
        const dismiss = () => {
          remove();
          callbacks.onDismissed();
        };
        element = overlay(format, adUnitId, dismiss);
        document.body.appendChild(element);
        releaseKeyboard = holdKeyboard(element, dismiss);
        element.querySelector('button')?.focus();
        callbacks.onShown();
        callbacks.onImpression();
      },
      release: remove,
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
  // The preview gathers no consent, so there are no choices to reopen.
  privacyOptionsRequired: async () => false,
  showPrivacyOptionsForm: async () => {},
};
