// For tests only: a request as a test needs to make it, which fetch cannot: any Host header, a
// target that is not a clean path, and a body sent in pieces, each its own packet.
import http from 'node:http';

export type RawRequest = {
  method?: string;
  /** The request target exactly as sent. */
  target: string;
  headers?: Record<string, string>;
  /** Sent one after another, `gapMs` apart, so that each leaves in a packet of its own. */
  body?: readonly Uint8Array[];
  gapMs?: number;
};

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; text: string };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `request` to the server at `origin` ("http://127.0.0.1:PORT") and reads its answer. */
export function rawRequest(origin: string, request: RawRequest): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  const pieces = request.body ?? [];
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        hostname,
        port,
        method: request.method ?? 'GET',
        path: request.target,
        // Node sends Host itself unless one is given; a given one goes as it is.
        headers: { ...(pieces.length > 0 ? { 'Content-Length': length } : {}), ...request.headers },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    void (async () => {
      for (const [i, piece] of pieces.entries()) {
        if (i > 0) await pause(request.gapMs ?? 50);
        // Flushed at once: Nagle's algorithm would otherwise hold a small piece back.
        outgoing.write(piece);
      }
      outgoing.end();
    })();
  });
}

/** `text` as UTF-8 bytes, cut into two pieces in the middle of the first `character`. */
export function splitInside(text: string, character: string): Uint8Array[] {
  const bytes = Buffer.from(text, 'utf8');
  const at = bytes.indexOf(Buffer.from(character, 'utf8')) + 1;
  if (at <= 0) throw new Error(`"${character}" is not in the text`);
  return [bytes.subarray(0, at), bytes.subarray(at)];
}
