// What the user does on the first screen, before the rest of the app has loaded, is not lost.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { animationFrames, screenshotOnFailure, startPreview, strangerFaces } = require('./harness');

const fullRootChunk = /\/my_app-[0-9a-f]+\.js$/;
// Fetched ahead once the full root is drawn: only the full root's modules name it.
const fullRootPart = /\/web_view_pages-[0-9a-f]+\.js$/;

describe('the first screen, with the rest of the app held back', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const grid = () => page.getByTestId('dashboard-grid');
  const webView = () => page.frameLocator('iframe').last();
  const drawer = () => page.getByTestId('app-drawer');

  /**
   * Opens the app with the full root's chunk held back, runs `input` on the first screen, lets the
   * chunk through and runs `check`: at once for what the user left open (the full root waits for it
   * to close), after the full root is drawn for what it did not (`drawnFirst`). The full root must be
   * drawn in the end (it fetches its own lazily loaded parts then).
   */
  async function inTheGap(input, check, drawnFirst) {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(fullRootChunk, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await preview.openDashboard(undefined, { fullRoot: false });
      await input();
      const loaded = page.waitForResponse((response) => fullRootChunk.test(new URL(response.url()).pathname));
      const drawn = page.waitForResponse((response) => fullRootPart.test(new URL(response.url()).pathname));
      // Awaited below; a check failing first must not leave them unhandled.
      for (const response of [loaded, drawn]) response.catch(() => {});
      release();
      await (drawnFirst ? drawn : loaded);
      await animationFrames(page, 5);
      await check();
      await drawn;
      assert.deepEqual(preview.pageErrors, []);
    } finally {
      release();
      await page.unroute(fullRootChunk);
    }
  }

  const cases = [
    [
      'a search typed into the search bar stays, and the bar closes as usual',
      async () => {
        await page.getByTestId('search-button').click();
        await page.getByTestId('search-field').fill('zzqx');
        await page.getByText('No matches found').waitFor();
      },
      false,
      async () => {
        assert.equal(await page.getByTestId('search-field').inputValue(), 'zzqx');
        assert.equal(await page.getByText('No matches found').count(), 1);
        await page.keyboard.press('Escape');
        await grid().getByText('English Version').waitFor();
      },
    ],
    [
      'the drawer opened from the menu button stays open, and opens an edition',
      async () => {
        await page.getByLabel('Open navigation menu').click();
        await drawer().getByText('Tamil Version').waitFor();
      },
      false,
      async () => {
        assert.equal(await drawer().isVisible(), true);
        await drawer().getByText('Tamil Version').click();
        await webView().getByRole('heading', { name: 'வெல்மோரா மெட்ரோ வரைபடம்' }).waitFor();
      },
    ],
    [
      "the browser's back button leaves the app from the dashboard",
      async () => {
        await page.goBack();
      },
      true,
      async () => {
        await page.getByText('On a real device the app would close here.').waitFor();
      },
    ],
    [
      'a card focused from the keyboard keeps the focus, and Enter opens it',
      async () => {
        await grid().getByRole('button', { name: 'Chinese Version' }).focus();
      },
      true,
      async () => {
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Chinese Version');
        await page.keyboard.press('Enter');
        await webView().getByRole('heading', { name: '维尔莫拉地铁图' }).waitFor();
      },
    ],
  ];

  // [what the user does, on the first screen, whether the full root is drawn before the check, the check]
  cases.forEach(([name, input, drawnFirst, check], index) => {
    it(name, () => screenshotOnFailure(preview, `first-screen-${index}`, () => inTheGap(input, check, drawnFirst)));
  });

  it('draws every text of the first screen in a face the page adds or a generic family', () =>
    screenshotOnFailure(preview, 'first-screen-faces', async () => {
      await page.route(fullRootChunk, (route) => route.abort());
      try {
        // With the preview's ads loading, as a user opens it.
        await preview.openDashboard('', { fullRoot: false });
        assert.deepEqual(await strangerFaces(page), []);
      } finally {
        await page.unroute(fullRootChunk);
      }
    }));
});
