/** A failed HTTP exchange; `url` is the address the failing step asked for. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** An address the client cannot request: not absolute http(s), or without a host. */
export class InvalidUrlError extends HttpError {
  constructor(url: string, why: string) {
    super(`Cannot request "${url}": ${why}`, url);
    this.name = 'InvalidUrlError';
  }
}

/** No answer at all: the host is unknown, refused the connection, or the network is down. */
export class HttpConnectionError extends HttpError {
  constructor(url: string, cause: unknown) {
    super(`Could not reach ${url}: ${describeCause(cause)}`, url, { cause });
    this.name = 'HttpConnectionError';
  }
}

/**
 * "connect": no answer within the time; "receive": no byte of the body arrived for that long;
 * "deadline": the whole answer, redirects and body included, took longer than that.
 */
export type TimeoutPhase = 'connect' | 'receive' | 'deadline';

export class HttpTimeoutError extends HttpError {
  constructor(
    url: string,
    readonly phase: TimeoutPhase,
    readonly timeoutMs: number,
  ) {
    super(
      phase === 'connect'
        ? `No answer from ${url} within ${timeoutMs} ms`
        : phase === 'receive'
          ? `No byte of the body from ${url} arrived for ${timeoutMs} ms`
          : `The whole answer from ${url} did not arrive within ${timeoutMs} ms`,
      url,
    );
    this.name = 'HttpTimeoutError';
  }
}

/** An answer outside 200..299. `body` is the start of the answer's text, when it could be read. */
export class HttpStatusError extends HttpError {
  constructor(
    url: string,
    readonly status: number,
    readonly body?: string,
  ) {
    super(`${url} answered with status ${status}`, url);
    this.name = 'HttpStatusError';
  }
}

export class TooManyRedirectsError extends HttpError {
  constructor(
    url: string,
    readonly maxRedirects: number,
  ) {
    super(`${url} redirected more than ${maxRedirects} times`, url);
    this.name = 'TooManyRedirectsError';
  }
}

/**
 * An answer whose body, as the platform hands it over (after decompression), is larger than the
 * client takes. Reading stopped at the limit.
 */
export class HttpBodyTooLargeError extends HttpError {
  constructor(
    url: string,
    readonly limitBytes: number,
  ) {
    super(`The answer from ${url} is larger than ${limitBytes} bytes`, url);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** An answer whose body is not what was asked for, such as text that is not JSON. */
export class HttpBodyError extends HttpError {
  constructor(url: string, what: string, cause?: unknown) {
    super(`The answer from ${url} is not ${what}`, url, { cause });
    this.name = 'HttpBodyError';
  }
}

function messageOf(value: unknown): string | undefined {
  // Duck-typed: errors from another realm (Node's own fetch) fail instanceof checks.
  if (typeof value !== 'object' || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

function describeCause(cause: unknown): string {
  const message = messageOf(cause);
  if (message === undefined) return String(cause);
  // Node's fetch hides the reason (ECONNREFUSED, ENOTFOUND) one level down.
  const inner = messageOf((cause as { cause?: unknown }).cause);
  return inner === undefined ? message : `${message}: ${inner}`;
}
