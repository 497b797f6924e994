// The preview from the keyboard alone: Escape, a focus that stays in what is open, and one that returns.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

describe('the preview from the keyboard', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  /** The focused element's name (its label, test id or text). */
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      if (active.tagName === 'INPUT') return active.getAttribute('data-testid');
      return active.getAttribute('aria-label') ?? active.textContent;
    });

  /** Where the focus goes over `presses` presses of Tab. */
  async function tabs(presses) {
    const reached = [];
    for (let n = 0; n < presses; n++) {
      await page.keyboard.press('Tab');
      reached.push(await focused());
    }
    return reached;
  }

  it('closes the search bar with Escape and gives the focus back to the search button', () =>
    screenshotOnFailure(preview, 'keyboard-search', async () => {
      await preview.openDashboard();
      await page.getByTestId('search-button').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
      await page.keyboard.type('metro');
      await page.getByText('No matches found').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await focused(), 'Search');
      assert.equal(await page.getByTestId('search-field').inputValue(), '');
    }));

  it('keeps Tab inside a notice, closes it with Escape and returns the focus', () =>
    screenshotOnFailure(preview, 'keyboard-notice', async () => {
      await preview.openDashboard();
      await page.getByTestId('share-button').focus();
      await page.keyboard.press('Enter');
      const notice = page.getByRole('alertdialog');
      await notice.waitFor();
      assert.deepEqual(await tabs(3), ['OK', 'OK', 'OK']);
      await page.keyboard.press('Escape');
      await notice.waitFor({ state: 'detached' });
      assert.equal(await focused(), 'Share');
      // The app takes the keyboard again.
      assert.equal((await tabs(1))[0] === 'Share', false);
    }));

  it('keeps Tab inside the test interstitial and closes it with Escape, then opens the page', () =>
    screenshotOnFailure(preview, 'keyboard-interstitial', async () => {
      await preview.openDashboard('');
      await page.getByTestId('preview-banner').waitFor();
      await page.getByTestId('dashboard-grid').getByRole('button', { name: 'English Version' }).focus();
      await page.keyboard.press('Enter');
      const ad = page.getByTestId('preview-full-screen-ad');
      await ad.waitFor();
      assert.deepEqual(await tabs(3), ['Close ad', 'Close ad', 'Close ad']);
      await page.keyboard.press('Escape');
      await ad.waitFor({ state: 'detached' });
      await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    }));

  it('shows the version line on the About page at a readable size', () =>
    screenshotOnFailure(preview, 'about-version-size', async () => {
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('Tamil Version').click();
      await page.frameLocator('iframe').last().getByRole('link', { name: 'இந்தச் செயலியைப் பற்றி' }).click();
      const size = await page.getByText('VERSION 2.82.3 / 7.0').evaluate((line) => parseFloat(getComputedStyle(line).fontSize));
      assert.ok(size >= 12, `${size}px`);
    }));
});
