// Search per keystroke: the repository against the bare matcher over the same keys (index built once).
require('./ts_require');
const Fuse = require('fuse.js');

const { ActivityTagsSearchRepository } = require('../src/builder_base/services/search/activity_tags_search_repository.ts');
const { WebViewModel } = require('../src/web_view_activity/web_view_model.ts');
const { alternate, median, percentile } = require('./measure');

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

/** Milliseconds of each keystroke of the query, typed `passes` times. */
async function typeQuery(search, passes = 3) {
  const times = [];
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 1; i <= query.length; i++) {
      const start = process.hrtime.bigint();
      await search(query.slice(0, i));
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times;
}

async function searchBenchmark(pairs) {
  const rows = [];
  for (const size of [6, 60, 600, 6000]) {
    const list = activities(size);
    const repository = new ActivityTagsSearchRepository(list);
    const keys = [...new Set(list.map((a) => a.model.tags.join(' ')))];
    const bare = new Fuse(keys, { location: 0, distance: 100, threshold: 0.3, includeScore: true, shouldSort: true, minMatchCharLength: 1 });
    const warmups = size >= 6000 ? 3 : 30;
    for (let i = 0; i < warmups; i++) {
      await typeQuery((q) => repository.search(q), 1);
      await typeQuery((q) => bare.search(q), 1);
    }
    const series = await alternate(
      pairs,
      async () => median(await typeQuery((q) => repository.search(q))),
      async () => median(await typeQuery((q) => bare.search(q))),
    );
    const p95 = percentile(await typeQuery((q) => repository.search(q), 5), 95);
    rows.push({ size, ours: median(series.ours), reference: median(series.reference), p95 });
  }
  return rows;
}

module.exports = { searchBenchmark };

if (require.main === module) searchBenchmark(Number(process.argv[2] ?? 10)).then((rows) => console.table(rows));
