import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkRule, Controls, DEFAULT_DELAY_MS, type ControlRule } from './control';
import { sendRepresentation } from './conditional';
import {
  renderFeed,
  type FeedDocument,
  type FeedRevision,
  type SiteContext,
} from './feed-documents';
import { feedRoutes, findFeedRoute, type FeedId } from './feed-table';
import { apiErrorForStatus, NewsApi, type ApiAnswer } from './newsapi';
import { isPictureHost, pictureAt } from './picture-hosts';
import { drawPicture } from './pictures';
import { PushChannel } from './push';
import { BadRequest, decodePathPart, readBodyText, requestTarget } from './request-input';
import { SampleStorage } from './sample-storage';
import { serveStorage } from './storage-routes';
import { isSitePage, serveSitePage } from './site-pages';
import { findStoryPage, renderStoryPage } from './story-pages';
import { serveWebApp } from './web-app';

export type DevServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** The port of the story pages' own origin; 0 (the default) picks a free one. */
  pagesPort?: number;
  /** The exported web app to serve, if any. */
  webRoot?: string;
  /** The only key the local NewsAPI accepts; "demo-key" when not given. */
  newsApiKey?: string;
};

export type DevServer = {
  origin: string;
  /** Where the story pages are: another origin, so a page in the web reader cannot reach the app. */
  pagesOrigin: string;
  close(): Promise<void>;
  /** Makes a feed host, NewsAPI, all feeds or everything misbehave until `resetControl`. */
  control(rule: ControlRule): void;
  resetControl(): void;
  /** Where the sample shared storage lies on this machine. */
  storageRoot: string;
  /** Puts the sample shared storage back as it was made at start. */
  resetStorage(): Promise<void>;
  /**
   * Publishes a new story on a feed (by id) or on every feed of a host, so the next read gets
   * a new document.
   */
  changeFeed(source: string): void;
};

// The web build fetches feeds, NewsAPI and pictures from the browser, possibly from another
// origin. Only those: the control endpoint and the web app are for this origin alone.
const CORS_SECTIONS = new Set(['feeds', 'newsapi', 'images']);
// Only a cross-origin request (one with an Origin) gets them, and the preflight's part only on
// the preflight: a phone's request carries none, and every byte of a 304 counts.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // A cross-origin script sees ETag only when told it may; the feed reader keeps it.
  'Access-Control-Expose-Headers': 'ETag, Last-Modified, Content-Length, Content-Encoding',
  Vary: 'Origin',
};
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'X-Api-Key, Content-Type, Accept, If-None-Match, If-Modified-Since',
  'Access-Control-Max-Age': '600',
};

// What a publisher's bot protection answers instead of the feed, with status 200.
const BOT_CHECK_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>One moment, please</title></head>
<body><h1>Checking your browser before you continue</h1>
<p>This check is automatic. You will be redirected when it is complete.</p></body></html>
`;

type Router = (site: Site, request: http.IncomingMessage, response: Response) => Promise<void>;

/** The names a request may give this server by: its own address on its own port, and no other. */
function ownHosts(port: number): Set<string> {
  const names = ['127.0.0.1', 'localhost'];
  return new Set([
    ...names.map((name) => `${name}:${port}`),
    // A browser leaves out the port that is the scheme's own.
    ...(port === 80 ? names : []),
  ]);
}

/**
 * A server on 127.0.0.1 whose requests go to `router` once `site` is set. It answers only a
 * request that names it by its own address and port in Host: a web page of another name that
 * has been pointed at 127.0.0.1 (DNS rebinding) sends its own name, and is turned away before
 * any route sees it.
 */
async function listen(port: number, router: Router, site: () => Site | undefined) {
  let hosts = new Set<string>();
  const server = http.createServer((request, response) => {
    const current = site();
    if (!current) {
      // Only between listening and the setup below, which no request can reach in practice.
      response.writeHead(503).end();
      return;
    }
    if (!hosts.has((request.headers.host ?? '').toLowerCase())) {
      // 421: this server gives no answers for the name the request was sent to.
      response
        .writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(`This server answers only requests for ${[...hosts].join(' or ')}\n`);
      return;
    }
    router(current, request, response).catch((error: unknown) => {
      if (response.headersSent) return void response.end();
      if (error instanceof BadRequest) {
        response
          .writeHead(error.status, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end(error.message + '\n');
        return;
      }
      response.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address() as AddressInfo;
  hosts = ownHosts(address.port);
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // Also ends the requests held open by the "timeout" mode.
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });
}

/**
 * The local stand-in for the internet: the publishers' feeds, NewsAPI, the stories' pictures
 * and the exported web app as a single-page app on one origin, and the story pages on another.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const controls = new Controls();
  const storage = await SampleStorage.create();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let site: Site | undefined;

  let main: Awaited<ReturnType<typeof listen>>;
  let pages: Awaited<ReturnType<typeof listen>>;
  try {
    main = await listen(options.port, route, () => site);
  } catch (error) {
    await storage.close();
    throw error;
  }
  try {
    pages = await listen(options.pagesPort ?? 0, routePages, () => site);
  } catch (error) {
    await closeServer(main.server);
    await storage.close();
    throw error;
  }
  const { origin } = main;
  const context = { origin, pagesOrigin: pages.origin, startedAt: Date.now() };
  site = {
    ...context,
    ownOrigins: new Set([...ownHosts(Number(new URL(origin).port))].map((h) => `http://${h}`)),
    webRoot: options.webRoot,
    controls,
    delay: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    newsApi: new NewsApi(
      options.newsApiKey ?? 'demo-key',
      origin,
      context.pagesOrigin,
      context.startedAt,
    ),
    feeds: new Map(),
    feedRevisions: new Map(),
    pictures: new Map(),
    storage,
    push: new PushChannel(),
  };
  const changeFeed = (source: string) => changeFeedsOf(site!, source);

  return {
    origin,
    pagesOrigin: pages.origin,
    control: (rule) => controls.set(rule),
    resetControl: () => controls.reset(),
    storageRoot: storage.root,
    resetStorage: () => storage.reset(),
    changeFeed,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      await Promise.all([closeServer(main.server), closeServer(pages.server)]);
      await storage.close();
    },
  };
}

type Site = SiteContext & {
  /** The origins of the app's own pages: this server's address and port, by either name. */
  ownOrigins: Set<string>;
  webRoot: string | undefined;
  controls: Controls;
  delay(ms: number): Promise<void>;
  newsApi: NewsApi;
  feeds: Map<FeedId, FeedDocument>;
  feedRevisions: Map<FeedId, FeedRevision>;
  pictures: Map<string, Buffer>;
  storage: SampleStorage;
  push: PushChannel;
};

type Response = http.ServerResponse;

async function route(site: Site, request: http.IncomingMessage, response: Response) {
  const { pathname, searchParams } = requestTarget(request);
  const method = request.method ?? 'GET';
  // Writes (the storage's copies and folders, push, control) come from this machine's tools,
  // which send no Origin, or from the app's own pages, never from a page of another origin.
  const isWrite = method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
  if (isWrite && refusedOrigin(site, request, response)) return;
  if (pathname.startsWith('/storage/')) {
    // Only the app's own pages may reach the phone's files: no other origin is let in.
    const { storage, controls } = site;
    await serveStorage(
      { storage, refusesPermissions: () => controls.refusesPermissions() },
      pathname,
      searchParams,
      request,
      response,
    );
    return;
  }
  if (pathname === '/control/change-feed') {
    await serveChangeFeed(site, request, response);
    return;
  }
  if (pathname === '/control' || pathname === '/control/reset') {
    await serveControl(site, pathname, request, response);
    return;
  }
  const section = pathname.split('/')[1] ?? '';
  if (section === 'push') {
    // Like the control endpoint: a message into the app's inbox comes from this machine only.
    const isSend = method === 'POST' && pathname === '/push';
    if (isSend && refusedControl(site, request, response, { needsJson: true })) return;
    return site.push.serve(pathname, request, response);
  }
  const isShared = CORS_SECTIONS.has(section);
  if (isShared && request.headers.origin !== undefined) {
    const headers = method === 'OPTIONS' ? { ...CORS_HEADERS, ...PREFLIGHT_HEADERS } : CORS_HEADERS;
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  }
  if (method === 'OPTIONS') {
    response.writeHead(isShared ? 204 : 404).end();
    return;
  }
  const isRead = method === 'GET' || method === 'HEAD';
  if (!isRead && (isShared || section === 'pages')) {
    response.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' }).end();
    return;
  }
  if (section === 'feeds') await serveFeed(site, pathname, searchParams, request, response);
  else if (section === 'newsapi')
    await serveNewsApi(site, pathname, searchParams, request, response);
  else if (section === 'images') servePicture(site, pathname, response);
  else if (section === 'pages') {
    response
      .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end(`Story pages are served from ${site.pagesOrigin}\n`);
  } else if (isSitePage(pathname) && isRead) serveSitePage(pathname, response);
  else await serveWebApp(site.webRoot, request, response);
}

/** The story pages' own origin: the pages and the pictures they show, read-only. */
async function routePages(site: Site, request: http.IncomingMessage, response: Response) {
  const { pathname } = requestTarget(request);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const section = pathname.split('/')[1];
  if (section === 'pages') serveStoryPage(site, pathname, response);
  else if (section === 'images') servePicture(site, pathname, response);
  else response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}

/** Applies the control rule; true when the rule has answered (or will never answer). */
async function misbehaved(
  site: Site,
  rule: ControlRule | undefined,
  response: Response,
  statusAnswer: (status: number) => void,
): Promise<boolean> {
  switch (rule?.mode) {
    case 'slow':
      await site.delay(rule.delayMs ?? DEFAULT_DELAY_MS);
      return false;
    case 'timeout':
      // Never answered: the socket stays open until the client gives up or the server closes.
      return true;
    case 'html':
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(BOT_CHECK_PAGE);
      return true;
    case 'status':
      statusAnswer(rule.status ?? 500);
      return true;
    default:
      return false;
  }
}

async function serveFeed(
  site: Site,
  pathname: string,
  query: URLSearchParams,
  request: http.IncomingMessage,
  response: Response,
) {
  const [, , rawHost = '', ...rest] = pathname.split('/');
  const host = decodePathPart(rawHost);
  // A publisher's pictures may share the host of its feed: a picture's path is not a feed's.
  const picture = isPictureHost(host)
    ? pictureAt(host, '/' + rest.join('/'), query, site.pictures)
    : undefined;
  if (picture) {
    sendPicture(picture, response);
    return;
  }
  const feedRoute = findFeedRoute(host, '/' + rest.join('/'));
  if (!feedRoute) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No such feed');
    return;
  }
  const rule = site.controls.ruleFor(host);
  const answered = await misbehaved(site, rule, response, (status) =>
    response
      .writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(`<!DOCTYPE html><html><body><h1>Error ${status}</h1></body></html>\n`),
  );
  if (answered) return;
  if (rule?.mode === 'empty') {
    response.writeHead(200, { 'Content-Type': 'text/xml', 'Cache-Control': 'no-cache' }).end();
    return;
  }
  let document = site.feeds.get(feedRoute.id);
  if (!document) {
    document = renderFeed(feedRoute, site, site.feedRevisions.get(feedRoute.id));
    site.feeds.set(feedRoute.id, document);
  }
  sendRepresentation(request, response, { ...document, cacheControl: 'no-cache' });
}

/** `source` is a feed's id, or a host as the app asks for it (every feed on that host). */
function changeFeedsOf(site: Site, source: string): void {
  const wanted = source.toLowerCase();
  const byId = feedRoutes.filter((route) => route.id === wanted);
  const routes = byId.length > 0 ? byId : feedRoutes.filter((r) => wanted.includes(r.hostWord));
  if (routes.length === 0) throw new Error(`No feed is called or hosted at "${source}"`);
  for (const route of routes) {
    const count = (site.feedRevisions.get(route.id)?.count ?? 0) + 1;
    // At least a second after the last change, so Last-Modified moves too.
    const at = Math.max(Date.now(), (site.feeds.get(route.id)?.modifiedAt ?? 0) + 1000);
    site.feedRevisions.set(route.id, { count, at });
    site.feeds.delete(route.id);
  }
}

async function serveChangeFeed(site: Site, request: http.IncomingMessage, response: Response) {
  if (request.method !== 'POST') {
    response.writeHead(405, { Allow: 'POST' }).end();
    return;
  }
  if (refusedControl(site, request, response, { needsJson: true })) return;
  try {
    const { source } = JSON.parse(await readBodyText(request, MAX_CONTROL_BODY_BYTES)) as {
      source?: unknown;
    };
    if (typeof source !== 'string') throw new Error('"source" must be a feed host');
    changeFeedsOf(site, source);
  } catch (error) {
    refuse(response, statusOf(error), error instanceof Error ? error.message : String(error));
    return;
  }
  response.writeHead(204).end();
}

function sendJson(response: Response, answer: ApiAnswer) {
  response
    .writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(answer.body));
}

async function serveNewsApi(
  site: Site,
  pathname: string,
  params: URLSearchParams,
  request: http.IncomingMessage,
  response: Response,
) {
  if (!pathname.startsWith('/newsapi/v2/')) {
    response.writeHead(404).end();
    return;
  }
  const rule = site.controls.ruleFor(undefined);
  const answered = await misbehaved(site, rule, response, (status) =>
    sendJson(response, apiErrorForStatus(status)),
  );
  if (answered) return;
  const headerKey = request.headers['x-api-key'];
  const answer = site.newsApi.answer(
    {
      endpoint: pathname.slice('/newsapi/v2'.length),
      params,
      headerKey: Array.isArray(headerKey) ? headerKey[0] : headerKey,
    },
    rule?.mode === 'empty',
  );
  if (answer.status !== 200) {
    sendJson(response, answer);
    return;
  }
  // Answers depend only on the query and the server's start, so they validate and compress.
  sendRepresentation(request, response, {
    body: Buffer.from(JSON.stringify(answer.body)),
    contentType: 'application/json; charset=utf-8',
    modifiedAt: site.startedAt,
    cacheControl: 'no-cache',
  });
}

function servePicture(site: Site, pathname: string, response: Response) {
  const name = /^\/images\/([a-z0-9-]{1,120})\.png$/.exec(pathname)?.[1];
  if (name === undefined) {
    response.writeHead(404).end();
    return;
  }
  let picture = site.pictures.get(name);
  if (!picture) {
    picture = drawPicture(name);
    // Any name draws a picture; forget them all now and then rather than grow without end.
    if (site.pictures.size >= 1000) site.pictures.clear();
    site.pictures.set(name, picture);
  }
  response
    .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
    .end(picture);
}

/** A picture of a publisher's picture host, reached through FEED_ORIGIN like the feeds. */
function sendPicture(picture: Buffer, response: Response) {
  response
    .writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': picture.length,
      'Cache-Control': 'public, max-age=86400',
      // Lets a page of another origin read the picture's wire size, as the data meter does.
      'Timing-Allow-Origin': '*',
    })
    .end(picture);
}

function serveStoryPage(site: Site, pathname: string, response: Response) {
  const page = findStoryPage(site.newsApi, pathname);
  if (!page) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    .end(renderStoryPage(page));
}

const MAX_CONTROL_BODY_BYTES = 10_000;

/** The status of a body that could not be taken: the reader's own, else 400. */
const statusOf = (error: unknown) => (error instanceof BadRequest ? error.status : 400);

function refuse(response: Response, status: number, message: string) {
  response
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify({ error: message }));
}

const isJson = (type: string | undefined) =>
  (type ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';

/**
 * Refuses a request from a web page of another origin; true when it has answered. A request
 * without an Origin comes from no web page (a test's, a script's, curl's) and is let through.
 */
function refusedOrigin(site: Site, request: http.IncomingMessage, response: Response): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || site.ownOrigins.has(origin.toLowerCase())) return false;
  refuse(response, 403, 'This server takes no writes from web pages of other origins');
  return true;
}

/**
 * Refuses a control request from a web page of another origin, or one whose body should be JSON
 * and is not said to be; true when it has answered.
 */
function refusedControl(
  site: Site,
  request: http.IncomingMessage,
  response: Response,
  { needsJson }: { needsJson: boolean },
): boolean {
  if (refusedOrigin(site, request, response)) return true;
  if (needsJson && !isJson(request.headers['content-type'])) {
    refuse(response, 415, 'Send the rule as JSON, with Content-Type: application/json');
    return true;
  }
  return false;
}

/**
 * The control endpoint, for tests and developers on this machine only: no page of another origin
 * may use it. A browser sends Origin with every cross-origin POST, and a JSON body cannot be sent
 * across origins without a preflight, which this endpoint never grants.
 */
async function serveControl(
  site: Site,
  pathname: string,
  request: http.IncomingMessage,
  response: Response,
) {
  if (request.method !== 'POST') {
    response.writeHead(405, { Allow: 'POST' }).end();
    return;
  }
  const isReset = pathname === '/control/reset';
  if (refusedControl(site, request, response, { needsJson: !isReset })) return;
  if (isReset) {
    site.controls.reset();
    await site.storage.reset();
    response.writeHead(204).end();
    return;
  }
  try {
    site.controls.set(checkRule(JSON.parse(await readBodyText(request, MAX_CONTROL_BODY_BYTES))));
  } catch (error) {
    refuse(response, statusOf(error), error instanceof Error ? error.message : String(error));
    return;
  }
  response.writeHead(204).end();
}
