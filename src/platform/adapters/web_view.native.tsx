import { useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { InAppWebViewProps, WebViewController } from '../web_view';

const androidAssetRoot = 'file:///android_asset/';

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

/**
 * The Android web view. What the component cannot express: the database store (no prop), the text
 * encoding (the archives declare UTF-8 themselves), a sub-frame flag on Android (requests count as main
 * frame), and a history getter (the last reported canGoBack and our own count of entries stand in).
 */
export function AndroidInAppWebView(props: InAppWebViewProps) {
  const ref = useRef<WebView>(null);
  const last = useRef({ url: androidAssetRoot + props.initialPackagedFile, canGoBack: false, depth: 1 });
  const [atTop, setAtTop] = useState(true);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => ref.current?.reload(),
      currentUrl: () => last.current.url,
      canGoBackOrForward: (steps) =>
        steps < 0 ? last.current.canGoBack && last.current.depth + steps >= 1 : false,
      goBackOrForward: (steps) => {
        last.current.depth = Math.max(1, last.current.depth + steps);
        if (steps === -1) ref.current?.goBack();
        else ref.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
      },
      loadPackagedFile: (path) => {
        last.current.depth += 1;
        ref.current?.injectJavaScript(`location.href = ${JSON.stringify(androidAssetRoot + path)}; true;`);
      },
    }),
    [],
  );

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      nestedScrollEnabled
      refreshControl={<RefreshControl refreshing={props.refreshing} enabled={atTop} onRefresh={props.onPullToRefresh} />}
    >
      <WebView
        ref={(webView) => {
          ref.current = webView;
          if (webView) props.onCreated(controller);
        }}
        style={styles.fill}
        source={{ uri: androidAssetRoot + props.initialPackagedFile }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mediaPlaybackRequiresUserAction={false}
        scalesPageToFit={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        injectedJavaScript={reportScrollTop}
        onMessage={(event: WebViewMessageEvent) => {
          try {
            const data = JSON.parse(event.nativeEvent.data) as { velmoraAtTop?: boolean };
            if (typeof data.velmoraAtTop === 'boolean') setAtTop(data.velmoraAtTop);
          } catch {
            // Messages of the page's own are not ours to read.
          }
        }}
        onShouldStartLoadWithRequest={(request) => {
          const allowed = props.onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true }) === 'allow';
          if (allowed && request.url !== last.current.url) last.current.depth += 1;
          return allowed;
        }}
        onNavigationStateChange={(state) => {
          last.current.url = state.url;
          last.current.canGoBack = state.canGoBack;
        }}
        onLoadEnd={props.onLoadStop}
        onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
        onHttpError={props.onHttpError}
        onError={(event) =>
          props.onLoadError({
            url: event.nativeEvent.url,
            isMainFrame: true,
            // WebViewClient.ERROR_UNKNOWN
            isUnknownType: event.nativeEvent.code === -1,
            description: event.nativeEvent.description,
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
