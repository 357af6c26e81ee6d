import type { PushMessage } from '../types';

interface WebPushPayload {
  fcmMessageId?: unknown;
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: Record<string, unknown> | null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A web push payload as a PushMessage. The browser shows nothing for a message in the
 * foreground, so any notification part counts as one with an Android section.
 */
export function toPushMessage(payload: unknown): PushMessage {
  const raw = (typeof payload === 'object' && payload !== null ? payload : {}) as WebPushPayload;
  const data = Object.fromEntries(
    Object.entries(raw.data ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  const message: PushMessage = { messageId: text(raw.fcmMessageId) ?? text(raw.messageId), data };
  if (raw.notification) {
    message.notification = {
      title: text(raw.notification.title),
      body: text(raw.notification.body),
      android: {},
    };
  }
  return message;
}
