/**
 * @jest-environment jsdom
 */
import type { ComponentType } from 'react';

import { installBrowserGlobals } from '../../testing/preview_document';

// The glyph over React Native for Web, in a browser document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// This runs before any call of `freshPreview`, so the modules loaded there find the browser
// globals already in place.
installBrowserGlobals(() => Promise.reject(new Error('no network in this test')));

type Direction = 'rtl' | 'ltr';

/**
 * The glyph, the icon face and vector-icons' own glyph component (what the preview drew before) over
 * the same table, loaded afresh: the test setup loaded the glyph over the Android renderer already.
 * React and React DOM come with them, so the hooks run in the React that renders.
 */
function freshPreview() {
  // The assertion is needed because the value is assigned inside a callback, which the type
  // checker does not follow; `isolateModules` runs that callback before it returns.
  let loaded!: {
    act: typeof import('react').act;
    createRoot: typeof import('react-dom/client').createRoot;
    IconFace: typeof import('./icon_face').IconFace;
    MaterialIcon: typeof import('./material_icon').MaterialIcon;
    VectorIcon: ComponentType<Record<string, unknown>>;
    glyphs: Readonly<Record<string, number>>;
  };
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // All requires in this callback share one private module registry. The glyph therefore
    // subscribes to the same `IconFace` the test marks, and each call of `freshPreview` starts
    // with an instance that is not loaded.
    const glyphs = (require('../../platform/adapters/used_icon_glyphs') as typeof import('../../platform/adapters/used_icon_glyphs')).usedIconGlyphs;
    const createIconSet = require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set').default;
    loaded = {
      act: (require('react') as typeof import('react')).act,
      createRoot: (require('react-dom/client') as typeof import('react-dom/client')).createRoot,
      IconFace: (require('./icon_face') as typeof import('./icon_face')).IconFace,
      MaterialIcon: (require('./material_icon') as typeof import('./material_icon')).MaterialIcon,
      VectorIcon: createIconSet(glyphs, 'material-community', null),
      glyphs,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const hosts: { unmount: () => void }[] = [];
  // Rendering inside `act` completes the DOM and the effects before `mount` returns, so callers
  // can read `innerHTML` at once and the glyph is already subscribed to the icon face.
  const mount = (element: React.ReactElement) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = loaded.createRoot(host);
    loaded.act(() => root.render(element));
    // The root is unmounted before its host leaves the document, so effect clean-ups, such as the
    // glyph's unsubscribing, run first.
    hosts.push({ unmount: () => (loaded.act(() => root.unmount()), host.remove()) });
    return host;
  };
  // `splice(0)` empties the list while handing over its entries, so a second call finds nothing
  // left to unmount.
  return { ...loaded, mount, unmountAll: () => hosts.splice(0).forEach((host) => host.unmount()) };
}

let preview: ReturnType<typeof freshPreview>;
// Reloading for each test keeps a face marked as loaded in one test from showing glyphs too early
// in the next.
beforeEach(() => (preview = freshPreview()));
afterEach(() => preview.unmountAll());

describe('the material glyph in the preview', () => {
  it.each<[Direction, string]>([
    ['ltr', 'magnify'],
    ['rtl', 'arrow-left'],
    ['ltr', 'no-such-icon'],
  ])('makes the same element as the vector-icons component did (%s, %s)', (direction, name) => {
    const { act, IconFace, MaterialIcon, VectorIcon, glyphs, mount } = preview;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => IconFace.instance.markLoaded());
    const style = [{ lineHeight: 24 }, direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null];
    const a11y = { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants', selectable: false, pointerEvents: 'none' };
    const before = mount(<VectorIcon name={name} color="#ffffff" size={24} testID="glyph" {...a11y} style={style} />).innerHTML;
    const now = mount(<MaterialIcon name={name} color="#ffffff" size={24} direction={direction} testID="glyph" />).innerHTML;
    // Equality alone would also hold if both components drew nothing, so the expected character is
    // checked first: the table's code point, or '?' for the unknown name.
    expect(now).toContain(name in glyphs ? String.fromCodePoint(glyphs[name]!) : '?');
    // The markup is compared as text, so attributes, their order and the inline styles must agree
    // as well.
    expect(now).toBe(before);
  });

  it('draws an empty element hidden from assistive technology until the icon face is loaded, then the glyph', () => {
    const { act, IconFace, MaterialIcon, glyphs, mount } = preview;
    const host = mount(<MaterialIcon name="menu" color="#ffffff" size={24} direction="ltr" testID="glyph" />);
    // The element is looked up again on each call, so the checks before and after loading both
    // read the current document.
    const element = () => host.querySelector('[data-testid="glyph"]')!;
    expect([element().textContent, element().getAttribute('aria-hidden')]).toEqual(['', 'true']);
    act(() => IconFace.instance.markLoaded());
    expect(element().textContent).toBe(String.fromCodePoint(glyphs.menu!));
  });
});
