import { fragmentOf, markSnippet } from './map_hits';

describe('the marked snippet', () => {
  it.each<[string, string, string[], string]>([
    ['ASCII, in the page\'s own case', 'Old Quay ⇄', ['old', 'quay'], '[Old Quay] ⇄'],
    ['a Latin diacritic the query had not', 'Stesen Café Árvore', ['arvore'], 'Stesen Café [Árvore]'],
    ['a combining accent before the match', 'Cafe\u0301 Quay', ['quay'], 'Cafe\u0301 [Quay]'],
    ['a combining accent inside the match', 'Cafe\u0301 Quay', ['cafe'], '[Cafe\u0301] Quay'],
    ['Tamil in two-part vowel signs', 'HBL – \u0b95\u0bc6\u0bbe\u0b9f\u0bbf', ['\u0b95\u0bca\u0b9f\u0bbf'], 'HBL – [\u0b95\u0bc6\u0bbe\u0b9f\u0bbf]'],
    ['Han pairs', 'HBL – 海港线', ['海港', '港线'], 'HBL – [海港线]'],
    ['full-width letters', 'ＶＲＬ line', ['vrl'], '[ＶＲＬ] line'],
    ['nothing found', 'Saltmarsh', ['quay'], 'Saltmarsh[]'],
    ['a long text kept short around the match', `${'Westgate '.repeat(6)}Old Quay and ${'Millbrook '.repeat(6)}`, ['quay'], `…${`${'Westgate '.repeat(6)}Old `.slice(-32)}[Quay]${` and ${'Millbrook '.repeat(6)}`.slice(0, 32)}…`],
    // A character beyond the first plane is two UTF-16 units: counted as one, and never cut in half.
    ['characters beyond the first plane, few enough to keep', `${'𠀀'.repeat(20)} quay ${'𠀀'.repeat(20)}`, ['quay'], `${'𠀀'.repeat(20)} [quay] ${'𠀀'.repeat(20)}`],
    ['characters beyond the first plane, shortened', `${'𠀀'.repeat(40)}quay${'𠀀'.repeat(40)}`, ['quay'], `…${'𠀀'.repeat(32)}[quay]${'𠀀'.repeat(32)}…`],
  ])('%s', (_case, text, terms, shown) => {
    const { before, match, after } = markSnippet(text, terms);
    expect(`${before}[${match}]${after}`).toBe(shown);
  });
});

describe('the fragment a hit opens at', () => {
  it.each([
    ['an id', '#hbl', '#hbl'],
    ['an id that needs encoding', '#line 2/ä', '#line%202%2F%C3%A4'],
    ['an element by place', 'li.18', '#velmora-match-li-18'],
  ])('%s', (_case, anchor, fragment) => {
    expect(fragmentOf(anchor)).toBe(fragment);
  });
});
