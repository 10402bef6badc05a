import { defaultAnswerDeadlineMs, defaultMaxAnswerBytes } from '@/config/build-settings';
import { beginRequest } from '@/platform/network-activity';

import { decodeText } from './decode-text';
import {
  HttpBodyError,
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidUrlError,
  TooManyRedirectsError,
  type TimeoutPhase,
} from './errors';
import { joinUrl, originOf, whyNotRequestable, withQuery, type QueryParameters } from './urls';

/** The part of a body stream the client reads. */
export type FetchBodyReader = {
  read(): Promise<{ done: false; value: Uint8Array } | { done: true; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/**
 * The part of a fetch Response the client reads: Node's fetch, browsers' and expo/fetch (the
 * app's fetch on Android) all have it, and all stream the body.
 */
export type FetchResponse = {
  readonly status: number;
  readonly type?: string;
  readonly url?: string;
  readonly headers: { get(name: string): string | null };
  readonly body?: { cancel(): Promise<void>; getReader?(): FetchBodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchRequest = {
  method: 'GET';
  headers: Record<string, string>;
  redirect: 'manual' | 'follow';
  signal: AbortSignal;
};

export type FetchFunction = (url: string, request: FetchRequest) => Promise<FetchResponse>;

export type HttpClientOptions = {
  /** Prefixed to every request path; empty means paths are whole addresses. */
  readonly baseUrl?: string;
  /** Sent first, before the parameters of each request, in this order. */
  readonly queryParameters?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Headers such as access keys: sent like `headers`, but dropped once a redirect leaves the
   * origin of the first request, so a key never reaches another host.
   */
  readonly credentialHeaders?: Readonly<Record<string, string>>;
  /** How long to wait for the answer's status and headers, per request and redirect hop. */
  readonly connectTimeoutMs?: number;
  /**
   * How long the body may go without a byte arriving, once the headers are in. A slow but steady
   * body takes as long as it takes: readers on slow mobile data still get their feed.
   */
  readonly receiveTimeoutMs?: number;
  /**
   * How long one request may take in all, from asking to the body's last byte, redirects
   * included: a body that keeps trickling in under the receive time-out ends here. `Infinity`
   * sets no deadline.
   */
  readonly deadlineMs?: number;
  /**
   * The most bytes of a body the client takes, counted as the platform hands them over, that is
   * after it undid any Content-Encoding: reading stops there and the request fails. `Infinity`
   * sets no limit.
   */
  readonly maxBodyBytes?: number;
  readonly maxRedirects?: number;
  /** The platform's fetch unless a test gives another. */
  readonly fetch?: FetchFunction;
};

/** What one request adds to the client's own settings. */
export type RequestOptions = {
  /** Sent after the client's headers, such as a conditional request's validators. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Told the bytes of each answer's body as received, for the data meter. */
  readonly onReceived?: (bytes: number) => void;
};

export type HttpResponse = {
  /** The address that gave this answer, after redirects where the platform tells. */
  readonly url: string;
  /** 200..299, or 304 when the request carried validators and the copy is still current. */
  readonly status: number;
  /** A header of the answer, or null. */
  header(name: string): string | null;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
  /** The body as text; see `decodeText` for how the encoding is chosen. */
  text(): string;
};

export const DEFAULT_TIMEOUT_MS = 10_000;
/** The build's default deadline and size limit; see `BuildSettings` for why these values. */
export const DEFAULT_DEADLINE_MS = defaultAnswerDeadlineMs;
export const DEFAULT_MAX_BODY_BYTES = defaultMaxAnswerBytes;
export const DEFAULT_MAX_REDIRECTS = 5;

// How much of an error answer's body is kept on the error, enough for a service's error message.
const ERROR_BODY_CHARS = 4096;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const NOT_MODIFIED = 304;
const isConditional = (headers: Readonly<Record<string, string>>) =>
  Object.keys(headers).some((name) => /^if-(none-match|modified-since)$/i.test(name));

/**
 * A GET-only HTTP client on `fetch`.
 *
 * Redirects: the client asks for `redirect: 'manual'` and follows `Location` itself, at most
 * `maxRedirects` times, where the platform shows it (Node, and expo/fetch on Android). A browser
 * hides the target behind an `opaqueredirect` answer; the client then asks again and lets the
 * browser follow, and does so directly from then on, so in a browser the browser's own limit
 * applies.
 *
 * Time-outs: the connect time-out bounds the wait for the status and headers; the receive
 * time-out, the wait for each next byte of the body; the deadline, the whole request.
 *
 * Size: a body is read as a stream of bytes and counted as it comes; past `maxBodyBytes` the
 * stream is cancelled and the request fails, so no answer holds more than that in memory. Where
 * the platform's response has no body stream (React Native's own fetch, a test's fake), the body
 * arrives whole: an undecoded answer that declares a larger Content-Length is refused before
 * it is read, and any other is refused once it has arrived, its size then bounded only by how
 * much can arrive before the deadline.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly queryParameters: QueryParameters;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly credentialHeaders: Readonly<Record<string, string>>;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly deadlineMs: number;
  private readonly maxBodyBytes: number;
  private readonly maxRedirects: number;
  private readonly fetch: FetchFunction;
  /** Set once the platform turned out to hide redirects (a browser). */
  private platformFollowsRedirects = false;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    if (this.baseUrl !== '') {
      const why = whyNotRequestable(this.baseUrl);
      if (why !== undefined) throw new InvalidUrlError(this.baseUrl, why);
    }
    this.queryParameters = options.queryParameters ?? [];
    this.headers = { ...options.headers };
    this.credentialHeaders = { ...options.credentialHeaders };
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.deadlineMs = options.deadlineMs ?? DEFAULT_DEADLINE_MS;
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    this.maxRedirects = options.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
    // Looked up per call, not bound once, so a fetch installed later (a test's) is used.
    this.fetch = options.fetch ?? ((url, request) => globalThis.fetch(url, request));
  }

  /** The address a request for `path` with `query` goes to. */
  urlFor(path: string, query: QueryParameters = []): string {
    return withQuery(joinUrl(this.baseUrl, path), [...this.queryParameters, ...query]);
  }

  /** GETs `path`; fails unless the final answer's status is 200..299. */
  async get(
    path: string,
    query: QueryParameters = [],
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const firstUrl = this.urlFor(path, query);
    const why = whyNotRequestable(firstUrl);
    if (why !== undefined) throw new InvalidUrlError(firstUrl, why);

    const origin = originOf(firstUrl);
    const deadline = { at: Date.now() + this.deadlineMs, ms: this.deadlineMs };
    const ended = beginRequest();
    try {
      let url = firstUrl;
      for (let redirects = 0; ; redirects++) {
        const headers =
          originOf(url) === origin
            ? { ...this.headers, ...this.credentialHeaders, ...options.headers }
            : { ...this.headers, ...options.headers };
        const { response, bytes } = await this.exchange(url, headers, deadline);
        if (bytes !== undefined) options.onReceived?.(receivedBytes(response, bytes));
        const location = REDIRECT_STATUSES.has(response.status)
          ? response.headers.get('location')
          : null;
        if (location === null) return this.accept(url, response, bytes, isConditional(headers));
        if (redirects === this.maxRedirects)
          throw new TooManyRedirectsError(firstUrl, this.maxRedirects);
        url = resolveLocation(location, url);
      }
    } finally {
      ended();
    }
  }

  async getText(
    path: string,
    query: QueryParameters = [],
    options: RequestOptions = {},
  ): Promise<string> {
    return (await this.get(path, query, options)).text();
  }

  /** GETs `path` and decodes the body as JSON; a body that is not JSON is an `HttpBodyError`. */
  async getJson(
    path: string,
    query: QueryParameters = [],
    options: RequestOptions = {},
  ): Promise<unknown> {
    const response = await this.get(path, query, options);
    try {
      return JSON.parse(response.text()) as unknown;
    } catch (error) {
      throw new HttpBodyError(response.url, 'JSON', error);
    }
  }

  /**
   * One request and, unless it is a redirect to follow, its body. A browser's opaque redirect
   * is asked again with the browser following.
   */
  private async exchange(
    url: string,
    headers: Record<string, string>,
    deadline: Deadline,
  ): Promise<{ response: FetchResponse; bytes: Uint8Array | undefined }> {
    let response = await this.send(url, headers, deadline);
    if (response.response.type === 'opaqueredirect') {
      this.platformFollowsRedirects = true;
      response = await this.send(url, headers, deadline);
    }
    return response;
  }

  private async send(
    url: string,
    headers: Record<string, string>,
    deadline: Deadline,
  ): Promise<{ response: FetchResponse; bytes: Uint8Array | undefined }> {
    const controller = new AbortController();
    const request: FetchRequest = {
      method: 'GET',
      headers,
      redirect: this.platformFollowsRedirects ? 'follow' : 'manual',
      signal: controller.signal,
    };
    const response = await this.withTimeout(
      url,
      'connect',
      this.connectTimeoutMs,
      controller,
      deadline,
      this.fetch(url, request).catch((error: unknown) => {
        throw error instanceof HttpError ? error : new HttpConnectionError(url, error);
      }),
    );
    if (response.type === 'opaqueredirect') return { response, bytes: undefined };
    if (REDIRECT_STATUSES.has(response.status) && response.headers.get('location') !== null) {
      // The redirect's own body is of no interest; let the connection go.
      response.body?.cancel().catch(() => undefined);
      return { response, bytes: undefined };
    }
    const isOk = response.status >= 200 && response.status <= 299;
    const body = this.readBody(url, response, controller, deadline);
    if (isOk) {
      return {
        response,
        bytes: await body.catch((error: unknown) => {
          throw error instanceof HttpError ? error : new HttpConnectionError(url, error);
        }),
      };
    }
    // An error answer's body only helps to explain the error; failing to read it changes nothing.
    return { response, bytes: await body.catch(() => undefined) };
  }

  /**
   * The whole body, failing once `receiveTimeoutMs` pass without a byte arriving, once the
   * deadline has passed, or once it is larger than `maxBodyBytes`. A platform without a body
   * stream gives no sign of progress: there the receive limit is for the whole body.
   */
  private async readBody(
    url: string,
    response: FetchResponse,
    controller: AbortController,
    deadline: Deadline,
  ): Promise<Uint8Array> {
    const limit = this.receiveTimeoutMs;
    const maxBytes = this.maxBodyBytes;
    const tooLarge = () => new HttpBodyTooLargeError(url, maxBytes);
    // An answer sent as it is says its size: one too large is refused before a byte is read.
    // (A compressed one declares its size on the wire, which tells nothing of what it inflates to.)
    if (isUndecoded(response) && declaredLength(response) > maxBytes) {
      response.body?.cancel().catch(() => undefined);
      controller.abort();
      throw tooLarge();
    }
    const reader = response.body?.getReader?.();
    if (reader === undefined) {
      const buffer = await this.withTimeout(
        url,
        'receive',
        limit,
        controller,
        deadline,
        response.arrayBuffer(),
      );
      if (buffer.byteLength > maxBytes) throw tooLarge();
      return new Uint8Array(buffer);
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    let lastByteAt = Date.now();
    for (;;) {
      // Measured from the last byte, so empty chunks do not keep a stalled body alive.
      const left = Math.max(0, limit - (Date.now() - lastByteAt));
      const chunk = await this.withTimeout(
        url,
        'receive',
        limit,
        controller,
        deadline,
        reader.read(),
        left,
      );
      if (chunk.done) break;
      if (chunk.value.length === 0) continue;
      length += chunk.value.length;
      if (length > maxBytes) {
        // Stop the stream where it is: no more bytes are taken (nor, on a metered link, paid
        // for beyond what is already under way), and what was read so far is let go.
        reader.cancel().catch(() => undefined);
        controller.abort();
        throw tooLarge();
      }
      chunks.push(chunk.value);
      lastByteAt = Date.now();
    }
    if (chunks.length === 1) return chunks[0]!;
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }

  private accept(
    url: string,
    response: FetchResponse,
    bytes: Uint8Array | undefined,
    wasConditional: boolean,
  ): HttpResponse {
    // With the platform following, the answer tells where it ended up.
    const finalUrl = response.url || url;
    const contentType = response.headers.get('content-type');
    const isNotModified = wasConditional && response.status === NOT_MODIFIED;
    if ((response.status < 200 || response.status > 299) && !isNotModified) {
      const body = bytes === undefined ? undefined : decodeText(bytes, contentType);
      throw new HttpStatusError(finalUrl, response.status, body?.slice(0, ERROR_BODY_CHARS));
    }
    const body = (isNotModified ? undefined : bytes) ?? new Uint8Array(0);
    return {
      url: finalUrl,
      status: response.status,
      header: (name) => response.headers.get(name),
      contentType,
      bytes: body,
      text: () => decodeText(body, contentType),
    };
  }

  /**
   * Settles with `work`, or fails with the time-out of `ms` once `waitMs` (`ms` unless given)
   * have passed, or with the deadline's once that comes first. The abort frees the connection;
   * the race keeps the time even on a fetch that ignores abort signals.
   */
  private withTimeout<T>(
    url: string,
    phase: TimeoutPhase,
    ms: number,
    controller: AbortController,
    deadline: Deadline,
    work: Promise<T>,
    waitMs = ms,
  ): Promise<T> {
    const untilDeadline = Math.max(0, deadline.at - Date.now());
    const isDeadline = untilDeadline < waitMs;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          reject(
            isDeadline
              ? new HttpTimeoutError(url, 'deadline', deadline.ms)
              : new HttpTimeoutError(url, phase, ms),
          );
          controller.abort();
        },
        isDeadline ? untilDeadline : waitMs,
      );
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

/** When the whole request must have ended, and the deadline's length for its error. */
type Deadline = { readonly at: number; readonly ms: number };

/** Whether the body comes as it was sent: no Content-Encoding, or identity, is shown. */
function isUndecoded(response: FetchResponse): boolean {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase() ?? '';
  return encoding === '' || encoding === 'identity';
}

/** The declared Content-Length, or -1 when there is none that reads as a size. */
function declaredLength(response: FetchResponse): number {
  const text = response.headers.get('content-length')?.trim() ?? '';
  const declared = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(declared) ? declared : -1;
}

/**
 * The body's size on the wire: Content-Length, which is the compressed size when the answer
 * was compressed, where the platform shows it (a stack that decompresses on its own drops it);
 * else the body's length.
 */
function receivedBytes(response: FetchResponse, bytes: Uint8Array): number {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(declared) && declared >= 0 ? declared : bytes.length;
}

function resolveLocation(location: string, current: string): string {
  // Only reached where fetch shows redirects, which are engines with a complete URL class.
  let target: string;
  try {
    target = new URL(location, current).href;
  } catch {
    throw new InvalidUrlError(location, `the redirect from ${current} is not a valid address`);
  }
  const why = whyNotRequestable(target);
  if (why !== undefined) throw new InvalidUrlError(target, why);
  return target;
}
