// What the server reads from a request: its target, a percent-encoded part of its path, and its
// body. Each is checked here once, and what does not read answers the 4xx it is, not a 500.
import type http from 'node:http';

/** A request the server will not take, with the client-error status that says why. */
export class BadRequest extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
    this.name = 'BadRequest';
  }
}

/**
 * The path and query of the request target. Read as a path below the server's own address, so
 * a target such as "//host/x" stays a path and never names another host.
 */
export function requestTarget(request: http.IncomingMessage): {
  pathname: string;
  searchParams: URLSearchParams;
} {
  const target = request.url ?? '/';
  if (!target.startsWith('/')) throw new BadRequest(400, 'The request target is not a path');
  let url: URL;
  try {
    url = new URL(`http://localhost${target}`);
  } catch {
    throw new BadRequest(400, 'The request target is not a valid path');
  }
  return { pathname: url.pathname, searchParams: url.searchParams };
}

/** A percent-encoded part of a path, decoded; a malformed escape such as "%" alone is a 400. */
export function decodePathPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(400, `The path holds a malformed percent-encoding: ${text}`);
  }
}

/**
 * The body as text: its bytes gathered as they come and decoded as UTF-8 once, so a character
 * split across two packets arrives whole. More than `maxBytes` is a 413, and bytes that are not
 * UTF-8 a 400.
 */
export async function readBodyText(
  request: http.IncomingMessage,
  maxBytes: number,
): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : (chunk as Buffer);
    length += bytes.length;
    if (length > maxBytes) throw new BadRequest(413, `The body is longer than ${maxBytes} bytes`);
    chunks.push(bytes);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks, length));
  } catch {
    throw new BadRequest(400, 'The body is not UTF-8 text');
  }
}
