import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { InAppWebViewProps, WebViewController } from '../web_view';
import { packagedFileUrl } from './packaged_file_url';
import { UserTapWindow } from './user_tap_window';
import { WebHistory } from './web_history';

const androidAssetRoot = 'file:///android_asset/';

/** The address of a packaged file; file:///android_asset/ needs no file access. */
export const androidAssetUrl = (path: string) => packagedFileUrl(androidAssetRoot, path);

// Tells the app whether the page is scrolled to its top, so pull-to-refresh only starts there.
const reportScrollTop = `
  (function () {
    var last = null;
    function report() {
      var atTop = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
      if (atTop !== last) { last = atTop; window.ReactNativeWebView.postMessage(JSON.stringify({ velmoraAtTop: atTop })); }
    }
    window.addEventListener('scroll', report, { passive: true });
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

/** What one message of the injected scripts says; a message of the page's own says nothing. */
function injectedReport(data: string): { atTop?: boolean; tap?: true } {
  try {
    const parsed = JSON.parse(data) as { velmoraAtTop?: unknown; velmoraTap?: unknown };
    return {
      ...(typeof parsed.velmoraAtTop === 'boolean' ? { atTop: parsed.velmoraAtTop } : {}),
      ...(parsed.velmoraTap === true ? { tap: true as const } : {}),
    };
  } catch {
    return {};
  }
}

// The engine skips a source whose address it already shows, and React sends no update for an equal
// source: the load number makes every requested load a new source. The native side reads only uri.
interface CountedSource {
  readonly uri: string;
  readonly velmoraLoad: number;
}

/**
 * The Android web view. What the component cannot express: the database store (no prop), the text
 * encoding (the archives declare UTF-8 themselves), a sub-frame flag on Android (requests count as main
 * frame), and a history getter: the engine's list is mirrored from the loads it commits, with its own
 * canGoBack as the authority for what lies behind.
 */
export function AndroidInAppWebView(props: InAppWebViewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<CountedSource>(() => ({ uri: androidAssetUrl(props.initialPackagedFile), velmoraLoad: 0 }));
  const state = useRef({ history: new WebHistory(source.uri), canGoBack: false, taps: new UserTapWindow() });
  const [atTop, setAtTop] = useState(true);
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
        injectedJavaScript={reportScrollTop + reportTaps}
        onMessage={(event: WebViewMessageEvent) => {
          const report = injectedReport(event.nativeEvent.data);
          if (report.atTop !== undefined) setAtTop(report.atTop);
          if (report.tap) state.current.taps.noteTap();
        }}
        onShouldStartLoadWithRequest={(request) =>
          callbacks.current.onNavigationRequest({
            url: request.url,
            isMainFrame: request.isTopFrame ?? true,
            takeUserTap: () => state.current.taps.take(),
          }) === 'allow'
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
