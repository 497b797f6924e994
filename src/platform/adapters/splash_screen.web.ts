import type { SplashScreenPort } from '../splash_screen';

/**
 * The preview's splash: the page template's own (public/index.html: the app's colour and icon), on
 * screen from the first paint until the app's root is mounted.
 */
export const previewSplashScreen: SplashScreenPort = {
  keepVisible() {},
  hide() {
    if (typeof document !== 'undefined') document.getElementById('velmora-splash')?.remove();
  },
};
