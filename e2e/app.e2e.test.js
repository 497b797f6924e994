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

  it('shares the store link, and shows what would be shared', () =>
    screenshotOnFailure(preview, 'share', async () => {
      await openApp();
      const dialog = new Promise((resolve) => page.once('dialog', async (d) => {
        resolve(d.message());
        await d.accept();
      }));
      await page.getByTestId('share-button').click();
      const message = await dialog;
      assert.match(message, /Subject: Check out Velmora on Google Play!/);
      assert.match(message, /Text: https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.VLM1\.dev001\.app001/);
    }));

  it('hands mail, phone and store links over with the preview notice', () =>
    screenshotOnFailure(preview, 'external', async () => {
      await openApp();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      for (const [name, address] of [
        ['Write to us', 'mailto:info@transit.velmora.example?subject=Velmora%20Metro'],
        ['Call the hotline', 'tel:+15550100200'],
        ['Open in the maps app', 'https://maps.velmora.example/metro#Intent;scheme=https;end'],
      ]) {
        await webView().getByRole('link', { name }).click();
        const notice = page.getByTestId('preview-notice');
        await notice.getByText('Sorry, page cannot be shown in preview.').waitFor();
        await notice.getByText(address, { exact: true }).waitFor();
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
      await topPage().getByLabel('Back').click();
      await webView().getByText('Every station, line by line').waitFor();
      await topPage().getByLabel('Back').click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await page.getByTestId('web-view').count(), 0);
    }));

  it('keeps three columns in landscape: each card still fills the width', () =>
    screenshotOnFailure(preview, 'landscape', async () => {
      await page.setViewportSize({ width: 740, height: 360 });
      try {
        await openApp();
        const card = await page.getByTestId('dashboard-grid').getByRole('button', { name: 'English Version' }).boundingBox();
        assert.equal(card.width, 740 - 2 * 10 - 2 * 2);
        assert.equal(Math.round(card.height), Math.round((740 / 3) * 2 - 2 * 15 - 2 * 2));
      } finally {
        await page.setViewportSize({ width: 360, height: 740 });
      }
    }));

  it("uses the browser's back button as the system back: search bar, web history, page, then the app", () =>
    screenshotOnFailure(preview, 'system-back', async () => {
      await openApp();
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').fill('metro');
      await page.getByText('No matches found').waitFor();
      await page.goBack();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await page.getByTestId('search-field').inputValue(), '');

      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      await webView().getByRole('link', { name: 'Stations', exact: true }).click();
      await webView().getByText('Every station, line by line').waitFor();
      await page.goBack();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
      await page.goBack();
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

  const drawer = () => page.getByRole('dialog', { name: 'Navigation menu' });

  async function openApp() {
    await page.goto(`${preview.url}/?ads=fail-load`);
    await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
  }

  async function openDrawer() {
    await page.getByLabel('Open navigation menu').click();
    await drawer().waitFor();
    await page.waitForTimeout(300); // the drawer slides in
  }

  /** What holds the keyboard focus: the drawer, the page beneath it, or nothing. */
  const focusIn = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return { where: 'none' };
      const inDrawer = !!active.closest('[role="dialog"]');
      return { where: inDrawer ? 'drawer' : 'page', name: active.getAttribute('aria-label') ?? active.textContent };
    });

  /** Serious and critical axe findings on the whole screen. */
  async function axeFindings() {
    await page.addScriptTag({ path: require.resolve('axe-core') });
    const results = await page.evaluate(() =>
      // eslint-disable-next-line no-undef
      axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] } }),
    );
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({ id: violation.id, targets: violation.nodes.map((node) => node.target.join(' ')) }));
  }

  it('opens with the focus on its first entry, its entries named buttons in the text theme', () =>
    screenshotOnFailure(preview, 'drawer-open', async () => {
      await openApp();
      await openDrawer();
      assert.deepEqual(await focusIn(), { where: 'drawer', name: 'English Version' });
      const names = [];
      for (const button of await drawer().getByRole('button').all()) names.push(await button.getAttribute('aria-label'));
      assert.deepEqual(names, editions);
      const font = await drawer()
        .getByText('Malay Version', { exact: true })
        .evaluate((text) => {
          const style = getComputedStyle(text);
          return { family: style.fontFamily, size: style.fontSize, loaded: document.fonts.check(`16px ${style.fontFamily}`) };
        });
      assert.deepEqual(font, { family: 'Roboto_300Light', size: '16px', loaded: true });
      // Tab walks the entries and never reaches the page beneath.
      const walk = [];
      for (let step = 0; step < 6; step++) {
        await page.keyboard.press('Tab');
        walk.push(await focusIn());
      }
      assert.deepEqual(
        walk.slice(0, 3).map((focus) => focus.name),
        ['Chinese Version', 'Malay Version', 'Tamil Version'],
      );
      assert.ok(walk.every((focus) => focus.where !== 'page'), JSON.stringify(walk));
      assert.deepEqual(await axeFindings(), []);
    }));

  it('closed, is out of the accessibility tree and the Tab order, and passes axe', () =>
    screenshotOnFailure(preview, 'drawer-closed', async () => {
      await openApp();
      await openDrawer();
      await page.keyboard.press('Escape');
      await page.getByTestId('app-drawer').waitFor({ state: 'hidden' });
      assert.deepEqual(await focusIn(), { where: 'page', name: 'Open navigation menu' });
      const tree = await page.locator('body').ariaSnapshot();
      assert.doesNotMatch(tree, /Navigation menu|VELMORA/);
      for (let step = 0; step < 20; step++) {
        await page.keyboard.press('Tab');
        assert.notEqual((await focusIn()).where, 'drawer');
      }
      const findings = await axeFindings();
      assert.deepEqual(findings.filter((finding) => finding.targets.some((target) => /drawer/.test(target))), []);
    }));

  it("closes on the browser's back button before anything else, then back leaves as before", () =>
    screenshotOnFailure(preview, 'drawer-back', async () => {
      await openApp();
      await openDrawer();
      await page.goBack();
      await drawer().waitFor({ state: 'hidden' });
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.deepEqual(await focusIn(), { where: 'page', name: 'Open navigation menu' });
      await page.goBack();
      await page.getByText('On a real device the app would close here.').waitFor();
    }));

  it('closes on a tap beside it, and keeps the page', () =>
    screenshotOnFailure(preview, 'drawer-scrim', async () => {
      await openApp();
      await openDrawer();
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
    manifest = readManifest(packagedDir);
    const site = path.dirname(require.resolve('impress.js/package.json'));
    writeManifest(packagedDir, [...manifest, ...packageArchive(site, packagedDir, folder)]);
    preview = await startPreview();
    page = preview.page;
  });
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
    await page.goto(`${preview.url}/?ads=fail-load`);
    await page.getByTestId('dashboard-grid').getByText('English Version').click();
    await englishHeading().waitFor();
  }

  /** Puts a link into the page on screen, as a page of the archive would have it. */
  async function addLink(id, href) {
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
            shell = window.parent.document.title;
          } catch {
            shell = 'refused';
          }
          window.localStorage.setItem('step', 'big');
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
      await webView().locator('#its.active').waitFor({ state: 'attached' });
      // It also takes links to its steps and cancels them.
      await addLink('to-step', '#big');
      await webView().locator('#to-step').evaluate((link) => link.click());
      await webView().locator('#big.active').waitFor({ state: 'attached' });
      await addLink('to-stations', '/packaged/downloaded_assets/htmlarchive_1627449958_0565a40e2b/stations.html');
      await webView()
        .locator('#to-stations')
        .evaluate((link) => {
          for (const init of [{ ctrlKey: true }, { shiftKey: true }, { metaKey: true }, { button: 1 }]) {
            link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
          }
        });
      await page.waitForTimeout(300);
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
      await webView().locator('#again').waitFor({ state: 'detached' });
      await webView().getByText('Every station, line by line').waitFor();
      await topPage().getByLabel('Back').click();
      await englishHeading().waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));
});
