// The sample shared storage over HTTP, for the browser build of the device tools: list, stat,
// make the saved folder, copy, and the files themselves (for pictures and "Open"), plus the
// answer to the tools' permission questions.
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import { BadRequest, readBodyText } from './request-input';
import { StorageRefusal, type SampleStorage } from './sample-storage';

type Response = http.ServerResponse;

const MAX_BODY = 4096;

// What a file is sent as; anything else is offered as a download, never shown in the page.
const FILE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.3gp': 'video/3gpp',
  '.mkv': 'video/x-matroska',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/plain; charset=utf-8',
};

// The sample's pictures are PNG whatever their names say; browsers sniff images, and this
// tells the truth where it is cheap.
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

function sendJson(response: Response, status: number, body: unknown) {
  response
    .writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    .end(JSON.stringify(body));
}

async function readJson(request: http.IncomingMessage): Promise<Record<string, unknown>> {
  // Only JSON is taken: another origin's page cannot send it without a preflight, which
  // these routes never grant, so no other site can make the server write.
  if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
    throw new StorageRefusal(415, 'Expected application/json');
  }
  let body: string;
  try {
    body = await readBodyText(request, MAX_BODY);
  } catch (error) {
    if (error instanceof BadRequest) throw new StorageRefusal(error.status, error.message);
    throw error;
  }
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new StorageRefusal(400, 'Expected JSON');
  }
  if (typeof value !== 'object' || value === null)
    throw new StorageRefusal(400, 'Expected an object');
  return value as Record<string, unknown>;
}

async function sendFile(
  storage: SampleStorage,
  phonePath: string | null,
  request: http.IncomingMessage,
  response: Response,
) {
  const { file, size } = await storage.fileToSend(phonePath);
  let type = FILE_TYPES[path.extname(file).toLowerCase()];
  if (type?.startsWith('image/')) {
    const head = Buffer.alloc(4);
    const handle = await open(file);
    try {
      await handle.read(head, 0, 4, 0);
    } finally {
      await handle.close();
    }
    if (head.equals(PNG_SIGNATURE)) type = 'image/png';
  }
  response.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // Files from the phone never run as part of the app's pages.
    'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'; media-src 'self'",
    'Content-Disposition': `${type ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(path.basename(file))}`,
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

export type StorageSite = {
  storage: SampleStorage;
  /** Whether the permission questions are answered no. */
  refusesPermissions(): boolean;
};

/** Answers a request under /storage/. */
export async function serveStorage(
  site: StorageSite,
  pathname: string,
  params: URLSearchParams,
  request: http.IncomingMessage,
  response: Response,
): Promise<void> {
  const { storage } = site;
  const method = request.method ?? 'GET';
  const isRead = method === 'GET' || method === 'HEAD';
  try {
    if (isRead && pathname === '/storage/permissions') {
      sendJson(response, 200, { answer: site.refusesPermissions() ? 'denied' : 'granted' });
    } else if (isRead && pathname === '/storage/list') {
      const followLinks = params.get('links') !== 'keep';
      sendJson(response, 200, { entries: await storage.list(params.get('path'), followLinks) });
    } else if (isRead && pathname === '/storage/stat') {
      sendJson(response, 200, await storage.stat(params.get('path')));
    } else if (isRead && pathname === '/storage/file') {
      await sendFile(storage, params.get('path'), request, response);
    } else if (method === 'POST' && pathname === '/storage/folders') {
      await storage.makeFolder((await readJson(request)).path);
      response.writeHead(204).end();
    } else if (method === 'POST' && pathname === '/storage/copy') {
      const { from, to } = await readJson(request);
      await storage.copy(from, to);
      response.writeHead(204).end();
    } else {
      sendJson(response, 404, { error: 'No such storage request' });
    }
  } catch (error) {
    if (!(error instanceof StorageRefusal)) throw error;
    sendJson(response, error.status, { error: error.message });
  }
}
