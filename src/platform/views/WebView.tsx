import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle, WebViewProps } from '../webViewPort';

/** The sending frame's origin as the library reports it (an origin, or the page's address). */
function senderOrigin(reported: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(reported);
  return match?.[1] ?? reported;
}

/**
 * The web view on Android: react-native-webview with the app's settings. The page-side bridge
 * script is injected into the main frame when each page starts loading, on the web app's origin
 * only. Pull to refresh is a refresh control around the web view, enabled while the page is
 * scrolled to its top. The camera rule is carried by the library's patch (patches/).
 */
export function WebView(props: WebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const history = useRef({ canGoBack: false });
  const [atTop, setAtTop] = useState(true);
  const { onCreated } = props;
  const created = useRef(false);

  const handle = useMemo<WebViewHandle>(
    () => ({
      reload: () => ref.current?.reload(),
      canGoBack: () => history.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      postToPage: (messageText, origin) => {
        ref.current?.injectJavaScript(`(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  if (typeof window.__zuliBridgeReceive === 'function') window.__zuliBridgeReceive(${JSON.stringify(messageText)});
})();
true;`);
      },
    }),
    [],
  );

  const attach = useCallback(
    (view: NativeWebView | null) => {
      ref.current = view;
      if (view && !created.current) {
        created.current = true;
        onCreated(handle);
      }
    },
    [handle, onCreated],
  );

  const injected = `(function () {
  if (location.origin !== ${JSON.stringify(props.bridge.origin)}) return;
${props.bridge.script}
})();
true;`;

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[props.refreshColour]}
        />
      }
    >
      <NativeWebView
        ref={attach}
        testID={props.testID}
        style={styles.fill}
        source={{ uri: props.initialAddress }}
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={injected}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        // Kept on: without it Android never reports a new-window request.
        setSupportMultipleWindows
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        incognito={false}
        mediaPlaybackRequiresUserAction={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        domStorageEnabled
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        thirdPartyCookiesEnabled
        saveFormDataDisabled={false}
        geolocationEnabled
        androidLayerType="hardware"
        textZoom={100}
        minimumFontSize={8}
        scalesPageToFit
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
        onLoadStart={(event: { nativeEvent: WebViewNavigation }) =>
          props.onLoadStart(event.nativeEvent.url)
        }
        onLoad={(event: { nativeEvent: WebViewNavigation }) =>
          props.onLoadStop(event.nativeEvent.url)
        }
        onError={(event) => props.onLoadError(event.nativeEvent.url)}
        onLoadProgress={(event: WebViewProgressEvent) =>
          props.onProgress(Math.round(event.nativeEvent.progress * 100))
        }
        onNavigationStateChange={(state: WebViewNavigation) => {
          history.current.canGoBack = state.canGoBack;
          props.onHistoryUpdate(state.url);
        }}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          props.shouldStartLoad(request.url)
        }
        onOpenWindow={(event: WebViewOpenWindowEvent) =>
          props.onOpenWindow(event.nativeEvent.targetUrl || undefined)
        }
        onMessage={(event: WebViewMessageEvent) =>
          props.onMessage(event.nativeEvent.data, senderOrigin(event.nativeEvent.url))
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
