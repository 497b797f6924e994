import { act, type RenderResult, render, screen } from '@testing-library/react-native';
import { Text, UIManager } from 'react-native';

import type { PlatformDrawerProps } from '../drawer';
import { AndroidDrawer } from './drawer.native';

type ReactTestInstance = RenderResult['UNSAFE_root'];

// Over React Native's own DrawerLayoutAndroid; only the native view stands in: its commands reach
// UIManager.dispatchViewManagerCommand and its events are played on the host view's props.
const commands = () => (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls.map((call) => [call[1], call[2]]);

function mount(overrides: Partial<PlatformDrawerProps> = {}) {
  const callbacks = { onOpenChange: jest.fn(), onShowing: jest.fn() };
  const element = (props: Partial<PlatformDrawerProps>) => (
    <AndroidDrawer
      open={false}
      {...callbacks}
      drawerWidth={304}
      drawerBackgroundColor="rgba(241, 247, 245, 1)"
      drawerLabel="Navigation menu"
      renderDrawerContent={() => <Text>drawer content</Text>}
      {...overrides}
      {...props}
    >
      <Text>page content</Text>
    </AndroidDrawer>
  );
  const view = render(element({}));
  const host = (): ReactTestInstance =>
    view.UNSAFE_root.find((node: ReactTestInstance) => (node.type as unknown) === 'AndroidDrawerLayout');
  const native = {
    opened: () => act(() => host().props.onDrawerOpen({ nativeEvent: null })),
    closed: () => act(() => host().props.onDrawerClose({ nativeEvent: null })),
    // DrawerLayout's states: 0 idle, 1 dragging, 2 settling.
    state: (drawerState: number) => act(() => host().props.onDrawerStateChanged({ nativeEvent: { drawerState } })),
  };
  return { ...callbacks, host, native, setOpen: (open: boolean) => view.rerender(element({ open })) };
}

describe('the Android drawer', () => {
  it('opens and closes by command, and reports what the native drawer settled on', () => {
    const drawer = mount();
    expect(commands()).toEqual([]);
    drawer.setOpen(true);
    expect(commands()).toEqual([['openDrawer', []]]);
    drawer.native.opened();
    expect(drawer.onOpenChange.mock.calls).toEqual([[true]]);
    drawer.setOpen(false);
    expect(commands()).toEqual([['openDrawer', []], ['closeDrawer', []]]);
    drawer.native.closed();
    expect(drawer.onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('follows a swipe without commanding the native drawer back', () => {
    const drawer = mount();
    drawer.native.state(1);
    expect(drawer.onShowing).toHaveBeenCalledTimes(1);
    drawer.native.opened();
    expect(drawer.onOpenChange.mock.calls).toEqual([[true]]);
    drawer.setOpen(true);
    drawer.native.state(1);
    drawer.native.closed();
    drawer.setOpen(false);
    expect(drawer.onOpenChange.mock.calls).toEqual([[true], [false]]);
    expect(drawer.onShowing).toHaveBeenCalledTimes(1);
    expect(commands()).toEqual([]);
  });

  // DrawerLayout reports a drawer closed only when it had been opened: a swipe let go slides back to idle.
  it.each([
    ['let go before it opened: the drawer slid back closed', [1, 2, 0], [[false]], 1],
    ['that opened the drawer', [1, 2, 'opened', 0], [[true]], 1],
    ['that closed the open drawer', ['opened', 0, 1, 2, 'closed', 0], [[true], [false]], 0],
  ] as const)('reports once where a swipe %s settled', (_name, events, reported, showings) => {
    const drawer = mount();
    for (const event of events) {
      if (event === 'opened') drawer.native.opened();
      else if (event === 'closed') drawer.native.closed();
      else drawer.native.state(event);
    }
    expect(drawer.onOpenChange.mock.calls).toEqual(reported);
    expect(drawer.onShowing).toHaveBeenCalledTimes(showings);
    expect(commands()).toEqual([]);
  });

  it('closes a drawer that is still sliding open when the page asks', () => {
    const drawer = mount();
    drawer.setOpen(true);
    drawer.native.state(2);
    drawer.setOpen(false);
    expect(commands()).toEqual([['openDrawer', []], ['closeDrawer', []]]);
  });

  it('gives the native view its width, side and the drawer background', () => {
    const drawer = mount();
    expect(drawer.host().props).toMatchObject({ drawerWidth: 304, drawerPosition: 'left' });
    // The view manager ignores drawerBackgroundColor; React Native paints the drawer's own view.
    const drawerView = drawer.host().children[1] as ReactTestInstance;
    expect(drawerView.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 304, backgroundColor: 'rgba(241, 247, 245, 1)' })]),
    );
  });

  it('keeps the closed drawer, and the page beneath an open one, out of accessibility', () => {
    const drawer = mount();
    expect(screen.queryByText('drawer content')).toBeNull();
    expect(screen.getByText('drawer content', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('page content')).toBeTruthy();
    drawer.setOpen(true);
    drawer.native.opened();
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(screen.getByText('drawer content')).toBeTruthy();
    expect(screen.queryByText('page content')).toBeNull();
  });
});
