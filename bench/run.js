// npm run bench [-- --quick]: every benchmark, ours against its reference in the same run, as one table
// and bench/results.json. It asserts nothing about time.
const { execFileSync } = require('node:child_process');
const { mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { androidBundleBytes, contributors, gzipOfChunks, webJsGzip } = require('./bundle_bench');
const { memoryBenchmark, startupBenchmark } = require('./browser_bench');
const { searchBenchmark } = require('./search_bench');
const { archiveSearchBenchmark } = require('./archive_search_bench');

const root = path.resolve(__dirname, '..');
const blankDir = path.join(root, 'bench', 'blank');
// The floor: the dashboard's app bar and four cards in plain components, in the same faces.
const floorDir = path.join(root, 'bench', 'floor');
const quick = process.argv.includes('--quick');
const pairs = quick ? 3 : 10;
// Both pages are exported the same way: production, with the bundler's graph optimisation and tree
// shaking (the app's metro.config.js turns these on; the blank page has no config of its own).
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
// A release-style Android build has crash reporting on, so its bundle carries Sentry; the value is a
// syntactically valid DSN for a host that does not exist.
const benchDsn = 'https://0123456789abcdef0123456789abcdef@sentry.invalid/1';

function run(command, args, cwd = root, extraEnv = {}) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, ...extraEnv } });
}

function exportAll() {
  console.log('Exporting the app and the blank page (web and Android)...');
  run('node', ['scripts/package_web_assets.js']);
  // The web preview is the build without a DSN, as shipped.
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', 'dist-bench-web'], root, { EXPO_PUBLIC_SENTRY_DSN: '' });
  run('node', ['scripts/preload_first_screen_faces.js', 'dist-bench-web']);
  // The same preview with a generated 600-activity configuration unit in place of the build's.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-bench-web-600'], root, { EXPO_PUBLIC_SENTRY_DSN: '', VELMORA_CONFIGURATION: 'bench/scaled_config.ts' });
  run('node', ['scripts/preload_first_screen_faces.js', 'dist-bench-web-600']);
  // Inlined EXPO_PUBLIC_* values are not part of the bundler's cache key: clear it so the DSN counts.
  run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', 'dist-bench-android'], root, { EXPO_PUBLIC_SENTRY_DSN: benchDsn });
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', 'dist-web'], blankDir);
  run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', 'dist-android'], blankDir);
  // After the app's export, which cut the icon font the floor draws its app bar glyphs with.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-web'], floorDir);
  run('node', ['scripts/preload_first_screen_faces.js', path.join(floorDir, 'dist-web')]);
}

function configScale() {
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-')), 'config_scale.json');
  run('npx', ['jest', '-c', 'bench/jest.bench.config.js', 'bench/config_scale.bench.tsx'], root, { BENCH_OUT: out, BENCH_PAIRS: String(pairs) });
  return JSON.parse(readFileSync(out, 'utf8'));
}

const fmt = (value, unit) => {
  if (unit === 'KiB') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'KiB/cycle') return `${value.toFixed(2)} KiB`;
  return `${value.toFixed(value < 10 ? 3 : 1)} ${unit}`;
};
const range = (s, digits = 2) => `${s.min.toFixed(digits)}–${s.max.toFixed(digits)} (IQR ${s.p25.toFixed(digits)}–${s.p75.toFixed(digits)})`;

async function main() {
  exportAll();
  const oursWeb = path.join(root, 'dist-bench-web');
  const blankWeb = path.join(blankDir, 'dist-web');
  const rows = [];
    // A row without `met` is for information: it has no target.
  const add = (row) =>
    rows.push({
      figure: row.figure,
      ours: row.ours,
      reference: row.reference,
      ratio: row.ratio,
      spread: row.spread ?? '',
      target: row.target ?? '',
      met: row.met === undefined ? '–' : row.met ? 'yes' : 'NO',
      floor: row.floor ?? '',
    });

  const floorWeb = path.join(floorDir, 'dist-web');
  console.log(`Start-up in the preview (${pairs} pairs each, plain and at 4 × CPU throttling)...`);
  const starts = await startupBenchmark(oursWeb, { blank: { dir: blankWeb, text: 'Blank' }, floor: { dir: floorWeb, text: 'English Version' } }, pairs);
  const startup = starts.blank.plain;
  const startRow = (label, result, target, limit, floor) =>
    add({
      figure: label,
      ours: fmt(result.ours, 'ms'),
      reference: fmt(result.reference, 'ms'),
      ratio: result.ratio,
      spread: range(result.ratioSpread),
      target,
      met: result.ratio <= limit,
      floor: `${floor.ratio.toFixed(2)} (${fmt(floor.reference, 'ms')})`,
    });
  // The floor column: the floor's own start against the blank page's, from the floor's pairs.
  const floorVsBlank = (mode) => ({ ratio: starts.floor[mode].reference / starts.blank[mode].reference, reference: starts.floor[mode].reference });
  startRow('start-up to the first card caption, in its font (preview)', startup, '≤ 1.5 × blank', 1.5, floorVsBlank('plain'));
  startRow('the same at 4 × CPU throttling', starts.blank.throttled, '≤ 1.6 × blank', 1.6, floorVsBlank('throttled'));
  const bytes = starts.floor.plain;
  add({
    figure: 'bytes fetched before the first screen is complete (page, JS, faces, icon font)',
    ours: fmt(bytes.oursBytes, 'KiB'),
    reference: fmt(bytes.referenceBytes, 'KiB'),
    ratio: bytes.oursBytes / bytes.referenceBytes,
    target: '≤ 1.5 × floor',
    met: bytes.oursBytes / bytes.referenceBytes <= 1.5,
    floor: 'reference',
  });

  const oursJs = webJsGzip(oursWeb);
  const blankJs = webJsGzip(blankWeb);
  const beforeCard = gzipOfChunks(oursWeb, startup.scriptsBeforeFirstCard);
  const blankBefore = gzipOfChunks(blankWeb, startup.referenceScripts);
  const floorJs = webJsGzip(floorWeb);
  add({ figure: 'web JS before the first card, gzip', ours: fmt(beforeCard, 'KiB'), reference: fmt(blankBefore, 'KiB'), ratio: beforeCard / blankBefore, target: '≤ 2 × blank', met: beforeCard / blankBefore <= 2, floor: (floorJs.entry / blankBefore).toFixed(2) });
  add({ figure: 'web JS, all chunks, gzip', ours: fmt(oursJs.total, 'KiB'), reference: fmt(blankJs.total, 'KiB'), ratio: oursJs.total / blankJs.total, target: '≤ 3 × blank', met: oursJs.total / blankJs.total <= 3 });

  const android = androidBundleBytes(path.join(root, 'dist-bench-android'));
  const blankAndroid = androidBundleBytes(path.join(blankDir, 'dist-android'));
  add({ figure: 'Android Hermes bundle (with a DSN)', ours: fmt(android, 'KiB'), reference: fmt(blankAndroid, 'KiB'), ratio: android / blankAndroid, target: '≤ 2.4 × blank', met: android / blankAndroid <= 2.4 });

  console.log('Search per keystroke...');
  const search = await searchBenchmark(pairs);
  for (const row of search) {
    add({
      figure: `search per keystroke, ${row.size} activities (batches of ${row.keystrokesPerBatch})`,
      ours: fmt(row.ours, 'ms'),
      reference: fmt(row.reference, 'ms'),
      ratio: row.ratio,
      spread: range(row.ratioSpread),
      target: '≤ 1.2 × bare matcher',
      met: row.ratio <= 1.2,
    });
  }

  console.log('Search inside the archives (40 generated archives × 50 pages)...');
  const maps = await archiveSearchBenchmark(pairs);
  add({ figure: `archive search index, gzip per 100 pages (${maps.pages} pages)`, ours: fmt(maps.gzipPer100Pages, 'KiB'), reference: `${fmt(maps.rawPer100Pages, 'KiB')} raw`, ratio: null, target: 'reported', met: true });
  add({ figure: `archive search index, build time for ${maps.pages} pages (export, prebuild)`, ours: fmt(maps.buildMs, 'ms'), reference: '', ratio: null, target: 'reported', met: true });
  for (const row of maps.browser) {
    add({ figure: `archive search, load on first search, ${row.throttle}× CPU (preview)`, ours: fmt(row.loadMs, 'ms'), reference: `first query ${fmt(row.firstQueryMs, 'ms')}`, ratio: null, target: 'reported', met: true });
    add({
      figure: `archive search per keystroke, ${row.throttle}× CPU (batches of ${row.keystrokesPerBatch})`,
      ours: fmt(row.ours, 'ms'),
      reference: fmt(row.reference, 'ms'),
      ratio: row.ratio,
      spread: range(row.ratioSpread),
      target: '≤ 1.2 × bare library',
      met: row.ratio <= 1.2,
    });
  }
  const { fuse, miniSearch } = maps.libraries;
  const recall = (lib) => Object.entries(lib.recall).map(([q, r]) => `${q} ${Math.round(r * 100)}%`).join(', ');
  add({ figure: 'library choice: MiniSearch per keystroke vs Fuse.js (Bitap), Node', ours: fmt(miniSearch.perKeystrokeMs, 'ms'), reference: fmt(fuse.perKeystrokeMs, 'ms'), ratio: miniSearch.perKeystrokeMs / fuse.perKeystrokeMs, target: 'reported', met: true });
  add({ figure: 'library choice: pages found that hold the query', ours: recall(miniSearch), reference: recall(fuse), ratio: null, target: 'reported', met: true });

  console.log(`Configuration scale in the preview (${pairs} pairs)...`);
  const scaled = (await startupBenchmark(path.join(root, 'dist-bench-web-600'), { build: { dir: oursWeb, text: 'English Version' } }, pairs, { throttled: false })).build.plain;
  add({
    figure: 'start-up to the first card with 600 activities vs the build\'s 6 (preview, production React)',
    ours: fmt(scaled.ours, 'ms'),
    reference: fmt(scaled.reference, 'ms'),
    ratio: scaled.ratio,
    spread: range(scaled.ratioSpread),
    target: '≤ 1.25',
    met: scaled.ratio <= 1.25,
  });
  console.log('Configuration scale in Jest...');
  const scale = configScale();
  add({
    figure: `mount with ${scale.activities} activities vs the build's 6 (Jest, React's development build)`,
    ours: fmt(scale.ours, 'ms'),
    reference: fmt(scale.reference, 'ms'),
    ratio: scale.ratio,
    spread: range(scale.ratioSpread),
  });

  console.log('Memory in the preview...');
  const memory = await memoryBenchmark(oursWeb, quick);
  const [m1, m2, m3] = memory.marks;
  add({
    figure: `JS heap retained per open-and-back cycle, ${m2} → ${m3} cycles`,
    ours: fmt(memory.kibPerCycleLate, 'KiB/cycle'),
    reference: `${fmt(memory.kibPerCycleEarly, 'KiB/cycle')} (${m1} → ${m2})`,
    ratio: null,
    spread: `heap ${[m1, m2, m3].map((mark) => `${(memory.heapBytes[mark] / 1048576).toFixed(2)}`).join(' / ')} MiB`,
  });
  add({
    figure: `JS objects retained per cycle (heap snapshots after ${m2} and ${m3}; no compiled code, no browser objects)`,
    ours: fmt(memory.objectKibPerCycleLate, 'KiB/cycle'),
    reference: '',
    ratio: null,
    target: '≤ 0.5 KiB per cycle',
    met: memory.objectKibPerCycleLate <= 0.5,
  });

  console.table(rows.map((row) => ({ ...row, ratio: row.ratio === null ? '' : row.ratio.toFixed(2) })));
  // Where the time to the first card goes, from the pairs with the floor: each by the marks it sets at
  // the start-up's steps (the floor has no ads start-up, so that row is ours alone).
  const phases = { plain: starts.floor.plain, throttled: starts.floor.throttled };
  console.log('Where the time to the first card goes (ms; the median of each phase over the pairs with the floor, so the phases need not add up to the total):');
  console.table(
    [...Object.keys(phases.plain.oursPhases), 'total'].map((phase) => {
      const cell = (result, side) => {
        const value = phase === 'total' ? result[side] : result[`${side}Phases`][phase];
        return value === null ? '' : value.toFixed(1);
      };
      return { phase, ours: cell(phases.plain, 'ours'), floor: cell(phases.plain, 'reference'), 'ours, 4 ×': cell(phases.throttled, 'ours'), 'floor, 4 ×': cell(phases.throttled, 'reference') };
    }),
  );
  const entryContributors = contributors(oursWeb, startup.scriptsBeforeFirstCard).slice(0, 12);
  console.log('Largest contributors to the JS before the first card (generated bytes before gzip, unmapped modules included):');
  console.table(entryContributors.map((entry) => ({ name: entry.name, size: fmt(entry.bytes, 'KiB') })));
  console.log(`Heap growth between the snapshots after ${m2} and ${m3} cycles, by constructor:`);
  console.table(memory.grownBetweenSnapshots.map((entry) => ({ ...entry, bytes: fmt(entry.bytes, 'KiB') })));

  const machine = { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, memory: `${Math.round(os.totalmem() / 2 ** 30)} GiB`, node: process.version, date: new Date().toISOString(), quick, pairs };
  const results = { machine, rows, starts, scaled, web: { ours: oursJs, blank: blankJs, beforeCard, blankBefore }, entryContributors, search, maps, scale, memory };
  writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Wrote bench/results.json (${quick ? 'quick, ' : ''}${pairs} pairs).`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
