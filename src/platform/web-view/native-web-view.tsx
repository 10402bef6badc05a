// Android: react-native-webview, with file access off and nothing but http and https loaded.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  AndroidWebViewProps,
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebNavigationState, WebViewProps } from './types';
import { isWebAddress, toWebAddress } from './web-address';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** The commands the reader sends to the page. */
type PageCommands = { goBack(): void; goForward(): void; reload(): void };

// The library's exported type declares no ref, though the component forwards one to the
// native view with these commands.
const RNWebView = WebView as unknown as ComponentType<
  AndroidWebViewProps & { ref?: Ref<PageCommands> }
>;

const navigation = (event: WebViewNativeEvent): WebNavigationState => ({
  canGoBack: event.canGoBack,
  canGoForward: event.canGoForward,
  url: event.url,
});

export function NativeWebView(props: WebViewProps) {
  const { url, style, ref } = props;
  // The library asks before a navigation but not before the first load, so the address is
  // judged here too.
  const address = toWebAddress(url);
  const view = useRef<PageCommands>(null);
  // A page whose renderer died cannot be used again; reload brings a fresh one.
  const [isGone, setGone] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (address === undefined) latest.current.onError?.({ kind: 'refused' });
  }, [address]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => {
        if (isGone) setGone(false);
        else view.current?.reload();
      },
    }),
    [isGone],
  );

  if (address === undefined || isGone) return <View style={[styles.box, style]} />;

  const { onLoadStart, onProgress, onLoadEnd, onTitle, onNavigationState, onError, label } = props;
  return (
    <RNWebView
      ref={view}
      source={{ uri: address }}
      style={[styles.box, styles.page, style]}
      containerStyle={styles.page}
      accessibilityLabel={label}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptEnabled
      domStorageEnabled
      onLoadStart={() => onLoadStart?.()}
      onLoadProgress={({ nativeEvent }) => {
        onProgress?.(nativeEvent.progress);
        onNavigationState?.(navigation(nativeEvent));
      }}
      onLoadEnd={({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (!('code' in nativeEvent) && nativeEvent.title) onTitle?.(nativeEvent.title);
        onLoadEnd?.();
      }}
      onNavigationStateChange={(event) => onNavigationState?.(navigation(event))}
      onError={(event) => {
        // The page keeps the web view's own error page instead of the library's stand-in.
        event.preventDefault();
        onError?.({ kind: 'failed', detail: event.nativeEvent.description });
      }}
      onRenderProcessGone={() => {
        setGone(true);
        onError?.({ kind: 'gone' });
        onLoadEnd?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  page: { backgroundColor: 'transparent' },
});
