import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page's own history stands, after each navigation. */
export type WebNavigationState = {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  /** The address of the page shown; the last one asked for where the page cannot be read. */
  readonly url: string;
};

/**
 * Why a page is not shown. The view hands the kind, and the reader says it in the reader's
 * language: this layer names no text of its own.
 * - `refused`: the address is not one this view may load (not http or https; on the web, a page
 *   of the app's own origin), so nothing is loaded.
 * - `gone`: the page's renderer died; the view is blank until `reload`.
 * - `failed`: the page did not load (no network, no such host); `detail` is the engine's own
 *   description, for logs, and the view shows the engine's error page.
 */
export type WebPageError =
  | { readonly kind: 'refused' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'failed'; readonly detail: string };

/** Commands to the page; each does nothing where it cannot apply. */
export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
};

export type WebViewProps = {
  /** An http or https address; anything else is never loaded. */
  url: string;
  /** A page began to load. */
  onLoadStart?: () => void;
  /** How far the page has loaded, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** A page finished loading, or gave up. */
  onLoadEnd?: () => void;
  /** The document's title, when a page that has one has loaded. */
  onTitle?: (title: string) => void;
  onNavigationState?: (state: WebNavigationState) => void;
  /** The page could not be loaded or shown (no network, no such host, a refused address). */
  onError?: (error: WebPageError) => void;
  /** What a screen reader calls the embedded page, in the reader's language. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

/** An embedded browser on one page, with its own history. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;
