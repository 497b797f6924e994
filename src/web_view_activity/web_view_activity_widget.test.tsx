import { act, fireEvent, screen } from '@testing-library/react-native';

import { AboutActivity } from '../about_activity/about_activity';
import { fakePlatform, installFakePlatform } from '../platform/testing/fakes';
import { aboutModel, fixtureAppModel, webViewModel } from '../testing/fixture_app';
import { renderApp } from '../testing/render_app';
import { WebViewActivity } from './web_view_activity';
import { flushFrameTimers, runOnFakeFrameTimers } from '../testing/frame_timers';

const en = webViewModel({ route: '/htmlarchive_en', title: 'English Version', initialUrl: 'downloaded_assets/htmlarchive_en/index.html' });
const zh = webViewModel({ route: '/htmlarchive_zh', title: 'Chinese Version', initialUrl: 'downloaded_assets/htmlarchive_zh/index.html' });

const flush = flushFrameTimers;
runOnFakeFrameTimers();

async function openEnglish() {
  fakePlatform().packagedAssets.files.add('downloaded_assets/htmlarchive_en/stations.html');
  renderApp(fixtureAppModel([new WebViewActivity(en), new WebViewActivity(zh), new AboutActivity(aboutModel())]));
  await flush();
  return fakePlatform().webViews;
}

/** A link the page followed; by default the user just tapped it. */
const request = (url: string, tapped = true) => {
  const takeUserTap = jest.fn(() => tapped);
  const answer = fakePlatform().webViews.last.props.onNavigationRequest({ url, isMainFrame: true, takeUserTap });
  return answer;
};
const titles = () => screen.getAllByText(/Version$|^About$/).map((node) => node.props.children);

describe('the web-view page', () => {
  it('opens another activity from an in-app link through the navigation controller', async () => {
    await openEnglish();
    let answer: string | undefined;
    act(() => {
      answer = request('corvaneV3://htmlarchive_zh');
    });
    await flush();
    expect(answer).toBe('cancel');
    expect(screen.getByText('Chinese Version')).toBeTruthy();
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
  });

  it.each([
    ['an in-app link', 'corvaneV3://htmlarchive_zh', 'cancel'],
    ['a store address', 'market://details?id=com.VLM1.dev001.app001', 'cancel'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['a web page', 'https://transit.velmora.example/', 'allow'],
  ])('opens nothing and hands nothing over for %s asked by a frame that may not be the main one', async (_case, url, answer) => {
    await openEnglish();
    act(() => {
      expect(fakePlatform().webViews.last.props.onNavigationRequest({ url, isMainFrame: false, takeUserTap: () => true })).toBe(answer);
    });
    await flush();
    expect(screen.queryByText('Chinese Version')).toBeNull();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect(fakePlatform().flurry.events).toEqual([]);
  });

  it('opens a non-archive activity through the controller, whatever path follows its name', async () => {
    await openEnglish();
    act(() => {
      expect(request('corvaneV3://about/anything.html')).toBe('cancel');
    });
    await flush();
    expect(screen.getByText('VERSION 2.82.3 / 7.0')).toBeTruthy();
    expect(fakePlatform().flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
  });

  it.each([
    ['an archive page', 'corvaneV3://htmlarchive_en/stations.html', 'downloaded_assets/htmlarchive_en/stations.html'],
    ['a missing page', 'corvaneV3://htmlarchive_en/nowhere.html', 'assets/sys_corvane_error_page.html'],
    ['the folder with a trailing slash', 'corvaneV3://htmlarchive_en/', 'assets/sys_corvane_error_page.html'],
    ['a path that climbs out of the archive', 'corvaneV3://htmlarchive_en/..%2F..%2Fsecret', 'assets/sys_corvane_error_page.html'],
    // The asset check reads the path only, as a device's reader does; the page opens with the rest.
    ['a page with a query', 'corvaneV3://htmlarchive_en/stations.html?line=1', 'downloaded_assets/htmlarchive_en/stations.html?line=1'],
    ['a page with a fragment', 'corvaneV3://htmlarchive_en/stations.html#vrl', 'downloaded_assets/htmlarchive_en/stations.html#vrl'],
    ['a missing page with a query', 'corvaneV3://htmlarchive_en/nowhere.html?line=1', 'assets/sys_corvane_error_page.html'],
  ])('opens %s on a new page, straight onto the navigator', async (_case, link, file) => {
    const webViews = await openEnglish();
    act(() => {
      expect(request(link)).toBe('cancel');
    });
    await flush();
    expect(webViews.mounted).toHaveLength(2);
    expect(webViews.last.props.initialPackagedFile).toBe(file);
    expect(fakePlatform().flurry.events).toEqual([]);
  });

  it.each([
    ['/../htmlarchive_zh/index.html'],
    ['/..%2Fhtmlarchive_zh%2Findex.html'],
    ['/%2e%2e/htmlarchive_zh/index.html'],
    ['/maps/../../htmlarchive_zh/index.html'],
  ])('opens the error page for %j, though a reader would find a file there', async (rest) => {
    // A reader that has every file: only the page's own archive check can refuse the climb.
    const asked: string[] = [];
    installFakePlatform({ packagedAssets: { readText: async (path) => (asked.push(path), '<html></html>') } });
    renderApp(fixtureAppModel([new WebViewActivity(en), new WebViewActivity(zh)]));
    await flush();
    act(() => {
      expect(request(`corvaneV3://htmlarchive_en${rest}`)).toBe('cancel');
    });
    await flush();
    expect(fakePlatform().webViews.last.props.initialPackagedFile).toBe('assets/sys_corvane_error_page.html');
    expect(asked).toEqual([]);
  });

  it('pushes no sub-page once its page is gone', async () => {
    const webViews = await openEnglish();
    act(() => {
      request('corvaneV3://htmlarchive_zh');
    });
    await flush();
    // The Chinese page asks for a sub-page; the reader answers only after the page was left.
    let answer: (text: string) => void = () => {};
    fakePlatform().packagedAssets.readText = () => new Promise((resolve) => (answer = resolve));
    act(() => {
      expect(request('corvaneV3://htmlarchive_zh/stations.html')).toBe('cancel');
    });
    act(() => void fakePlatform().systemBack.press());
    await flush();
    expect(titles()).toEqual(['English Version']);
    await act(async () => answer('<html></html>'));
    await flush();
    expect(titles()).toEqual(['English Version']);
    expect(webViews.mounted.map((mounted) => mounted.props.initialPackagedFile)).toEqual([
      'downloaded_assets/htmlarchive_en/index.html',
      'downloaded_assets/htmlarchive_zh/index.html',
    ]);
  });

  it('cancels a link to a route no activity has, and nothing else happens', async () => {
    const webViews = await openEnglish();
    act(() => {
      expect(request('corvaneV3://htmlarchive_nowhere')).toBe('cancel');
    });
    await flush();
    expect(webViews.mounted).toHaveLength(1);
    expect(fakePlatform().flurry.events).toEqual([]);
  });

  it('hands mail and telephone addresses over, and reports one that no application opens', async () => {
    await openEnglish();
    fakePlatform().urlLauncher.unopenable.add('sms:+1555');
    act(() => {
      expect(request('MAILTO:info@velmora.example')).toBe('cancel');
      expect(request('sms:+1555')).toBe('cancel');
      expect(request('https://velmora.example/')).toBe('allow');
    });
    await flush();
    expect(fakePlatform().urlLauncher.opened).toEqual(['MAILTO:info@velmora.example']);
    expect(fakePlatform().crashReporting.uncaught.map((error) => (error as Error).message)).toEqual(['Could not launch sms:+1555']);
  });

  it.each([
    ['an in-app link to another activity', 'corvaneV3://htmlarchive_zh', 'cancel'],
    ['an in-app link to an archive page', 'corvaneV3://htmlarchive_en/stations.html', 'cancel'],
    ['a telephone address', 'tel:+1555', 'cancel'],
    ['a store address', 'market://details?id=velmora', 'cancel'],
  ])('follows %s only after a tap on the page', async (_case, url, answer) => {
    const webViews = await openEnglish();
    act(() => {
      expect(request(url, false)).toBe(answer);
    });
    await flush();
    expect(webViews.mounted).toHaveLength(1);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect(fakePlatform().flurry.events).toEqual([]);
  });

  it('shows a thin progress bar while a page loads, until the load ends or fails', async () => {
    const webViews = await openEnglish();
    const bar = () => screen.queryByTestId('web-view-progress');
    expect(bar()).toBeNull();
    act(() => webViews.last.props.onProgress(10));
    act(() => webViews.last.props.onProgress(40));
    expect(bar()?.props['aria-valuenow']).toBe(40);
    act(() => webViews.last.props.onLoadStop());
    expect(bar()).toBeNull();
    act(() => webViews.last.props.onProgress(70));
    act(() => webViews.last.props.onLoadError({ url: 'x', isMainFrame: true, isUnknownType: false, description: 'missing' }));
    expect(bar()).toBeNull();
  });

  it('loads a page in place without asking for a tap', async () => {
    await openEnglish();
    const takeUserTap = jest.fn(() => false);
    let answer: string | undefined;
    act(() => {
      answer = fakePlatform().webViews.last.props.onNavigationRequest({ url: 'https://velmora.example/', isMainFrame: true, takeUserTap });
    });
    expect(answer).toBe('allow');
    // Asking would use up a tap the next link needs.
    expect(takeUserTap).not.toHaveBeenCalled();
  });

  it('shows the error page once for a main-frame load error, ignoring unknown and sub-frame errors', async () => {
    const webViews = await openEnglish();
    const { controller, props } = webViews.last;
    const error = { url: 'x', isMainFrame: true, isUnknownType: false, description: 'net::ERR_FILE_NOT_FOUND' };
    act(() => {
      props.onLoadError({ ...error, isUnknownType: true });
      props.onLoadError({ ...error, isMainFrame: false });
    });
    expect(controller.history).toHaveLength(1);
    act(() => props.onLoadError(error));
    act(() => props.onLoadError(error));
    expect(controller.history).toEqual([
      'file:///android_asset/downloaded_assets/htmlarchive_en/index.html',
      'file:///android_asset/assets/sys_corvane_error_page.html',
    ]);
  });

  it('walks back through the web history, two steps from the error page, then pops, then closes the app', async () => {
    const webViews = await openEnglish();
    // Open the Chinese page on top, and walk its web view forward.
    act(() => {
      request('corvaneV3://htmlarchive_zh');
    });
    await flush();
    const { controller, props } = webViews.last;
    controller.visit('file:///android_asset/downloaded_assets/htmlarchive_zh/stations.html');
    controller.visit('file:///android_asset/downloaded_assets/htmlarchive_zh/missing.html');
    act(() => props.onLoadError({ url: 'x', isMainFrame: true, isUnknownType: false, description: 'missing' }));

    const back = () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    back();
    expect(controller.currentUrl()).toContain('htmlarchive_zh/stations.html');
    back();
    expect(controller.currentUrl()).toContain('htmlarchive_zh/index.html');
    back();
    await flush();
    expect(titles()).toEqual(['English Version']);
    expect(fakePlatform().appControl.exits).toBe(0);
  });

  it('leaves the system back gesture to the page on top: a page under About keeps its web history', async () => {
    const webViews = await openEnglish();
    const { controller } = webViews.last;
    controller.visit('file:///android_asset/downloaded_assets/htmlarchive_en/stations.html');
    act(() => {
      request('corvaneV3://about');
    });
    await flush();
    expect(titles()).toEqual(['About']);

    // As in the preview, where nothing on the page takes it, back pops.
    act(() => fakePlatform().systemBack.pressInPreview());
    await flush();
    expect(titles()).toEqual(['English Version']);
    expect(controller.currentUrl()).toContain('htmlarchive_en/stations.html');
  });

  it('closes the app on the system back gesture from the only page with no web history', async () => {
    await openEnglish();
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => void fakePlatform().systemBack.press());
    expect(fakePlatform().appControl.exits).toBe(1);
  });
});
