import { StateHolder } from '../state/state_holder';
import { useHolderState } from '../state/use_holder_state';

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

/** Whether glyphs can be drawn yet; re-renders the component once they can. */
export function useIconFaceLoaded(): boolean {
  return useHolderState(IconFace.instance);
}
