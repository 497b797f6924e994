/**
 * @jest-environment jsdom
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  StackActions,
  useLocale,
  useNavigation,
  useTheme,
  type LocaleDirection,
  type ParamListBase,
} from '@react-navigation/native';
import { act, useEffect } from 'react';

import { installBrowserGlobals, mountInDocument } from '../../testing/preview_document';
import { AppNavigationContainer } from './navigation_container.web';
import { createPageStack } from './page_stack.web';

// The preview's navigation container over React Native for Web, in a browser document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));

const Stack = createPageStack();
/**
 * The primary colour differs from the default theme's, so a page that prints it proves the theme
 * came through the container's prop.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: 'rgb(1, 2, 3)' } };

/** Prints what the container gives a page, and names itself in the page options once it is told to. */
function Page({ name, title }: { name: string; title?: string }) {
  const { direction } = useLocale();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // The title is set in an effect, after the page has rendered, so the container has to pick up a
  // change of options and not just the options of the first render.
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  return <p data-page={name}>{`${name} ${direction} ${colors.primary}`}</p>;
}

/**
 * Mounts the container over a three-page stack. The last of `initialNames` is the page on top:
 * `['a', 'b']` gives index 1, with a beneath b.
 */
function mount({ direction = 'ltr' as LocaleDirection, initialNames = ['a'], titleOfC = 'The third' } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Returns the route names read through the ref at the moment of the call, so a test can tell
  // that the ref already works when the container reports ready.
  const onReady = jest.fn(() => ref.getRootState()?.routes.map((route) => route.name));
  const view = mountInDocument(
    <AppNavigationContainer
      ref={ref}
      theme={theme}
      direction={direction}
      documentTitle={{ formatter: (options, route) => `${String(options?.title ?? 'untitled')} · ${route?.name}` }}
      initialState={{ index: initialNames.length - 1, routes: initialNames.map((name) => ({ name })) }}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName="a">
        <Stack.Screen name="a">{() => <Page name="a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Page name="b" />}</Stack.Screen>
        <Stack.Screen name="c">{() => <Page name="c" title={titleOfC} />}</Stack.Screen>
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
  // Looks the page up at each call, so it sees the current document, and gives undefined for a
  // page that is not mounted.
  const text = (name: string) => view.host.querySelector(`[data-page="${name}"]`)?.textContent;
  // `act` flushes the renders and effects a push sets off, so the title can be checked right after
  // it.
  return { ref, onReady, text, push: (name: string) => act(() => ref.dispatch(StackActions.push(name))) };
}

beforeEach(() => {
  // The tests share one document; without this a title left by an earlier test could satisfy the
  // next one.
  document.title = 'Before the app';
});

describe('the preview navigation container', () => {
  it('starts from the initial state, hands its navigation to the ref and is ready once', () => {
    const app = mount({ initialNames: ['a', 'b'] });
    expect(app.onReady).toHaveBeenCalledTimes(1);
    expect(app.onReady).toHaveReturnedWith(['a', 'b']);
    expect(app.ref.isReady()).toBe(true);
    expect(app.ref.canGoBack()).toBe(true);
    app.push('c');
    expect(app.ref.getCurrentRoute()?.name).toBe('c');
  });

  it.each<LocaleDirection>(['ltr', 'rtl'])('gives the pages the theme and the %s direction', (direction) => {
    const app = mount({ direction });
    expect(app.text('a')).toBe(`a ${direction} rgb(1, 2, 3)`);
  });

  // Page a sets no title and falls back to "untitled"; c names itself once mounted, and popping it
  // has to bring a's title back.
  it('titles the browser tab through the formatter, with the options and route of the page on top', () => {
    const app = mount();
    expect(document.title).toBe('untitled · a');
    app.push('c');
    expect(document.title).toBe('The third · c');
    act(() => app.ref.dispatch(StackActions.pop()));
    expect(document.title).toBe('untitled · a');
  });
});
