export { charsetOf, decodeText } from './decode-text';
export {
  HttpBodyError,
  HttpConnectionError,
  HttpError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
  type TimeoutPhase,
} from './errors';
export {
  DEFAULT_MAX_REDIRECTS,
  DEFAULT_TIMEOUT_MS,
  HttpClient,
  type FetchFunction,
  type FetchRequest,
  type FetchResponse,
  type HttpClientOptions,
  type HttpResponse,
  type RequestOptions,
} from './http-client';
export type { QueryParameters } from './urls';
