import { createHash } from 'node:crypto';
import type http from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** A body the server can answer conditionally and compressed. */
export type Representation = {
  readonly body: Buffer;
  readonly contentType: string;
  /** When the content last changed, in milliseconds since the epoch. */
  readonly modifiedAt: number;
  readonly cacheControl: string;
  /** The body already brotli-compressed (a build's `.br` file), sent as it is. */
  readonly brotli?: Buffer;
};

export type Coding = 'br' | 'gzip' | 'identity';

/** The content's fingerprint: the same bytes always give the same one, other bytes another. */
export function contentTag(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url').slice(0, 27);
}

/**
 * A strong tag names exact bytes, so each coding of the content gets its own; any of them
 * revalidates the content.
 */
export function strongEtag(tag: string, coding: Coding): string {
  return coding === 'identity' ? `"${tag}"` : `"${tag}-${coding}"`;
}

const header = (request: http.IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

/**
 * True when the client's copy is current. If-None-Match wins over If-Modified-Since, as the
 * HTTP rules say; tags are compared weakly, which is what a GET's revalidation asks for.
 */
export function isNotModified(
  request: http.IncomingMessage,
  tag: string,
  modifiedAt: number,
): boolean {
  const ifNoneMatch = header(request, 'if-none-match');
  if (ifNoneMatch !== undefined) {
    const content = (etag: string) =>
      etag
        .trim()
        .replace(/^W\//, '')
        .replace(/^"(.*?)(-br|-gzip)?"$/, '$1');
    return ifNoneMatch.split(',').some((etag) => etag.trim() === '*' || content(etag) === tag);
  }
  const ifModifiedSince = header(request, 'if-modified-since');
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  // HTTP dates have whole seconds.
  return !Number.isNaN(since) && Math.floor(modifiedAt / 1000) * 1000 <= since;
}

/** The coding to answer with: brotli, then gzip, among those the client accepts (q > 0). */
export function chooseCoding(acceptEncoding: string | undefined): Coding {
  if (acceptEncoding === undefined) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

// Bodies below this are sent as they are: the coding's own overhead would eat the saving.
const MIN_COMPRESSED_BYTES = 256;
// Fonts in TrueType are not compressed inside; WOFF2 and pictures are, and gain nothing.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|rss\+xml|atom\+xml)|image\/(svg|x-icon)|font\/(ttf|otf))/;

const compressed = new Map<string, Buffer>();

function encode(body: Buffer, coding: Coding, tag: string): Buffer {
  if (coding === 'identity') return body;
  const key = `${coding}${tag}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      coding === 'br'
        ? brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          })
        : gzipSync(body, { level: 9 });
    // Bodies come from a small fixed set, but forget them now and then rather than grow.
    if (compressed.size >= 500) compressed.clear();
    compressed.set(key, out);
  }
  return out;
}

/**
 * Answers with the representation: 304 when the client's validators match, else 200 with
 * the body, compressed when the client accepts it and the type gains from it.
 */
export function sendRepresentation(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  representation: Representation,
): void {
  const { body, contentType, modifiedAt, cacheControl, brotli } = representation;
  const tag = contentTag(body);
  const accepted = chooseCoding(header(request, 'accept-encoding'));
  const coding =
    brotli !== undefined && accepted === 'br'
      ? 'br'
      : body.length >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.test(contentType)
        ? accepted
        : 'identity';
  const validators = {
    ETag: strongEtag(tag, coding),
    'Last-Modified': new Date(modifiedAt).toUTCString(),
    'Cache-Control': cacheControl,
    // Added to what the request's handling varies on already (Origin, for a cross-origin one).
    Vary: [response.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '),
  };
  if (isNotModified(request, tag, modifiedAt)) {
    response.writeHead(304, validators).end();
    return;
  }
  const sent = coding === 'br' && brotli !== undefined ? brotli : encode(body, coding, tag);
  response.writeHead(200, {
    ...validators,
    'Content-Type': contentType,
    'Content-Length': String(sent.length),
    ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }),
  });
  response.end(request.method === 'HEAD' ? undefined : sent);
}
