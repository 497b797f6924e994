/**
 * @jest-environment jsdom
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  StackActions,
  useIsFocused,
  useNavigation,
  usePreventRemove,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, useEffect, useState } from 'react';

import { installBrowserGlobals, mountInDocument } from '../../testing/preview_document';
import { AppNavigationContainer } from './navigation_container.web';
import { createPageStack } from './page_stack.web';

// The preview's page stack over React Native for Web, in a browser document, under the preview's container.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));

const Stack = createPageStack();
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'rgb(250, 240, 230)' } };

/** A page that counts its own taps (state a remount would lose) and says whether it is focused. */
function CountingPage({ name, events }: { name: string; events: string[] }) {
  events.push(`render ${name}`);
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  const navigation = useNavigation();
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => events.push(`focus ${name}`));
    const offBlur = navigation.addListener('blur', () => events.push(`blur ${name}`));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, name, events]);
  return (
    <button data-page={name} onClick={() => setTaps((n) => n + 1)}>
      {`${name}: ${focused ? 'focused' : 'not focused'}, ${taps} taps`}
    </button>
  );
}

function GuardedPage({ onRemove }: { onRemove: (action: unknown) => void }) {
  usePreventRemove(true, ({ data }) => onRemove(data.action));
  return <p data-page="guarded">guarded</p>;
}

function mount({ onRemove = () => {} }: { onRemove?: (action: unknown) => void } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const events: string[] = [];
  const states: (NavigationState | undefined)[] = [];
  const view = mountInDocument(
    <AppNavigationContainer
      ref={ref}
      theme={theme}
      direction="ltr"
      documentTitle={{ formatter: () => 'App' }}
      onStateChange={(state) => states.push(state)}
    >
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        {['a', 'b', 'c'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <CountingPage name={name} events={events} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name="guarded">{() => <GuardedPage onRemove={onRemove} />}</Stack.Screen>
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
  const page = (name: string) => view.host.querySelector<HTMLElement>(`[data-page="${name}"]`);
  /** Whether the user sees the page: no ancestor of it is out of the layout. */
  const shown = (name: string) => {
    for (let node: HTMLElement | null = page(name); node && node !== view.host; node = node.parentElement) {
      if (getComputedStyle(node).display === 'none') return false;
    }
    return true;
  };
  /** The page's own layer: the child of the stack's view that holds it. */
  const layer = (name: string) =>
    Array.from(view.host.firstElementChild!.children).find((child): child is HTMLElement => child.contains(page(name)))!;
  const dispatch = (action: Parameters<typeof ref.dispatch>[0]) => act(() => ref.dispatch(action));
  return { ref, events, states, page, shown, layer, dispatch, host: view.host };
}

describe('the preview page stack', () => {
  it('keeps every page of the stack mounted with its state, shows only the top one and drops a popped one', () => {
    const stack = mount();
    act(() => stack.page('a')!.click());
    stack.dispatch(StackActions.push('b'));
    stack.dispatch(StackActions.push('c'));
    expect(['a', 'b', 'c'].map((name) => [stack.page(name)?.textContent, stack.shown(name)])).toEqual([
      ['a: not focused, 1 taps', false],
      ['b: not focused, 0 taps', false],
      ['c: focused, 0 taps', true],
    ]);
    expect(['a', 'b', 'c'].map((name) => stack.layer(name).getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);

    stack.dispatch(StackActions.pop(2));
    expect(stack.page('c')).toBeNull();
    expect(stack.page('b')).toBeNull();
    expect(stack.page('a')!.textContent).toBe('a: focused, 1 taps');
    expect(stack.shown('a')).toBe(true);
    expect(stack.layer('a').getAttribute('aria-hidden')).toBeNull();
  });

  it('fills the frame with each page over the theme background', () => {
    const stack = mount();
    const style = getComputedStyle(stack.layer('a'));
    expect([style.position, style.top, style.bottom, style.left, style.right, style.backgroundColor]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
      'rgb(250, 240, 230)',
    ]);
  });

  it('tells the pages of their focus in the order the stack changes, drawing again only the pages it changed', () => {
    const stack = mount();
    stack.dispatch(StackActions.push('b'));
    stack.dispatch(StackActions.push('c'));
    stack.dispatch(StackActions.pop());
    // Page a is drawn when it is mounted and when it loses focus, never for the pages pushed over b.
    expect(stack.events).toEqual([
      'render a',
      'focus a',
      'render a',
      'render b',
      'blur a',
      'focus b',
      'render b',
      'render c',
      'blur b',
      'focus c',
      'render b',
      'focus b',
    ]);
  });

  it('lets a page hold its removal: the pop is handed to the page and the page stays on top', () => {
    const onRemove = jest.fn();
    const stack = mount({ onRemove });
    stack.dispatch(StackActions.push('guarded'));
    stack.dispatch(StackActions.pop());
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
    expect(stack.ref.getCurrentRoute()?.name).toBe('guarded');
    expect(stack.shown('guarded')).toBe(true);
    expect(stack.shown('a')).toBe(false);
  });

  it('mounts a preloaded page hidden and unfocused, and shows that same page when it is pushed', () => {
    const stack = mount();
    act(() => stack.ref.dispatch({ type: 'PRELOAD', payload: { name: 'b' } }));
    expect([stack.page('b')?.textContent, stack.shown('b'), stack.shown('a')]).toEqual(['b: not focused, 0 taps', false, true]);
    act(() => stack.page('b')!.click());
    stack.dispatch(StackActions.push('b'));
    expect([stack.page('b')?.textContent, stack.shown('b'), stack.shown('a')]).toEqual(['b: focused, 1 taps', true, false]);
  });
});
