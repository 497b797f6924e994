import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { usedIconGlyphs } from './used_icon_glyphs';

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe("the app's icon glyphs", () => {
  it('have the code points of the full Material Community map', () => {
    const full = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(usedIconGlyphs)) expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it('cover every icon the sources name', () => {
    const named = new Set<string>();
    for (const file of sourcesUnder(path.join(__dirname, '../..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/\b(?:icon|source)="([a-z0-9-]+)"/g)) named.add(match[1]!);
    }
    expect(named.size).toBeGreaterThan(3);
    expect([...named].filter((name) => !(name in usedIconGlyphs))).toEqual([]);
  });
});
