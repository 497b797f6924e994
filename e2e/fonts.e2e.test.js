// Text in every script the archives use has a font the preview serves, whatever the machine has.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { animationFrames, screenshotOnFailure, startPreview } = require('./harness');

/**
 * The Tamil and CJK characters in the element's text that no web font of its font stack covers, once
 * the browser has loaded what the text needs: a box on a machine without a system font for them.
 */
function uncovered(element) {
  return (async () => {
    const stack = getComputedStyle(element).fontFamily;
    const weight = getComputedStyle(element).fontWeight;
    const text = element.textContent;
    const faces = await document.fonts.load(`${weight} 16px ${stack}`, text);
    const ranges = faces
      .filter((face) => face.status === 'loaded')
      .flatMap((face) =>
        face.unicodeRange.split(',').map((part) => {
          const [from, to] = part.trim().slice(2).split('-');
          return [parseInt(from, 16), parseInt(to ?? from, 16)];
        }),
      );
    return [...new Set(text)].filter((char) => {
      const point = char.codePointAt(0);
      const tamilOrCjk = (point >= 0x0b80 && point <= 0x0bff) || point >= 0x2e80;
      return tamilOrCjk && !ranges.some(([from, to]) => point >= from && point <= to);
    });
  })();
}

describe('fonts of the archives in the preview', () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const webView = () => page.frameLocator('iframe').last();

  for (const [edition, heading] of [
    ['Chinese Version', '维尔莫拉地铁图'],
    ['Tamil Version', 'வெல்மோரா மெட்ரோ வரைபடம்'],
  ]) {
    it(`serves a font for every character of the ${edition}`, () =>
      screenshotOnFailure(preview, 'fonts-edition', async () => {
        await preview.openDashboard();
        await page.getByTestId('dashboard-grid').getByText(edition).click();
        await webView().getByRole('heading', { name: heading }).waitFor();
        assert.deepEqual(await webView().getByRole('heading', { name: heading }).evaluate(uncovered), []);
        assert.deepEqual(await webView().locator('body').evaluate(uncovered), []);
      }));
  }

  it('serves a font for the links to the Chinese and Tamil editions in the English one', () =>
    screenshotOnFailure(preview, 'fonts-links', async () => {
      await preview.openDashboard();
      await page.getByTestId('dashboard-grid').getByText('English Version').click();
      for (const name of ['中文', 'தமிழ்']) {
        const link = webView().getByRole('link', { name, exact: true });
        await link.waitFor();
        assert.deepEqual(await link.evaluate(uncovered), [], name);
      }
    }));
});

describe("fonts of the app's own text in the preview", () => {
  let preview;
  let page;
  let devTools;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
    devTools = await page.context().newCDPSession(page);
    await devTools.send('DOM.enable');
    await devTools.send('CSS.enable');
  });
  after(async () => preview?.close());

  /**
   * The fonts the browser drew the element's text with, once the faces its text needs have loaded: a
   * system font stands for a glyph no served face has (a box on a machine without that script).
   */
  async function fontsDrawing(locator) {
    await locator.evaluate((element) => {
      const style = getComputedStyle(element);
      return document.fonts.load(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, element.textContent);
    });
    await animationFrames(page);
    await locator.evaluate((element) => element.setAttribute('data-fonts-probe', ''));
    const { root } = await devTools.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await devTools.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-fonts-probe]' });
    const { fonts } = await devTools.send('CSS.getPlatformFontsForNode', { nodeId });
    await locator.evaluate((element) => element.removeAttribute('data-fonts-probe'));
    return fonts.map((font) => ({ family: font.familyName, custom: font.isCustomFont }));
  }

  const systemFonts = (fonts) => fonts.filter((font) => !font.custom);

  it('draws the search hits quoting the Chinese and Tamil editions in served fonts, and fetches none for the first screen', () =>
    screenshotOnFailure(preview, 'fonts-app-text', async () => {
      const fetched = [];
      const record = (request) => request.url().includes('/packaged/fonts/') && fetched.push(request.url());
      page.on('request', record);
      await preview.openDashboard();
      await animationFrames(page);
      assert.deepEqual(fetched.filter((url) => url.endsWith('.woff2')), [], 'the first screen is Latin only');
      page.off('request', record);
      for (const [query, title, served] of [
        ['海港', '维尔莫拉地铁图 – 车站', 'Noto Sans SC'],
        ['துறைமுக', 'வெல்மோரா மெட்ரோ வரைபடம் – நிலையங்கள்', 'Noto Sans Tamil'],
      ]) {
        await page.getByTestId('search-button').click();
        await page.getByTestId('search-field').fill(query);
        const hitTitle = page.getByTestId('search-results').getByText(title, { exact: true }).first();
        await hitTitle.waitFor();
        const fonts = await fontsDrawing(hitTitle);
        // Without a face for the script the browser draws the app's own face's empty boxes (or a system font).
        assert.deepEqual(systemFonts(fonts), [], `${title}: ${JSON.stringify(fonts)}`);
        assert.ok(fonts.some((font) => font.family.startsWith(served)), `${title}: ${JSON.stringify(fonts)}`);
        await page.getByTestId('search-field').fill('');
        await page.getByRole('button', { name: 'Close search' }).click();
      }
    }));
});
