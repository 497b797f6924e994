// User flows through the web preview in Chromium.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];

describe('Velmora in the web preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  // The preview ad network is told to fail, so no interstitial comes between these flows.
  async function openApp(query = '?ads=fail-load') {
    await page.goto(`${preview.url}/${query}`);
    await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
  }

  const topPage = () => page.getByTestId('page').last();
  const webView = () => page.frameLocator('iframe').last();

  it('shows the dashboard with the four editions in order, filling the width', () =>
    screenshotOnFailure(preview, 'dashboard', async () => {
      await openApp();
      const grid = page.getByTestId('dashboard-grid');
      const boxes = [];
      for (const title of editions) boxes.push(await grid.getByText(title, { exact: true }).boundingBox());
      assert.deepEqual(
        [...boxes].sort((a, b) => a.y - b.y).map((box) => boxes.indexOf(box)),
        [0, 1, 2, 3],
      );
      const card = await grid.getByRole('button', { name: 'English Version' }).boundingBox();
      // The screen width less the 10 margins and the 2-wide border on each side.
      assert.equal(card.width, 360 - 2 * 10 - 2 * 2);
      assert.deepEqual(preview.pageErrors, []);
    }));

  it('opens an archive from its card, and another edition through an in-app link', () =>
    screenshotOnFailure(preview, 'archive', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await webView().getByRole('link', { name: 'Bahasa Melayu' }).click();
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
      await topPage().getByText('Malay Version').waitFor();
      assert.ok(preview.developerLog.some((line) => line.includes('v3-navigation {"to":"WebViewModel"}')));
    }));

  it('shows the error page for a missing page, and back walks past it', () =>
    screenshotOnFailure(preview, 'error-page', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('Chinese Version').click();
      await webView().getByRole('heading', { name: '维尔莫拉地铁图' }).waitFor();
      // A link to a page that no archive holds.
      await webView().locator('body').evaluate((body) => {
        const link = body.ownerDocument.createElement('a');
        link.href = 'no_such_page.html';
        link.textContent = 'Broken link';
        body.appendChild(link);
      });
      await webView().getByText('Broken link').click();
      await webView().getByRole('heading', { name: 'This page is not available' }).waitFor();
      await topPage().getByLabel('Back').click();
      await webView().getByRole('heading', { name: '维尔莫拉地铁图' }).waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('Chinese Version').waitFor();
    }));

  it('shows the version line on the About page', () =>
    screenshotOnFailure(preview, 'about', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('Tamil Version').click();
      await webView().getByRole('link', { name: 'இந்தச் செயலியைப் பற்றி' }).click();
      await page.getByText('VERSION 2.82.3 / 7.0').waitFor();
      await page.getByText("DEVELOPER'S PAGE (AD)").click();
      await page.getByText('Sorry, page cannot be shown in preview.').waitFor();
    }));

  it('searches from the dashboard and closes the search bar', () =>
    screenshotOnFailure(preview, 'search', async () => {
      await openApp();
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').fill('metro');
      await page.getByText('No matches found').waitFor();
      await page.getByLabel('Close search').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));

  it('shows an interstitial test ad before the first page, and none again within 30 seconds', () =>
    screenshotOnFailure(preview, 'interstitial', async () => {
      await openApp('');
      await page.getByTestId('preview-banner').waitFor();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await page.getByText('Test ad (preview) · interstitial').waitFor();
      assert.equal(await page.frameLocator('iframe').locator('h1').count(), 0);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('Malay Version').click();
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
      assert.equal(await page.getByTestId('preview-full-screen-ad').count(), 0);
    }));

  it('never delays a navigation when ads fail to load', () =>
    screenshotOnFailure(preview, 'ads-fail', async () => {
      await openApp('?ads=fail-load');
      await page.getByTestId('dashboard-grid').getByText('Tamil Version').click();
      await webView().getByRole('heading', { name: 'வெல்மோரா மெட்ரோ வரைபடம்' }).waitFor();
      assert.equal(await page.getByTestId('preview-full-screen-ad').count(), 0);
      assert.equal(await page.getByTestId('preview-banner').count(), 0);
    }));

  it('lists the editions in the drawer and opens one on top', () =>
    screenshotOnFailure(preview, 'drawer', async () => {
      await openApp();
      await page.getByLabel('Open navigation menu').click();
      const drawer = page.getByTestId('app-drawer');
      await drawer.getByText('Tamil Version').waitFor();
      assert.equal(await drawer.getByTestId('drawer-divider').count(), 4);
      await page.waitForTimeout(400); // the drawer slides in
      await drawer.getByText('Malay Version').click();
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
    }));
});
