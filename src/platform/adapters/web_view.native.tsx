import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { InAppWebViewProps, WebViewController } from '../web_view';
import { matchScrollScript } from './match_scroll_script';
import { packagedFileUrl } from './packaged_file_url';
import { UserTapWindow } from './user_tap_window';
import { WebHistory } from './web_history';

const androidAssetRoot = 'file:///android_asset/';

/** The address of a packaged file; file:///android_asset/ needs no file access. */
export const androidAssetUrl = (path: string) => packagedFileUrl(androidAssetRoot, path);

// Tells the app whether the page sits at its top, unzoomed, so pull-to-refresh starts only there. A
// pinch zoom and a pan of the zoomed page move the visual viewport and leave window.scrollY as it was:
// its offset and scale count too. (An engine without visualViewport has no pinch offset to read.)
const reportScrollTop = `
  (function () {
    var last = null;
    var viewport = window.visualViewport;
    function report() {
      var atTop = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
      if (viewport) atTop = atTop && viewport.offsetTop <= 0 && viewport.scale <= 1.01;
      if (atTop !== last) { last = atTop; window.ReactNativeWebView.postMessage(JSON.stringify({ velmoraAtTop: atTop })); }
    }
    window.addEventListener('scroll', report, { passive: true });
    if (viewport) {
      viewport.addEventListener('scroll', report, { passive: true });
      viewport.addEventListener('resize', report, { passive: true });
    }
    report();
  })();
  true;
`;

// Tells the app of the user's own taps (never the page's synthetic events), so a link the page's
// script follows by itself can be told from one the user tapped.
const reportTaps = `
  (function () {
    window.addEventListener('touchstart', function (event) {
      if (event.isTrusted) window.ReactNativeWebView.postMessage(JSON.stringify({ velmoraTap: true }));
    }, { capture: true, passive: true });
  })();
  true;
`;

/** Schemes the web view loads itself; a link to any other is an opening for the app to decide. */
const webSchemes = ['http', 'https', 'file', 'content', 'data', 'blob', 'about', 'javascript'];

/**
 * The Android engine asks about sub-frame navigations as well and the library does not say which frame
 * asked, so only this script, which runs in the main document alone, tells the app of a main-frame
 * opening: a tapped link of the main document to a scheme the web view cannot load is cancelled here
 * and sent with the page's token, which a frame of another origin cannot read. A navigation the engine
 * asks about counts as one of an unknown frame.
 */
function reportMainFrameOpenings(token: string): string {
  return `
  (function () {
    var webSchemes = ${JSON.stringify(webSchemes)};
    document.addEventListener('click', function (event) {
      if (event.defaultPrevented || !event.target || !event.target.closest) return;
      var link = event.target.closest('a[href]');
      if (!link) return;
      var url = link.href;
      var scheme = url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
      if (webSchemes.indexOf(scheme) !== -1) return;
      event.preventDefault();
      window.ReactNativeWebView.postMessage(JSON.stringify({ velmoraOpen: url, velmoraToken: ${JSON.stringify(token)} }));
    });
  })();
  true;
`;
}

/** What the page's own scripts post with window.ReactNativeWebView, read only when it is ours. */
interface PageMessage {
  readonly velmoraAtTop?: unknown;
  readonly velmoraOpen?: unknown;
  readonly velmoraToken?: unknown;
  readonly velmoraTap?: unknown;
}

function readPageMessage(data: string): PageMessage {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as PageMessage) : {};
  } catch {
    // Messages of the page's own are not ours to read.
    return {};
  }
}

/** A token per web view, so an opening comes from this view's main-document script. */
function newPageToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

// The engine skips a source whose address it already shows, and React sends no update for an equal
// source: the load number makes every requested load a new source. The native side reads only uri.
interface CountedSource {
  readonly uri: string;
  readonly velmoraLoad: number;
}

/**
 * The Android web view. What the component cannot express: the database store (no prop), the text
 * encoding (the archives declare UTF-8 themselves), the frame of a request (the main document's own
 * script reports its openings), and a history getter: the engine's list is mirrored from the loads it
 * commits, with its own canGoBack as the authority for what lies behind.
 */
export function AndroidInAppWebView(props: InAppWebViewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<CountedSource>(() => ({ uri: androidAssetUrl(props.initialPackagedFile), velmoraLoad: 0 }));
  const state = useRef({ history: new WebHistory(source.uri), canGoBack: false, taps: new UserTapWindow() });
  const [atTop, setAtTop] = useState(true);
  const [token] = useState(newPageToken);
  // After each page load: a search hit's fragment scrolls the page to its element; the page reports
  // whether it is at its top, the user's taps, and the openings tapped in the main document.
  const injectedJavaScript = useMemo(() => matchScrollScript + reportScrollTop + reportTaps + reportMainFrameOpenings(token), [token]);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => ref.current?.reload(),
      currentUrl: () => state.current.history.current(),
      canGoBackOrForward: (steps) => {
        const { history, canGoBack } = state.current;
        if (steps < 0 && !canGoBack) return false;
        return steps === -1 || history.canGo(steps);
      },
      goBackOrForward: (steps) => {
        const { history } = state.current;
        if (steps === -1) {
          history.go(-1);
          ref.current?.goBack();
        } else if (history.go(steps) !== null) {
          ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
        }
      },
      // Through the component's own source: the native load path, which no page can refuse.
      loadPackagedFile: (path) => setSource((last) => ({ uri: androidAssetUrl(path), velmoraLoad: last.velmoraLoad + 1 })),
    }),
    [],
  );

  useEffect(() => callbacks.current.onCreated(controller), [controller]);

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl refreshing={props.refreshing} enabled={atTop} onRefresh={() => callbacks.current.onPullToRefresh()} />
      }
    >
      <WebView
        ref={ref}
        style={styles.fill}
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        mediaPlaybackRequiresUserAction={false}
        scalesPageToFit={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        injectedJavaScript={injectedJavaScript}
        onMessage={(event: WebViewMessageEvent) => {
          const message = readPageMessage(event.nativeEvent.data);
          if (typeof message.velmoraAtTop === 'boolean') setAtTop(message.velmoraAtTop);
          if (message.velmoraTap === true) state.current.taps.noteTap();
          if (typeof message.velmoraOpen === 'string' && message.velmoraToken === token) {
            const url = message.velmoraOpen;
            const request = { url, isMainFrame: true, takeUserTap: () => state.current.taps.take() };
            // Allowed after all: the link goes on as the engine would have followed it.
            if (callbacks.current.onNavigationRequest(request) === 'allow') {
              ref.current?.injectJavaScript(`location.assign(${JSON.stringify(url)}); true;`);
            }
          }
        }}
        // The Android event carries no frame (and no navigation type): see reportMainFrameOpenings.
        onShouldStartLoadWithRequest={(request) =>
          callbacks.current.onNavigationRequest({ url: request.url, isMainFrame: false, takeUserTap: () => state.current.taps.take() }) === 'allow'
        }
        // The engine reports every committed load here (doUpdateVisitedHistory), error pages included:
        // the one place the mirror grows, so no load counts twice.
        onLoadStart={({ nativeEvent: { url, canGoBack } }) => {
          const mirror = state.current;
          mirror.canGoBack = canGoBack;
          if (!canGoBack) mirror.history.reset(url);
          else mirror.history.push(url);
        }}
        onLoadEnd={() => callbacks.current.onLoadStop()}
        onLoadProgress={({ nativeEvent }) => callbacks.current.onProgress(Math.round(nativeEvent.progress * 100))}
        onHttpError={() => callbacks.current.onHttpError()}
        onError={(event) => {
          // The error page is ours to show: keep the component's own error panel away.
          event.preventDefault();
          callbacks.current.onLoadError({
            url: event.nativeEvent.url,
            // The engine reports main-frame errors only (the sub-resource ones arrive elsewhere).
            isMainFrame: true,
            // WebViewClient.ERROR_UNKNOWN
            isUnknownType: event.nativeEvent.code === -1,
            description: event.nativeEvent.description,
          });
        }}
        renderError={() => <View />}
        // A reload through the ref puts the component in its loading state, which draws a white panel
        // with a spinner over the page until the load ends; the pull indicator already says it.
        renderLoading={() => <View />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
