/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { mountInDocument, installBrowserGlobals } from '../../testing/preview_document';
import type { InAppWebViewProps, WebViewController } from '../web_view';
import { PreviewInAppWebView } from './web_view.web';

// The preview's web view over React Native for Web, in a browser document. Only the frame's own
// window stands in (a test document cannot load pages into a frame): what the app asks of it is
// recorded, and the test speaks for the page's frame script.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const packaged = (path: string) => `http://localhost/packaged/${path}`;
const files = ['downloaded_assets/a/index.html', 'downloaded_assets/a/stations.html', 'assets/sys_corvane_error_page.html'];
installBrowserGlobals((async () => ({ ok: true, json: async () => files })) as unknown as typeof fetch);

interface FrameWindow {
  readonly location: { replace: jest.Mock };
  readonly postMessage: jest.Mock;
}

// The test document loads an empty frame on its own, some time after the frame is inserted (a browser
// does it at once, before anyone listens): every frame load here is one the test plays.
const ownFrameLoads = (event: Event) => {
  if (event.isTrusted && event.target instanceof HTMLIFrameElement) event.stopPropagation();
};

let frameWindow: FrameWindow;
beforeEach(() => {
  jest.useFakeTimers();
  document.addEventListener('load', ownFrameLoads, true);
  frameWindow = { location: { replace: jest.fn() }, postMessage: jest.fn() };
  jest.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(() => frameWindow as unknown as Window);
});
afterEach(() => {
  document.removeEventListener('load', ownFrameLoads, true);
  jest.useRealTimers();
});

/** Lets the manifest answer and any wait the web view armed run out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(2000));

async function open(start = 'downloaded_assets/a/index.html') {
  let controller: WebViewController | null = null;
  const props: InAppWebViewProps = {
    initialPackagedFile: start,
    onNavigationRequest: jest.fn(() => 'allow' as const),
    onCreated: (created) => (controller = created),
    onLoadStop: jest.fn(),
    onProgress: jest.fn(),
    onHttpError: jest.fn(),
    onLoadError: jest.fn(),
    onPullToRefresh: jest.fn(),
    refreshing: false,
  };
  const view = mountInDocument(<PreviewInAppWebView {...props} />);
  await settle();
  const iframe = view.host.querySelector('iframe')!;
  // The app's end of the channel the page's frame script opened with its first message.
  let channel: { onmessage: ((message: { data: unknown }) => void) | null; close: () => void } | null = null;
  const page = {
    /**
     * The frame script of the page now in the frame, speaking to the app: its first word ("ready") on
     * the window with a new channel, the rest on that channel. From another window, only the first.
     */
    says: (type: 'ready' | 'link' | 'leaving' | 'tap', url: string, source: unknown = frameWindow) =>
      act(() => {
        const data = { velmoraWebView: true, type, url };
        if (type !== 'ready' && source === frameWindow) {
          channel?.onmessage?.({ data });
          return;
        }
        const port = { onmessage: null, close: jest.fn() };
        if (source === frameWindow) channel = port;
        const event = new Event('message');
        Object.defineProperties(event, { data: { value: data }, source: { value: source }, ports: { value: [port] } });
        window.dispatchEvent(event);
      }),
    /** The frame's document finished loading, whatever it was. */
    loaded: async () => {
      act(() => void iframe.dispatchEvent(new Event('load')));
      await settle();
    },
  };
  return { props, iframe, page, controller: () => controller! };
}

const errorsOf = (props: InAppWebViewProps) => (props.onLoadError as jest.Mock).mock.calls.map(([error]) => [error.url, error.description]);

describe('the preview web view', () => {
  it('loads its start page into a sandboxed frame, and the load ends once the page has said it is ours', async () => {
    const { props, iframe, page, controller } = await open();
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frameWindow.location.replace.mock.calls).toEqual([[packaged('downloaded_assets/a/index.html')]]);
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    expect(props.onLoadStop).toHaveBeenCalledTimes(1);
    expect((props.onProgress as jest.Mock).mock.calls.at(-1)).toEqual([100]);
    expect(controller().currentUrl()).toBe(packaged('downloaded_assets/a/index.html'));
    expect(props.onLoadError).not.toHaveBeenCalled();
  });

  it('waits for a page whose word comes after its load ended (a busy device), and does not fail it', async () => {
    const { props, iframe, page } = await open();
    act(() => void iframe.dispatchEvent(new Event('load')));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(props.onLoadError).not.toHaveBeenCalled();
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await settle();
    expect(props.onLoadStop).toHaveBeenCalledTimes(1);
    expect(props.onLoadError).not.toHaveBeenCalled();
  });

  it('fails a load that never reported in (the server\'s own page for an address it does not have)', async () => {
    const { props, page } = await open();
    await page.loaded();
    expect(props.onLoadStop).not.toHaveBeenCalled();
    expect(errorsOf(props)).toEqual([[packaged('downloaded_assets/a/index.html'), 'net::ERR_FAILED']]);
  });

  it('fails the next load of a page that left by script and whose new document never reported in', async () => {
    const { props, page } = await open();
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    // A script sends the page away to an address the preview serves no page of ours for.
    page.says('leaving', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    expect(props.onLoadStop).toHaveBeenCalledTimes(1);
    // Where it went cannot be read from a sandboxed frame: the failed load is an entry of its own, so
    // back from the error page returns to the page that left.
    expect(errorsOf(props)).toEqual([['about:blank', 'net::ERR_FAILED']]);
  });

  it('counts a page that went somewhere by itself and reported in as a new entry', async () => {
    const { props, page, controller } = await open();
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    page.says('leaving', packaged('downloaded_assets/a/index.html'));
    page.says('ready', packaged('downloaded_assets/a/stations.html'));
    await page.loaded();
    expect(props.onLoadStop).toHaveBeenCalledTimes(2);
    expect(controller().currentUrl()).toBe(packaged('downloaded_assets/a/stations.html'));
    expect(controller().canGoBackOrForward(-1)).toBe(true);
  });

  it.each<[string, 'allow' | 'cancel', string[]]>([
    ['follows a link the page allows', 'allow', [packaged('downloaded_assets/a/index.html'), packaged('downloaded_assets/a/stations.html')]],
    ['stays put for a link the page cancels', 'cancel', [packaged('downloaded_assets/a/index.html')]],
  ])('%s', async (_case, answer, loads) => {
    const { props, page, controller } = await open();
    (props.onNavigationRequest as jest.Mock).mockReturnValue(answer);
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    page.says('link', packaged('downloaded_assets/a/stations.html'));
    await settle();
    expect(props.onNavigationRequest).toHaveBeenCalledWith(expect.objectContaining({ url: packaged('downloaded_assets/a/stations.html'), isMainFrame: true }));
    expect(frameWindow.location.replace.mock.calls.map(([url]) => url)).toEqual(loads);
    expect(controller().currentUrl()).toBe(loads.at(-1));
  });

  it('hears only its own frame: a message from any other window is not the page\'s', async () => {
    const { props, page } = await open();
    page.says('link', packaged('downloaded_assets/a/stations.html'), window);
    page.says('ready', packaged('downloaded_assets/a/index.html'), window);
    await page.loaded();
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(errorsOf(props)).toEqual([[packaged('downloaded_assets/a/index.html'), 'net::ERR_FAILED']]);
  });

  it('fails a packaged file that does not exist without loading it', async () => {
    const { props, controller } = await open();
    controller().loadPackagedFile('downloaded_assets/a/missing.html');
    await settle();
    expect(frameWindow.location.replace).toHaveBeenCalledTimes(1);
    expect(errorsOf(props)).toEqual([[packaged('downloaded_assets/a/missing.html'), 'net::ERR_FILE_NOT_FOUND']]);
  });

  it('fails a link to an address the preview does not serve without loading it', async () => {
    const { props, page } = await open();
    page.says('ready', packaged('downloaded_assets/a/index.html'));
    await page.loaded();
    page.says('link', 'https://transit.velmora.example/');
    await settle();
    expect(frameWindow.location.replace).toHaveBeenCalledTimes(1);
    expect(errorsOf(props)).toEqual([['https://transit.velmora.example/', 'net::ERR_BLOCKED_BY_CLIENT']]);
  });
});
