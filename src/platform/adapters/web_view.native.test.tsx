import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, TurboModuleRegistry, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { fakePlatform, installFakePlatform } from '../testing/fakes';
import { fixtureAppModel, webViewModel } from '../../testing/fixture_app';
import { renderApp } from '../../testing/render_app';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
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

const page = (url: string, canGoBack: boolean) => ({ url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 });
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
      nativeEvent: { ...page(url, true), lockIdentifier, navigationType: 'other', isTopFrame: true },
      messagingModuleName: host().props.messagingModuleName,
    }),
  );
  const answer = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lockIdentifier);
  if (!answer) throw new Error(`No answer for ${url}`);
  return answer[0] as boolean;
}

/** A message the page posts through the library's bridge. */
function pageMessage(data: string) {
  act(() =>
    messaging().onMessage({
      nativeEvent: { ...page(index, false), data },
      messagingModuleName: host().props.messagingModuleName,
    }),
  );
}

type Listener = (event: { isTrusted: boolean }) => void;
/**
 * Runs the component's injected script in a bare page and answers its touch listeners; what the
 * script posts goes through the library's bridge as the engine would pass it.
 */
function runInjectedScript(): Listener[] {
  const touch: Listener[] = [];
  const fakeWindow = {
    scrollY: 0,
    addEventListener: (type: string, listener: Listener) => void (type === 'touchstart' && touch.push(listener)),
    ReactNativeWebView: { postMessage: (data: string) => pageMessage(data) },
  };
  const fakeDocument = { documentElement: { scrollTop: 0 } };
  new Function('window', 'document', host().props.injectedJavaScript as unknown as string)(fakeWindow, fakeDocument);
  return touch;
}

/** The user touches the page on screen. */
const tapPage = () => runInjectedScript()[0]!({ isTrusted: true });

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
  ])('answers the blocked request for %s through its lock', async (_case, url, allowed) => {
    await openEnglish();
    tapPage();
    expect(linkRequest(url)).toBe(allowed);
    await flush();
    expect(screen.queryByText('Chinese Version') !== null).toBe(url === 'corvaneV3://htmlarchive_zh');
  });

  it.each([
    ['no tap', [], 0, false],
    ['a tap the page made up', [false], 0, false],
    ['a tap just now', [true], 0, true],
    ['a tap a second ago', [true], 1000, true],
    ['a tap longer ago', [true], 1001, false],
  ])('opens an activity from the page after %s', async (_case, taps, delay, opens) => {
    await openEnglish();
    const listeners = runInjectedScript();
    expect(listeners).toHaveLength(1);
    for (const isTrusted of taps) listeners[0]!({ isTrusted });
    act(() => jest.advanceTimersByTime(delay));
    expect(linkRequest('corvaneV3://htmlarchive_zh')).toBe(false);
    await flush();
    expect(screen.queryByText('Chinese Version') !== null).toBe(opens);
  });

  it('lets one tap hand one address over, however often the page asks', async () => {
    await openEnglish();
    tapPage();
    for (let n = 0; n < 5; n++) expect(linkRequest('tel:+1555')).toBe(false);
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
    tapPage();
    linkRequest('corvaneV3://htmlarchive_zh');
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

  it('starts pull-to-refresh only at the top of the page, and reloads through the component', async () => {
    await openEnglish();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    const message = pageMessage;
    expect(refresh().enabled).toBe(true);
    message(JSON.stringify({ velmoraAtTop: false }));
    expect(refresh().enabled).toBe(false);
    message('the page talking to itself');
    message(JSON.stringify({ velmoraAtTop: 'yes' }));
    expect(refresh().enabled).toBe(false);
    message(JSON.stringify({ velmoraAtTop: true }));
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
    tapPage();
    linkRequest('corvaneV3://htmlarchive_zh');
    await flush();
    commit(asset('downloaded_assets/htmlarchive_zh/index.html'), false);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
    expect(hosts()).toHaveLength(1);
  });
});
