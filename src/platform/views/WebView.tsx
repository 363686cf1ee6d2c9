import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle, WebViewProps } from '../ports';
import { answerDeliveryScript, injectedPageScript } from './webViewScripts';

/** The sending frame's origin as the library reports it (an origin, or the page's address). */
function senderOrigin(reported: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(reported);
  return match?.[1] ?? reported;
}

/**
 * The source the library patch gives its report of a page's permission request. No page has
 * this address, so no page can send such a report itself.
 */
export const PERMISSION_REPORT_SOURCE = 'zuli-native:permission-request';

/** The patch's report: {"origin": text, "resources": [text]}; anything else is ignored. */
function readPermissionReport(data: string): { origin: string; resources: string[] } | undefined {
  try {
    const report: unknown = JSON.parse(data);
    if (typeof report !== 'object' || report === null) return undefined;
    const { origin, resources } = report as Record<string, unknown>;
    if (typeof origin !== 'string' || !Array.isArray(resources)) return undefined;
    return { origin, resources: resources.filter((item) => typeof item === 'string') };
  } catch {
    return undefined;
  }
}

/**
 * The web view on Android: react-native-webview with the app's settings. The page-side bridge
 * script is injected into the main frame when each page starts loading, on the web app's origin
 * only. Pull to refresh is a refresh control around the web view, enabled while the page is
 * scrolled to its top. The camera rule is carried by the library's patch (patches/), which also
 * reports each permission request.
 *
 * What the library reports on Android, and how it is passed on: its "load start" event comes
 * from the engine's history update (a new page, a reload or a `pushState`), so it is the history
 * update, and a load start only while the page is still loading; its "load end" is the page's
 * end of loading; a failed load keeps the engine's own error page (the library's error panel is
 * prevented).
 */
export function WebView(props: WebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const history = useRef({ canGoBack: false });
  const [atTop, setAtTop] = useState(true);
  const { onCreated } = props;
  const created = useRef(false);

  const { receiver } = props.bridge;
  const handle = useMemo<WebViewHandle>(
    () => ({
      reload: () => ref.current?.reload(),
      canGoBack: () => history.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      postToPage: (messageText, origin) => {
        ref.current?.injectJavaScript(answerDeliveryScript(origin, receiver, messageText));
      },
    }),
    [receiver],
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

  const injected = injectedPageScript(props.bridge.origin, props.bridge.script);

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
        onLoadStart={(event: { nativeEvent: WebViewNavigation }) => {
          const { url, loading, canGoBack } = event.nativeEvent;
          history.current.canGoBack = canGoBack;
          if (loading) props.onLoadStart(url);
          props.onHistoryUpdate(url);
        }}
        onLoad={(event: { nativeEvent: WebViewNavigation }) => {
          history.current.canGoBack = event.nativeEvent.canGoBack;
          props.onLoadStop(event.nativeEvent.url);
        }}
        onError={(event: WebViewErrorEvent) => {
          // The library would draw its own English error panel over the page; the engine's
          // error page stays instead, and pulling down reloads it.
          event.preventDefault();
          props.onLoadError(event.nativeEvent.url);
        }}
        onLoadProgress={(event: WebViewProgressEvent) =>
          props.onProgress(Math.round(event.nativeEvent.progress * 100))
        }
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          props.shouldStartLoad(request.url)
        }
        onOpenWindow={(event: WebViewOpenWindowEvent) =>
          props.onOpenWindow(event.nativeEvent.targetUrl || undefined)
        }
        onMessage={(event: WebViewMessageEvent) => {
          const { data, url } = event.nativeEvent;
          if (url === PERMISSION_REPORT_SOURCE) {
            const report = readPermissionReport(data);
            if (report) props.onPermissionRequest(report.origin, report.resources);
            return;
          }
          props.onMessage(data, senderOrigin(url));
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
