import { useSyncExternalStore } from 'react';

import { StateHolder } from '../state/state_holder';

/**
 * Whether the icon font's face is loaded. A code point drawn before its face is there shows as the
 * fallback font's box, so glyphs wait for it; the start-up marks it when its font load brings the
 * face (also after the root has stopped waiting), and every glyph on screen is drawn again then.
 */
export class IconFace extends StateHolder<boolean> {
  private static _instance: IconFace | null = null;

  static get instance(): IconFace {
    IconFace._instance ??= new IconFace(false);
    return IconFace._instance;
  }

  static resetForTesting(): void {
    IconFace._instance?.close();
    IconFace._instance = null;
  }

  markLoaded(): void {
    this.emit(true);
  }
}

const subscribe = (onChange: () => void) => IconFace.instance.subscribe(onChange);
const isLoaded = () => IconFace.instance.state;

/**
 * Whether glyphs can be drawn yet; re-renders the component once they can. One hook per glyph (the
 * holder never changes while the app runs, so useHolderState's memoised callbacks buy nothing here).
 */
export function useIconFaceLoaded(): boolean {
  return useSyncExternalStore(subscribe, isLoaded, isLoaded);
}
