/**
 * @jest-environment jsdom
 */
// The web bundle's StyleSheet (web_style_sheet.js): a created style is compiled at its first drawing,
// and resolves to exactly what React Native for Web's own StyleSheet gives.
/* eslint-disable @typescript-eslint/no-require-imports */
type Resolve = ((styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }) => unknown) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};
const ours = (require('./web_style_sheet') as { default: Resolve }).default;
const theirs = (jest.requireActual('react-native-web/dist/exports/StyleSheet') as { default: Resolve }).default;

describe('the web style sheet', () => {
  it('adds a created style to the document the first time it is drawn, and a style never drawn never', () => {
    const styles = ours.create({ drawn: { flexGrow: 7 }, notDrawn: { flexShrink: 9 } });
    const rules = () => ours.getSheet().textContent;
    expect([rules().includes('flex-grow:7'), rules().includes('flex-shrink:9')]).toEqual([false, false]);

    const first = ours([styles.drawn]);
    expect([rules().includes('flex-grow:7'), rules().includes('flex-shrink:9')]).toEqual([true, false]);
    const length = rules().length;
    expect(ours([styles.drawn])).toEqual(first);
    expect(rules()).toHaveLength(length);
  });

  // Each created style drawn alone, over an inline style, and beside another created one, in both
  // writing directions: the same class names and inline style as theirs.
  it.each([
    ['a plain style', { flex: 1, backgroundColor: '#206150' }],
    ['start and end sides, which flip in rtl', { marginStart: 4, paddingEnd: 12, borderTopStartRadius: 3 }],
    ['a shadow, which becomes box-shadow', { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }],
    ['a transform and longhands over a shorthand', { transform: [{ translateY: -8 }], margin: 5, marginTop: 2 }],
    ['text', { fontFamily: 'Lato_700Bold', fontSize: 20, lineHeight: 24, textAlign: 'left' }],
  ])('resolves %s as React Native for Web does', (_name, style) => {
    const ourStyles = ours.create({ style: { ...style }, other: { opacity: 0.5 } });
    const theirStyles = theirs.create({ style: { ...style }, other: { opacity: 0.5 } });
    for (const writingDirection of ['ltr', 'rtl'] as const) {
      expect(ours([ourStyles.style], { writingDirection })).toEqual(theirs([theirStyles.style], { writingDirection }));
      expect(ours([ourStyles.style, { width: 10 }], { writingDirection })).toEqual(theirs([theirStyles.style, { width: 10 }], { writingDirection }));
      expect(ours([ourStyles.other, ourStyles.style], { writingDirection })).toEqual(theirs([theirStyles.other, theirStyles.style], { writingDirection }));
    }
  });
});
