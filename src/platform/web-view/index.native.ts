// Android: react-native-webview.
import { NativeWebView } from './native-web-view';
import type { WebViewComponent } from './types';

export type {
  WebNavigationState,
  WebPageError,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from './types';
export { isWebAddress } from './web-address';

export const WebView: WebViewComponent = NativeWebView;
