import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps, WebViewController } from '../web_view';
import { packagedFiles, packagedPathOf, urlOf } from './preview_assets.web';

type PreviewController = WebViewController & { navigate(url: string): void };

interface History {
  entries: string[];
  index: number;
}

/**
 * The preview's web view: a same-origin iframe over the packaged files. It keeps its own history
 * (so the browser's history stays the app's), decides every link the user follows through the
 * page's callback, and reports a same-origin address that no packaged file holds as a load error.
 */
export function PreviewInAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<History>({ entries: [urlOf(props.initialPackagedFile)], index: 0 });
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const controller = useMemo<PreviewController>(() => {
    const show = async (url: string) => {
      const target = frame.current?.contentWindow;
      if (!target) return;
      callbacks.current.onProgress(10);
      const path = packagedPathOf(url);
      if (path !== null && !(await packagedFiles()).has(path)) {
        target.location.replace('about:blank');
        callbacks.current.onLoadError({ url, isMainFrame: true, isUnknownType: false, description: 'net::ERR_FILE_NOT_FOUND' });
        return;
      }
      target.location.replace(url);
    };
    const push = (url: string) => {
      const h = history.current;
      h.entries = [...h.entries.slice(0, h.index + 1), url];
      h.index = h.entries.length - 1;
      void show(url);
    };
    return {
      reload: () => void show(history.current.entries[history.current.index]!),
      currentUrl: () => history.current.entries[history.current.index] ?? '',
      canGoBackOrForward: (steps) => {
        const next = history.current.index + steps;
        return next >= 0 && next < history.current.entries.length;
      },
      goBackOrForward: (steps) => {
        history.current.index += steps;
        void show(history.current.entries[history.current.index]!);
      },
      loadPackagedFile: (path) => push(urlOf(path)),
      // The iframe's link handling calls this for allowed navigations.
      navigate: push,
    };
  }, []);

  useEffect(() => {
    callbacks.current.onCreated(controller);
    const iframe = frame.current;
    if (!iframe) return;
    const onLoad = () => {
      const doc = iframe.contentDocument;
      if (!doc || iframe.contentWindow?.location.href === 'about:blank') return;
      callbacks.current.onProgress(100);
      callbacks.current.onLoadStop();
      doc.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        event.preventDefault();
        const href = anchor.getAttribute('href') ?? '';
        // Addresses of other schemes go to the page's decision exactly as written.
        const url = /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : new URL(href, doc.baseURI).href;
        if (callbacks.current.onNavigationRequest({ url, isMainFrame: true }) === 'allow') {
          controller.navigate(url);
        }
      });
    };
    iframe.addEventListener('load', onLoad);
    controller.reload();
    return () => iframe.removeEventListener('load', onLoad);
  }, [controller]);

  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        ref: frame,
        title: 'web view',
        'data-testid': 'web-view',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
      })}
    </View>
  );
}
