// The Android web view over react-native-webview. The library's own JavaScript runs; only its
// native view (a host element here) and native module are stand-ins, so its events reach the
// adapter as they would on a phone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { WebPageError, WebViewHandle, WebViewProps } from './types';
import { NativeWebView } from './native-web-view';

// The library asks this module to let a held navigation go on (lib/NativeRNCWebViewModule.js:
// TurboModuleRegistry.getEnforcing('RNCWebViewModule'), which throws where none is registered).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const NAME = 'Ukurasa wa wavuti';

/** A native event as React Native hands it: the library calls persist and asks if prevented. */
function nativeEvent<T extends object>(fields: T) {
  let isPrevented = false;
  return {
    nativeEvent: fields,
    persist: () => {},
    preventDefault: () => (isPrevented = true),
    isDefaultPrevented: () => isPrevented,
  };
}

async function show(props: Partial<WebViewProps> = {}) {
  const errors: WebPageError[] = [];
  const ref: { current: WebViewHandle | null } = { current: null };
  await render(
    createElement(NativeWebView, {
      url: 'https://www.thecitizen.co.tz/news/1',
      label: NAME,
      onError: (error: WebPageError) => errors.push(error),
      ref,
      ...props,
    }),
  );
  return { errors, ref };
}

const page = () => screen.queryByLabelText(NAME);

describe('the Android web view', () => {
  it('is named for screen readers by the label it is given', async () => {
    await show();
    expect(page()).toBeOnTheScreen();
    expect(page()!.props.source).toEqual({ uri: 'https://www.thecitizen.co.tz/news/1' });
  });

  it('hands a failed load as "failed" with the engine\'s words, and keeps its own error page', async () => {
    const { errors } = await show();
    const event = nativeEvent({
      url: 'https://www.thecitizen.co.tz/news/1',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      domain: 'undefined',
    });
    await act(() => fireEvent(page()!, 'loadingError', event));
    expect(errors).toEqual([{ kind: 'failed', detail: 'net::ERR_NAME_NOT_RESOLVED' }]);
    expect(event.isDefaultPrevented()).toBe(true);
  });

  it('hands a dead renderer as "gone", shows nothing, and brings a fresh page on reload', async () => {
    const { errors, ref } = await show();
    await act(() => fireEvent(page()!, 'renderProcessGone', nativeEvent({ didCrash: true })));
    expect(errors).toEqual([{ kind: 'gone' }]);
    expect(page()).toBeNull();
    await act(() => ref.current!.reload());
    expect(page()).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app.db', 'intent://scan/#Intent;end'])(
    'refuses %p without loading it',
    async (url) => {
      const { errors } = await show({ url });
      expect(errors).toEqual([{ kind: 'refused' }]);
      expect(page()).toBeNull();
    },
  );
});
