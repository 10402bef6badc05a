export { decodeText } from './decode-text';
export {
  HttpBodyError,
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
} from './errors';
export {
  HttpClient,
  type FetchFunction,
  type FetchRequest,
  type HttpResponse,
} from './http-client';
export type { QueryParameters } from './urls';
