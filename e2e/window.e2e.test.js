// The preview in windows of any size: a phone's width in the middle of a wide one.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

const phoneWidth = 430;

describe('browser habits in the preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  it('leaves the preview on the next back after "the app would close here"', () =>
    screenshotOnFailure(preview, 'habits-leave', async () => {
      await page.goto('about:blank');
      await preview.openDashboard();
      await page.goBack();
      await page.getByText('On a real device the app would close here.').waitFor();
      await page.goBack();
      await page.waitForURL('about:blank');
    }));

  const english = '/htmlarchive_1627449958_0565a40e2b';
  const webView = () => page.frameLocator('iframe').last();
  const topPage = () => page.getByTestId('page').last();
  /** The address bar's path, once it reads `path`: the app writes it after the page is shown. */
  const addressIs = (path) => page.waitForURL((url) => url.pathname === path && url.search === '?ads=fail-load');
  const dashboardShown = () => page.getByRole('button', { name: 'English Version' }).waitFor();
  const editionShown = () => webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
  const aboutShown = () => page.getByText('VERSION 2.82.3 / 7.0').waitFor();
  const openings = () => preview.developerLog.filter((line) => line.includes('v3-navigation')).length;

  it('keeps the edition on reload, at its address', () =>
    screenshotOnFailure(preview, 'habits-reload', async () => {
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await editionShown();
      await addressIs(english);
      await page.reload();
      await editionShown();
      assert.equal(await topPage().getByText('English Version', { exact: true }).count(), 1);
      // Back still walks to the dashboard beneath it.
      await page.goBack();
      await dashboardShown();
      await addressIs('/');
    }));

  it('walks dashboard, edition and About with back and forward, each opening through the navigation listeners', () =>
    screenshotOnFailure(preview, 'habits-walk', async () => {
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await editionShown();
      await webView().getByRole('link', { name: 'About this app' }).click();
      await aboutShown();
      await addressIs('/about');
      await page.goBack();
      await editionShown();
      await addressIs(english);
      await page.goBack();
      await dashboardShown();
      await addressIs('/');
      const before = openings();
      await page.goForward();
      await editionShown();
      await addressIs(english);
      await page.goForward();
      await aboutShown();
      await addressIs('/about');
      assert.equal(openings(), before + 2);
      // The walk left no extra entries: back twice is the dashboard again.
      await page.goBack();
      await page.goBack();
      await dashboardShown();
      await addressIs('/');
    }));

  for (const [what, open, opened] of [
    ['drawer', () => page.getByLabel('Open navigation menu').click(), () => page.getByRole('dialog')],
    [
      'search bar',
      async () => {
        await page.getByTestId('search-button').click();
        await page.getByTestId('search-field').fill('zzqx');
      },
      () => page.getByRole('button', { name: 'Close search' }),
    ],
  ]) {
    it(`closes the open ${what} on back and keeps the page and its address, the way forward still there`, () =>
      screenshotOnFailure(preview, `habits-back-${what}`, async () => {
        await preview.openDashboard();
        await page.getByTestId('dashboard-grid').getByText('English Version').click();
        await editionShown();
        await page.goBack();
        await dashboardShown();
        await open();
        await opened().waitFor();
        await page.goBack();
        await opened().waitFor({ state: 'hidden' });
        await addressIs('/');
        assert.equal(await page.getByText('On a real device the app would close here.').count(), 0);
        await page.goForward();
        await editionShown();
        await addressIs(english);
      }));
  }

  it('opens a bookmarked edition at once, without drawing the dashboard first; back goes to the dashboard', () =>
    screenshotOnFailure(preview, 'habits-direct', async () => {
      // What the first drawn frame of the app holds.
      await page.addInitScript(() => {
        new MutationObserver((_changes, observer) => {
          const root = document.getElementById('root');
          if (!root?.querySelector('[data-testid="page"]')) return;
          window.firstDrawn = [...root.querySelectorAll('[data-testid="page"]')].map((shown) => shown.getAttribute('aria-label'));
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const response = await page.goto(`${preview.url}${english}?ads=fail-load`);
      assert.equal(response.status(), 200);
      await editionShown();
      assert.deepEqual(await page.evaluate(() => window.firstDrawn), ['Dashboard page', 'Web view page']);
      await page.goBack();
      await dashboardShown();
      await addressIs('/');
    }));

  it('opens an archive page and a search hit by their addresses, and the dashboard for an unknown one', () =>
    screenshotOnFailure(preview, 'habits-sub-page', async () => {
      const response = await page.goto(`${preview.url}${english}/stations.html?ads=fail-load`);
      assert.equal(response.status(), 200);
      await webView().getByText('Every station, line by line').waitFor();
      await page.goto(`${preview.url}/htmlarchive_1628439177_b1c28107b8/stations.html?ads=fail-load#hbl`);
      const line = await webView().locator('#hbl').textContent();
      assert.match(line, /海港线/);
      await page.goto(`${preview.url}/no_such_page/index.html?ads=fail-load`);
      await dashboardShown();
      await addressIs('/');
    }));
});

describe('the preview in a wide window', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview({ viewport: { width: 1920, height: 1080 } });
    page = preview.page;
  });
  after(async () => preview?.close());

  for (const [width, height] of [
    [1920, 1080],
    [915, 412],
  ]) {
    it(`shows the first editions in a centred frame of a phone's width at ${width} × ${height}`, () =>
      screenshotOnFailure(preview, `window-${width}`, async () => {
        await page.setViewportSize({ width, height });
        await preview.openDashboard();
        const grid = page.getByTestId('dashboard-grid');
        const card = await grid.getByRole('button', { name: 'English Version' }).boundingBox();
        assert.equal(card.width, phoneWidth - 2 * 10);
        assert.equal(Math.round(card.x), Math.round((width - phoneWidth) / 2 + 10));
        const title = await grid.getByText('English Version', { exact: true }).boundingBox();
        assert.ok(title.y + title.height <= height, `the first title ends at ${title.y + title.height}`);
        // The app bar spans the frame, not the window.
        const bar = await page.getByLabel('Open navigation menu').boundingBox();
        assert.ok(bar.x >= (width - phoneWidth) / 2, `the menu button starts at ${bar.x}`);
      }));
  }

  it('keeps the whole window at a phone width or less as it is', () =>
    screenshotOnFailure(preview, 'window-phone', async () => {
      await page.setViewportSize({ width: 412, height: 915 });
      await preview.openDashboard();
      const card = await page.getByTestId('dashboard-grid').getByRole('button', { name: 'English Version' }).boundingBox();
      assert.deepEqual([card.x, card.width], [10, 412 - 2 * 10]);
    }));
});
