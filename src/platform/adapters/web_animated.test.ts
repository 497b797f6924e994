/**
 * @jest-environment jsdom
 */
import { Profiler, act, createElement as h, useState, type ReactElement } from 'react';
import { InteractionManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CrossFade } from '../../builder_base/widgets/cross_fade';
import { ProgressBar } from '../../builder_base/widgets/material/progress_bar';
import { PageThemeProvider } from '../../builder_base/theme/page_theme';
import { fixtureTheme } from '../../testing/fixture_app';
import { installBrowserGlobals, mountInDocument } from '../../testing/preview_document';

// The web bundle's own Animated object (web_animated.js and web_animated/), over React Native for
// Web in a browser document on fake time (scripts/web_stand_ins.test.ts: the resolver that puts it in
// place of theirs).
// Their ES module build, the one the object's modules import (the package's main is a CommonJS copy),
// with this object as its Animated, as the web bundle has it.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web/dist/index'),
  Animated: jest.requireActual('./web_animated').default,
}));
/* eslint-disable @typescript-eslint/no-require-imports */
type Callback = (result: { finished: boolean }) => void;
interface CompositeAnimation {
  start(callback?: Callback): void;
  stop(): void;
  reset(): void;
}
interface Node {
  __getValue(): number;
  interpolate(config: Record<string, unknown>): Node;
  addListener(callback: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}
interface Value extends Node {
  setValue(value: number): void;
  stopAnimation(callback?: (value: number) => void): void;
}
type Component = (props: Record<string, unknown>) => ReactElement;
interface AnimatedObject {
  Value: new (value: number) => Value;
  View: Component;
  ScrollView: Component;
  Text: Component;
  timing(value: Value, config: Record<string, unknown>): CompositeAnimation;
  parallel(animations: CompositeAnimation[], config?: { stopTogether?: boolean }): CompositeAnimation;
  loop(animation: CompositeAnimation, config?: { iterations?: number; resetBeforeIteration?: boolean }): CompositeAnimation;
  event(mapping: unknown[], config?: { listener?: (...args: unknown[]) => void; useNativeDriver?: boolean }): (...args: unknown[]) => void;
  add(a: Node | number, b: Node | number): Node;
  subtract(a: Node | number, b: Node | number): Node;
}
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));
const theirsFile = 'react-native-web/dist/vendor/react-native/Animated/Animated';
const { default: Animated, leftOutMembers } = require('./web_animated') as { default: AnimatedObject; leftOutMembers: string[] };
const linear = (t: number) => t;

/** Runs `ms` of fake time: the frames due in it, and what they set off. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Every animation a test started runs to its end, so none holds the interaction manager in the next.
afterEach(() => {
  advance(10_000);
  jest.useRealTimers();
});

describe("the web bundle's Animated object", () => {
  it("has React Native for Web's members: those the app uses, and the left-out ones", () => {
    const theirs = (require(theirsFile) as { default: Record<string, unknown> }).default;
    expect([...Object.keys(Animated), ...leftOutMembers].sort()).toEqual(Object.keys(theirs).sort());
  });

  it.each(leftOutMembers)('fails loudly when code asks for Animated.%s, and only then', (name) => {
    expect(() => (Animated as unknown as Record<string, unknown>)[name]).toThrow(`Animated.${name} is left out of the web build: add it in src/platform/adapters/web_animated.js`);
    expect(() => ({ ...Animated })).not.toThrow();
  });
});

describe('timing', () => {
  it('steps the value once a frame along its easing to the target, and reports the end once', () => {
    const value = new Animated.Value(10);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    const done = jest.fn();
    Animated.timing(value, { toValue: 20, duration: 100, easing: (t: number) => t * t, useNativeDriver: false }).start(done);
    expect(value.__getValue()).toBe(10);
    advance(48);
    expect(seen.length).toBe(3);
    seen.forEach((v, i) => expect(v).toBeCloseTo(10 + 10 * ((16 * (i + 1)) / 100) ** 2, 5));
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(value.__getValue()).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
    const frames = seen.length;
    advance(100);
    expect(seen.length).toBe(frames);
  });

  it.each([
    ['no easing given: ease in and out', {}, 250, 0.5],
    ['a delay before the first frame', { delay: 200, easing: linear }, 250, 0.1],
    ['the native driver asked for, which the web does not have', { useNativeDriver: true, easing: linear }, 240, 0.48],
  ])('runs on frames with %s', (_case, config, ms, expected) => {
    const value = new Animated.Value(0);
    Animated.timing(value, { toValue: 1, duration: 500, useNativeDriver: false, ...config }).start();
    advance(ms);
    expect(value.__getValue()).toBeCloseTo(expected, 1);
  });

  it('sets a zero-length timing at once', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(value, { toValue: 3, duration: 0, useNativeDriver: false }).start(done);
    expect(value.__getValue()).toBe(3);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it.each([
    ['stop()', (value: Value, animation: CompositeAnimation) => animation.stop()],
    ['stopAnimation()', (value: Value) => value.stopAnimation()],
    ['setValue()', (value: Value) => value.setValue(0.25)],
    ['another animation of the value', (value: Value) => Animated.timing(value, { toValue: 0, duration: 100, useNativeDriver: false }).start()],
  ])('ends unfinished, where it stands, on %s', (_case, interrupt) => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    const animation = Animated.timing(value, { toValue: 1, duration: 160, easing: linear, useNativeDriver: false });
    animation.start(done);
    advance(80);
    const at = value.__getValue();
    interrupt(value, animation);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ finished: false });
    if (_case !== 'another animation of the value') {
      const now = value.__getValue();
      advance(200);
      expect(value.__getValue()).toBe(now);
      if (_case !== 'setValue()') expect(now).toBe(at);
    }
  });

  it('holds the tasks that wait for interactions until it ends, unless it is no interaction', () => {
    const value = new Animated.Value(0);
    const task = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    Animated.timing(new Animated.Value(0), { toValue: 1, duration: 900, isInteraction: false, useNativeDriver: false }).start();
    InteractionManager.runAfterInteractions(task);
    advance(200);
    expect(task).not.toHaveBeenCalled();
    advance(200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('parallel and loop', () => {
  const timingOf = (value: Value, duration: number) => Animated.timing(value, { toValue: 1, duration, easing: linear, useNativeDriver: false });

  it('ends a parallel when all of its animations have, and stops the rest when one is stopped', () => {
    const [a, b] = [new Animated.Value(0), new Animated.Value(0)];
    const done = jest.fn();
    Animated.parallel([timingOf(a, 100), timingOf(b, 200)]).start(done);
    advance(150);
    expect(a.__getValue()).toBe(1);
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(done).toHaveBeenCalledWith({ finished: true });

    const [c, d] = [new Animated.Value(0), new Animated.Value(0)];
    const stopped = jest.fn();
    const together = Animated.parallel([timingOf(c, 200), timingOf(d, 200)]);
    together.start(stopped);
    advance(100);
    c.stopAnimation();
    const held = d.__getValue();
    advance(200);
    expect(d.__getValue()).toBe(held);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(stopped).toHaveBeenCalledWith({ finished: false });
  });

  it('runs a loop again from the starting value each time, for its iterations or until stopped', () => {
    const value = new Animated.Value(0);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    const done = jest.fn();
    Animated.loop(timingOf(value, 100), { iterations: 3 }).start(done);
    advance(1000);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(seen.filter((v) => v === 1)).toHaveLength(3);
    // Each run starts over: the value falls back below where the previous run ended.
    expect(seen.filter((v, i) => i > 0 && v < seen[i - 1]!)).toHaveLength(2);

    const endless = Animated.loop(timingOf(value, 100));
    const stopped = jest.fn();
    endless.start(stopped);
    advance(1050);
    expect(stopped).not.toHaveBeenCalled();
    endless.stop();
    expect(stopped).toHaveBeenCalledWith({ finished: false });
  });
});

describe('interpolate, add and subtract', () => {
  it.each([
    ['extends beyond the ends by default', {}, [-1, 0.5, 2], [-10, 5, 20]],
    ['clamps at the ends', { extrapolate: 'clamp' }, [-1, 0.5, 2], [0, 5, 10]],
    ['passes the input through beyond the ends', { extrapolateLeft: 'identity', extrapolateRight: 'clamp' }, [-1, 2], [-1, 10]],
    ['follows each segment of a longer range', { inputRange: [0, 0.5, 1], outputRange: [0, 100, 0] }, [0.25, 0.5, 0.75], [50, 100, 50]],
    ['maps an empty input range by side', { inputRange: [1, 1], outputRange: [3, 7] }, [0, 1, 2], [3, 3, 7]],
  ])('%s', (_case, config, inputs, outputs) => {
    const value = new Animated.Value(0);
    const mapped = value.interpolate({ inputRange: [0, 1], outputRange: [0, 10], ...config });
    inputs.forEach((input, i) => {
      value.setValue(input);
      expect(mapped.__getValue()).toBeCloseTo(outputs[i]!, 10);
    });
  });

  it('computes interpolations of interpolations, sums and differences from the current value', () => {
    const value = new Animated.Value(0.5);
    const height = Animated.add(value.interpolate({ inputRange: [0, 1], outputRange: [0, 56] }), 24);
    const faded = Animated.subtract(1, value).interpolate({ inputRange: [0, 1], outputRange: [0, 100] });
    expect([height.__getValue(), faded.__getValue()]).toEqual([52, 50]);
    value.setValue(1);
    expect([height.__getValue(), faded.__getValue()]).toEqual([80, 0]);
  });

  it("tells a computed node's listeners its new value while something shows it", () => {
    const value = new Animated.Value(0);
    const heard = jest.fn();
    const height = Animated.add(value.interpolate({ inputRange: [0, 1], outputRange: [0, 56] }), 24);
    height.addListener(heard);
    mountInDocument(h(Animated.View, { style: { height } }));
    value.setValue(0.5);
    expect(heard).toHaveBeenLastCalledWith({ value: 52 });
  });

  it.each([
    ['an output range of strings', { inputRange: [0, 1], outputRange: ['0deg', '90deg'] }, 'interpolates numbers only in the web build'],
    ['ranges of different lengths', { inputRange: [0, 1], outputRange: [0, 1, 2] }, 'must have the same length'],
    ['a decreasing input range', { inputRange: [1, 0], outputRange: [0, 1] }, 'monotonically non-decreasing'],
  ])('refuses %s', (_case, config, message) => {
    expect(() => new Animated.Value(0).interpolate(config)).toThrow(message);
  });
});

describe('event', () => {
  it("copies the event's numbers into the values it maps, stopping their animations, then calls the listener", () => {
    const y = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(y, { toValue: 100, duration: 500, useNativeDriver: false }).start(done);
    const listener = jest.fn();
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: true, listener });
    const scroll = { nativeEvent: { contentOffset: { x: 3, y: 42 } } };
    onScroll(scroll);
    expect(y.__getValue()).toBe(42);
    expect(done).toHaveBeenCalledWith({ finished: false });
    expect(listener).toHaveBeenCalledWith(scroll);
    advance(600);
    expect(y.__getValue()).toBe(42);
  });
});

describe('the animated components', () => {
  /** The style attribute React Native for Web gives a plain View of `style`. */
  function renderedStyle(style: unknown) {
    const view = mountInDocument(h(View, { style: style as StyleProp<ViewStyle>, testID: 'plain' }));
    return view.host.querySelector('[data-testid="plain"]')!.getAttribute('style');
  }
  const base = StyleSheet.create({ box: { position: 'absolute', height: 10, opacity: 0.3 } }).box;

  // Each case: the animated style over a value, and the same style with the value's number in place.
  const cases: [string, (v: Value) => unknown, (n: number) => unknown][] = [
    ['opacity', (v) => [base, { opacity: v }], (n) => [base, { opacity: n }]],
    ['a difference', (v) => ({ opacity: Animated.subtract(1, v) }), (n) => ({ opacity: 1 - n })],
    [
      'a transform of interpolations beside a fixed entry',
      (v) => ({ transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] }) }, { rotate: '10deg' }, { scaleX: v }] }),
      (n) => ({ transform: [{ translateX: -50 + 50 * n }, { rotate: '10deg' }, { scaleX: n }] }),
    ],
    [
      'an interpolation of an interpolation in a sum',
      (v) => [base, { width: 20, height: Animated.add(v.interpolate({ inputRange: [0, 1], outputRange: [0, 56] }).interpolate({ inputRange: [0, 56], outputRange: [56, 0] }), 24) }],
      (n) => [base, { width: 20, height: 56 - 56 * n + 24 }],
    ],
  ];

  it.each(cases)('writes %s into the element each frame as a render would, without rendering', (_case, animatedStyle, plainStyle) => {
    const value = new Animated.Value(0);
    const renders = jest.fn();
    const view = mountInDocument(h(Profiler, { id: 'animated', onRender: renders }, h(Animated.View, { style: animatedStyle(value), testID: 'animated' })));
    const element = view.host.querySelector('[data-testid="animated"]')!;
    expect(element.getAttribute('style')).toBe(renderedStyle(plainStyle(0)));
    renders.mockClear();
    Animated.timing(value, { toValue: 1, duration: 160, easing: linear, useNativeDriver: false }).start();
    for (const ms of [48, 48]) {
      advance(ms);
      expect(value.__getValue()).not.toBe(0);
      expect(element.getAttribute('style')).toBe(renderedStyle(plainStyle(value.__getValue())));
    }
    advance(200);
    expect(element.getAttribute('style')).toBe(renderedStyle(plainStyle(1)));
    expect(renders).not.toHaveBeenCalled();
  });

  it('keeps animating through renders of the component, and stops the animation when the last view of it goes', () => {
    const value = new Animated.Value(0);
    const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
    let rerender: (n: number) => void = () => {};
    function Screen() {
      const [count, setCount] = useState(0);
      rerender = setCount;
      return h(View, null, h(Animated.View, { style: { opacity, zIndex: count }, testID: 'a' }), count < 2 ? h(Animated.Text, { style: { opacity: value } }, 'b') : null);
    }
    const view = mountInDocument(h(Screen));
    const done = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 320, easing: linear, useNativeDriver: false }).start(done);
    advance(64);
    act(() => rerender(1));
    advance(64);
    expect(done).not.toHaveBeenCalled();
    const element = view.host.querySelector('[data-testid="a"]') as HTMLElement;
    expect(Number(element.style.opacity)).toBeCloseTo(value.__getValue(), 5);
    // One view of the value goes: the other still shows it.
    act(() => rerender(2));
    advance(64);
    expect(done).not.toHaveBeenCalled();
    expect(Number(element.style.opacity)).toBeCloseTo(value.__getValue(), 5);
    view.render(h(View));
    expect(done).toHaveBeenCalledWith({ finished: false });
  });

  it('shows a value changed between its render and its commit', () => {
    const value = new Animated.Value(0);
    function SetsInEffect() {
      return h(Animated.View, { style: { opacity: value }, testID: 'late', ref: () => value.setValue(0.75) });
    }
    const view = mountInDocument(h(SetsInEffect));
    expect((view.host.querySelector('[data-testid="late"]') as HTMLElement).style.opacity).toBe('0.75');
  });

  it("hands the element to the caller's ref, and gives the scroll view every scroll event unless told otherwise", () => {
    const ref = { current: null as HTMLElement | null };
    const onScroll = jest.fn();
    const view = mountInDocument(h(Animated.ScrollView, { ref, onScroll, testID: 'scroller' }, h(Animated.Text, null, 'content')));
    const element = view.host.querySelector('[data-testid="scroller"]') as HTMLElement;
    expect(ref.current).toBe(element);
    act(() => {
      element.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(5);
      element.dispatchEvent(new Event('scroll'));
    });
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('refuses an animated value outside the style', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => mountInDocument(h(Animated.View, { pointerEvents: new Animated.Value(0) }))).toThrow('Animated values drive only style in the web build (pointerEvents is one)');
  });
});

describe("the app's animated widgets over it", () => {
  it('runs the progress bar: it fades in, its bar sweeps again and again, and it stops when it goes', () => {
    // jsdom lays nothing out: every element is 300 wide, and React Native for Web's layout events come.
    jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    Object.defineProperty(window, 'ResizeObserver', {
      configurable: true,
      value: class {
        constructor(private readonly report: (entries: { target: Element }[]) => void) {}
        observe(target: Element) {
          setTimeout(() => this.report([{ target }]));
        }
        unobserve() {}
        disconnect() {}
      },
    });
    const renders = jest.fn();
    const view = mountInDocument(h(Profiler, { id: 'bar', onRender: renders }, h(PageThemeProvider, { theme: fixtureTheme, children: h(ProgressBar, { indeterminate: true }) })));
    advance(20);
    const track = view.host.querySelector('[role="progressbar"] > div') as HTMLElement;
    const bar = track.firstElementChild as HTMLElement;
    expect(bar).not.toBeNull();
    renders.mockClear();
    const sweeps: number[] = [];
    for (let ms = 0; ms < 4500; ms += 100) {
      advance(100);
      sweeps.push(Number(/translateX\((-?[\d.]+)px\)/.exec(bar.style.transform)![1]));
    }
    // Its native driver is ignored: the fade ran on frames too.
    expect(track.style.opacity).toBe('1');
    // Left to right, then from the left again: twice in 4.5 s of a 2 s sweep.
    expect(sweeps.filter((x, i) => i > 0 && x < sweeps[i - 1]!)).toHaveLength(2);
    expect(renders).not.toHaveBeenCalled();
    view.render(h(View));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cross-fades from one child to the other and back', () => {
    const fade = (showSecond: boolean) => h(CrossFade, { showSecond, durationMs: 200, first: h(Animated.Text, null, 'first'), second: h(Animated.Text, null, 'second') });
    const view = mountInDocument(fade(false));
    const [first, second] = Array.from(view.host.firstElementChild!.children) as HTMLElement[];
    const opacities = () => [Number(first!.style.opacity), Number(second!.style.opacity)];
    expect(opacities()).toEqual([1, 0]);
    view.render(fade(true));
    advance(100);
    const [a, b] = opacities();
    expect([a! > 0 && a! < 1, a! + b!]).toEqual([true, 1]);
    advance(200);
    expect(opacities()).toEqual([0, 1]);
    view.render(fade(false));
    advance(300);
    expect(opacities()).toEqual([1, 0]);
  });
});
