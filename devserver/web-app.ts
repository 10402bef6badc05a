import { readFile, realpath, stat } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import { sendRepresentation } from './conditional';
import { decodePathPart, requestTarget } from './request-input';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function notFound(response: http.ServerResponse, message: string) {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(message + '\n');
}

/** Serves the exported web app as a single-page app: unknown paths get its page. */
export async function serveWebApp(
  webRoot: string | undefined,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  if (!webRoot || (request.method !== 'GET' && request.method !== 'HEAD')) {
    response.writeHead(404).end();
    return;
  }
  let root: string;
  try {
    root = await realpath(path.resolve(webRoot));
  } catch {
    notFound(response, `No web app in ${webRoot}: build it with "npm run build:web" first.`);
    return;
  }
  const { pathname } = requestTarget(request);
  const wanted = path.resolve(root, '.' + decodePathPart(pathname));
  // Anything outside the web root, or not a file, gets the app's page: the router decides.
  const file =
    (await fileInside(root, wanted)) ?? (await fileInside(root, path.join(root, 'index.html')));
  if (file === undefined) {
    notFound(response, `No index.html in ${webRoot}: build the web app with "npm run build:web".`);
    return;
  }
  let read: CachedFile;
  let brotli: CachedFile | undefined;
  try {
    read = await readCached(file);
    brotli = await brotliBeside(root, file, read);
  } catch {
    // Gone between the look and the read (a build under way): as if it had never been there.
    notFound(response, `${pathname} could not be read; is the web app being built again?`);
    return;
  }
  sendRepresentation(request, response, {
    body: read.body,
    brotli: brotli?.body,
    contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    modifiedAt: read.modifiedAt,
    // A hashed name changes with its content, so such a file may be kept for good; the page
    // that names them is asked again each time, and a 304 costs next to nothing.
    cacheControl: isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
}

/** A name such as entry-0123abcd….js or font.0123abcd….ttf (with an optional @2x). */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

type CachedFile = { body: Buffer; modifiedAt: number; size: number };
const files = new Map<string, CachedFile>();

/** The file's bytes, read again only when it changed on disk (a new build). */
async function readCached(file: string): Promise<CachedFile> {
  const info = await stat(file);
  const known = files.get(file);
  if (known && known.modifiedAt === info.mtimeMs && known.size === info.size) return known;
  const read = { body: await readFile(file), modifiedAt: info.mtimeMs, size: info.size };
  files.set(file, read);
  return read;
}

/**
 * The build's brotli-compressed copy of `file` (FILE.br beside it, at the highest level), if
 * there is one inside the web root and it is no older than the file: a stale copy from an
 * earlier build would send other content.
 */
async function brotliBeside(
  root: string,
  file: string,
  read: CachedFile,
): Promise<CachedFile | undefined> {
  const compressed = await fileInside(root, file + '.br');
  if (compressed === undefined) return undefined;
  const copy = await readCached(compressed);
  return copy.modifiedAt >= read.modifiedAt ? copy : undefined;
}

/**
 * `wanted` if it is a file that really lies inside `root` (a real path, with every link
 * followed), else undefined: a link in the web folder never leads the server outside it.
 */
async function fileInside(root: string, wanted: string): Promise<string | undefined> {
  try {
    const real = await realpath(wanted);
    if (!real.startsWith(root + path.sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}
