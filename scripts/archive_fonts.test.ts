import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { archiveFonts, withServedFamilies } = require('./archive_fonts') as {
  archiveFonts(pages: string[], urlBase: string): { css: string; files: string[] };
  withServedFamilies(html: string): string;
};

const names = (files: string[]) => files.map((file) => path.basename(file));

describe('the fonts the preview serves for the archives', () => {
  it('serves nothing for pages in Latin letters only', () => {
    expect(archiveFonts(['<p>Velmora Metro Map — Stations</p>'], '/fonts/')).toEqual({ css: '', files: [] });
  });

  it('serves, in both weights, only the ranges that hold the characters the pages use', () => {
    const { css, files } = archiveFonts(['<h1>维尔莫拉</h1>', '<a>தமிழ்</a>'], '/fonts/');
    expect(names(files).every((file) => /-(400|700)-normal\.woff2$/.test(file) && !file.includes('latin'))).toBe(true);
    expect(names(files)).toEqual(expect.arrayContaining(['noto-sans-tamil-tamil-400-normal.woff2', 'noto-sans-tamil-tamil-700-normal.woff2']));
    const served = [...css.matchAll(/unicode-range:([^}]+)}/g)].flatMap((match) =>
      match[1]!.split(',').map((part) => {
        const [from, to] = part.slice(2).split('-').map((hex) => parseInt(hex, 16));
        return [from!, to ?? from!] as const;
      }),
    );
    for (const char of '维尔莫拉தமிழ') {
      const point = char.codePointAt(0)!;
      expect(served.some(([from, to]) => point >= from && point <= to)).toBe(true);
    }
    // A few of the package's hundred ranges, not all of them.
    expect(files.length).toBeLessThan(20);
    expect(css).toContain('src:url(/fonts/noto-sans-tamil-tamil-400-normal.woff2) format("woff2")');
  });

  it.each([
    ['a stack of one generic family', 'body{font-family:sans-serif}', 'body{font-family:"Noto Sans SC","Noto Sans Tamil",sans-serif}'],
    [
      'a stack that names one of them',
      'b{font-family:"Noto Sans CJK SC","Noto Sans SC",sans-serif;color:red}',
      'b{font-family:"Noto Sans CJK SC","Noto Sans SC","Noto Sans Tamil",sans-serif;color:red}',
    ],
    ['a serif stack', 'h1{font-family:Georgia,serif}', 'h1{font-family:Georgia,"Noto Sans SC","Noto Sans Tamil",serif}'],
    ['a stack with both', 'p{font-family:"Noto Sans SC","Noto Sans Tamil",sans-serif}', 'p{font-family:"Noto Sans SC","Noto Sans Tamil",sans-serif}'],
    ['a stack without a generic family', 'p{font-family:Roboto}', 'p{font-family:Roboto}'],
  ])('names the served families in %s before its generic family', (_case, html, expected) => {
    expect(withServedFamilies(html)).toBe(expected);
  });
});
