// The preview on a network that drops or crawls: code that did not arrive, and code fetched ahead.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

// The chunks the first screen does not load.
const lazyChunk = /\/_expo\/static\/js\/web\/(on_demand_widgets|web_view_pages|about_activity_widget)-[0-9a-f]+\.js$/;

describe('Loading in the web preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const failureText = 'This part of the app could not be loaded. Check the connection and try again.';

  it('keeps the page when a part fails to load, and loads it on retry', () =>
    screenshotOnFailure(preview, 'lazy-failure', async () => {
      const blocked = (route) => route.abort('internetdisconnected');
      await page.route(lazyChunk, blocked);
      await preview.openDashboard();
      await page.getByLabel('Open navigation menu').click();
      const failure = page.getByText(failureText);
      await failure.waitFor();
      // The dashboard is still there behind the drawer.
      assert.ok(await page.getByTestId('dashboard-grid').getByText('English Version').isVisible());
      assert.ok((await page.evaluate(() => document.body.innerText.length)) > 0);
      await page.unroute(lazyChunk, blocked);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('app-drawer').getByText('Tamil Version').waitFor();
      assert.equal(await failure.count(), 0);
    }));

  it('shows the frame with its app bar at once while a page loads its code', () =>
    screenshotOnFailure(preview, 'lazy-placeholder', async () => {
      let release;
      const released = new Promise((resolve) => (release = resolve));
      const held = async (route) => {
        await released;
        await route.continue();
      };
      await page.route(lazyChunk, held);
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      const top = page.getByTestId('page').last();
      await top.getByText('English Version').waitFor();
      await top.getByLabel('Back').waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      release();
      await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await page.unroute(lazyChunk, held);
    }));

  it("shows the app's colour and icon from the first paint until the app is on screen", () =>
    screenshotOnFailure(preview, 'splash', async () => {
      const mainBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
      let release;
      const released = new Promise((resolve) => (release = resolve));
      const held = async (route) => {
        await released;
        await route.continue();
      };
      await page.route(mainBundle, held);
      await page.goto(`${preview.url}/?ads=fail-load`, { waitUntil: 'commit' });
      const splash = page.locator('#velmora-splash');
      await splash.waitFor();
      assert.equal(await splash.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(32, 97, 80)');
      assert.ok(await splash.locator('img').evaluate((image) => image.complete && image.naturalWidth > 0));
      release();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      await splash.waitFor({ state: 'detached' });
      await page.unroute(mainBundle, held);
    }));

  it('shows a thin progress bar while a page of the web view loads', () =>
    screenshotOnFailure(preview, 'web-view-progress', async () => {
      const archivePage = /\/packaged\/downloaded_assets\/htmlarchive_1627449958_0565a40e2b\/index\.html$/;
      let release;
      const released = new Promise((resolve) => (release = resolve));
      const held = async (route) => {
        await released;
        await route.continue();
      };
      await page.route(archivePage, held);
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      const bar = page.getByRole('progressbar', { name: 'Loading the page' });
      await bar.waitFor();
      const box = await bar.boundingBox();
      assert.ok(box.height > 0 && box.height <= 4, `${box.height}px high`);
      release();
      await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await bar.waitFor({ state: 'detached' });
      await page.unroute(archivePage, held);
    }));

  it('fetches the parts the first screen does not show right after it, so they open offline', () =>
    screenshotOnFailure(preview, 'lazy-prefetch', async () => {
      // A fresh browser context: nothing cached from the flows before.
      const context = await page.context().browser().newContext({ viewport: { width: 360, height: 740 } });
      const fresh = await context.newPage();
      try {
        const fetched = ['on_demand_widgets', 'web_view_pages', 'about_activity_widget'].map((name) =>
          fresh.waitForResponse((response) => lazyChunk.exec(new URL(response.url()).pathname)?.[1] === name && response.ok()),
        );
        await fresh.goto(`${preview.url}/?ads=fail-load`);
        await fresh.getByTestId('dashboard-grid').getByText('English Version').waitFor();
        await Promise.all(fetched.map((response) => response.then((r) => r.finished())));
        await context.setOffline(true);
        await fresh.getByLabel('Open navigation menu').click();
        await fresh.getByTestId('app-drawer').getByText('Tamil Version').waitFor();
        assert.equal(await fresh.getByText(failureText).count(), 0);
      } finally {
        await context.close();
      }
    }));
});
