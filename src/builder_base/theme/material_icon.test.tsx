/*
 * Renders the icon component and checks its glyph text, style and accessibility props, partly
 * against literal values and partly against the vector-icons component drawing from the same
 * table. The loaded flag lives in the shared `IconFace.instance`, and `markLoaded` only ever moves
 * it to true. The first group therefore marks it before each test, while the second has to start
 * from an instance that is still unmarked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconFace } from './icon_face';
import { MaterialIcon } from './material_icon';

// What the app drew its glyphs with before: vector-icons' own glyph component over the same table.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createIconSet = require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedIconGlyphs } = require('../../platform/adapters/used_icon_glyphs') as typeof import('../../platform/adapters/used_icon_glyphs');
/**
 * It takes the same glyph table as MaterialIcon, so a difference in the comparison below comes
 * from the components and not from their data.
 */
const VectorIcon = createIconSet(usedIconGlyphs, 'material-community', null);

type Direction = 'rtl' | 'ltr';

/** The host text of an icon with `testID`, its glyph and its flattened style. */
function drawn(testID = 'glyph') {
  // The glyph is hidden from assistive technology, so the queries must be told to look at it.
  const text = screen.getByTestId(testID, { includeHiddenElements: true });
  // The children may be a string, null or an array; wrapping and flattening them gives one string
  // in each case, and null joins to ''. Flattening the style merges its nested entries, with later
  // ones winning.
  return { props: text.props, glyph: [text.props.children].flat().join(''), style: StyleSheet.flatten(text.props.style) };
}

describe('the material glyph, once the icon face is loaded', () => {
  // Marking comes before the render, so the first render already has the glyph. Repeating it on a
  // marked instance does nothing, because `emit` drops an equal state.
  beforeEach(() => IconFace.instance.markLoaded());

  it.each<[string, number, Direction, string | undefined]>([
    ['menu', 24, 'ltr', '#ffffff'],
    ['arrow-left', 24, 'rtl', 'rgba(0, 0, 0, 0.87)'],
    ['translate', 18, 'ltr', undefined],
  ])('draws "%s" at %d (%s) as its code point in the icon face, hidden from assistive technology', (name, size, direction, color) => {
    render(<MaterialIcon name={name} size={size} direction={direction} color={color} testID="glyph" />);
    const { props, glyph, style } = drawn();
    expect(glyph).toBe(String.fromCodePoint(usedIconGlyphs[name]!));
    // `toEqual` treats a key holding undefined as absent, so the "translate" row passes without a
    // colour. Its size of 18 must appear as both the font size and the line height.
    expect(style).toEqual({
      fontSize: size,
      color,
      lineHeight: size,
      fontFamily: 'material-community',
      fontWeight: 'normal',
      fontStyle: 'normal',
      ...(direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : {}),
    });
    expect(props).toMatchObject({
      'aria-hidden': true,
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      selectable: false,
      pointerEvents: 'none',
      allowFontScaling: false,
    });
  });

  it.each<[string, Direction]>([
    ['share-variant', 'ltr'],
    ['arrow-left', 'rtl'],
    ['no-such-icon', 'ltr'],
  ])('draws "%s" (%s) exactly as the vector-icons component did', (name, direction) => {
    // The unknown name makes `glyphText` warn in development; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const a11y = { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants', selectable: false, pointerEvents: 'none' } as const;
    // MaterialIcon builds the line height and the mirroring itself from `size` and `direction`;
    // the other component has to be handed both.
    const style = [{ lineHeight: 24 }, direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null];
    const before = render(<VectorIcon name={name} color="#ffffff" size={24} testID="glyph" {...a11y} style={style} />).toJSON();
    const now = render(<MaterialIcon name={name} color="#ffffff" size={24} direction={direction} testID="glyph" />).toJSON();
    // The replacer flattens each style, so different nesting of style arrays does not count as a
    // difference. Key order still does, since the serialised texts are compared, so reordering
    // MaterialIcon's style entries can fail this test.
    expect(JSON.stringify(now, (key, value) => (key === 'style' ? StyleSheet.flatten(value) : value))).toBe(
      JSON.stringify(before, (key, value) => (key === 'style' ? StyleSheet.flatten(value) : value)),
    );
  });

  it.each<[string, string, string[]]>([
    ['a name the glyph table lacks', 'no-such-icon', ['"no-such-icon" is not a valid icon name for family "material-community"']],
    ['no name', '', []],
  ])('draws a question mark for %s, as vector-icons did, and warns in development', (_case, name, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MaterialIcon name={name} size={24} direction="ltr" testID="glyph" />);
    expect(drawn().glyph).toBe(name ? '?' : '');
    // The set collapses repeats, because `glyphText` warns again on every render of an unknown
    // name.
    expect([...new Set(warn.mock.calls.map(([message]) => message))]).toEqual(warnings);
  });
});

describe('the material glyph before the icon face is loaded', () => {
  it('draws no text (a code point in a face the platform lacks is a box), then its glyph once the face arrives', () => {
    render(
      <>
        <MaterialIcon name="magnify" size={24} direction="ltr" testID="search" />
        <MaterialIcon name="dots-vertical" size={24} direction="rtl" testID="more" />
      </>,
    );
    // The text element is there from the start, with its accessibility props, and only its content
    // waits for the face.
    for (const testID of ['search', 'more']) {
      expect(drawn(testID).glyph).toBe('');
      expect(drawn(testID).props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
    }
    // One emit reaches both icons, as each subscribes to the same instance; `act` applies the
    // re-renders before the next line reads them.
    act(() => IconFace.instance.markLoaded());
    // These code points lie above 0xffff, so each is a surrogate pair in the string, which
    // `fromCodePoint` produces. The second icon is right-to-left, yet its text is unchanged, as
    // mirroring is purely a matter of style.
    expect([drawn('search').glyph, drawn('more').glyph]).toEqual([String.fromCodePoint(0xf0349), String.fromCodePoint(0xf01d9)]);
  });
});
