// Starts the exported preview on loopback and a headless Chromium driven by Playwright.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { serveStatic } = require('../scripts/serve_static');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(__dirname, 'artifacts');

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

async function startPreview({ viewport = { width: 360, height: 740 } } = {}) {
  const dist = path.join(root, 'dist-web');
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('No exported preview: run `npm run export:web` first.');
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport });
  const developerLog = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[developer]')) developerLog.push(message.text().slice('[developer] '.length));
  });
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    url,
    page,
    developerLog,
    pageErrors,
    /**
     * Opens the app and waits for the dashboard; by default the preview ad network fails every load, so
     * no interstitial comes between flows. The dashboard is first drawn by the first screen, then once
     * more by the full root in its place; unless `fullRoot` is false this waits for the full root's
     * (the first screen's grid does not scroll), so a flow does not measure a page being replaced.
     */
    async openDashboard(query = '?ads=fail-load', { fullRoot = true } = {}) {
      await page.goto(`${url}/${query}`);
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      if (!fullRoot) return;
      await page.waitForFunction(() => {
        const grid = document.querySelector('[data-testid="dashboard-grid"]');
        return grid !== null && getComputedStyle(grid).overflowY !== 'hidden';
      });
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core (WCAG 2 A and AA rules and best practice) over the page as it is now, the frames of the
 * archives included, and answers the serious and critical violations, one line per element. `exclude`
 * names what is not the app's own, as axe selectors (a frame's content is [frame selector, selector]).
 */
async function axeViolations(page, { exclude = [], disableRules = [] } = {}) {
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window).catch(() => true))) await frame.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(
    ({ exclude, disableRules }) =>
      window.axe.run(
        { include: [['html']], exclude },
        {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
          rules: Object.fromEntries(disableRules.map((rule) => [rule, { enabled: false }])),
          resultTypes: ['violations'],
        },
      ),
    { exclude, disableRules },
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${JSON.stringify(node.target)} ${node.failureSummary.split('\n').slice(1).join(' ').trim()}`),
    );
}

/** Waits until the element has stopped moving (the same box on two animation frames): its slide has ended. */
async function settled(locator) {
  const handle = await locator.elementHandle();
  try {
    await handle.waitForElementState('stable');
  } finally {
    await handle.dispose();
  }
}

/**
 * Lets the page and each of its frames draw `count` frames: what an event queued has run. For checks
 * that something did not happen: they count turns of the page's own loop, not time.
 */
async function animationFrames(page, count = 3) {
  for (const frame of page.frames()) {
    await frame
      .evaluate(
        (count) =>
          new Promise((resolve) => {
            const next = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
            next(count);
          }),
        count,
      )
      .catch(() => {}); // a frame that navigated meanwhile has nothing left to wait for
  }
}

/**
 * The visible texts of the page drawn in a family the page neither adds nor can name generically,
 * each with that family. Such a family is a search through the machine's fonts in layout, for each
 * one in the stack (React Native for Web's default stack names five that most Linux machines lack),
 * and the face it lands on differs between machines.
 */
async function strangerFaces(page) {
  return page.evaluate(() => {
    const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
    const added = new Set([...document.fonts].map((face) => unquoted(face.family)));
    const generic = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
    const texts = [...document.body.querySelectorAll('*')].filter(
      (element) => element.checkVisibility() && [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.nodeValue.trim()),
    );
    return texts
      .map((element) => ({ text: element.textContent.trim(), first: unquoted(getComputedStyle(element).fontFamily.split(',')[0]) }))
      .filter(({ first }) => !added.has(first) && !generic.has(first));
  });
}

/** Keeps a screenshot of the page when a test step fails. */
async function screenshotOnFailure(preview, name, step) {
  try {
    await step();
  } catch (error) {
    mkdirSync(artifacts, { recursive: true });
    await preview.page.screenshot({ path: path.join(artifacts, `${name}.png`) }).catch(() => {});
    throw error;
  }
}

module.exports = { startPreview, screenshotOnFailure, axeViolations, settled, animationFrames, strangerFaces, artifacts, findChromium };
