import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n/i18n';
import type { ShareSheet } from '@/platform/share';
import type { WebPageError, WebViewHandle, WebViewProps } from '@/platform/web-view';
import { renderWithProviders } from '@/testing/render';

import { WebReaderScreen } from './web-reader-screen';

// The platform's web view is native code that a test cannot load; every test hands in a fake.
jest.mock('react-native-webview', () => ({
  WebView: () => {
    throw new Error('the real web view was rendered');
  },
}));

const URL = 'https://www.thecitizen.co.tz/tanzania/news/national/story-4711';
const TITLE = 'Dar port clears record cargo';

/** A web view that does nothing by itself: the test plays the page's events through it. */
function fakeWebView() {
  const handle: { [K in keyof WebViewHandle]: jest.Mock } = {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
  };
  let shown: WebViewProps | undefined;
  function FakeWebView(props: WebViewProps) {
    shown = props;
    useImperativeHandle(props.ref, () => handle);
    return <View testID="web-page" />;
  }
  const page = () => {
    if (!shown) throw new Error('the web view was never shown');
    return shown;
  };
  return { FakeWebView, handle, page, wasShown: () => shown !== undefined };
}

async function renderReader(url = URL) {
  const web = fakeWebView();
  const shareSheet: ShareSheet = { shareText: jest.fn(() => Promise.resolve('shared' as const)) };
  const onClose = jest.fn();
  await renderWithProviders(
    <WebReaderScreen
      url={url}
      title={TITLE}
      onClose={onClose}
      webView={web.FakeWebView}
      shareSheet={shareSheet}
    />,
  );
  return { ...web, shareSheet, onClose };
}

const button = (name: string) => screen.getByRole('button', { name });
const progressBar = () => screen.queryByRole('progressbar');

describe('WebReaderScreen', () => {
  it('shows the page on a white canvas in the dark theme too', async () => {
    const { page } = await renderReader();
    expect(StyleSheet.flatten(page().style)).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'file:///data/data/com.zarimo.zarimo_mobile/databases/app.db',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external/images/media/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'www.thecitizen.co.tz/story',
  ])('never hands %p to the web view, and says it cannot open it', async (url) => {
    const { wasShown, onClose } = await renderReader(url);

    expect(screen.getByText("This link can't be opened here.")).toBeOnTheScreen();
    expect(wasShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    await fireEvent.press(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the progress while a page loads and hides it when the page is done', async () => {
    const { page } = await renderReader();
    expect(progressBar()).toHaveAccessibilityValue({ now: 0 });

    await act(() => page().onProgress?.(0.456));
    expect(progressBar()).toHaveAccessibilityValue({ now: 46 });
    await act(() => page().onLoadEnd?.());
    expect(progressBar()).toBeNull();

    // A link inside the page starts another load.
    await act(() => {
      page().onLoadStart?.();
      page().onProgress?.(0.1);
    });
    expect(progressBar()).toHaveAccessibilityValue({ now: 10 });
    await act(() => page().onError?.({ kind: 'failed', detail: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(progressBar()).toBeNull();
    expect(screen.getByTestId('web-page')).toBeOnTheScreen();
  });

  it("names the article and the site, then the page by its document's title", async () => {
    const { page } = await renderReader();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('thecitizen.co.tz')).toBeOnTheScreen();

    await act(() => page().onTitle?.(''));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await act(() => page().onTitle?.('Port of Dar es Salaam | The Citizen'));
    expect(screen.getByText('Port of Dar es Salaam | The Citizen')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('steps back and forward only where the page has history that way', async () => {
    const { page, handle } = await renderReader();
    expect(button('Back')).toBeDisabled();
    expect(button('Forward')).toBeDisabled();
    await fireEvent.press(button('Back'));
    expect(handle.goBack).not.toHaveBeenCalled();

    await act(() =>
      page().onNavigationState?.({
        canGoBack: true,
        canGoForward: false,
        url: 'https://www.thecitizen.co.tz/business',
      }),
    );
    expect(button('Back')).toBeEnabled();
    expect(button('Forward')).toBeDisabled();
    await fireEvent.press(button('Back'));
    await fireEvent.press(button('Forward'));
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(handle.goForward).not.toHaveBeenCalled();

    await act(() => page().onNavigationState?.({ canGoBack: false, canGoForward: true, url: URL }));
    await fireEvent.press(button('Forward'));
    expect(handle.goForward).toHaveBeenCalledTimes(1);
  });

  it("shares the article's address alone, reloads and closes", async () => {
    const { page, handle, shareSheet, onClose } = await renderReader();
    await act(() =>
      page().onNavigationState?.({
        canGoBack: true,
        canGoForward: false,
        url: 'https://www.thecitizen.co.tz/business',
      }),
    );

    await fireEvent.press(button('Share'));
    await fireEvent.press(button('Reload'));
    await fireEvent.press(button('Close'));

    expect(shareSheet.shareText).toHaveBeenCalledWith(URL);
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says so when the link could be neither shared nor copied', async () => {
    const { shareSheet } = await renderReader();
    jest.mocked(shareSheet.shareText).mockRejectedValue(new Error('Share is not supported'));
    await fireEvent.press(button('Share'));
    await act(async () => {});
    expect(screen.getByText("Couldn't share this link")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  it.each<[string, WebPageError, string | undefined]>([
    ['a dead renderer', { kind: 'gone' }, 'The page stopped working.'],
    ['an address the view refused', { kind: 'refused' }, "This link can't be opened here."],
    [
      'a failed load, which the web view shows itself',
      { kind: 'failed', detail: 'net::ERR' },
      undefined,
    ],
  ])('over the blank page left by %s, says why', async (_, error, message) => {
    const { page } = await renderReader();
    await act(() => page().onError?.(error));
    expect(progressBar()).toBeNull();
    for (const text of ['The page stopped working.', "This link can't be opened here."]) {
      if (text === message) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // Only a dead page can be brought back, by a reload, from the message or from the bar.
    expect(screen.getAllByRole('button', { name: 'Reload' })).toHaveLength(
      error.kind === 'gone' ? 2 : 1,
    );
  });

  it('reloads a dead page from its message, and the message goes', async () => {
    const { page, handle } = await renderReader();
    await act(() => page().onError?.({ kind: 'gone' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Reload' })[1]!);
    expect(handle.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The page stopped working.')).toBeNull();

    // Dead again, then brought back from the bar, the fresh page's load clears it as well.
    await act(() => page().onError?.({ kind: 'gone' }));
    await act(() => page().onLoadStart?.());
    expect(screen.queryByText('The page stopped working.')).toBeNull();
  });

  describe('in Kiswahili', () => {
    beforeEach(() => i18n.activate('sw'));
    afterEach(() => act(() => i18n.activate('en')));

    it('names its buttons, the page and its states in Kiswahili', async () => {
      const { page } = await renderReader();
      for (const name of ['Funga', 'Rudi', 'Mbele', 'Shiriki', 'Pakia upya']) {
        expect(button(name)).toBeOnTheScreen();
      }
      expect(screen.getByLabelText('Inapakia ukurasa')).toBeOnTheScreen();
      expect(page().label).toBe('Ukurasa wa wavuti');
      await act(() => page().onError?.({ kind: 'gone' }));
      expect(screen.getByText('Ukurasa umeacha kufanya kazi.')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: 'Pakia upya' })).toHaveLength(2);
    });

    it('says in Kiswahili that a link cannot be opened', async () => {
      await renderReader('javascript:alert(1)');
      expect(screen.getByText('Kiungo hiki hakiwezi kufunguliwa hapa.')).toBeOnTheScreen();
      expect(button('Funga')).toBeOnTheScreen();
    });
  });
});
