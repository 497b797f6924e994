import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';

type TweenConfig = Omit<Animated.TimingAnimationConfig, 'toValue'>;

/**
 * The animated value of a two-state view: 1 while `on`, 0 while not, tweened with `config` on each
 * change. It is made at rest where `startsOn` puts it, and a tween starts only when `on` leaves where
 * the value rests: a tween to where it already is would still run every frame for its whole length.
 * A tween cut short (a change back, an unmount) leaves it unrested, so the next change tweens from
 * wherever it is. `onRest` hears each end a tween reached.
 */
export function useRestingTween(on: boolean, startsOn: boolean, config: TweenConfig, onRest?: (on: boolean) => void): Animated.Value {
  const [value] = useState(() => new Animated.Value(startsOn ? 1 : 0));
  // Where the value rests; null while a tween runs or after one was cut short.
  const restsAt = useRef<boolean | null>(startsOn);
  const tweenTo = useEffectEvent((target: boolean) => {
    const tween = Animated.timing(value, { ...config, toValue: target ? 1 : 0 });
    tween.start(({ finished }) => {
      if (!finished) return;
      restsAt.current = target;
      onRest?.(target);
    });
    return tween;
  });
  useEffect(() => {
    if (restsAt.current === on) return;
    restsAt.current = null;
    const tween = tweenTo(on);
    return () => tween.stop();
  }, [on]);
  return value;
}
