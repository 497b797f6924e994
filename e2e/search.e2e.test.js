// Search flows in the web preview: editions by name, and stations, lines and headings inside the maps,
// each hit opening its page at the match.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

describe('search in the web preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const panel = () => page.getByTestId('search-results');
  const webView = () => page.frameLocator('iframe').last();
  /** A map hit's row: its page title and edition, as the row's label names them. */
  const hit = (pageTitle, edition) => panel().getByRole('button', { name: new RegExp(`^${pageTitle}, ${edition}:`) });

  async function search(query, dashboardQuery) {
    await preview.openDashboard(dashboardQuery);
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').fill(query);
    await page.getByTestId('search-result-count').filter({ hasText: /result/ }).waitFor();
  }

  /** Where the element stands in the web view, once the web view shows the page at that fragment. */
  async function openedAt(file, hash, selector) {
    // The app's own address names the page too: the web view is a frame below it.
    const shows = (frame) => frame !== page.mainFrame() && frame.url().endsWith(`/${file}${hash}`);
    while (!page.frames().some(shows)) await page.waitForEvent('framenavigated');
    const frame = page.frames().find(shows);
    await frame.waitForLoadState('load');
    return frame.evaluate((css) => {
      const element = document.querySelector(css);
      const box = element.getBoundingClientRect();
      return { text: element.textContent.trim(), top: box.top, bottom: box.bottom, height: innerHeight, scrolled: scrollY };
    }, selector);
  }

  const inView = (where) => where.top >= 0 && where.bottom <= where.height;

  it('finds editions by their name, with a typo too, and announces the count', () =>
    screenshotOnFailure(preview, 'search-editions', async () => {
      for (const [query, edition] of [
        ['tamil', 'Tamil Version'],
        ['Englsh', 'English Version'],
      ]) {
        await search(query);
        const rows = panel().getByRole('button');
        assert.equal(await rows.first().textContent(), edition);
        const count = await rows.count();
        assert.equal(await page.getByTestId('search-result-count').textContent(), count === 1 ? '1 result' : `${count} results`);
        assert.equal(await page.getByTestId('search-result-count').getAttribute('aria-live'), 'polite');
      }
      await panel().getByRole('button', { name: 'English Version', exact: true }).click();
      await webView().getByRole('heading', { name: 'Velmora Metro Map' }).waitFor();
    }));

  it("finds a station's name on the stations page of every edition, naming each, and opens one at the station", () =>
    screenshotOnFailure(preview, 'search-station', async () => {
      await search('station park');
      const stationsPages = [
        ['Velmora Metro Map – Stations', 'English Version'],
        ['维尔莫拉地铁图 – 车站', 'Chinese Version'],
        ['Peta Metro Velmora – Stesen', 'Malay Version'],
        ['வெல்மோரா மெட்ரோ வரைபடம் – நிலையங்கள்', 'Tamil Version'],
      ];
      for (const [title, edition] of stationsPages) await hit(title, edition).waitFor();
      await page.getByText('In the maps').waitFor();
      await hit('Peta Metro Velmora – Stesen', 'Malay Version').click();
      // The last station of the page's last line, scrolled into view.
      const station = await openedAt('stations.html', '#velmora-match-li-18', 'ul:last-of-type li:last-child');
      assert.equal(station.text, 'Station Park');
      assert.ok(station.scrolled > 0, 'the page is scrolled');
      assert.ok(inView(station), `Station Park stands at ${station.top}–${station.bottom} of ${station.height}`);
    }));

  it('finds the Chinese page by two characters of a line name, and opens it at that line', () =>
    screenshotOnFailure(preview, 'search-chinese', async () => {
      await search('海港');
      // The stations page and the map's list of lines, both of the Chinese edition only.
      const labels = await panel().getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      assert.deepEqual(labels.map((label) => label.split(': ')[0]), ['维尔莫拉地铁图 – 车站, Chinese Version', '维尔莫拉地铁图 – 地图, Chinese Version']);
      await hit('维尔莫拉地铁图 – 车站', 'Chinese Version').click();
      const where = await openedAt('stations.html', '#hbl', '#hbl');
      assert.match(where.text, /海港线/);
      assert.ok(inView(where));
    }));

  it('finds the Tamil page by a word of its heading, and opens it there', () =>
    screenshotOnFailure(preview, 'search-tamil', async () => {
      await search('துறைமுக');
      await hit('வெல்மோரா மெட்ரோ வரைபடம் – நிலையங்கள்', 'Tamil Version').click();
      const where = await openedAt('stations.html', '#hbl', '#hbl');
      assert.match(where.text, /துறைமுக வழித்தடம்/);
      assert.ok(inView(where));
    }));

  it('walks the results with the keyboard and opens one with Enter', () =>
    screenshotOnFailure(preview, 'search-keyboard', async () => {
      await search('saltmarsh');
      const rows = await panel().getByRole('button').evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
      const focused = () => page.evaluate(() => document.activeElement.getAttribute('aria-label'));
      // From the field onwards, the rows come in their order.
      for (let presses = 0; presses < 4 && (await focused()) !== rows[0]; presses++) await page.keyboard.press('Tab');
      assert.equal(await focused(), rows[0]);
      await page.keyboard.press('Tab');
      assert.equal(await focused(), rows[1]);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      assert.match(rows[0], /^Velmora Metro Map – Latest extension, English Version: Saltmarsh/);
      const where = await openedAt('extension.html', '#velmora-match-li-3', 'ul li:last-child');
      assert.equal(where.text, 'Saltmarsh — Opened 2026');
    }));

  it('opens a hit through the navigation listeners: the interstitial comes first', () =>
    screenshotOnFailure(preview, 'search-interstitial', async () => {
      await search('海港', '');
      await page.getByTestId('preview-banner').waitFor();
      await hit('维尔莫拉地铁图 – 车站', 'Chinese Version').click();
      await page.getByText('Test ad (preview) · interstitial').waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await openedAt('stations.html', '#hbl', '#hbl');
      assert.ok(preview.developerLog.some((line) => line.includes('v3-navigation {"to":"WebViewModel"}')));
    }));

  it('shows nothing for an empty query, as before', () =>
    screenshotOnFailure(preview, 'search-empty', async () => {
      await search('zzqx');
      await page.getByText('No matches found').waitFor();
      await page.getByTestId('search-field').fill('');
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));
});
