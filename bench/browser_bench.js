// Start-up time and memory in the web preview, in Chromium on loopback.
const path = require('node:path');

const { chromium } = require('playwright-core');

const { serveStatic } = require('../scripts/serve_static');
const { findChromium } = require('../e2e/harness');
const { installFirstCardObserver } = require('./first_card_observer');
const { alternate, median, spread } = require('./measure');
const { phaseNames, startUpPhases } = require('./start_up_phases');

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
}

/**
 * One cold start in a fresh context (empty cache): the page's own time from navigation start until
 * `text` is on screen in its font, the scripts it had loaded by then, and the bytes it had fetched
 * once the first screen's faces had arrived. `throttle` slows the page's CPU by that factor (4 is
 * about a mid-range phone).
 */
async function firstCard(browser, url, text, throttle = 1) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.addInitScript({ content: `(${installFirstCardObserver.toString()})(${JSON.stringify(text)});` });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstCard, null, { timeout: 60000 });
    const seen = await handle.jsonValue();
    const { at, scripts, bytes, fetched } = seen;
    return { ms: at, bytes, fetched, phases: startUpPhases(seen), scripts: scripts.map((script) => path.basename(new URL(script).pathname)) };
  } finally {
    await context.close();
  }
}

/** The median of each phase over a series of starts (null where the page set no marks). */
function medianPhases(runs) {
  return Object.fromEntries(
    phaseNames.map((name) => {
      const values = runs.map((run) => run.phases[name]).filter((value) => value !== null);
      return [name, values.length > 0 ? median(values) : null];
    }),
  );
}

/** Paired cold starts of ours and a reference page, alternating which goes first. */
async function pairedStarts(browser, ours, reference, pairs, throttle) {
  // One unmeasured start of each warms the server and the browser's compiled code caches alike.
  await firstCard(browser, ours.url, ours.text, throttle);
  await firstCard(browser, reference.url, reference.text, throttle);
  const series = await alternate(
    pairs,
    () => firstCard(browser, ours.url, ours.text, throttle),
    () => firstCard(browser, reference.url, reference.text, throttle),
  );
  const oursMs = series.ours.map((run) => run.ms);
  const referenceMs = series.reference.map((run) => run.ms);
  const ratios = oursMs.map((ms, i) => ms / referenceMs[i]);
  return {
    ours: median(oursMs),
    reference: median(referenceMs),
    ratio: median(ratios),
    ratioSpread: spread(ratios),
    oursSpread: spread(oursMs),
    referenceSpread: spread(referenceMs),
    oursBytes: median(series.ours.map((run) => run.bytes)),
    referenceBytes: median(series.reference.map((run) => run.bytes)),
    oursPhases: medianPhases(series.ours),
    referencePhases: medianPhases(series.reference),
    oursFetched: series.ours[0].fetched,
    scriptsBeforeFirstCard: series.ours[0].scripts,
    referenceScripts: series.reference[0].scripts,
  };
}

/**
 * Start-up of ours against each reference page (`{ name: { dir, text } }`), at full speed and (unless
 * `throttled` is false) at 4 × CPU throttling: `{ [name]: { plain, throttled } }`.
 */
async function startupBenchmark(oursDir, references, pairs, { throttled = true } = {}) {
  const servers = [await serveStatic(oursDir)];
  const browser = await launch();
  try {
    const ours = { url: `${servers[0].url}/`, text: 'English Version' };
    const results = {};
    for (const [name, { dir, text }] of Object.entries(references)) {
      const server = await serveStatic(dir);
      servers.push(server);
      const reference = { url: `${server.url}/`, text };
      results[name] = {
        plain: await pairedStarts(browser, ours, reference, pairs, 1),
        ...(throttled ? { throttled: await pairedStarts(browser, ours, reference, pairs, 4) } : {}),
      };
    }
    return results;
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

async function openAndBack(page) {
  const grid = page.getByTestId('dashboard-grid');
  await grid.getByText('English Version').click();
  await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
  await page.getByTestId('page').last().getByLabel('Back').click();
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
}

async function collectedHeap(page, cdp) {
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Live objects by constructor name: count and self bytes, from a heap snapshot. */
async function heapByConstructor(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const byName = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    // Objects by their constructor, native objects (DOM), closures and compiled code by name, the rest by type.
    const label = snapshot.strings[snapshot.nodes[i + nameAt]];
    const name = type === 'object' ? label : ['native', 'closure', 'code'].includes(type) ? `(${type}) ${label.slice(0, 60)}` : `(${type})`;
    const entry = byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += snapshot.nodes[i + sizeAt];
    byName.set(name, entry);
  }
  return byName;
}

/**
 * JS heap per open-and-back cycle of the English archive, in one page: the heap after 10, 100 and
 * 200 cycles (after forced collections), and what grew between the last two heap snapshots.
 */
async function memoryBenchmark(oursDir, quick) {
  const ours = await serveStatic(oursDir);
  const browser = await launch();
  const marks = quick ? [5, 20, 40] : [10, 100, 200];
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto(`${ours.url}/?ads=fail-load`);
    await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    const cdp = await context.newCDPSession(page);
    const heap = {};
    let snapshots = [];
    let cycles = 0;
    for (const mark of marks) {
      while (cycles < mark) {
        await openAndBack(page);
        cycles++;
      }
      heap[mark] = await collectedHeap(page, cdp);
      if (mark !== marks[0]) snapshots.push(await heapByConstructor(cdp));
    }
    await context.close();
    const [first, second, third] = marks;
    const perCycle = (from, to) => (heap[to] - heap[from]) / (to - from) / 1024;
    const [before, after] = snapshots;
    const diff = [...new Set([...before.keys(), ...after.keys()])].map((name) => {
      const old = before.get(name) ?? { count: 0, bytes: 0 };
      const now = after.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: now.count - old.count, bytes: now.bytes - old.bytes };
    });
    // The page's own JavaScript objects: without compiled code (V8 keeps tiering up hot functions) and
    // the browser's native objects (performance entries, the DevTools network buffer of the harness).
    const objectBytes = diff
      .filter((entry) => !entry.name.startsWith('(code)') && !entry.name.startsWith('(native)'))
      .reduce((sum, entry) => sum + entry.bytes, 0);
    const grown = diff
      .filter((entry) => entry.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 15);
    snapshots = null;
    return {
      marks,
      heapBytes: heap,
      kibPerCycleEarly: perCycle(first, second),
      kibPerCycleLate: perCycle(second, third),
      objectKibPerCycleLate: objectBytes / (third - second) / 1024,
      grownBetweenSnapshots: grown,
    };
  } finally {
    await browser.close();
    ours.server.close();
  }
}

module.exports = { firstCard, memoryBenchmark, startupBenchmark };

if (require.main === module) {
  // node bench/browser_bench.js <ours dir> <blank dir> [pairs]
  //   | compare <ours dir> <other export of the app> [pairs]   (a lever against the build before it)
  //   | memory <ours dir>
  const [mode, a, b, c] = process.argv.slice(2);
  const run =
    mode === 'memory'
      ? memoryBenchmark(a, false)
      : mode === 'compare'
        ? startupBenchmark(a, { before: { dir: b, text: 'English Version' } }, Number(c ?? 16))
        : startupBenchmark(mode, { blank: { dir: a, text: 'Blank' } }, Number(b ?? 10));
  run.then((result) => console.log(JSON.stringify(result, null, 2))).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
