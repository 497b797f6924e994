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

  it('answers an address of an app page with the app', () =>
    screenshotOnFailure(preview, 'habits-app-path', async () => {
      const response = await page.goto(`${preview.url}/htmlarchive_1627449958_0565a40e2b?ads=fail-load`);
      assert.equal(response.status(), 200);
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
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
        assert.equal(card.width, phoneWidth - 2 * 10 - 2 * 2);
        assert.equal(Math.round(card.x), Math.round((width - phoneWidth) / 2 + 10 + 2));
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
      assert.deepEqual([card.x, card.width], [12, 412 - 2 * 10 - 2 * 2]);
    }));
});
