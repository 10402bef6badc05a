export { decodeText } from './decode-text';
export {
  HttpBodyError,
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
} from './errors';
export {
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_DEADLINE_MS,
  HttpClient,
  type FetchFunction,
  type FetchRequest,
  type HttpResponse,
} from './http-client';
export type { QueryParameters } from './urls';
