// The preview from the keyboard alone: Escape, a focus that stays in what is open, and one that returns.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { axeViolations, screenshotOnFailure, startPreview } = require('./harness');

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

  /** Opens the dashboard, the search bar with Enter on its button, and types `query` into the field. */
  async function searchFromTheKeyboard(query) {
    await preview.openDashboard();
    await page.getByTestId('search-button').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
    await page.keyboard.type(query);
  }

  it('closes the search bar with Escape and gives the focus back to the search button', () =>
    screenshotOnFailure(preview, 'keyboard-search', async () => {
      await searchFromTheKeyboard('zzqx');
      await page.getByText('No matches found').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      assert.equal(await focused(), 'Search');
      assert.equal(await page.getByTestId('search-field').inputValue(), '');
      assert.deepEqual(await axeViolations(page), []);
    }));

  it('walks from the search field to the results without a stop on the panel behind them', () =>
    screenshotOnFailure(preview, 'keyboard-results', async () => {
      await searchFromTheKeyboard('Tamil');
      await page.getByText('1 result').waitFor();
      const stops = [];
      for (let n = 0; n < 2; n++) {
        await page.keyboard.press('Tab');
        stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('aria-label')));
      }
      // The field's search button, then the hit: the panel takes a press that hides the keyboard, not the focus.
      assert.equal(stops[0], 'Search now');
      assert.ok(!stops.includes('search-results'), JSON.stringify(stops));
      assert.match(await page.evaluate(() => document.activeElement?.textContent ?? ''), /Tamil/);
    }));

  it('keeps Tab inside a notice, closes it with Escape and returns the focus', () =>
    screenshotOnFailure(preview, 'keyboard-notice', async () => {
      await preview.openDashboard();
      await page.getByTestId('share-button').focus();
      await page.keyboard.press('Enter');
      const notice = page.getByRole('alertdialog');
      await notice.waitFor();
      assert.deepEqual(await tabs(3), ['OK', 'OK', 'OK']);
      assert.deepEqual(await axeViolations(page), []);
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
      assert.deepEqual(await axeViolations(page), []);
      await page.keyboard.press('Escape');
      await ad.waitFor({ state: 'detached' });
      await page.frameLocator('iframe').last().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    }));

  it('scrolls a focused control into view: past the last card, the app bar is on screen again', () =>
    screenshotOnFailure(preview, 'keyboard-scroll', async () => {
      await preview.openDashboard();
      const menu = page.getByLabel('Open navigation menu');
      await menu.focus();
      // Forward through the cards and the rest of the page, until the focus comes round to the menu button.
      for (let n = 0; n < 40; n++) {
        await page.keyboard.press('Tab');
        if ((await focused()) === 'Open navigation menu' && n > 0) break;
      }
      assert.equal(await focused(), 'Open navigation menu');
      await page.waitForFunction(() => {
        const box = document.activeElement.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    }));

  /**
   * Where the focused control's ring (its outline and outer box shadow) reaches past the box of an
   * element that clips it, or of the window: one line per cut side, none when the ring is drawn whole.
   * A ring drawn inside the control (an inset shadow) is cut only where the control's own box is.
   */
  const ringCuts = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      const style = getComputedStyle(element);
      const inside = /inset/.test(style.boxShadow);
      let reach = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      for (const shadow of style.boxShadow.matchAll(/(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px (-?[\d.]+)px(?! inset)/g)) reach = Math.max(reach, parseFloat(shadow[4]));
      if (inside) reach = Math.max(reach, 0);
      else if (reach <= 0) return ['no ring'];
      const box = element.getBoundingClientRect();
      const clips = [{ name: 'window', left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight }];
      for (let up = element.parentElement; up; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const edge = up.getBoundingClientRect();
        clips.push({
          name: up.getAttribute('data-testid') ?? up.tagName,
          left: edge.left + parseFloat(clip.borderLeftWidth),
          top: edge.top + parseFloat(clip.borderTopWidth),
          right: edge.right - parseFloat(clip.borderRightWidth),
          bottom: edge.bottom - parseFloat(clip.borderBottomWidth),
        });
      }
      const cuts = [];
      for (const clip of clips) {
        if (box.left - reach < clip.left - 0.5) cuts.push(`${clip.name} cuts the left`);
        if (box.top - reach < clip.top - 0.5) cuts.push(`${clip.name} cuts the top`);
        if (box.right + reach > clip.right + 0.5) cuts.push(`${clip.name} cuts the right`);
        if (box.bottom + reach > clip.bottom + 0.5) cuts.push(`${clip.name} cuts the bottom`);
      }
      return cuts;
    });

  /** The pixels of a strip just outside the left edge of `locator`'s box, as the screen shows them. */
  async function besideLeftEdge(locator) {
    const box = await locator.boundingBox();
    return page.screenshot({ clip: { x: box.x - 4, y: box.y + 8, width: 4, height: box.height - 16 } });
  }

  it('draws a focus ring of 3:1 or more against the background of the app bar and of a card', () =>
    screenshotOnFailure(preview, 'keyboard-ring', async () => {
      await preview.openDashboard();
      const contrastOfRing = () =>
        page.evaluate(() => {
          const rgb = (css) => (css.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
          const luminance = ([r, g, b]) => {
            const channel = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
            return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
          };
          const ratio = (a, b) => {
            const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
            return (l1 + 0.05) / (l2 + 0.05);
          };
          const element = document.activeElement;
          // What the ring sits on: the first opaque background from the control's container up.
          let behind = element.parentElement;
          while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] === 0 || getComputedStyle(behind).backgroundColor === 'transparent')) {
            behind = behind.parentElement;
          }
          const background = rgb(behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)');
          const style = getComputedStyle(element);
          const rings = [];
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) rings.push(rgb(style.outlineColor));
          const shadow = /rgba?\([^)]*\)\s+0px\s+0px\s+0px\s+([\d.]+)px/.exec(style.boxShadow);
          if (shadow && parseFloat(shadow[1]) >= 2) rings.push(rgb(shadow[0]));
          return Math.max(0, ...rings.map((ring) => ratio(ring, background)));
        });
      // The first Tab on the page reaches the menu button, from the keyboard (so the ring shows).
      await page.keyboard.press('Tab');
      assert.equal(await focused(), 'Open navigation menu');
      assert.ok((await contrastOfRing()) >= 3, `app bar: ${await contrastOfRing()}`);
      for (let n = 0; n < 10 && (await focused()) !== 'English Version'; n++) await page.keyboard.press('Tab');
      assert.equal(await focused(), 'English Version');
      assert.ok((await contrastOfRing()) >= 3, `card: ${await contrastOfRing()}`);
    }));

  it('draws the ring of a card from the keyboard whole, round its rounded frame, and none for a mouse press', () =>
    screenshotOnFailure(preview, 'keyboard-card-ring', async () => {
      await preview.openDashboard();
      const card = page.getByTestId('dashboard-grid').getByRole('button', { name: 'English Version' });
      const unfocused = await besideLeftEdge(card);
      await page.getByLabel('Share').focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(), 'English Version');
      assert.deepEqual(await ringCuts(), []);
      // The control carries the card's rounded corners, so its ring follows them.
      assert.equal(await card.evaluate((control) => getComputedStyle(control).borderTopLeftRadius), '5px');
      assert.notDeepEqual(await besideLeftEdge(card), unfocused, 'no ring on the screen beside the card');
      // A mouse press focuses the card too, but shows no ring.
      await preview.openDashboard();
      const box = await card.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      assert.equal(await focused(), 'English Version');
      assert.deepEqual(await besideLeftEdge(card), unfocused);
      await page.mouse.up();
    }));

  it('draws the rings of the icon buttons whole, at the window\'s edge and in the search field', () =>
    screenshotOnFailure(preview, 'keyboard-icon-rings', async () => {
      await preview.openDashboard();
      // The menu button starts the bar at its left edge, Share ends it at the window's right edge.
      for (const name of ['Open navigation menu', 'Search', 'Share']) {
        await page.keyboard.press('Tab');
        assert.equal(await focused(), name);
        assert.deepEqual(await ringCuts(), [], name);
      }
      await searchFromTheKeyboard('Tamil');
      await page.getByText('1 result').waitFor();
      await page.keyboard.press('Tab');
      assert.equal(await focused(), 'Search now');
      assert.deepEqual(await ringCuts(), [], 'Search now');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(), 'Close search');
      assert.deepEqual(await ringCuts(), [], 'Close search');
    }));

  it('draws the ring of a row that spans its list inside the row, where the list\'s edges cannot cut it', () =>
    screenshotOnFailure(preview, 'keyboard-row-ring', async () => {
      await preview.openDashboard();
      await page.keyboard.press('Tab');
      assert.equal(await focused(), 'Open navigation menu');
      await page.keyboard.press('Enter');
      const tile = page.getByTestId('app-drawer').getByRole('button', { name: 'English Version' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'English Version');
      // Once the drawer has slid in.
      await page.waitForFunction(() => document.activeElement.getBoundingClientRect().left === 0);
      const insideLeftEdge = async () => {
        const box = await tile.boundingBox();
        return page.screenshot({ clip: { x: box.x, y: box.y + 8, width: 4, height: box.height - 16 } });
      };
      assert.deepEqual(await ringCuts(), []);
      const ringed = await insideLeftEdge();
      await page.keyboard.press('Tab');
      assert.equal(await focused(), 'Chinese Version');
      assert.notDeepEqual(await insideLeftEdge(), ringed, 'no ring inside the row');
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
