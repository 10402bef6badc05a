import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A push message from its JSON form (`messageId`, `notification` with `title` and `body`,
 * `data`), as the local push channel sends it; anything that is not an object gives nothing.
 * Data values pass as they came, so the app can refuse one of the wrong type.
 */
export function pushMessageFromWire(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const notification = isRecord(value.notification)
    ? {
        title: textOrNothing(value.notification.title),
        body: textOrNothing(value.notification.body),
      }
    : undefined;
  return {
    messageId: textOrNothing(value.messageId),
    data: isRecord(value.data) ? { ...value.data } : {},
    notification,
  };
}

/** One event of the channel's stream: the message, and the topic it was sent to, if any. */
export type PushDelivery = { readonly message: PushMessage; readonly topic?: string | undefined };

/** The delivery of one event of the channel's stream; text that is not JSON gives nothing. */
export function pushDeliveryFromEvent(text: string): PushDelivery | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const message = pushMessageFromWire(value);
  if (!message) return undefined;
  return { message, topic: textOrNothing((value as Record<string, unknown>).topic) };
}
