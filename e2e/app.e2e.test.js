// User flows through the web preview in Chromium.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { animationFrames, axeViolations, screenshotOnFailure, settled, startPreview } = require('./harness');

/**
 * The order matters. The dashboard test compares it with the titles' positions on screen, and the
 * drawer test with the list of its buttons' names, so a new edition belongs here at the place
 * where both show it.
 */
const editions = ['English Version', 'Chinese Version', 'Malay Version', 'Tamil Version'];
// The text theme's light Roboto, then the faces the preview serves for the scripts it lacks.
const appFontStack = 'Roboto_300Light, "Noto Sans SC", "Noto Sans Tamil"';

// The tests of this block share one preview and one browser page, and each begins by opening the
// dashboard again. What a test sets on the page itself, such as a route, a listener or the window
// size, outlives that reopening and has to be undone in a finally block.
describe('Velmora in the web preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  // When startPreview rejects, preview is still undefined. The optional call then does nothing, so
  // the report shows the failed start and not a second error from the clean-up.
  after(async () => preview?.close());

  // The tests that expect test ads, or ads that fail, pass a query. The others leave it undefined
  // and expect a tap on a card to lead to its page with no ad between.
  const openApp = (query) => preview.openDashboard(query);

  // A pushed page comes after the ones beneath it, which stay in the document. Without last() the
  // Back button and the titles would match on several pages at once. The locator is looked up anew
  // at each use, so it follows every push and pop.
  const topPage = () => page.getByTestId('page').last();
  const webView = () => page.frameLocator('iframe').last();

  it('shows the dashboard with the four editions in order, filling the width', () =>
    screenshotOnFailure(preview, 'dashboard', async () => {
      await openApp();
      const grid = page.getByTestId('dashboard-grid');
      const boxes = [];
      for (const title of editions) boxes.push(await grid.getByText(title, { exact: true }).boundingBox());
      // The boxes are sorted by height on screen and turned back into their places in the editions
      // list: with the Malay card above the Chinese one the result would be [0, 2, 1, 3]. The sort
      // works on a copy, because sorting boxes itself would make indexOf give 0 to 3 whatever the
      // layout.
      assert.deepEqual(
        [...boxes].sort((a, b) => a.y - b.y).map((box) => boxes.indexOf(box)),
        [0, 1, 2, 3],
      );
      const card = await grid.getByRole('button', { name: 'English Version' }).boundingBox();
      // The screen width less the 10 margins on each side (the card's control carries its border).
      assert.equal(card.width, 360 - 2 * 10);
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

  it('opens a card tapped on the first screen, before the rest of the app has loaded', () =>
    screenshotOnFailure(preview, 'first-screen-tap', async () => {
      // The full root's chunk is held back until the card has been tapped.
      let release;
      // The executor runs at once, so release is set before the route below can be hit. Every
      // request that meets the route waits on this one promise, and a second call of release has
      // no effect, which is why the finally block can call it unconditionally.
      const held = new Promise((resolve) => (release = resolve));
      // The chunk carries a hash in its name, as in /my_app-0a1f.js, so the pattern takes any
      // lower-case hexadecimal run. It is tied to the end of the address and would not match one
      // with a query after .js.
      const fullRoot = /\/my_app-[0-9a-f]+\.js$/;
      let requested = false;
      await page.route(fullRoot, async (route) => {
        // Records that the chunk really went through this route. If its name changed, the pattern
        // would match nothing, the app would load without any delay and the rest of the test would
        // pass without testing the early tap. The check of this flag near the end prevents that.
        requested = true;
        await held;
        await route.continue();
      });
      try {
        // Navigations are counted and compared with the number just before the tap, so lines
        // already in the log do not matter. The expected difference of exactly one shows that the
        // early tap was neither lost nor carried out twice once the full root took over.
        const navigations = () => preview.developerLog.filter((line) => line.includes('v3-navigation')).length;
        await preview.openDashboard(undefined, { fullRoot: false });
        const before = navigations();
        // The last card on screen: the first screen builds no card below the window.
        await page.getByTestId('dashboard-grid').getByText('Malay Version').click();
        // Still one page, the dashboard: with the chunk held back the tap can only be remembered.
        // This has to be read before release, since the page may be pushed at any moment
        // afterwards.
        assert.equal(await page.getByTestId('page').count(), 1);
        release();
        await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
        await topPage().getByText('Malay Version').waitFor();
        assert.ok(requested);
        assert.equal(navigations(), before + 1);
        assert.deepEqual(preview.pageErrors, []);
      } finally {
        // After a failure above, the held request would otherwise stay pending. Releasing it first
        // and then removing the route leaves the shared page usable for the next test.
        release();
        await page.unroute(fullRoot);
      }
    }));

  it('shows the error page for a missing page, and back walks past it', () =>
    screenshotOnFailure(preview, 'error-page', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('Chinese Version').click();
      await webView().getByRole('heading', { name: '维尔莫拉地铁图' }).waitFor();
      // A link to a page that no archive holds.
      await webView().locator('body').evaluate((body) => {
        const link = body.ownerDocument.createElement('a');
        // The relative address resolves against the archive page on screen, so the link stays
        // inside the Chinese archive and fails only because the file does not exist there.
        link.href = 'no_such_page.html';
        link.textContent = 'Broken link';
        body.appendChild(link);
      });
      await webView().getByText('Broken link').click();
      await webView().getByRole('heading', { name: 'This page is not available' }).waitFor();
      // One step back has to leave the error page and the failed address together and show the
      // page with the link again. If the failed address kept its own place in the history, the
      // second step would not reach the dashboard.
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
      await page.getByTestId('search-field').fill('zzqx');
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
      // The count is taken at once, without waiting, while the ad is open: no page heading may
      // have been drawn yet, because the page comes after the ad. Waiting for the ad's text first
      // gives this zero its meaning.
      assert.equal(await page.frameLocator('iframe').locator('h1').count(), 0);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('Malay Version').click();
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
      // Read after the second page's heading has appeared. On the first tap the ad came before the
      // page, so an ad for this tap would have shown up by now, and the heading's wait leaves it
      // time to do so.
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
      await drawer.getByText('Malay Version').click(); // a click waits for the sliding drawer to stop
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
    }));

  it('shares the store link, and shows what would be shared in the preview notice', () =>
    screenshotOnFailure(preview, 'share', async () => {
      await openApp();
      let dialogs = 0;
      const countDialog = async (dialog) => {
        dialogs++;
        // Playwright dismisses dialogs by itself only while no listener is attached. With this one
        // attached the handler has to answer the dialog, or the page would hang on it and the test
        // would end in a timeout instead of the count below.
        await dialog.dismiss();
      };
      page.on('dialog', countDialog);
      try {
        await page.getByTestId('share-button').click();
        const notice = page.getByRole('alertdialog', { name: 'On a real device the share sheet opens here.' });
        await notice.getByText('Subject: Check out Velmora on Google Play!', { exact: true }).waitFor();
        await notice.getByText('https://play.google.com/store/apps/details?id=com.VLM1.dev001.app001', { exact: true }).waitFor();
        await notice.getByRole('button', { name: 'OK' }).click();
        // The count of browser dialogs is read only after the notice has gone, so that one opened
        // by the OK button would be counted too.
        await notice.waitFor({ state: 'detached' });
        assert.equal(dialogs, 0, 'no browser dialog');
      } finally {
        // The page is shared with the tests that follow. Removal needs the same function object
        // that was attached, which is why the handler has a name.
        page.off('dialog', countDialog);
      }
    }));

  it('hands mail, phone and store links over with the preview notice', () =>
    screenshotOnFailure(preview, 'external', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      // The notice has to show each address exactly as the link holds it, with %20 still encoded
      // in the mail subject. The third is an https address, yet its #Intent ending makes it one to
      // hand over, not one to open in the frame.
      for (const [name, address] of [
        ['Write to us', 'mailto:info@transit.velmora.example?subject=Velmora%20Metro'],
        ['Call the hotline', 'tel:+15550100200'],
        ['Open in the maps app', 'https://maps.velmora.example/metro#Intent;scheme=https;end'],
      ]) {
        await webView().getByRole('link', { name }).click();
        const notice = page.getByTestId('preview-notice');
        await notice.getByText('Sorry, page cannot be shown in preview.').waitFor();
        await notice.getByText(address, { exact: true }).waitFor();
        // The notice is closed in each round, because an open one would lie over the page and
        // block the click on the next link.
        await notice.getByRole('button', { name: 'OK' }).click();
      }
      // The page stays where it was.
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    }));

  it('walks the web history back, then pops the page', () =>
    screenshotOnFailure(preview, 'history', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await webView().getByRole('link', { name: 'Stations', exact: true }).click();
      await webView().getByText('Every station, line by line').waitFor();
      await webView().getByRole('link', { name: 'Latest extension', exact: true }).click();
      await webView().getByText('The VRL now runs four stops further east').waitFor();
      // Three pages were visited in one web view, so the first two steps back walk its own
      // history, from the extension to the stations to the start page. Only the third, with no web
      // history left, pops the app's page.
      await topPage().getByLabel('Back').click();
      await webView().getByText('Every station, line by line').waitFor();
      await topPage().getByLabel('Back').click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      // The popped page has to be removed, not just covered: a web view left in the document would
      // also be found by the lookups that take the last frame.
      assert.equal(await page.getByTestId('web-view').count(), 0);
    }));

  it('keeps three columns in landscape: each card still fills the width of the phone frame', () =>
    screenshotOnFailure(preview, 'landscape', async () => {
      // The size is set before the dashboard opens, so the app is laid out in landscape from its
      // start and not resized into it.
      await page.setViewportSize({ width: 740, height: 360 });
      try {
        await openApp();
        const card = await page.getByTestId('dashboard-grid').getByRole('button', { name: 'English Version' }).boundingBox();
        // The preview lays the app out at most 430 wide (a phone's width), centred in the window.
        assert.equal(card.width, 430 - 2 * 10);
        // The height is two of the three columns less 15 at top and bottom: 430 / 3 × 2 − 30 =
        // 256.67, which rounds to 257. Both sides are rounded because the browser reports
        // fractions of a pixel that need not match to the last digit.
        assert.equal(Math.round(card.height), Math.round((430 / 3) * 2 - 2 * 15));
      } finally {
        // Back to the portrait size that other tests of this block count on, such as the dashboard
        // test with its card width of 360 − 20 = 340.
        await page.setViewportSize({ width: 360, height: 740 });
      }
    }));

  it("uses the browser's back button as the system back: search bar, web history, page, then the app", () =>
    screenshotOnFailure(preview, 'system-back', async () => {
      await openApp();
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').fill('zzqx');
      await page.getByText('No matches found').waitFor();
      // Each browser back is followed by a wait for what it should have changed. Without these
      // waits the next press could meet a state still in transition and be taken by the wrong
      // layer.
      await page.goBack();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await page.getByTestId('search-field').inputValue(), '');

      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await webView().getByRole('link', { name: 'Stations', exact: true }).click();
      await webView().getByText('Every station, line by line').waitFor();
      await page.goBack();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await page.goBack();
      // The system back that finds no web history left has to remove the page with its frame. The
      // next press is then made from the bare dashboard, where the app would close.
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
      await page.goBack();
      await page.getByText('On a real device the app would close here.').waitFor();
    }));
});

describe('the navigation drawer in the web preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  // The lookup by role sees the accessibility tree only, where the closed drawer does not appear.
  // Waiting for it therefore means that the drawer is open, and waiting for its hidden state also
  // succeeds when nothing matches.
  const drawer = () => page.getByRole('dialog', { name: 'Navigation menu' });

  const openApp = () => preview.openDashboard();

  async function openDrawer() {
    await page.getByLabel('Open navigation menu').click();
    await drawer().waitFor();
    await settled(drawer()); // the drawer slides in
  }

  /** What holds the keyboard focus: the drawer, the page beneath it, or nothing. */
  const focusIn = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return { where: 'none' };
      // closest starts with the element itself, so the focus on the panel counts as being in the
      // drawer as well as the focus on one of its entries. Any dialog would count, so the answer
      // is useful only while no other dialog, such as an ad, is open.
      const inDrawer = !!active.closest('[role="dialog"]');
      return { where: inDrawer ? 'drawer' : 'page', name: active.getAttribute('aria-label') ?? active.textContent };
    });

  it('opens with the focus on its first entry, its entries named buttons in the text theme', () =>
    screenshotOnFailure(preview, 'drawer-open', async () => {
      await openApp();
      await openDrawer();
      // The entries may still be arriving on a first open (the panel holds the focus until then).
      await drawer().getByRole('button', { name: 'English Version' }).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Navigation menu');
      assert.deepEqual(await focusIn(), { where: 'drawer', name: 'English Version' });
      const names = [];
      for (const button of await drawer().getByRole('button').all()) names.push(await button.getAttribute('aria-label'));
      // The comparison also rules out further buttons in the drawer, and it needs each edition's
      // name as an aria-label, since a button named by its text alone would give null here.
      assert.deepEqual(names, editions);
      const font = await drawer()
        .getByText('Malay Version', { exact: true })
        .evaluate((text) => {
          // Takes Roboto_300Light from the stack. The check of loaded fonts below expects a CSS
          // font value, which is why the size is written before the family there.
          const style = getComputedStyle(text);
          // The app's own face, first in the stack (the served faces after it load only for their scripts).
          const face = style.fontFamily.split(',')[0];
          return { family: style.fontFamily, size: style.fontSize, loaded: document.fonts.check(`16px ${face}`) };
        });
      assert.deepEqual(font, { family: appFontStack, size: '16px', loaded: true });
      // Tab walks the entries and never reaches the page beneath.
      const walk = [];
      // The first entry already has the focus, so three presses reach the fourth and last entry.
      // The other three go past the end, where the focus may wrap or leave the document but must
      // not land on the page beneath.
      for (let step = 0; step < 6; step++) {
        await page.keyboard.press('Tab');
        walk.push(await focusIn());
      }
      assert.deepEqual(
        walk.slice(0, 3).map((focus) => focus.name),
        ['Chinese Version', 'Malay Version', 'Tamil Version'],
      );
      assert.ok(walk.every((focus) => focus.where !== 'page'), JSON.stringify(walk));
      assert.deepEqual(await axeViolations(page), []);
    }));

  it('closed, is out of the accessibility tree and the Tab order, and passes axe', () =>
    screenshotOnFailure(preview, 'drawer-closed', async () => {
      await openApp();
      await openDrawer();
      await page.keyboard.press('Escape');
      await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
      // Closing hands the focus back to the button that opened the drawer, so a keyboard user goes
      // on from the same place.
      assert.deepEqual(await focusIn(), { where: 'page', name: 'Open navigation menu' });
      const tree = await page.locator('body').ariaSnapshot();
      // The match is case-sensitive on purpose: the dashboard's own button is called "Open
      // navigation menu" with a small n and has to stay in the tree, while the drawer's name
      // begins with a capital.
      assert.doesNotMatch(tree, /Navigation menu|VELMORA/);
      for (let step = 0; step < 20; step++) {
        await page.keyboard.press('Tab');
        assert.notEqual((await focusIn()).where, 'drawer');
      }
      // Only findings that mention the drawer count here. The other screens have their own
      // accessibility test further down.
      assert.deepEqual((await axeViolations(page)).filter((line) => /drawer/.test(line)), []);
    }));

  it("closes on the browser's back button before anything else, then back leaves as before", () =>
    screenshotOnFailure(preview, 'drawer-back', async () => {
      await openApp();
      await openDrawer();
      await page.goBack();
      await drawer().waitFor({ state: 'hidden' });
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.deepEqual(await focusIn(), { where: 'page', name: 'Open navigation menu' });
      // The drawer has used up exactly one press. This second one has to act as if the drawer had
      // never been opened, so no leftover history entry may swallow it.
      await page.goBack();
      await page.getByText('On a real device the app would close here.').waitFor();
    }));

  it('closes on a tap beside it, and keeps the page', () =>
    screenshotOnFailure(preview, 'drawer-scrim', async () => {
      await openApp();
      await openDrawer();
      // The point is 20 from the right edge of a window 360 wide, beside the panel but within the
      // width the cards take, from 10 to 350. A tap that fell through the drawer could open a
      // page, which the last check rules out.
      await page.mouse.click(340, 400);
      await drawer().waitFor({ state: 'hidden' });
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await page.getByTestId('web-view').count(), 0);
    }));
});

// A real third-party offline site, packaged as the preview packages an archive (a test fixture only).
describe('the web view: a real offline site, outside addresses and unusual links', () => {
  const { existsSync, rmSync } = require('node:fs');
  const path = require('node:path');
  const { packageArchive, readManifest, writeManifest } = require('../scripts/package_web_assets');

  const packagedDir = path.join(__dirname, '..', 'dist-web', 'packaged');
  const folder = 'site_fixture_impress';
  const deck = `/packaged/downloaded_assets/${folder}/index.html`;
  let preview;
  let page;
  let manifest;

  before(async () => {
    // The manifest is read before the fixture is added, and this list is what the clean-up writes
    // back. The line that adds the fixture's entries builds a new array, so the kept one stays as
    // it was.
    manifest = readManifest(packagedDir);
    // Resolving the package's own package.json finds its root folder wherever the package manager
    // has put it.
    const site = path.dirname(require.resolve('impress.js/package.json'));
    writeManifest(packagedDir, [...manifest, ...packageArchive(site, packagedDir, folder)]);
    // Started only after the fixture is in the folder and in the manifest, so that the preview can
    // know the site from its first request on.
    preview = await startPreview();
    page = preview.page;
  });
  // The preview is closed before the files it may still be serving are changed. The guards cover a
  // set-up that stopped half-way: without a manifest there is nothing to write back, and without a
  // copy nothing to delete.
  after(async () => {
    await preview?.close();
    if (manifest) writeManifest(packagedDir, manifest);
    const copy = path.join(packagedDir, 'downloaded_assets', folder);
    if (existsSync(copy)) rmSync(copy, { recursive: true });
  });

  const topPage = () => page.getByTestId('page').last();
  const webView = () => page.frameLocator('iframe').last();
  const englishHeading = () => webView().getByRole('heading', { name: 'Velmora Metro Map' });

  async function openEnglish() {
    await preview.openDashboard();
    await page.getByTestId('dashboard-grid').getByText('English Version').click();
    await englishHeading().waitFor();
  }

  /** Puts a link into the page on screen, as a page of the archive would have it. */
  async function addLink(id, href) {
    // Links are put into the live document only, so they vanish when the frame loads a page again;
    // the reload test below relies on that. The id doubles as the link's text, and the two values
    // travel as one array because evaluate passes a single argument.
    await webView()
      .locator('body')
      .evaluate(
        (body, [linkId, linkHref]) => {
          const link = body.ownerDocument.createElement('a');
          link.id = linkId;
          link.href = linkHref;
          link.textContent = linkId;
          body.prepend(link);
        },
        [id, href],
      );
  }

  async function openDeck() {
    await openEnglish();
    await addLink('to-deck', deck);
    await webView().locator('#to-deck').click();
    // The library puts this class on the body when it has started. Waiting for it to be attached
    // asks only for the class, whatever the deck has on screen at that moment.
    await webView().locator('body.impress-enabled').waitFor({ state: 'attached' });
  }

  it('plays the deck in a frame that cannot open popups or reach the app', () =>
    screenshotOnFailure(preview, 'site-contained', async () => {
      await openDeck();
      const reach = await webView()
        .locator('body')
        .evaluate(() => {
          let shell;
          try {
            // Reading the parent's document from a frame of another origin throws, which the catch
            // turns into "refused". A title here would mean that the archive's page can reach into
            // the app.
            shell = window.parent.document.title;
          } catch {
            shell = 'refused';
          }
          window.localStorage.setItem('step', 'big');
          // A sandboxed frame without the right to popups gets null from window.open. The stored
          // value has to read back all the same, although the browser's own localStorage throws on
          // access in a frame with an opaque origin.
          return { shell, popup: window.open('about:blank', '_blank'), stored: window.localStorage.getItem('step') };
        });
      assert.deepEqual(reach, { shell: 'refused', popup: null, stored: 'big' });
      assert.deepEqual(preview.pageErrors, []);
    }));

  it('follows no link the page cancelled, nor a click with a modifier or another button', () =>
    screenshotOnFailure(preview, 'site-cancelled', async () => {
      await openDeck();
      // The deck cancels a click on a link in a step that is not on screen, and moves to the step.
      await webView().locator('a[href="http://prezi.com"]').evaluate((link) => link.click());
      // The step becoming active shows that the deck dealt with the click itself. The link's
      // outside address must not be opened as well, which the later check of the deck's class
      // would reveal.
      await webView().locator('#its.active').waitFor({ state: 'attached' });
      // It also takes links to its steps and cancels them.
      await addLink('to-step', '#big');
      await webView().locator('#to-step').evaluate((link) => link.click());
      await webView().locator('#big.active').waitFor({ state: 'attached' });
      await addLink('to-stations', '/packaged/downloaded_assets/htmlarchive_1627449958_0565a40e2b/stations.html');
      await webView()
        .locator('#to-stations')
        .evaluate((link) => {
          // In a browser these clicks ask for a new tab, a new window or the like, so they must
          // not be turned into a step within the frame. The events bubble, so that listeners on
          // the document see them as they would see real ones.
          for (const init of [{ ctrlKey: true }, { shiftKey: true }, { metaKey: true }, { button: 1 }]) {
            link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
          }
        });
      // The count below does not wait, so a few frames have to pass first. Otherwise a navigation
      // started by mistake might not have replaced the deck yet and would go unnoticed.
      await animationFrames(page);
      assert.equal(await webView().locator('body.impress-enabled').count(), 1);
      // No false steps: one back leaves the deck for the page that opened it.
      await topPage().getByLabel('Back').click();
      await englishHeading().waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));

  it("opens the app's error page for an outside address, and back returns to the deck", () =>
    screenshotOnFailure(preview, 'site-outside', async () => {
      await openDeck();
      // With its step on screen the deck no longer cancels the click on this link, unlike in the
      // test before, so the click is left for the app to handle.
      await webView().locator('body').evaluate(() => window.impress().goto('its'));
      await webView().locator('#its.active').waitFor({ state: 'attached' });
      // The deck's own link to another site, in the step on screen.
      await webView().locator('a[href="http://prezi.com"]').evaluate((link) => link.click());
      await webView().getByRole('heading', { name: 'This page is not available' }).waitFor();
      await topPage().getByLabel('Back').click();
      await webView().locator('body.impress-enabled').waitFor({ state: 'attached' });
    }));

  it('keeps in-app links working after a link whose in-app scheme is capitalised differently', () =>
    screenshotOnFailure(preview, 'site-scheme', async () => {
      await openEnglish();
      // The same scheme is written corvaneV3 in the tests below. The odd spelling leads to the
      // error page, and the main point comes after it: the ordinary in-app link on the English
      // page still has to open the Malay edition.
      await addLink('odd-scheme', 'CorvaneV3://htmlarchive_1628439225_bf4952370f');
      await webView().locator('#odd-scheme').click();
      await webView().getByRole('heading', { name: 'This page is not available' }).waitFor();
      await topPage().getByLabel('Back').click();
      await englishHeading().waitFor();
      await webView().getByRole('link', { name: 'Bahasa Melayu' }).click();
      await topPage().getByText('Malay Version').waitFor();
      await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
    }));

  for (const [name, suffix] of [
    ['query', '?line=vrl'],
    ['fragment', '#hbl'],
  ]) {
    it(`opens an archive page named with a ${name} on a new page, as the Android twin does`, () =>
      screenshotOnFailure(preview, `site-${name}`, async () => {
        await openEnglish();
        await addLink('with-suffix', `corvaneV3://htmlarchive_1627449958_0565a40e2b/stations.html${suffix}`);
        await webView().locator('#with-suffix').click();
        // A second web view, on the page pushed on top.
        await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
        await webView().getByText('Every station, line by line').waitFor();
        // One comparison serves both cases: "?line=vrl" is the search part followed by an empty
        // fragment, and "#hbl" an empty search part followed by the fragment. A suffix that was
        // lost would leave an empty text.
        assert.equal(await page.frames().at(-1).evaluate(() => location.search + location.hash), suffix);
      }));
  }

  it('walks back past a link that reloaded the page it was on', () =>
    screenshotOnFailure(preview, 'site-reload', async () => {
      await openEnglish();
      await webView().getByRole('link', { name: 'Stations', exact: true }).click();
      await webView().getByText('Every station, line by line').waitFor();
      await addLink('again', 'stations.html');
      await webView().locator('#again').click();
      // The added link disappears only when the document is loaded anew. The stations text alone
      // would prove nothing, since it was already on screen before the click.
      await webView().locator('#again').waitFor({ state: 'detached' });
      await webView().getByText('Every station, line by line').waitFor();
      // The reload must not add a step of its own: one press leads from the stations to the start
      // page, though the stations were loaded twice.
      await topPage().getByLabel('Back').click();
      await englishHeading().waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));
});

describe('what a user sees and reaches in the preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const openApp = (query) => preview.openDashboard(query);

  const webView = () => page.frameLocator('iframe').last();
  const topPage = () => page.getByTestId('page').last();
  const searchField = () => page.getByTestId('search-field');
  // The field's own test id tells it from the Search button of the same name.
  const focused = () =>
    page.evaluate(() => {
      // An input is named by its test id and anything else by its label, with the tag as the last
      // resort. "search-field" is thus the field and "Search" the button, and "BODY" means that
      // nothing holds the focus.
      const element = document.activeElement;
      if (element.tagName === 'INPUT') return element.getAttribute('data-testid');
      return element.getAttribute('aria-label') ?? element.tagName;
    });
  /** Waits (up to 5 s) until an element is shown at this opacity (its own times its ancestors'), as a user sees it. */
  const shownAt = (locator, opacity) =>
    locator.evaluate(
      (element, wanted) =>
        new Promise((resolve, reject) => {
          const deadline = Date.now() + 20_000; // a limit for a slow machine, not a wait
          const check = () => {
            let shown = 1;
            // Opacity is not inherited but multiplies down the tree, so an element at 1 inside a
            // parent at 0 counts as 0, and 0.5 inside 0.5 as 0.25. Playwright's own visibility
            // check would not do, because it takes an element at opacity 0 for visible.
            for (let node = element; node; node = node.parentElement) shown *= Number(getComputedStyle(node).opacity);
            // The comparison is exact, which suits the end values 0 and 1 that the tests ask for.
            // A value in the middle of a fade might be stepped over between two frames and never
            // be met.
            if (shown === wanted) resolve();
            else if (Date.now() > deadline) reject(new Error(`"${element.textContent}" is shown at opacity ${shown}, not ${wanted}`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      opacity,
    );

  it('closes the bar with the search icon inside it and brings the cards back', () =>
    screenshotOnFailure(preview, 'search-icon', async () => {
      await openApp();
      await page.getByTestId('search-button').click();
      await searchField().fill('zzqx');
      await page.getByText('No matches found').waitFor();
      await page.getByRole('button', { name: 'Search now' }).click();
      // The answer of "zzqx" comes after the close and its empty search: it must not bring the panel back.
      await shownAt(page.getByText('No matches found'), 0);
      await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' }); // the bar has closed
      await animationFrames(page);
      // Checked a second time after the bar has closed and some frames have passed, since a late
      // answer could show the panel again after the first check had already succeeded.
      await shownAt(page.getByText('No matches found'), 0);
      await shownAt(page.getByText('English Version', { exact: true }).first(), 1);
      assert.equal(await searchField().inputValue(), '');
      assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0);
      // A real click also tests what opacity cannot: Playwright waits until the card itself would
      // receive it, so an invisible results panel still lying over the cards would make this fail.
      await page.getByRole('button', { name: 'English Version' }).click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    }));

  it('keeps the closed search bar out of the Tab order, and focuses its field when it opens', () =>
    screenshotOnFailure(preview, 'search-focus', async () => {
      await openApp();
      const reached = [];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        reached.push(await focused());
      }
      // The header comes first; the closed bar's controls are never reached.
      assert.deepEqual(reached.slice(0, 4), ['Open navigation menu', 'Search', 'Share', 'English Version']);
      for (const hidden of ['Close search', 'Search now', 'search-field']) assert.ok(!reached.includes(hidden), hidden);

      // Reopening also takes the focus away from the cards, so the focus found in the field below
      // comes from opening the bar.
      await openApp(); // tabbing through the cards scrolled the header away
      await page.getByTestId('search-button').click();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
      const field = await searchField().evaluate((input) => {
        const style = getComputedStyle(input);
        const box = getComputedStyle(input.parentElement);
        return { font: style.fontFamily, size: style.fontSize, outline: style.outlineStyle, padding: style.paddingLeft, underline: box.borderBottomColor };
      });
      // The text theme's light Roboto, padded, with the field's own underline in place of the browser's ring.
      assert.deepEqual(field, { font: appFontStack, size: '16px', outline: 'solid', padding: '8px', underline: 'rgb(32, 97, 80)' });
      // The outline keeps its solid style in the check above. It is this width of zero that makes
      // the browser's ring invisible.
      assert.equal(await searchField().evaluate((input) => getComputedStyle(input).outlineWidth), '0px');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(), 'Close search');
    }));

  it('gives app-bar icon buttons 48 × 48 targets and starts the title at the same place on every page', () =>
    screenshotOnFailure(preview, 'app-bar', async () => {
      await openApp();
      const box = (locator) => locator.boundingBox().then(({ x, y, width, height }) => ({ x, y, width, height }));
      for (const name of ['Open navigation menu', 'Search', 'Share']) {
        const { width, height } = await box(page.getByRole('button', { name, exact: true }));
        // The name stands on both sides so that a failure says which of the three buttons has the
        // wrong size.
        assert.deepEqual([name, width, height], [name, 48, 48]);
      }
      const dashboardTitle = await box(page.getByText('Choose your preferred Language'));
      await page.getByRole('button', { name: 'English Version' }).click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      const back = await box(topPage().getByRole('button', { name: 'Back' }));
      assert.deepEqual([back.width, back.height], [48, 48]);
      const pageTitle = await box(topPage().getByText('English Version', { exact: true }));
      // Leading slot 56, then the title spacing of 16.
      assert.equal(dashboardTitle.x, 72);
      assert.equal(pageTitle.x, dashboardTitle.x);
      // Comes last because it leaves the English page for the About page. The label is looked up
      // in the app's own document and not in the frame, so its styles are those of the app's text
      // theme.
      const aboutFont = await (async () => {
        await webView().getByRole('link', { name: 'About this app' }).click();
        return page.getByText("DEVELOPER'S PAGE (AD)").evaluate((label) => {
          const style = getComputedStyle(label);
          return [style.fontFamily, style.fontSize, style.letterSpacing];
        });
      })();
      // No letter spacing: the browser computes 0 as "normal".
      assert.deepEqual(aboutFont, [appFontStack, '14px', 'normal']);
    }));

  // Colours the packaged archives fix themselves: the line chips are white on the line's colour at 12 px
  // (the green and orange lines fall short of 4.5:1). They are kept as the archives have them.
  const archiveChipContrast = (line) => /^color-contrast \(serious\): \["iframe","li:nth-child\([13]\) > span"\]/.test(line);

  // With no second argument nothing is excused. Only the four edition pages pass the exception for
  // the archives' line chips, so the same finding on one of the app's own screens still fails.
  async function expectNoViolations(screen, allowed = () => false) {
    const found = (await axeViolations(page)).filter((line) => !allowed(line));
    assert.deepEqual(found, [], `${screen}:\n${found.join('\n')}`);
  }

  it('has no serious or critical accessibility violation on any screen', () =>
    screenshotOnFailure(preview, 'axe', async () => {
      await openApp();
      await expectNoViolations('dashboard');
      await page.getByTestId('search-button').click();
      await searchField().waitFor();
      await expectNoViolations('search bar open');
      await searchField().fill('metro');
      // The scan waits for full opacity, because text in the middle of a fade has less contrast
      // against its background and would be reported for a state that lasts only a moment.
      await shownAt(page.getByText('In the maps'), 1);
      await expectNoViolations('search results');
      await searchField().fill('zzqx');
      await shownAt(page.getByText('No matches found'), 1);
      await expectNoViolations('no search results');
      await page.getByRole('button', { name: 'Close search' }).click();
      await page.getByLabel('Open navigation menu').click();
      await page.getByTestId('app-drawer').getByText('Tamil Version').waitFor();
      await settled(page.getByTestId('app-drawer')); // the drawer slides in
      await expectNoViolations('open drawer');

      for (const [edition, heading] of [
        ['English Version', 'Velmora Metro Map'],
        ['Chinese Version', '维尔莫拉地铁图'],
        ['Malay Version', 'Peta Metro Velmora'],
        ['Tamil Version', 'வெல்மோரா மெட்ரோ வரைபடம்'],
      ]) {
        await openApp();
        await page.getByTestId('dashboard-grid').getByText(edition).click();
        await webView().getByRole('heading', { name: heading }).waitFor();
        await expectNoViolations(edition, archiveChipContrast);
      }
      // Goes on from the last round of the loop, which left the Tamil edition open, so the link
      // has its Tamil name. Another order of the editions above would break this step.
      await webView().getByRole('link', { name: 'இந்தச் செயலியைப் பற்றி' }).click();
      await page.getByText('VERSION 2.82.3 / 7.0').waitFor();
      await expectNoViolations('About');
    }));

  it('names the notice, moves the focus into it and back, and passes axe with it open', () =>
    screenshotOnFailure(preview, 'axe-notice', async () => {
      await openApp();
      await page.getByTestId('share-button').click();
      const notice = page.getByRole('alertdialog', { name: 'On a real device the share sheet opens here.' });
      await notice.waitFor();
      assert.equal(await page.evaluate(() => document.activeElement.textContent), 'OK');
      await expectNoViolations('share notice');
      // Enter works only because the focus is on OK, as checked above. This closes the notice by
      // keyboard alone and then shows that the focus returns to the button that opened it.
      await page.keyboard.press('Enter');
      await notice.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => document.activeElement.getAttribute('aria-label')), 'Share');
    }));

  it('serves a favicon with the exported preview', () =>
    screenshotOnFailure(preview, 'favicon', async () => {
      await openApp();
      const href = await page.locator('link[rel="icon"]').getAttribute('href');
      // The link's address may be relative to the site, so it is resolved against the preview's
      // own address before the request.
      const response = await page.request.get(new URL(href, preview.url).href);
      assert.equal(response.status(), 200);
      assert.equal(response.headers()['content-type'], 'image/x-icon');
      // An icon file: reserved 0, type 1 (icon).
      assert.deepEqual([...(await response.body()).subarray(0, 4)], [0, 0, 1, 0]);
    }));

  for (const [edition, heading, archive, family] of [
    ['Chinese Version', '维尔莫拉地铁图', 'htmlarchive_1628439177_b1c28107b8', 'Noto Sans CJK SC'],
    ['Tamil Version', 'வெல்மோரா மெட்ரோ வரைபடம்', 'htmlarchive_1628439288_d5aaa33db4', 'Noto Sans Tamil'],
  ]) {
    it(`asks for fonts that cover its script in the ${edition}, with sans-serif last`, () =>
      screenshotOnFailure(preview, 'archive-fonts', async () => {
        // Turns a list such as "Noto Sans Tamil", sans-serif into plain names without quotes or
        // spaces, so that the computed style and the raw style sheet text can be compared in the
        // same way.
        const familiesOf = (list) => list.split(',').map((name) => name.trim().replace(/^"|"$/g, ''));
        await openApp();
        await page.getByTestId('dashboard-grid').getByText(edition).click();
        await webView().getByRole('heading', { name: heading }).waitFor();
        const shown = familiesOf(await webView().locator('body').evaluate((body) => getComputedStyle(body).fontFamily));
        assert.deepEqual([shown[0], shown.at(-1)], [family, 'sans-serif']);
        // The archive's other pages carry the same rule.
        for (const file of ['stations.html', 'extension.html']) {
          const html = await (await page.request.get(`${preview.url}/packaged/downloaded_assets/${archive}/${file}`)).text();
          // Reads the rule from the file's text, without opening the page. It expects body{ with
          // no space between and takes the value up to the next semicolon or brace. A file without
          // such a rule gives null, and the test fails on reading [1].
          const declared = familiesOf(/body\{[^}]*font-family:([^;}]+)/.exec(html)[1]);
          assert.deepEqual([file, declared[0], declared.at(-1)], [file, family, 'sans-serif']);
        }
      }));
  }

  it('has no serious or critical accessibility violation around the test ads', () =>
    screenshotOnFailure(preview, 'axe-ads', async () => {
      await openApp('');
      await page.getByTestId('preview-banner').waitFor();
      await expectNoViolations('test banner');
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await page.getByText('Test ad (preview) · interstitial').waitFor();
      // The scan runs with the ad still open, so it covers the dialog together with whatever stays
      // reachable around it.
      await expectNoViolations('test interstitial');
    }));
});

describe('npm start on a machine without a desktop browser', () => {
  it('serves the preview and the archives\' fonts to its web view, and prints its address instead of dying on xdg-open', async () => {
    const { spawn, spawnSync } = require('node:child_process');
    const path = require('node:path');
    const port = 8095;
    const archiveFace = require('node:fs').readdirSync(path.resolve(__dirname, '../public/packaged/fonts')).find((name) => name.includes('tamil'));
    // A copy, so that the deletions below change only what the child process gets and not the
    // environment of this test run.
    const env = { ...process.env };
    // Without these three variables the child knows of no display and no chosen browser, as on a
    // machine without a desktop.
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    delete env.BROWSER;
    delete env.CI; // Expo opens a browser only in an interactive terminal: `script` gives it one
    const command = `node scripts/start_preview.js --port ${port}`;
    // The shell's own lookup tells whether the script tool is installed. Where it is missing, the
    // command runs in a plain shell without a terminal, and the rest of the test stays the same.
    const hasScript = spawnSync('sh', ['-c', 'command -v script'], { encoding: 'utf8' }).status === 0;
    const child = hasScript
      ? spawn('script', ['-qec', command, '/dev/null'], { cwd: path.resolve(__dirname, '..'), env, detached: true })
      : spawn('sh', ['-c', command], { cwd: path.resolve(__dirname, '..'), env, detached: true });
    let output = '';
    let exited = null;
    const served = `The Velmora preview is served on http://localhost:${port}`;
    // Resolves when the address is printed, fails when the command ends first or within the limit.
    const printed = new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 120_000);
      const read = (chunk) => {
        // The text is collected and searched as a whole, because the address may arrive split over
        // two chunks.
        output += chunk;
        if (output.includes(served)) {
          clearTimeout(limit);
          resolve();
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.on('exit', (code) => {
        exited = code;
        clearTimeout(limit);
        // Once the address has been printed the promise is settled, so this rejection has no
        // effect when the clean-up ends the process.
        reject(new Error(`npm start exited (${code}):\n${output}`));
      });
    });
    try {
      await printed;
      // The address is printed once the preview answers, after Expo's attempt to open a browser.
      assert.equal(exited, null, output);
      assert.doesNotMatch(output, /xdg-open .* exited with non-zero code/);
      const response = await fetch(`http://localhost:${port}/`);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /<div id="root">/);
      // The web view's frame is sandboxed (an opaque origin): the fonts its pages load are asked for with
      // `Origin: null`, which Expo's own server refuses; the preview lets that frame read packaged files.
      const face = await fetch(`http://localhost:${port}/packaged/fonts/${archiveFace}`, { headers: { origin: 'null' } });
      assert.equal(face.status, 200);
      assert.equal(face.headers.get('access-control-allow-origin'), '*');
      assert.equal(face.headers.get('content-type'), 'font/woff2');
    } finally {
      // The child was started detached and so leads a process group of its own. The negative
      // number signals the whole group; stopping only the outer shell could leave the server
      // running and the port taken.
      process.kill(-child.pid, 'SIGTERM');
      // An exit that has already happened is not announced again, and waiting for it would hang
      // the test, so the wait is skipped once a code has been recorded.
      await new Promise((resolve) => (exited === null ? child.once('exit', resolve) : resolve()));
    }
  });
});
