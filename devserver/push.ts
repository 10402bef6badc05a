import type http from 'node:http';

import { BadRequest, readBodyText } from './request-input';

/**
 * A push message as a sender posts it, and as every open app receives it. A message with a
 * `topic` is for the apps subscribed to it, which each app judges for itself.
 */
export type PushPayload = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
  topic?: string;
};

// The push service's own rule for a topic's name.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

const MAX_BODY_BYTES = 64_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message of a POST body, or an error that says what is wrong with it. */
export function checkPushPayload(value: unknown): PushPayload {
  if (!isRecord(value)) throw new Error('The message must be a JSON object');
  const { messageId, notification, data, topic } = value;
  if (topic !== undefined && (typeof topic !== 'string' || !TOPIC_NAME.test(topic))) {
    throw new Error('"topic" must be 1 to 900 of the characters a-z A-Z 0-9 - _ . ~ %');
  }
  if (messageId !== undefined && typeof messageId !== 'string') {
    throw new Error('"messageId" must be a string');
  }
  if (notification !== undefined) {
    if (!isRecord(notification)) throw new Error('"notification" must be an object');
    for (const part of ['title', 'body'] as const) {
      if (notification[part] !== undefined && typeof notification[part] !== 'string') {
        throw new Error(`"notification.${part}" must be a string`);
      }
    }
  }
  // Data values are passed on as they are: a sender may try a malformed one on purpose.
  if (data !== undefined && !isRecord(data)) throw new Error('"data" must be an object');
  return {
    ...(messageId === undefined ? {} : { messageId }),
    ...(notification === undefined
      ? {}
      : { notification: notification as PushPayload['notification'] }),
    data: data ?? {},
    ...(topic === undefined ? {} : { topic }),
  };
}

const sendJson = (response: http.ServerResponse, status: number, body: unknown) =>
  response
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(body));

/**
 * The push channel of the browser demo: `POST /push` hands one message to every app that has
 * `/push/events` open, as a Server-Sent Event; `GET /push` says how many apps listen.
 */
export class PushChannel {
  private readonly listeners = new Set<http.ServerResponse>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends the message to every open app; the number of apps it went to. */
  deliver(message: PushPayload): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const listener of this.listeners) listener.write(event);
    return this.listeners.size;
  }

  async serve(pathname: string, request: http.IncomingMessage, response: http.ServerResponse) {
    const method = request.method ?? 'GET';
    if (pathname === '/push/events' && method === 'GET') this.listen(request, response);
    else if (pathname === '/push' && method === 'GET') {
      sendJson(response, 200, { listeners: this.listenerCount });
    } else if (pathname === '/push' && method === 'POST') await this.post(request, response);
    else if (pathname === '/push' || pathname === '/push/events') {
      response.writeHead(405, { Allow: pathname === '/push' ? 'GET, POST' : 'GET' }).end();
    } else response.writeHead(404).end();
  }

  private listen(request: http.IncomingMessage, response: http.ServerResponse) {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A first line at once, so the app's stream counts as open before any message.
    response.write(': listening\n\n');
    this.listeners.add(response);
    request.on('close', () => this.listeners.delete(response));
  }

  private async post(request: http.IncomingMessage, response: http.ServerResponse) {
    let message: PushPayload;
    try {
      message = checkPushPayload(JSON.parse(await readBodyText(request, MAX_BODY_BYTES)));
    } catch (error) {
      const status = error instanceof BadRequest ? error.status : 400;
      sendJson(response, status, { error: error instanceof Error ? error.message : String(error) });
      return;
    }
    sendJson(response, 202, { delivered: this.deliver(message) });
  }
}
