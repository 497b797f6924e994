import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps, WebViewController } from '../web_view';
import { packagedFiles, packagedPathOf, urlOf } from './preview_assets.web';
import { UserTapWindow } from './user_tap_window';
import { WebHistory } from './web_history';

/** What the frame script of every packaged page (scripts/web_view_frame.js) tells the app. */
interface FrameMessage {
  readonly velmoraWebView: true;
  readonly type: 'ready' | 'link' | 'leaving' | 'tap';
  readonly url: string;
}

const isFrameMessage = (data: unknown): data is FrameMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as FrameMessage).velmoraWebView === true &&
  typeof (data as FrameMessage).url === 'string';

const documentOf = (url: string) => url.split('#')[0]!;

// Where a page went when it left for an address the preview cannot read.
const unknownAddress = 'about:blank';

// A page says it is ours with its frame script before its load ends; the load event is given this
// long to let that message arrive.
const readyGraceMs = 50;
// A page that has not said so by then is waited for this much longer before it counts as failed: the
// frame's message and its load event come by different ways, and on a busy or slow device the message
// can come well after the load.
const lateReadyLimitMs = 1500;

/** One mounted web view: its history, the document in its frame, and the frame's messages. */
class PreviewWebView {
  private readonly history: WebHistory;
  // The document asked for or on screen, and whether its frame script has said it is ours.
  // `asked`: the load was the app's, not yet ended.
  private shown: { url: string; ready: boolean; asked?: boolean } | null = null;
  // The channel of the page in the frame (see the frame script) and the address it said it showed.
  private channel: MessagePort | null = null;
  private arrived: string | null = null;
  private loads = 0;
  private readonly taps = new UserTapWindow();
  // The load that ended and is not settled yet: in its grace, or (`late`) waiting past it for its page's word.
  private waiting: { load: number; timer: ReturnType<typeof setTimeout>; late: boolean } | null = null;

  constructor(
    initialPackagedFile: string,
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly callbacks: () => InAppWebViewProps,
  ) {
    this.history = new WebHistory(urlOf(initialPackagedFile));
  }

  readonly controller: WebViewController = {
    reload: () => {
      if (this.shown?.ready) {
        this.shown.ready = false;
        this.callbacks().onProgress(10);
        this.post({ type: 'reload' });
      } else {
        this.shown = null;
        void this.show(this.history.current());
      }
    },
    currentUrl: () => this.history.current(),
    canGoBackOrForward: (steps) => this.history.canGo(steps),
    goBackOrForward: (steps) => {
      const url = this.history.go(steps);
      if (url !== null) void this.show(url);
    },
    loadPackagedFile: (path) => {
      const url = urlOf(path);
      this.history.push(url);
      this.shown = null;
      void this.show(url);
    },
  };

  start(): void {
    void this.show(this.history.current());
  }

  readonly onMessage = (event: MessageEvent) => {
    // Only the frame's own page speaks here, and only its first word, with the channel for the rest.
    if (event.source !== this.frame()?.contentWindow || !isFrameMessage(event.data) || event.data.type !== 'ready') return;
    const port = event.ports[0];
    // A page's script could say it again with a channel of its own: the open one stays until its page leaves.
    if (!port || this.channel) return;
    this.channel = port;
    port.onmessage = (message: MessageEvent) => this.onChannelMessage(port, message.data);
    this.arrived = event.data.url;
    if (this.shown && documentOf(this.shown.url) === documentOf(event.data.url)) this.shown.ready = true;
    const waiting = this.waiting;
    if (waiting?.late) {
      this.stopWaiting();
      void this.settleLoad(waiting.load);
    }
  };

  // What the frame script saw: the user's taps, the links the user followed, the page leaving.
  private onChannelMessage(port: MessagePort, data: unknown): void {
    if (port !== this.channel || !isFrameMessage(data)) return;
    if (data.type === 'tap') {
      this.taps.noteTap();
    } else if (data.type === 'link') {
      const request = { url: data.url, isMainFrame: true, takeUserTap: () => this.taps.take() };
      if (this.callbacks().onNavigationRequest(request) === 'allow') {
        this.history.push(data.url);
        void this.show(data.url);
      }
    } else if (data.type === 'leaving') {
      this.closeChannel();
      if (this.shown) this.shown.ready = false;
    }
  }

  /** The page in the frame is gone, or going: whatever comes next must say it is ours again. */
  closeChannel(): void {
    this.channel?.close();
    this.channel = null;
    this.arrived = null;
  }

  readonly onLoad = () => {
    const load = this.loads;
    this.stopWaiting();
    const settle = () => {
      this.waiting = null;
      void this.settleLoad(load);
    };
    const afterGrace = () => {
      if (this.arrived !== null || load !== this.loads) return settle();
      // Not heard from yet: its word settles the load when it comes, or the limit does.
      this.waiting = { load, late: true, timer: setTimeout(settle, lateReadyLimitMs) };
    };
    this.waiting = { load, late: false, timer: setTimeout(afterGrace, readyGraceMs) };
  };

  /** Ends the wait for a load to settle, when the page speaks, the next load ends or the view goes. */
  stopWaiting(): void {
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = null;
  }

  // What the frame did when a load ended: the page asked for, a packaged page it went to by itself (a
  // script, a form, a meta refresh: a new entry, as on a device), or something not ours.
  private async settleLoad(load: number): Promise<void> {
    const expected = this.shown;
    const arrived = this.arrived;
    // The frame's first empty page, or a load already failed and not yet replaced.
    if (!expected && arrived === null) return;
    if (load !== this.loads || this.shown !== expected) return;
    if (expected && arrived !== null && documentOf(expected.url) === documentOf(arrived)) {
      expected.asked = false;
      this.loaded();
      return;
    }
    const path = arrived === null ? null : packagedPathOf(arrived);
    const packaged = path !== null && (await packagedFiles()).has(path);
    if (load !== this.loads || this.shown !== expected) return;
    if (packaged && arrived !== null) {
      this.history.push(arrived);
      this.shown = { url: arrived, ready: true };
      this.loaded();
      return;
    }
    if (expected?.asked) {
      this.fail(expected.url, 'net::ERR_FAILED');
      return;
    }
    // The page went by itself to an address that is not ours, which a sandboxed frame does not tell:
    // the failed load is an entry of its own, as on a device, so back from the error page skips it.
    this.history.push(unknownAddress);
    this.fail(unknownAddress, 'net::ERR_FAILED');
  }

  private loaded(): void {
    this.callbacks().onProgress(100);
    this.callbacks().onLoadStop();
  }

  private post(message: { type: 'go' | 'reload'; url?: string }): void {
    this.frame()?.contentWindow?.postMessage({ velmoraWebView: true, ...message }, '*');
  }

  // The frame keeps what it shows until the page loads the error page over it.
  private fail(url: string, description: string): void {
    this.shown = null;
    this.callbacks().onLoadError({ url, isMainFrame: true, isUnknownType: false, description });
  }

  private async show(url: string): Promise<void> {
    const target = this.frame()?.contentWindow;
    if (!target) return;
    const load = ++this.loads;
    if (this.shown?.ready && url.includes('#') && documentOf(this.shown.url) === documentOf(url)) {
      // A step within the document on screen: no reload.
      this.shown.url = url;
      this.post({ type: 'go', url });
      return;
    }
    this.callbacks().onProgress(10);
    const path = packagedPathOf(url);
    if (path === null) {
      this.fail(url, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    const exists = (await packagedFiles()).has(path);
    if (load !== this.loads) return;
    if (!exists) {
      this.fail(url, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    this.shown = { url, ready: false, asked: true };
    this.closeChannel();
    target.location.replace(url);
  }
}

/**
 * The preview's web view: a sandboxed frame (scripts only: no popups, no reach into the app shell)
 * over the packaged files. It keeps its own history, so the browser's history stays the app's. The
 * frame script of each page reports the links the user follows; the page's callback decides them.
 * An address the preview does not serve, a missing file and a page that never says it is ours (the
 * server's "not found", a refused address) are load errors, so the app shows its error page.
 */
export function PreviewInAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    // One web view per mount: its start file never changes.
    const view = new PreviewWebView(callbacks.current.initialPackagedFile, () => frame.current, () => callbacks.current);
    callbacks.current.onCreated(view.controller);
    window.addEventListener('message', view.onMessage);
    iframe.addEventListener('load', view.onLoad);
    view.start();
    return () => {
      window.removeEventListener('message', view.onMessage);
      iframe.removeEventListener('load', view.onLoad);
      view.stopWaiting();
      view.closeChannel();
    };
  }, []);

  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        ref: frame,
        title: 'web view',
        'data-testid': 'web-view',
        sandbox: 'allow-scripts allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
      })}
    </View>
  );
}
