// Start-up time and memory in the web preview, in Chromium on loopback.
const { chromium } = require('playwright-core');

const { serveStatic } = require('../scripts/serve_static');
const { findChromium } = require('../e2e/harness');
const { alternate, median } = require('./measure');

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
}

/** Milliseconds from navigation start until the given text is visible, in a fresh context. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

async function startupBenchmark(oursDir, blankDir, pairs) {
  const ours = await serveStatic(oursDir);
  const blank = await serveStatic(blankDir);
  const browser = await launch();
  try {
    // The preview ad network answers at once; interstitials never hold the first screen.
    const series = await alternate(
      pairs,
      () => timeToText(browser, `${ours.url}/`, 'English Version'),
      () => timeToText(browser, `${blank.url}/`, 'Blank'),
    );
    return { ours: median(series.ours), reference: median(series.reference) };
  } finally {
    await browser.close();
    ours.server.close();
    blank.server.close();
  }
}

/** JS heap after `cycles` open-and-back cycles of an archive page, after a forced collection. */
async function heapAfterCycles(browser, url, cycles) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(`${url}/?ads=fail-load`);
  const grid = page.getByTestId('dashboard-grid');
  await grid.getByText('English Version').waitFor();
  for (let i = 0; i < cycles; i++) {
    await grid.getByText('English Version').click();
    await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    await page.getByTestId('page').last().getByLabel('Back').click();
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
  }
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

async function memoryBenchmark(oursDir, quick) {
  const ours = await serveStatic(oursDir);
  const browser = await launch();
  try {
    const pairs = quick ? 1 : 3;
    const many = quick ? 30 : 100;
    const series = await alternate(
      pairs,
      () => heapAfterCycles(browser, ours.url, many),
      () => heapAfterCycles(browser, ours.url, 10),
    );
    return { ours: median(series.ours), reference: median(series.reference), cycles: many };
  } finally {
    await browser.close();
    ours.server.close();
  }
}

module.exports = { memoryBenchmark, startupBenchmark };
