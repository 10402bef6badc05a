// Web: the iframe adapter.
import { IframeWebView } from './iframe-web-view';
import type { WebViewComponent } from './types';

export type {
  WebNavigationState,
  WebPageError,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from './types';
export { isWebAddress } from './web-address';

export const WebView: WebViewComponent = IframeWebView;
