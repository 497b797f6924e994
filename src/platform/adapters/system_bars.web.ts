import type { SystemBarsPort } from '../ads';

/** A browser has no system bars to hide. */
export const previewSystemBars: SystemBarsPort = {
  enterStickyImmersive() {},
  showBoth() {},
};
