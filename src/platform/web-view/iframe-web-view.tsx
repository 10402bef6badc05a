// Web: an iframe. A page of another origin can be shown but neither read nor stepped through.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame-history';
import type { WebViewProps } from './types';
import { toFramedAddress } from './web-address';

// Enough for ordinary pages to run and open links; without allow-top-navigation a page cannot
// take the app's own tab elsewhere. allow-same-origin leaves a page its own origin's storage, and
// no more: pages of the app's own origin are never framed.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';

type Page = { url: string; title: string };

/** The frame's page when the browser lets us read it (same origin), else undefined. */
function readPage(frame: HTMLIFrameElement | null): Page | undefined {
  try {
    const win = frame?.contentWindow;
    if (!win) return undefined;
    // Reading the location of another origin's page throws.
    return { url: win.location.href, title: win.document.title };
  } catch {
    return undefined;
  }
}

export function IframeWebView(props: WebViewProps) {
  const { url, style, ref, label } = props;
  const address = toFramedAddress(url, globalThis.location?.origin);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history] = useState(() => new FrameHistory());
  // The newest callbacks, for DOM listeners that outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const started = () => {
    latest.current.onLoadStart?.();
    latest.current.onProgress?.(0.1);
  };

  useEffect(() => {
    history.reset();
    if (address === undefined) latest.current.onError?.({ kind: 'refused' });
    else started();
  }, [address, history]);

  const onLoad = () => {
    const page = readPage(frame.current);
    const current = page?.url ?? address ?? url;
    history.loaded(current, window.history.length);
    // The next navigation inside a readable page shows its start here; another origin's does not.
    if (page) frame.current?.contentWindow?.addEventListener('beforeunload', started);
    const { onProgress, onTitle, onLoadEnd, onNavigationState } = latest.current;
    onProgress?.(1);
    if (page?.title) onTitle?.(page.title);
    onLoadEnd?.();
    onNavigationState?.({
      canGoBack: page !== undefined && history.canGoBack,
      canGoForward: page !== undefined && history.canGoForward,
      url: current,
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = frame.current?.contentWindow;
        if (!win || !readPage(frame.current) || !history.canGoBack) return;
        history.expect('back');
        win.history.back();
      },
      goForward() {
        const win = frame.current?.contentWindow;
        if (!win || !readPage(frame.current) || !history.canGoForward) return;
        history.expect('forward');
        win.history.forward();
      },
      reload() {
        const element = frame.current;
        if (!element) return;
        history.expect('reload');
        if (readPage(element)) {
          element.contentWindow?.location.reload();
        } else {
          // Another origin's page cannot be told to reload; loading the address again is the
          // nearest thing.
          started();
          element.setAttribute('src', element.getAttribute('src') ?? '');
        }
      },
    }),
    [history],
  );

  return (
    <View style={[styles.box, style]}>
      {/* react-native-web draws DOM elements as they are. */}
      {address === undefined ? null : (
        <iframe
          ref={frame}
          src={address}
          sandbox={SANDBOX}
          title={label}
          onLoad={onLoad}
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

const FRAME_STYLE = {
  border: 'none',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
