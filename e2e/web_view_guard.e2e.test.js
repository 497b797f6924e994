// What a page in the preview's web view can and cannot make the app do by itself.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { screenshotOnFailure, startPreview } = require('./harness');

describe("The preview's web view against its page", () => {
  let preview;
  let page;

  before(async () => {
    preview = await startPreview();
    page = preview.page;
  });
  after(async () => preview?.close());

  const topPage = () => page.getByTestId('page').last();
  const webView = () => page.frameLocator('iframe').last();
  const englishHeading = () => webView().getByRole('heading', { name: 'Velmora Metro Map' });
  const errorHeading = () => webView().getByRole('heading', { name: 'This page is not available' });

  async function openEnglish() {
    await preview.openDashboard();
    await page.getByTestId('dashboard-grid').getByText('English Version').click();
    await englishHeading().waitFor();
  }

  /** Runs a script in the page on screen, as the page's own script. */
  const inPage = (script, arg) => webView().locator('body').evaluate(script, arg);

  /** Resolves when the developer log writes a line that includes `text`. */
  const developerLine = (text) =>
    page.waitForEvent('console', { predicate: (message) => message.text().startsWith('[developer]') && message.text().includes(text) });

  for (const [how, script] of [
    ['a script, to a missing page', () => (location.href = 'no_such_page.html')],
    ['a script, to an outside address', () => (location.href = 'http://outside.invalid/')],
    [
      'a meta refresh, to a missing page',
      () => {
        const meta = document.createElement('meta');
        meta.httpEquiv = 'refresh';
        meta.content = '0; url=no_such_page.html';
        document.head.appendChild(meta);
      },
    ],
    [
      'a form, to a missing page',
      () => {
        const form = document.createElement('form');
        form.action = 'no_such_form_target.html';
        document.body.appendChild(form);
        form.submit();
      },
    ],
  ]) {
    it(`shows the app's error page when the page goes by ${how}, and back returns to it`, () =>
      screenshotOnFailure(preview, 'guard-self-navigation', async () => {
        await openEnglish();
        await inPage(script);
        await errorHeading().waitFor();
        await topPage().getByLabel('Back').click();
        await englishHeading().waitFor();
        await topPage().getByLabel('Back').click();
        await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
      }));
  }

  it('keeps its history when the page forges the messages its frame script sends', () =>
    screenshotOnFailure(preview, 'guard-forged', async () => {
      await openEnglish();
      await inPage(() => {
        const stations = new URL('stations.html', location.href).href;
        for (let n = 0; n < 5000; n++) {
          for (const url of [`${stations}?n=${n}`, `http://outside.invalid/${n}`]) {
            const channel = new MessageChannel();
            window.parent.postMessage({ velmoraWebView: true, type: 'ready', url }, '*', [channel.port2]);
            window.parent.postMessage({ velmoraWebView: true, type: 'link', url }, '*');
          }
        }
      });
      // The page is still the one loaded, and one back leaves it.
      await englishHeading().waitFor();
      await topPage().getByLabel('Back').click();
      await page.getByTestId('dashboard-grid').getByText('English Version').waitFor();
    }));

  for (const [what, href, logged] of [
    ['open another edition', 'corvaneV3://htmlarchive_1628439225_bf4952370f', 'corvaneV3://htmlarchive_1628439225_bf4952370f'],
    ['hand a phone number to the dialler', 'tel:+15550100', 'tel:+15550100'],
  ]) {
    it(`lets the page ${what} only when the user taps the link`, () =>
      screenshotOnFailure(preview, 'guard-tap', async () => {
        await openEnglish();
        await inPage(
          (body, linkHref) => {
            const link = document.createElement('a');
            link.id = 'gated';
            link.href = linkHref;
            link.textContent = 'Gated link';
            document.body.prepend(link);
          },
          href,
        );
        const pages = await page.getByTestId('page').count();
        const ignored = developerLine(`Ignored a link the page followed without a tap: ${logged}`);
        // The page's script clicks it, and says a tap happened.
        await inPage(() => {
          window.parent.postMessage({ velmoraWebView: true, type: 'tap', url: location.href }, '*');
          for (let n = 0; n < 20; n++) document.getElementById('gated').click();
        });
        await ignored;
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        assert.equal(await page.getByTestId('page').count(), pages);
        // The user taps it.
        await webView().locator('#gated').click();
        if (href.startsWith('tel:')) await page.getByText('On a real device this page will open in a specific app.').waitFor();
        else await webView().getByRole('heading', { name: 'Peta Metro Velmora' }).waitFor();
      }));
  }
});
