// Text in every script the archives use has a font the preview serves, whatever the machine has.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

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
