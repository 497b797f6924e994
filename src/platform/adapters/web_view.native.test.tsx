import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, TurboModuleRegistry, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { fakePlatform, installFakePlatform } from '../testing/fakes';
import { fixtureAppModel, webViewModel } from '../../testing/fixture_app';
import { renderApp } from '../../testing/render_app';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { matchScrollScript } from './match_scroll_script';
import { AndroidInAppWebView } from './web_view.native';
import { flushFrameTimers, runOnFakeFrameTimers } from '../../testing/frame_timers';

// Only the native side is faked: the library's TurboModule, the native component's events and the
// commands it dispatches (the test renderer sends them to UIManager.dispatchViewManagerCommand).
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fake = { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() };
  const pick = (real: (name: string) => unknown) => (name: string) => (name === 'RNCWebViewModule' ? fake : real(name));
  return { ...actual, get: pick(actual.get), getEnforcing: pick(actual.getEnforcing) };
});
const nativeModule = TurboModuleRegistry.getEnforcing('RNCWebViewModule') as unknown as { shouldStartLoadWithLockIdentifier: jest.Mock };

const asset = (path: string) => `file:///android_asset/${path}`;
const en = webViewModel({ route: '/htmlarchive_en', title: 'English Version', initialUrl: 'downloaded_assets/htmlarchive_en/index.html' });
const zh = webViewModel({ route: '/htmlarchive_zh', title: 'Chinese Version', initialUrl: 'downloaded_assets/htmlarchive_zh/index.html' });
const index = asset('downloaded_assets/htmlarchive_en/index.html');
const errorPage = asset('assets/sys_corvane_error_page.html');

interface MessagingModule {
  onShouldStartLoadWithRequest(event: unknown): void;
  onMessage(event: unknown): void;
}
const messaging = () => BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as unknown as MessagingModule;

type Host = { props: Record<string, (event: unknown) => void> & { newSource: { uri: string }; messagingModuleName: string } };
const hosts = () => screen.UNSAFE_getAllByType('RNCWebView' as never) as unknown as Host[];
const host = () => hosts().at(-1)!;

/** A native component event as the renderer delivers it (a synthetic event). */
function send(name: string, nativeEvent: Record<string, unknown>) {
  let prevented = false;
  const event = { nativeEvent, persist() {}, preventDefault: () => void (prevented = true), isDefaultPrevented: () => prevented };
  act(() => host().props[name]!(event));
}

/** RNCWebViewClient.createWebViewEvent: every field the Android events carry, and no other. */
const page = (url: string, canGoBack: boolean) => ({ target: 7, url, loading: false, title: '', canGoBack, canGoForward: false });
/** The engine commits a load (doUpdateVisitedHistory), then finishes it. */
function commit(url: string, canGoBack: boolean) {
  send('onLoadingStart', page(url, canGoBack));
  send('onLoadingFinish', page(url, canGoBack));
}

let lock = 0;
/** The engine asks before following a link, through the messaging module, and blocks for the answer. */
function linkRequest(url: string): boolean {
  const lockIdentifier = ++lock;
  act(() =>
    messaging().onShouldStartLoadWithRequest({
      // No frame flag and no navigation type: the engine asks about sub-frame navigations the same way.
      nativeEvent: { ...page(url, true), lockIdentifier },
      messagingModuleName: host().props.messagingModuleName,
    }),
  );
  const answer = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lockIdentifier);
  if (!answer) throw new Error(`No answer for ${url}`);
  return answer[0] as boolean;
}

/** A message the page posts, delivered as RNCWebView.onMessage does (the event fields plus data). */
function postFromPage(data: string) {
  act(() =>
    messaging().onMessage({
      nativeEvent: { ...page('file://', false), data },
      messagingModuleName: host().props.messagingModuleName,
    }),
  );
}

type Listener = (event: unknown) => void;
class Listeners {
  private readonly byType = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    this.byType.set(type, [...(this.byType.get(type) ?? []), listener]);
  }
  fire(type: string, event: unknown = {}) {
    for (const listener of this.byType.get(type) ?? []) listener(event);
  }
}

/**
 * The main document of a page with the component's injected script run in it: window and document as
 * far as the script reads them, the visual viewport of a pinch zoom, and the bridge object the library
 * installs, whose messages reach the app.
 */
function loadedPage(options: { visualViewport?: boolean } = {}) {
  const window = Object.assign(new Listeners(), {
    scrollY: 0,
    visualViewport: options.visualViewport === false ? undefined : Object.assign(new Listeners(), { offsetTop: 0, scale: 1 }),
    ReactNativeWebView: { postMessage: (data: string) => postFromPage(data) },
  });
  const document = Object.assign(new Listeners(), { documentElement: { scrollTop: 0 } });
  const script = host().props.injectedJavaScript as unknown as string;
  new Function('window', 'document', 'location', script)(window, document, { hash: '' });
  /** A touch on the page: the user's own, or one the page's script made up. */
  const touch = (isTrusted = true) => window.fire('touchstart', { isTrusted });
  /** A click on a link of the main document; answers whether the engine would still follow it. */
  const clickLink = (href: string) => {
    let prevented = false;
    const link = { href };
    document.fire('click', { defaultPrevented: false, target: { closest: (selector: string) => (selector === 'a[href]' ? link : null) }, preventDefault: () => void (prevented = true) });
    return !prevented;
  };
  /** The user taps a link: a touch, then its click. */
  const tapLink = (href: string) => {
    touch();
    return clickLink(href);
  };
  return { window, viewport: window.visualViewport!, tapLink, clickLink, touch };
}

/** The user touches the page on screen. */
const tapPage = () => loadedPage().touch();

const commands = () =>
  (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls.map(([, name, args]) => [name, ...(args as unknown[])]);

const flush = flushFrameTimers;
runOnFakeFrameTimers();

async function openEnglish() {
  installFakePlatform({ WebView: AndroidInAppWebView });
  fakePlatform().packagedAssets.files.add('downloaded_assets/htmlarchive_en/stations.html');
  renderApp(fixtureAppModel([new WebViewActivity(en), new WebViewActivity(zh)]));
  await flush();
  commit(index, false);
}

const back = () => act(() => void fakePlatform().systemBack.press());

describe('the Android web view at the native boundary', () => {
  it('starts on the packaged page through its source, with file access and geolocation off', async () => {
    await openEnglish();
    expect(host().props).toMatchObject({
      newSource: { uri: index },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
    });
  });

  it.each([
    ['an ordinary address', 'https://transit.velmora.example/', true],
    ['an in-app scheme in another capitalisation', 'CorvaneV3://htmlarchive_zh', true],
    ['an address that only carries the in-app scheme later', 'https://x.example/?next=corvaneV3://htmlarchive_zh', true],
    ['an in-app link to another activity', 'corvaneV3://htmlarchive_zh', false],
    ['a mail address', 'mailto:info@velmora.example', false],
    ['a store address', 'market://details?id=com.VLM1.dev001.app001', false],
  ])('answers the blocked request for %s through its lock, and opens nothing from it', async (_case, url, allowed) => {
    await openEnglish();
    tapPage();
    expect(linkRequest(url)).toBe(allowed);
    await flush();
    // The request may come from a frame inside the page: nothing is opened or handed over for it.
    expect(screen.queryByText('Chinese Version')).toBeNull();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it.each([
    ['an in-app link', 'corvanev3://htmlarchive_zh', () => expect(screen.queryByText('Chinese Version')).not.toBeNull()],
    ['a store link', 'market://details?id=com.VLM1.dev001.app001', () => expect(fakePlatform().urlLauncher.opened).toEqual(['market://details?id=com.VLM1.dev001.app001'])],
  ])('opens %s tapped in the main document, which the page script reports in place of the engine', async (_case, href, opened) => {
    await openEnglish();
    const { tapLink } = loadedPage();
    expect(tapLink(href)).toBe(false);
    await flush();
    opened();
    // A page link stays with the engine.
    expect(tapLink(asset('downloaded_assets/htmlarchive_en/stations.html'))).toBe(true);
  });

  it('opens nothing for an opening posted without the page token (from a frame of another origin)', async () => {
    await openEnglish();
    postFromPage(JSON.stringify({ velmoraOpen: 'market://details?id=x', velmoraToken: 'guessed' }));
    postFromPage(JSON.stringify({ velmoraOpen: 'corvanev3://htmlarchive_zh' }));
    await flush();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect(screen.queryByText('Chinese Version')).toBeNull();
  });

  it('opens a page at a fragment through its source, and hands the engine the scroll script for every load', async () => {
    await openEnglish();
    expect(loadedPage().tapLink('corvaneV3://htmlarchive_en/stations.html#velmora-match-li-4')).toBe(false);
    await flush();
    expect(host().props.newSource.uri).toBe(asset('downloaded_assets/htmlarchive_en/stations.html#velmora-match-li-4'));
    // Run after each page load (onPageFinished), wrapped in a function as the engine does.
    const injected = (host().props as unknown as { injectedJavaScript: string }).injectedJavaScript;
    expect(injected).toContain(matchScrollScript);
    expect(() => new Function(`(function() {\n${injected};\n})();`)).not.toThrow();
  });

  it.each([
    ['no tap', [], 0, false],
    ['a tap the page made up', [false], 0, false],
    ['a tap just now', [true], 0, true],
    ['a tap a second ago', [true], 1000, true],
    ['a tap longer ago', [true], 1001, false],
  ])('opens an activity from the page after %s', async (_case, taps, delay, opens) => {
    await openEnglish();
    const page = loadedPage();
    for (const isTrusted of taps) page.touch(isTrusted);
    act(() => jest.advanceTimersByTime(delay));
    expect(page.clickLink('corvaneV3://htmlarchive_zh')).toBe(false);
    await flush();
    expect(screen.queryByText('Chinese Version') !== null).toBe(opens);
  });

  it('lets one tap hand one address over, however often the page asks', async () => {
    await openEnglish();
    const page = loadedPage();
    page.touch();
    for (let n = 0; n < 5; n++) expect(page.clickLink('tel:+1555')).toBe(false);
    await flush();
    expect(fakePlatform().urlLauncher.opened).toEqual(['tel:+1555']);
  });

  it('opens the error page through its source for a main-frame error, and never the library panel', async () => {
    await openEnglish();
    send('onLoadingError', { ...page(asset('downloaded_assets/htmlarchive_en/missing.html'), true), code: -1, description: 'unknown' });
    expect(host().props.newSource.uri).toBe(index);

    expect(linkRequest(asset('downloaded_assets/htmlarchive_en/missing.html'))).toBe(true);
    commit(asset('downloaded_assets/htmlarchive_en/missing.html'), true);
    send('onLoadingError', { ...page(asset('downloaded_assets/htmlarchive_en/missing.html'), true), code: -14, description: 'net::ERR_FILE_NOT_FOUND' });
    expect(host().props.newSource.uri).toBe(errorPage);
    expect(screen.queryByText('Error loading page')).toBeNull();
    // Never by navigating the document on screen.
    expect(commands()).toEqual([]);
  });

  it('walks back one step, two from the error page, then pops the page', async () => {
    await openEnglish();
    // The Chinese page on top, so there is a page to pop to.
    loadedPage().tapLink('corvaneV3://htmlarchive_zh');
    await flush();
    const zhIndex = asset('downloaded_assets/htmlarchive_zh/index.html');
    const stations = asset('downloaded_assets/htmlarchive_zh/stations.html');
    const missing = asset('downloaded_assets/htmlarchive_zh/missing.html');
    commit(zhIndex, false);
    expect(linkRequest(stations)).toBe(true);
    commit(stations, true);

    back();
    expect(commands()).toEqual([['goBack']]);
    commit(zhIndex, false);

    // A failed page, then the error page over it: three entries.
    linkRequest(missing);
    commit(missing, true);
    send('onLoadingError', { ...page(missing, true), code: -14, description: 'net::ERR_FILE_NOT_FOUND' });
    commit(errorPage, true);
    back();
    expect(commands()).toEqual([['goBack'], ['injectJavaScript', 'history.go(-2); true;']]);
    commit(zhIndex, false);

    // The same failure again loads the error page again: a new load of the same source.
    linkRequest(missing);
    commit(missing, true);
    const loadsBefore = host().props.newSource;
    send('onLoadingError', { ...page(missing, true), code: -14, description: 'net::ERR_FILE_NOT_FOUND' });
    expect(host().props.newSource).not.toBe(loadsBefore);
    expect(host().props.newSource.uri).toBe(errorPage);
    commit(errorPage, true);
    back();
    commit(zhIndex, false);

    back();
    await flush();
    expect(hosts()).toHaveLength(1);
    expect(fakePlatform().appControl.exits).toBe(0);
  });

  it('forgets what the engine says lies behind no more: back from an error page with nothing behind its failed page pops the page', async () => {
    await openEnglish();
    linkRequest('corvaneV3://htmlarchive_zh');
    await flush();
    const zhIndex = asset('downloaded_assets/htmlarchive_zh/index.html');
    const moved = asset('downloaded_assets/htmlarchive_zh/moved.html');
    commit(zhIndex, false);
    // The page replaces itself by script (location.replace): the engine keeps nothing behind the new page.
    commit(moved, false);
    send('onLoadingError', { ...page(moved, false), code: -14, description: 'net::ERR_FILE_NOT_FOUND' });
    commit(errorPage, true);
    back();
    await flush();
    // Two steps back would be past the start of the engine's list, where history.go does nothing.
    expect(commands()).toEqual([]);
    expect(hosts()).toHaveLength(1);
  });

  it.each<[string, (p: ReturnType<typeof loadedPage>) => void, boolean]>([
    ['at the top, unzoomed', () => {}, true],
    ['scrolled down', (p) => ((p.window.scrollY = 120), p.window.fire('scroll')), false],
    // A pinch zoom at the top: the layout viewport has not moved.
    ['zoomed in at the top', (p) => ((p.viewport.scale = 2.5), p.viewport.fire('resize')), false],
    ['zoomed and panned down over the map', (p) => ((p.viewport.scale = 2.5), (p.viewport.offsetTop = 300), p.viewport.fire('scroll')), false],
    ['zoomed, then back to the top and unzoomed', (p) => {
      p.viewport.scale = 2.5;
      p.viewport.offsetTop = 300;
      p.viewport.fire('scroll');
      p.viewport.scale = 1;
      p.viewport.offsetTop = 0;
      p.viewport.fire('resize');
    }, true],
  ])('offers pull-to-refresh by what the page reports: %s', async (_case, move, enabled) => {
    await openEnglish();
    const loaded = loadedPage();
    move(loaded);
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(enabled);
  });

  it('starts pull-to-refresh only at the top of the page, and reloads through the component', async () => {
    await openEnglish();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    const message = postFromPage;
    // An engine without a visual viewport: the scroll position alone.
    const { window } = loadedPage({ visualViewport: false });
    expect(refresh().enabled).toBe(true);
    window.scrollY = 40;
    window.fire('scroll');
    expect(refresh().enabled).toBe(false);
    message('the page talking to itself');
    message(JSON.stringify({ velmoraAtTop: 'yes' }));
    expect(refresh().enabled).toBe(false);
    window.scrollY = 0;
    window.fire('scroll');
    expect(refresh().enabled).toBe(true);

    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(commands()).toEqual([['reload']]);
    // The pull indicator is the only one: the library's own loading panel would cover the page.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0);
    commit(index, false);
    expect(refresh().refreshing).toBe(false);
  });

  it('has no leftover back press: the back button walks the same history', async () => {
    await openEnglish();
    loadedPage().tapLink('corvaneV3://htmlarchive_zh');
    await flush();
    commit(asset('downloaded_assets/htmlarchive_zh/index.html'), false);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
    expect(hosts()).toHaveLength(1);
  });
});
