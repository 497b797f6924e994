/*
 * Drives the menu through opening, choosing and dismissing, then checks the placement arithmetic
 * on its own. The renderer lays nothing out, so the opening helper supplies measured boxes and
 * layout events by hand, in the order the menu waits for them. Fades are stepped over with fake
 * time, and focus moves are read from a spy on the accessibility events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { fixtureTheme } from '../../../testing/fixture_app';
import { advanceFakeTime, runOnFakeFrameTimers } from '../../../testing/frame_timers';
import { PageThemeProvider } from '../../theme/page_theme';
import { Button } from './button';
import { Menu, MenuItem, placeMenu, screenIndent } from './menu';

runOnFakeFrameTimers();

// The test renderer's views measure nothing: they stand where a device would put them. As Android
// does, measuring starts below a 24 high status bar, while the menu's window starts at the screen's top.
const statusBar = 24;
const anchorOnScreen = { x: 300, y: 30, width: 48, height: 56 };
const windowSize = { width: 360, height: 740 };

type Box = { x: number; y: number; width: number; height: number };
type Measured = { measureInWindow: jest.Mock };
const boxes = new Map<unknown, Box>();
/**
 * Read before any test resizes the window, since Dimensions is shared and must be put back after
 * each one.
 */
const startWindow = Dimensions.get('window');
afterEach(() => {
  boxes.clear();
  Dimensions.set({ window: startWindow, screen: startWindow });
});
/** Where a view measures itself from now on (the mocked views share one measuring function). */
function measuresAt(view: Measured, box: Box) {
  boxes.set(view, box);
  // A plain function, not an arrow: `this` is the view being measured, and it selects the box.
  view.measureInWindow.mockImplementation(function (this: unknown, done: (...box: number[]) => void) {
    const own = boxes.get(this);
    // A view without a box never answers, which leaves the menu unplaced. The anchor at 30 reports
    // 6 and the window at 0 reports -24; the menu subtracts them and gets 30 back.
    if (own) done(own.x, own.y - statusBar, own.width, own.height);
  });
}

function Harness({ onChoose }: { onChoose: (name: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <PageThemeProvider theme={fixtureTheme}>
      <Menu label="Options" visible={open} onDismiss={() => setOpen(false)} anchor={<Button onPress={() => setOpen(true)}>Options</Button>}>
        {['Share', 'Rate'].map((name) => (
          <MenuItem
            key={name}
            title={name}
            onPress={() => {
              // Pressing an item does not close the menu by itself: the owner has to turn
              // `visible` off.
              setOpen(false);
              onChoose(name);
            }}
          />
        ))}
      </Menu>
    </PageThemeProvider>
  );
}

async function openMenu() {
  const onChoose = jest.fn<void, [string]>();
  render(<Harness onChoose={onChoose} />);
  // The menu's ref holds the component instance, which is the parent of the host element found by
  // its test id.
  measuresAt(screen.getByTestId('menu-anchor').parent!.instance as Measured, anchorOnScreen);
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  // The frame exists only once the menu is opening, so its box can be set only after the press and
  // must be there before its layout event.
  measuresAt(screen.getByTestId('menu-frame').parent!.instance as Measured, { x: 0, y: 0, ...windowSize });
  // This event makes the menu measure its window and anchor; the next one gives the sheet's size.
  // It is placed only when it has all three.
  fireEvent(screen.getByTestId('menu-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...windowSize } } });
  fireEvent(screen.getByTestId('menu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 112 } } });
  // Longer than the 250 ms fade, so the opening animation has ended.
  await advanceFakeTime(300);
  return onChoose;
}

/** The roles of the views the screen reader's focus was sent to. */
const focusedRoles = (focus: jest.SpyInstance) =>
  focus.mock.calls.filter(([, event]) => event === 'focus').map(([view]) => (view as { props: { accessibilityRole?: string } }).props.accessibilityRole);

// The sheet itself is no accessibility element (its items are, one by one): its items show it.
const isOpen = () => screen.queryAllByRole('menuitem').length > 0;

describe('the menu', () => {
  it('opens at its anchor with its items readable as menu items, the focus on the first', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByRole('menuitem', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Rate' })).toBeTruthy();
    // On the anchor (the default position), ending where the anchor ends: 300 + 120 does not fit 360.
    const placed = StyleSheet.flatten(screen.getByTestId('menu-position').props.style as never) as { left: number; top: number };
    // 300 + 120 = 420 passes the limit of 352 (360 less the indent of 8), so the left edge becomes
    // 348 - 120 = 228. Downwards 30 + 112 fits, so the top stays at 30.
    expect({ left: placed.left, top: placed.top }).toEqual({ left: anchorOnScreen.x + anchorOnScreen.width - 120, top: anchorOnScreen.y });
    expect(focusedRoles(focus)).toEqual(['menuitem']);
  });

  it('runs the pressed item and closes, the focus back on the anchor', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const onChoose = await openMenu();
    // Drops the focus event sent on opening, so that only the one sent on closing is counted.
    focus.mockClear();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rate' }));
    expect(onChoose.mock.calls).toEqual([['Rate']]);
    await advanceFakeTime(300);
    expect(isOpen()).toBe(false);
    expect(focusedRoles(focus)).toEqual(['button']);
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    // The system back and Escape reach a modal window as its close request.
    ['the system back or Escape', () => fireEvent(screen.getByTestId('menu-window'), 'requestClose')],
    // A turned screen moves the anchor from under the menu.
    [
      'a turned screen',
      () => {
        // Swapped sides change the size the menu noted before it was placed, and that difference
        // makes it ask to be dismissed.
        const { width, height, scale, fontScale } = Dimensions.get('window');
        Dimensions.set({ window: { width: height, height: width, scale, fontScale }, screen: { width: height, height: width, scale, fontScale } });
      },
    ],
  ])('closes on %s without running an item', async (_name, dismiss) => {
    const onChoose = await openMenu();
    expect(isOpen()).toBe(true);
    // Resizing the window updates state outside `fireEvent`, so the call needs `act`.
    act(dismiss);
    await advanceFakeTime(300);
    expect(isOpen()).toBe(false);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('where a menu stands', () => {
  const screenSize = { width: 400, height: 800 };
  const menu = { width: 150, height: 200 };
  it.each([
    ['under a bottom-anchored anchor at its start edge', { x: 20, y: 40, width: 48, height: 48 }, 'bottom', { left: 20, top: 88 }],
    ['on a top-anchored anchor', { x: 20, y: 40, width: 48, height: 48 }, 'top', { left: 20, top: 40 }],
    ['at its end edge where there is no room to the right', { x: 340, y: 0, width: 48, height: 48 }, 'bottom', { left: 238, top: 48 }],
    ['off the screen edges', { x: 0, y: 0, width: 20, height: 4 }, 'top', { left: screenIndent, top: screenIndent }],
    ['above the anchor when there is more room there', { x: 20, y: 700, width: 48, height: 48 }, 'bottom', { left: 20, top: 548 }],
  ] as const)('%s', (_name, anchor, position, expected) => {
    // For the anchor at 340, 340 + 150 passes 392, so left is 388 - 150 = 238. For the one at 700,
    // only 44 remain below its end at 748 against 740 above, so the menu ends there: 748 - 200 =
    // 548.
    const placement = placeMenu(anchor, menu, screenSize, position);
    expect(placement).toMatchObject(expected);
    expect(placement.left + menu.width).toBeLessThanOrEqual(screenSize.width - screenIndent);
    expect(placement.top + (placement.height ?? menu.height)).toBeLessThanOrEqual(screenSize.height - screenIndent);
  });

  it.each([
    ['below the anchor, within the room there', { x: 0, y: 10, width: 48, height: 48 }, 'top', { left: screenIndent, top: 10, height: 800 - 10 - screenIndent }],
    ['above the anchor, within the room there', { x: 0, y: 600, width: 48, height: 48 }, 'bottom', { left: screenIndent, top: screenIndent, height: 648 - screenIndent }],
  ] as const)('scrolls a menu taller than the screen %s', (_name, anchor, position, expected) => {
    // In the second case 144 remain below 648 and 640 above, so the height is cut to 640 and the
    // top lands on 8.
    expect(placeMenu(anchor, { width: 150, height: 2000 }, screenSize, position)).toEqual(expected);
  });
});
