// Search inside the packaged archives at scale: a generated set of 40 archives × 50 pages. Reports the
// index size, the time to build it, the time to load it on the first search, and the time per keystroke
// against the bare library's own search on the same index, in Chromium at 1× and 4× CPU throttling.
// It also measures the other candidate library (Fuse.js, Bitap) on the same pages, which is why the
// search uses MiniSearch. Nothing here holds an absolute time: only the ratio is a target.
const babel = require('@babel/core');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/harness');
const { archiveIndexFiles } = require('../scripts/archive_search_index');
const { writeCorpus } = require('./archive_corpus');
const { alternate, median, spread } = require('./measure');

const root = path.resolve(__dirname, '..');
const searchDir = path.join(root, 'src', 'builder_base', 'services', 'search');
// What a traveller types, one keystroke at a time (a space behind a word searches nothing).
const typed = ['old quay', 'saltmarsh', 'station park', '海港', 'வழித்தடம்'];
const keystrokes = typed.flatMap((query) => [...query].map((_, i) => [...query].slice(0, i + 1).join(''))).filter((q) => !q.endsWith(' '));

/** The search modules as one script for the page: each compiled to CommonJS, found by its file name. */
function pageModules() {
  const compile = (file) =>
    babel.transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allExtensions: true }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    }).code;
  const modules = ['search_text', 'full_text_index', 'search_query_state', 'map_hits', 'archive_index']
    .map((name) => `${JSON.stringify(name)}: function (module, exports, require) {\n${compile(path.join(searchDir, `${name}.ts`))}\n}`)
    .join(',\n');
  return `${readFileSync(path.join(root, 'node_modules', 'minisearch', 'dist', 'umd', 'index.js'), 'utf8')}
(function () {
  var factories = {${modules}};
  // The platform and the log are not part of what is measured.
  var cache = { minisearch: { __esModule: true, default: MiniSearch }, platform_services: { platformServices: function () {} }, logging: { developerLog: function () {} } };
  function load(specifier) {
    var name = specifier.split('/').pop();
    if (!(name in cache)) { var module = { exports: {} }; cache[name] = module.exports; factories[name](module, module.exports, load); cache[name] = module.exports; }
    return cache[name];
  }
  window.searchModules = load;
})();`;
}

/** In the page: loads the indexes as the app does on its first search (parse, build, first query). */
function pageLoad(texts) {
  const { buildArchiveIndex } = window.searchModules('archive_index');
  const { searchMaps } = window.searchModules('map_hits');
  const start = performance.now();
  const archives = texts.map((text, i) => ({ model: { title: `Edition ${i}`, route: `/a${i}` }, folder: `downloaded_assets/a${i}/`, file: JSON.parse(text) }));
  const archive = buildArchiveIndex(archives);
  const built = performance.now();
  const found = searchMaps(archive, 'o').length;
  window.archive = archive;
  return { load: built - start, firstQuery: performance.now() - built, found };
}

/** In the page: milliseconds per keystroke over `passes` of the typed queries, ours or the bare index. */
function pageBatch([which, passes, queries]) {
  const { searchMaps } = window.searchModules('map_hits');
  const archive = window.archive;
  const search = which === 'ours' ? (q) => searchMaps(archive, q) : (q) => archive.index.search(q);
  const start = performance.now();
  let sink = 0;
  for (let pass = 0; pass < passes; pass++) for (const q of queries) sink += search(q).length;
  window.sink = sink;
  return (performance.now() - start) / (passes * queries.length);
}

async function browserFigures(texts, pairs, throttle) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: pageModules() });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const loads = [];
    for (let i = 0; i < Math.max(3, Math.ceil(pairs / 2)); i++) loads.push(await page.evaluate(pageLoad, texts));
    const batch = (which, passes) => page.evaluate(pageBatch, [which, passes, keystrokes]);
    for (let i = 0; i < 2; i++) await batch('ours', 1).then(() => batch('bare', 1));
    const probe = await batch('bare', 1);
    // About 250 ms of the bare library at full speed, so a throttled batch holds as many keystrokes as a
    // plain one: a batch of a few dozen keystrokes is decided by where the collector happens to run.
    const passes = Math.max(1, Math.round((250 * throttle) / (probe * keystrokes.length)));
    const series = await alternate(pairs, () => batch('ours', passes), () => batch('bare', passes));
    const ratios = series.ours.map((ms, i) => ms / series.reference[i]);
    return {
      throttle,
      loadMs: median(loads.map((l) => l.load)),
      firstQueryMs: median(loads.map((l) => l.firstQuery)),
      keystrokesPerBatch: passes * keystrokes.length,
      ours: median(series.ours),
      reference: median(series.reference),
      ratio: median(ratios),
      ratioSpread: spread(ratios),
    };
  } finally {
    await browser.close();
  }
}

/** The other candidate: Fuse.js over the same pages' text, with the tag search's Bitap options. */
function fuseFigures(files) {
  require('./ts_require');
  const Fuse = require('fuse.js');
  const { buildArchiveIndex } = require('../src/builder_base/services/search/archive_index.ts');
  const archives = files.map(([, text], i) => ({ model: { title: `Edition ${i}` }, folder: `downloaded_assets/a${i}/`, file: JSON.parse(text) }));
  const docs = archives.flatMap(({ file }) =>
    file.pages.map((page) => ({ title: page.title, text: page.entries.map(([, entry]) => entry).join('\n') })),
  );
  let start = process.hrtime.bigint();
  const fuse = new Fuse(docs, { keys: ['title', 'text'], location: 0, distance: 100, threshold: 0.3, includeScore: true, ignoreFieldNorm: true });
  const fuseBuild = Number(process.hrtime.bigint() - start) / 1e6;
  start = process.hrtime.bigint();
  const ours = buildArchiveIndex(archives);
  const oursBuild = Number(process.hrtime.bigint() - start) / 1e6;
  const perKeystroke = (search) => {
    const t = process.hrtime.bigint();
    for (const q of keystrokes) search(q);
    return Number(process.hrtime.bigint() - t) / 1e6 / keystrokes.length;
  };
  // Pages that hold the whole query in one entry, as a reader finds them.
  const holding = (q) => new Set(docs.flatMap((doc, i) => (doc.text.toLowerCase().includes(q.toLowerCase()) ? [i] : [])));
  const recall = (found, q) => {
    const wanted = holding(q);
    return wanted.size === 0 ? 1 : [...wanted].filter((i) => found.has(i)).length / wanted.size;
  };
  const fuseRecall = {};
  const oursRecall = {};
  for (const q of typed) {
    fuseRecall[q] = recall(new Set(fuse.search(q).map((hit) => hit.refIndex)), q);
    oursRecall[q] = recall(new Set(ours.index.search(q).map((hit) => hit.id)), q);
  }
  return {
    fuse: { buildMs: fuseBuild, perKeystrokeMs: perKeystroke((q) => fuse.search(q)), recall: fuseRecall },
    miniSearch: { buildMs: oursBuild, perKeystrokeMs: perKeystroke((q) => ours.index.search(q)), recall: oursRecall },
  };
}

async function archiveSearchBenchmark(pairs, { archives = 40, pages = 50 } = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-corpus-'));
  try {
    writeCorpus(dir, archives, pages);
    const start = process.hrtime.bigint();
    const files = archiveIndexFiles(dir);
    const buildMs = Number(process.hrtime.bigint() - start) / 1e6;
    const gzip = files.reduce((sum, [, text]) => sum + zlib.gzipSync(text).length, 0);
    const raw = files.reduce((sum, [, text]) => sum + Buffer.byteLength(text), 0);
    const texts = files.map(([, text]) => text);
    const browser = [];
    for (const throttle of [1, 4]) browser.push(await browserFigures(texts, pairs, throttle));
    return { archives, pages: archives * pages, buildMs, gzipPer100Pages: (gzip / (archives * pages)) * 100, rawPer100Pages: (raw / (archives * pages)) * 100, browser, libraries: fuseFigures(files) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { archiveSearchBenchmark };

if (require.main === module) {
  archiveSearchBenchmark(Number(process.argv[2] ?? 5)).then((result) => console.log(JSON.stringify(result, null, 2)));
}
