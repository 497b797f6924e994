import { Dimensions, type ScaledSize } from 'react-native';

/** The widest window the preview lays the app out for: a large phone held upright. */
export const phoneFrameWidth = 430;

const narrowed = new WeakMap<ScaledSize, ScaledSize>();

/** The window as the app sees it in the preview: at most a phone's width. */
function asPhone(window: ScaledSize): ScaledSize {
  if (window.width <= phoneFrameWidth) return window;
  let phone = narrowed.get(window);
  if (!phone) {
    phone = { ...window, width: phoneFrameWidth };
    narrowed.set(window, phone);
  }
  return phone;
}

type Dims = { window: ScaledSize; screen: ScaledSize };
type Handler = (dims: Dims) => void;

/**
 * Shows the app in a centred frame of a phone's width on a wider window, the rest of the window a
 * quiet grey: a desktop or landscape window would otherwise stretch the app's phone layout (cards
 * two thirds of the width tall) past the window's height. The app reads the frame's width as its
 * window width. Run once, before the first render.
 */
export function installPhoneFrame(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.id = 'velmora-phone-frame';
  // The transform makes the frame the containing block of the app's fixed layers.
  style.textContent = `html { background: #dadce0; }
#root { width: 100%; max-width: ${phoneFrameWidth}px; margin: 0 auto; background: #ffffff; transform: translateZ(0); }`;
  document.head.appendChild(style);

  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') => (dimension === 'window' ? asPhone(get('window')) : get(dimension));
  const wrapped = new Map<Handler, Handler>();
  const add = Dimensions.addEventListener.bind(Dimensions) as (type: 'change', handler: Handler) => { remove(): void };
  const remove = (Dimensions as unknown as { removeEventListener?: (type: 'change', handler: Handler) => void }).removeEventListener?.bind(Dimensions);
  (Dimensions as unknown as { addEventListener: unknown }).addEventListener = (type: 'change', handler: Handler) => {
    const phone: Handler = (dims) => handler({ ...dims, window: asPhone(dims.window) });
    wrapped.set(handler, phone);
    const subscription = add(type, phone);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    (Dimensions as unknown as { removeEventListener: unknown }).removeEventListener = (type: 'change', handler: Handler) => {
      remove(type, wrapped.get(handler) ?? handler);
      wrapped.delete(handler);
    };
  }
}
