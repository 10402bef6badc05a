// For tests only: a real HTTP server on 127.0.0.1, so the client meets real sockets, real
// redirects and real stalls rather than a fake fetch.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  /** The request target as sent: path and query, in the client's order. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
};

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export type LoopbackServer = {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
};

export async function startLoopbackServer(handler: Handler): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((request, response) => {
    requests.push({ url: request.url ?? '', headers: request.headers });
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stalled answers of the time-out tests would otherwise keep the server open.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Answers with `status`, a Content-Type and a body; the common case of a route. */
export function answer(
  response: ServerResponse,
  status: number,
  body: string | Uint8Array,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'Content-Type': contentType, ...headers });
  response.end(body);
}

/**
 * Sends `chunks` one at a time, `gapMs` apart, like a slow but steady connection; then ends the
 * answer, or with `stall`, goes quiet with the answer unfinished.
 */
export function trickle(
  response: ServerResponse,
  chunks: readonly string[],
  gapMs: number,
  { contentType = 'text/plain; charset=utf-8', stall = false } = {},
): void {
  response.writeHead(200, { 'Content-Type': contentType });
  let next = 0;
  const send = () => {
    if (response.destroyed) return; // the client gave up, or the server closed
    if (next < chunks.length) {
      response.write(chunks[next++]);
      setTimeout(send, gapMs);
    } else if (!stall) {
      response.end();
    }
  };
  send();
}
