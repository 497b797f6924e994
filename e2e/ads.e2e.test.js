// Ads as a user meets them in the web preview, in Chromium.
const assert = require('node:assert/strict');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { artifacts, screenshotOnFailure, startPreview, strangerFaces } = require('./harness');

const nativeEvents = (preview) => preview.developerLog.filter((line) => line.includes('v3-imp-native-ad')).length;

describe('test ads in the web preview', () => {
  describe('in portrait', () => {
    let preview;
    before(async () => {
      preview = await startPreview();
    });
    after(async () => preview?.close());

    it('shows the interstitial as a named, labelled test-ad dialog with its close button focused', () =>
      screenshotOnFailure(preview, 'interstitial-look', async () => {
        const { page } = preview;
        await page.goto(`${preview.url}/`);
        await page.getByTestId('dashboard-grid').getByText('English Version').click();
        const dialog = page.getByRole('dialog', { name: 'Test ad (preview) · interstitial' });
        await dialog.waitFor();
        assert.equal(await dialog.getAttribute('aria-modal'), 'true');
        await dialog.getByText('TEST AD', { exact: true }).waitFor();
        const close = dialog.getByRole('button', { name: 'Close ad' });
        assert.ok(await close.evaluate((button) => button === document.activeElement));
        const box = await close.boundingBox();
        assert.ok(box.width >= 48 && box.height >= 48, `close button is ${box.width} × ${box.height}`);
        // Drawn by the ads SDK on a device, in its system face.
        assert.deepEqual(await strangerFaces(page), []);
        await page.screenshot({ path: path.join(artifacts, 'interstitial-preview.png') });
        await close.click();
        await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
        assert.equal(await page.getByRole('dialog').count(), 0);
      }));

    // The first screen requests no ad: its own check of the faces sees neither ad's text.
    it('draws every text of the dashboard with both ads shown in a face the page adds or a generic family', () =>
      screenshotOnFailure(preview, 'dashboard-ad-faces', async () => {
        const { page } = preview;
        await preview.openDashboard('');
        // Down to the native card, which the grid builds only near the screen.
        await page.getByTestId('dashboard-grid').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
        await page.getByTestId('preview-native-ad').getByText('Test ad (preview) · native').waitFor();
        await page.getByTestId('preview-banner').waitFor();
        assert.deepEqual(await strangerFaces(page), []);
      }));

    it('opens the page when the interstitial fails to show', () =>
      screenshotOnFailure(preview, 'interstitial-fail-show', async () => {
        const { page } = preview;
        await page.goto(`${preview.url}/?ads=fail-show`);
        await page.getByTestId('dashboard-grid').getByText('Malay Version').click();
        await page.frameLocator('iframe').last().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
        assert.equal(await page.getByRole('dialog').count(), 0);
      }));
  });

  describe('in landscape', () => {
    let preview;
    before(async () => {
      preview = await startPreview({ viewport: { width: 740, height: 360 } });
    });
    after(async () => preview?.close());

    it('keeps the native ad when the card is scrolled away and back: one ad, one event', () =>
      screenshotOnFailure(preview, 'native-ad-scroll', async () => {
        const { page } = preview;
        // The grid the full root draws: the first screen's does not scroll.
        await preview.openDashboard('');
        const grid = page.getByTestId('dashboard-grid');
        const box = await grid.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const scrollTop = () => grid.evaluate((element) => element.scrollTop);
        // Down to the native card, which the grid builds only near the screen, and far back up, twice.
        // Waits for the wheel's scroll to move the grid and then come to rest.
        const scrolled = (before) =>
          grid.evaluate(
            (element, before) =>
              new Promise((resolve) => {
                let last = element.scrollTop;
                let still = 0;
                const check = () => {
                  const now = element.scrollTop;
                  still = now === last && now !== before ? still + 1 : 0;
                  last = now;
                  if (still >= 3) resolve();
                  else requestAnimationFrame(check);
                };
                requestAnimationFrame(check);
              }),
            before,
          );
        for (const dy of [4000, -4000, 4000, -4000, 4000]) {
          const before = await scrollTop();
          await page.mouse.wheel(0, dy);
          await scrolled(before);
          if (dy < 0) assert.equal(await scrollTop(), 0);
        }
        // Far past the first cards: more than two window heights.
        assert.ok((await scrollTop()) > 2 * 360);
        await page.getByTestId('preview-native-ad').waitFor();
        await page.getByTestId('preview-native-ad').getByText('Ad', { exact: true }).waitFor();
        await page.screenshot({ path: path.join(artifacts, 'native-ad-landscape.png') });
        assert.equal(nativeEvents(preview), 1);
        assert.deepEqual(preview.pageErrors, []);
      }));
  });
});
