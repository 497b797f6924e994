// A generated set of archives for the search benchmark (written to a temporary folder, never committed):
// `archives` folders of `pages` pages each, the editions' languages in turn, shaped like the build's own
// archives (title, navigation, line headings with ids, station lists, labels on a drawn map, links).
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const editions = [
  { lang: 'en', map: 'Velmora Metro Map', line: 'Line', stations: 'Stations', back: 'Back to the map' },
  { lang: 'zh', map: '维尔莫拉地铁图', line: '线', stations: '车站', back: '返回地图' },
  { lang: 'ms', map: 'Peta Metro Velmora', line: 'Laluan', stations: 'Stesen', back: 'Kembali ke peta' },
  { lang: 'ta', map: 'வெல்மோரா மெட்ரோ வரைபடம்', line: 'வழித்தடம்', stations: 'நிலையங்கள்', back: 'வரைபடத்திற்குத் திரும்ப' },
];
const lineNames = {
  en: ['Harbour', 'Circle', 'Rail', 'Airport', 'River', 'Garden', 'Market', 'Hill'],
  zh: ['海港', '环', '铁路', '机场', '河滨', '花园', '市场', '山丘'],
  ms: ['Pelabuhan', 'Bulatan', 'Rel', 'Lapangan Terbang', 'Sungai', 'Taman', 'Pasar', 'Bukit'],
  ta: ['துறைமுக', 'வட்ட', 'ரயில்', 'விமான நிலைய', 'நதி', 'தோட்ட', 'சந்தை', 'மலை'],
};
const first = ['Old', 'North', 'South', 'East', 'West', 'Cinder', 'Marsh', 'Ferry', 'Lantern', 'Garden', 'Station', 'Harbour', 'Mill', 'Salt', 'Stone', 'Bridge', 'Castle', 'Market', 'River', 'King'];
const second = ['Quay', 'Pier', 'Gate', 'Hill', 'Point', 'Row', 'Park', 'Square', 'Walk', 'Cross', 'Green', 'Field', 'Wharf', 'End', 'Street', 'Bank', 'Court', 'Yard', 'Dock', 'Lane'];

/** A station's name by number: 400 names, the same in every edition (as in the build's maps). */
const station = (n) => `${first[n % first.length]} ${second[Math.floor(n / first.length) % second.length]}`;

function pageHtml(edition, archive, page) {
  const lines = [0, 1, 2].map((k) => (archive + page + k) % 8);
  const lists = lines
    .map((line, k) => {
      const names = Array.from({ length: 7 }, (_, i) => `<li>${station((archive * 31 + page * 7 + k * 13 + i * 3) % 400)}</li>`).join('');
      return `<h2 id="l${line}"><span class="chip">L${line}</span>L${line} – ${lineNames[edition.lang][line]} ${edition.line}</h2><ul>${names}</ul>`;
    })
    .join('');
  const labels = Array.from({ length: 6 }, (_, i) => `<text x="${i * 50}" y="20">${station((page * 11 + i * 17) % 400)}</text>`).join('');
  return `<!DOCTYPE html><html lang="${edition.lang}"><head><meta charset="utf-8"><title>${edition.map} – ${edition.stations} ${page + 1}</title>
<style>body{margin:0}</style></head><body><header><h1>${edition.map}</h1></header>
<nav><a href="page0.html">${edition.map}</a><a href="page1.html">${edition.stations}</a></nav>
<main><p>${edition.map}: ${edition.stations} ${page + 1}.</p><svg viewBox="0 0 360 40" role="img">${labels}</svg>${lists}
<p><a href="page${(page + 1) % 50}.html">${edition.stations} ${((page + 1) % 50) + 1}</a></p><p><a href="page0.html">${edition.back}</a></p></main></body></html>`;
}

/** Writes the archives under `dir`; answers their folder names. */
function writeCorpus(dir, archives = 40, pages = 50) {
  return Array.from({ length: archives }, (_, archive) => {
    const folder = `htmlarchive_${String(1700000000 + archive)}_${archive.toString(16).padStart(10, '0')}`;
    const edition = editions[archive % editions.length];
    mkdirSync(path.join(dir, folder), { recursive: true });
    for (let page = 0; page < pages; page++) writeFileSync(path.join(dir, folder, `page${page}.html`), pageHtml(edition, archive, page));
    return { folder, lang: edition.lang };
  });
}

module.exports = { writeCorpus, station };
