/*
 * Checks that CrossFade starts at rest and that its two opacities reach 0 and 1 after each change
 * of showSecond, even when a fade is reversed midway. Fake timers stand in for the animation
 * clock, so the tests step through a fade by advancing time inside act and then read the opacity
 * from the rendered layers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrossFade } from './cross_fade';

const fadeMs = 300;

function fade(showSecond: boolean) {
  return <CrossFade showSecond={showSecond} durationMs={fadeMs} first={<Text>grid</Text>} second={<Text>results</Text>} />;
}

/** The opacity of the layer around `text`. */
function opacityOf(text: string): number {
  // Hidden elements must be included, since the layer that is not shown is out of the
  // accessibility tree and the query would miss it.
  const layer = screen.getByText(text, { includeHiddenElements: true }).parent!.parent!;
  return StyleSheet.flatten(layer.props.style).opacity as number;
}

describe('the cross fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])('arms nothing when it is first drawn (second shown: %s): it starts where it rests', (showSecond) => {
    render(fade(showSecond));
    expect(jest.getTimerCount()).toBe(0);
    expect([opacityOf('grid'), opacityOf('results')]).toEqual(showSecond ? [0, 1] : [1, 0]);
  });

  it('fades to the other child, and back from wherever a cut-short fade left it', () => {
    const view = render(fade(false));
    view.rerender(fade(true));
    // 150 of the 300 ms, so the opacity must lie strictly between its two ends.
    act(() => jest.advanceTimersByTime(fadeMs / 2));
    expect(opacityOf('results')).toBeGreaterThan(0);
    expect(opacityOf('results')).toBeLessThan(1);
    // Back before the fade ended: the way back runs, and ends at the first child.
    view.rerender(fade(false));
    act(() => jest.advanceTimersByTime(fadeMs * 2));
    expect([opacityOf('grid'), opacityOf('results')]).toEqual([1, 0]);
    // A timer left here would mean the reversed fade never came to rest.
    expect(jest.getTimerCount()).toBe(0);
    // Then forwards again, all the way.
    view.rerender(fade(true));
    act(() => jest.advanceTimersByTime(fadeMs * 2));
    expect([opacityOf('grid'), opacityOf('results')]).toEqual([0, 1]);
  });
});
