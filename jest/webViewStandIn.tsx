// react-native-webview needs its native module, which Jest cannot run. This stand-in draws a
// plain view, records the props the app's adapter gives it and what the app asks of it, so a
// test can drive its callbacks as the web view would.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Callback = (event: unknown) => unknown;

export const nativeWebView = {
  props: {} as Record<string, Callback | unknown>,
  injected: [] as string[],
  reloads: 0,
  backs: 0,
  reset(): void {
    this.props = {};
    this.injected = [];
    this.reloads = 0;
    this.backs = 0;
  },
  /** Calls one of the callbacks the adapter handed over. */
  call(name: string, event: unknown): unknown {
    const callback = this.props[name];
    return typeof callback === 'function' ? (callback as Callback)(event) : undefined;
  },
};

export const WebView = forwardRef(function WebView(
  props: Record<string, unknown> & { children?: ReactNode },
  ref,
) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => ({
    reload: () => (nativeWebView.reloads += 1),
    goBack: () => (nativeWebView.backs += 1),
    injectJavaScript: (script: string) => nativeWebView.injected.push(script),
  }));
  return <View testID={props.testID as string | undefined} />;
});
