import type { IndexedPage } from './archive_index';
import { bestEntry, fragmentOf, markSnippet } from './map_hits';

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

describe('the entry a hit opens at', () => {
  const page: IndexedPage = {
    file: 'stations.html',
    title: 'Stations',
    lang: 'en',
    entries: [
      ['n', 'Old Quay', 'li.0'],
      ['n', 'Quay Road', 'li.1'],
      ['n', 'Old Quay Road', 'li.2'],
      ['h', 'Saltmarsh', '#saltmarsh'],
    ],
  };
  it.each<[string, string[], string | null]>([
    ['one term: the first entry that holds it', ['road'], 'li.1'],
    ['the entry that holds most of the terms, after ones that hold fewer', ['old', 'road'], 'li.2'],
    ['the first of the entries that hold as many', ['quay', 'road'], 'li.1'],
    ['a term no entry holds counts for none', ['harbour', 'saltmarsh'], '#saltmarsh'],
    ['none when no entry holds a term (only the title matched)', ['stations'], null],
  ])('%s', (_case, matched, anchor) => {
    expect(bestEntry(page, matched)?.[2] ?? null).toBe(anchor);
  });
});
