/*
 * Feeds toPushMessage payloads of different shapes, down to one that is not an object, and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { toPushMessage } from './toPushMessage';

describe('toPushMessage', () => {
  // Each row is a name, the payload and the expected message. In the first, `n: 4` disappears from
  // the data because only string values are kept, and `android: {}` is added to the notification.
  it.each<[string, unknown, unknown]>([
    [
      'a notification message',
      {
        fcmMessageId: 'f1',
        notification: { title: 'Oi', body: 'Corpo' },
        data: { quest: '3', n: 4 },
      },
      {
        messageId: 'f1',
        notification: { title: 'Oi', body: 'Corpo', android: {} },
        data: { quest: '3' },
      },
    ],
    [
      'a notification without a title',
      { notification: { body: 'Só corpo' } },
      {
        messageId: undefined,
        notification: { title: undefined, body: 'Só corpo', android: {} },
        data: {},
      },
    ],
    [
      'a data-only message',
      { messageId: 'm', data: { a: 'b' } },
      { messageId: 'm', data: { a: 'b' } },
    ],
    ['something that is not a payload', 'lixo', { messageId: undefined, data: {} }],
  ])('reads %s', (_case, payload, message) => {
    expect(toPushMessage(payload)).toEqual(message);
  });
});
