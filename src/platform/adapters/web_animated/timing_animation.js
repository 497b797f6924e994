// A tween of a value over time, one step per animation frame. The web has no native driver: an
// animation asking for it runs here like any other.
import Easing from 'react-native-web/dist/exports/Easing';

let easeInOut;
const defaultEasing = () => (easeInOut ??= Easing.inOut(Easing.ease));

export class TimingAnimation {
  constructor(config) {
    this._toValue = config.toValue;
    this._easing = config.easing ?? defaultEasing();
    this._duration = config.duration ?? 500;
    this._delay = config.delay ?? 0;
    this.__isInteraction = config.isInteraction ?? true;
    this._onEnd = null;
  }

  /** Starts from `fromValue`, calling `onUpdate` with each frame's value and `onEnd` once, at the end. */
  start(fromValue, onUpdate, onEnd) {
    this._active = true;
    this._fromValue = fromValue;
    this._onUpdate = onUpdate;
    this._onEnd = onEnd;
    const begin = () => {
      if (this._duration === 0) {
        this._onUpdate(this._toValue);
        this._end({ finished: true });
      } else {
        this._startTime = Date.now();
        this._frame = requestAnimationFrame(this._step);
      }
    };
    if (this._delay) this._timeout = setTimeout(begin, this._delay);
    else begin();
  }

  _step = () => {
    const elapsed = Date.now() - this._startTime;
    if (elapsed >= this._duration) {
      this._onUpdate(this._fromValue + this._easing(1) * (this._toValue - this._fromValue));
      this._end({ finished: true });
      return;
    }
    this._onUpdate(this._fromValue + this._easing(elapsed / this._duration) * (this._toValue - this._fromValue));
    if (this._active) this._frame = requestAnimationFrame(this._step);
  };

  stop() {
    this._active = false;
    clearTimeout(this._timeout);
    cancelAnimationFrame(this._frame);
    this._end({ finished: false });
  }

  _end(result) {
    const onEnd = this._onEnd;
    this._onEnd = null;
    if (onEnd) onEnd(result);
  }
}
