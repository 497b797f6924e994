// Web fonts for the scripts the archives are written in, for the preview only: a browser on a machine
// without CJK or Tamil fonts would draw boxes (a device has the system's fonts). The npm packages are
// cut by Unicode range; only the ranges holding characters the archives use are served.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const families = [
  { name: 'Noto Sans SC', dir: path.dirname(require.resolve('@fontsource/noto-sans-sc/package.json')) },
  { name: 'Noto Sans Tamil', dir: path.dirname(require.resolve('@fontsource/noto-sans-tamil/package.json')) },
];
const weights = [400, 700];
// The characters of the scripts these families are for (Tamil; CJK and the forms after it). Latin
// letters and common punctuation keep the archive's own fonts.
const inServedScripts = (point) => (point >= 0x0b80 && point <= 0x0bff) || point >= 0x2e80;

/** The @font-face rules of a package's CSS: weight, woff2 file and Unicode ranges. */
function faceRules(css) {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)[1];
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)[1]);
    const ranges = /unicode-range:\s*([^;]+);/.exec(body)[1].split(',').map((part) => {
      const [from, to] = part.trim().slice(2).split('-');
      return [parseInt(from, 16), parseInt(to ?? from, 16)];
    });
    return { file, weight, ranges };
  });
}

/** The characters the pages use, as code points. */
function codePointsOf(texts) {
  const points = new Set();
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0));
  return points;
}

const covers = (ranges, point) => ranges.some(([from, to]) => point >= from && point <= to);

/**
 * The font faces the pages need: for each family and weight, the ranges holding a character of the
 * served scripts that the pages use. Answers the CSS (addresses under `urlBase`) and the files to serve.
 */
function archiveFonts(pageTexts, urlBase) {
  const used = [...codePointsOf(pageTexts)].filter(inServedScripts);
  const rules = [];
  const files = [];
  for (const family of families) {
    for (const weight of weights) {
      const css = readFileSync(path.join(family.dir, `${weight}.css`), 'utf8');
      for (const face of faceRules(css)) {
        // The Latin ranges only add punctuation to what the archive's own fonts have.
        if (face.file.includes('-latin')) continue;
        if (!used.some((point) => covers(face.ranges, point))) continue;
        files.push(path.join(family.dir, 'files', face.file));
        const range = face.ranges.map(([from, to]) => (from === to ? `U+${from.toString(16)}` : `U+${from.toString(16)}-${to.toString(16)}`)).join(',');
        rules.push(
          `@font-face{font-family:"${family.name}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
            `src:url(${urlBase}${face.file}) format("woff2");unicode-range:${range}}`,
        );
      }
    }
  }
  return { css: rules.join('\n'), files };
}

/**
 * A page's font stacks with the served families before its last generic family, where they are not
 * named yet, so text in those scripts (a link to the Chinese edition in the English one) finds them.
 */
function withServedFamilies(html) {
  return html.replace(/font-family:([^;}]*?)(sans-serif|serif)(?=\s*[;}])/g, (declaration, before, generic) => {
    const missing = families.map((family) => family.name).filter((name) => !before.includes(name));
    if (missing.length === 0) return declaration;
    return `font-family:${before}${missing.map((name) => `"${name}"`).join(',')},${generic}`;
  });
}

/** The served family names, in the order font stacks list them. */
const servedFamilyNames = families.map((family) => family.name);

module.exports = { archiveFonts, codePointsOf, faceRules, servedFamilyNames, withServedFamilies };
