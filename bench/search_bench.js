// Search per keystroke: the repository against the bare matcher over the same keys (index built once).
require('./ts_require');
const Fuse = require('fuse.js');

const { ActivityTagsSearchRepository } = require('../src/builder_base/services/search/activity_tags_search_repository.ts');
const { WebViewModel } = require('../src/web_view_activity/web_view_model.ts');
const { alternate, median, spread } = require('./measure');

const words = ['metro', 'harbour', 'circle', 'line', 'station', 'quay', 'garden', 'museum', 'ferry', 'marsh', 'north', 'south', 'west', 'east', 'central', 'park'];
const query = 'harbour line';

function activities(count) {
  return Array.from({ length: count }, (_, i) => ({
    dashboardWidgets: new Map(),
    model: new WebViewModel({
      route: `/a${i}`,
      icon: { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false },
      title: `Activity ${i}`,
      searchType: 'none',
      tags: [words[i % words.length], words[(i * 7 + 3) % words.length], `stop${i}`],
      leadingButtonType: 'backButton',
      appBarActions: [],
      showBottomBanner: true,
      showInterstitial: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      initialUrl: `downloaded_assets/a${i}/index.html`,
    }),
  }));
}

/** Milliseconds per keystroke over one batch: the query typed `passes` times, timed as a whole. */
async function batchPerKeystroke(search, passes) {
  const start = process.hrtime.bigint();
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 1; i <= query.length; i++) await search(query.slice(0, i));
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / (passes * query.length);
}

/**
 * Ours against the bare matcher at each size, per keystroke, each figure a batch of keystrokes long
 * enough (about 200 ms of the bare matcher) that the clock's resolution and one-off pauses do not
 * decide it. Nothing here holds an absolute time: only the ratio is a target.
 */
async function searchBenchmark(pairs) {
  const rows = [];
  for (const size of [6, 60, 600, 6000]) {
    const list = activities(size);
    const repository = new ActivityTagsSearchRepository(list);
    const keys = [...new Set(list.map((a) => a.model.tags.join(' ')))];
    const bare = new Fuse(keys, { location: 0, distance: 100, threshold: 0.3, includeScore: true, shouldSort: true, minMatchCharLength: 1 });
    const ourSearch = (q) => repository.search(q);
    const bareSearch = (q) => bare.search(q);
    // Warm both up, then size the batch from the bare matcher's speed.
    for (let i = 0; i < 3; i++) {
      await batchPerKeystroke(ourSearch, size >= 6000 ? 1 : 20);
      await batchPerKeystroke(bareSearch, size >= 6000 ? 1 : 20);
    }
    const probe = await batchPerKeystroke(bareSearch, size >= 6000 ? 1 : 10);
    const passes = Math.max(1, Math.round(200 / (probe * query.length)));
    const series = await alternate(
      pairs,
      () => batchPerKeystroke(ourSearch, passes),
      () => batchPerKeystroke(bareSearch, passes),
    );
    const ratios = series.ours.map((ms, i) => ms / series.reference[i]);
    rows.push({
      size,
      keystrokesPerBatch: passes * query.length,
      ours: median(series.ours),
      reference: median(series.reference),
      ratio: median(ratios),
      ratioSpread: spread(ratios),
    });
  }
  return rows;
}

module.exports = { searchBenchmark };

if (require.main === module) searchBenchmark(Number(process.argv[2] ?? 10)).then((rows) => console.table(rows));
