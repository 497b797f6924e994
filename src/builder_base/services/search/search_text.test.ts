import { allowedTypos, foldText, indexTerms, queryTerms } from './search_text';

describe('folding', () => {
  it.each([
    ['Latin case', 'OLD Quay', 'old quay'],
    ['Latin diacritics (precomposed)', 'Café Árvore', 'cafe arvore'],
    ['Latin diacritics (combining)', 'Cafe\u0301', 'cafe'],
    ['Malay words keep their letters', 'Sambungan Terkini', 'sambungan terkini'],
    ['full-width Latin from a CJK keyboard', 'ＶＲＬ', 'vrl'],
    ['a ligature', 'ﬁsh', 'fish'],
    // ொ typed as its two parts (ெ + ா) and as one code point compare equal; the vowel signs stay.
    ['Tamil vowel sign in two parts', '\u0b95\u0bc6\u0bbe', '\u0b95\u0bca'],
    ['Tamil vowel sign precomposed', '\u0b95\u0bca', '\u0b95\u0bca'],
    ['Tamil virama and signs are not diacritics', 'நிலையங்கள்', 'நிலையங்கள்'],
    ['Han is unchanged', '海港线', '海港线'],
  ])('%s', (_case, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('terms', () => {
  it.each<[string, string, string[], string[]]>([
    ['Latin words split at spaces and punctuation', 'VRL – Velmora Rail Line', ['vrl', 'velmora', 'rail', 'line'], ['vrl', 'velmora', 'rail', 'line']],
    ['a symbol is no term', 'Old Quay ⇄', ['old', 'quay'], ['old', 'quay']],
    ['Han: characters and pairs in the index; a pair in a query', '海港线', ['海', '港', '线', '海港', '港线'], ['海港', '港线']],
    ['Han: one character queried alone', '环', ['环'], ['环']],
    ['Han next to Latin without a space', 'HBL海港', ['hbl', '海', '港', '海港'], ['hbl', '海港']],
    ['Tamil words split at spaces', 'துறைமுக வழித்தடம்', ['துறைமுக', 'வழித்தடம்'], ['துறைமுக', 'வழித்தடம்']],
    ['digits stay with their word', 'Line 2b', ['line', '2b'], ['line', '2b']],
  ])('%s', (_case, text, indexed, queried) => {
    expect(indexTerms(text)).toEqual(indexed);
    expect(queryTerms(text)).toEqual(queried);
  });
});

describe('typos allowed', () => {
  it.each([
    ['a Latin word of five letters', 'quays', 1],
    ['a Latin word of four letters', 'quay', 0],
    ['a Latin word with a folded accent', foldText('stésen'), 1],
    ['a number', '12345', 0],
    ['a Han pair', '海港', 0],
    ['a Tamil word', 'வழித்தடம்', 0],
  ])('%s', (_case, term, typos) => {
    expect(allowedTypos(term)).toBe(typos);
  });
});
