/*
 * Tests the push handlers against a fake platform. Before each test a fresh fake is installed and
 * the handlers are registered on it, so emitting a message on fake.push runs the real foreground
 * path and its result is read back from the fake notification service. The background handler is
 * called directly and judged by the platform journal and the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from './platform/fakePlatform';
import { installPlatform } from './platform/registry';
import type { PushMessage } from './platform/types';
import { backgroundMessageHandler, setupMessageHandlers } from './setupMain';

let fake: FakePlatform;
let clock: number;

beforeEach(async () => {
  fake = fakePlatform();
  installPlatform(fake);
  clock = 1_766_190_000_000;
  // The clock is passed as a function, so a test that changes it later affects the messages that
  // follow.
  await setupMessageHandlers(fake.localNotifications(), () => clock);
});

const shown = () => fake.localNotifications().shown;
/**
 * The empty android section matters: a notification part without one shows nothing, as the cases
 * below check.
 */
const withNotification = (title?: string, body?: string): PushMessage => ({
  data: {},
  notification: { title, body, android: {} },
});

describe('foreground push messages', () => {
  it.each<[string, PushMessage]>([
    ['carries only data', { messageId: 'm1', data: { quest: '7' } }],
    [
      'has a notification part without an Android section',
      { data: {}, notification: { title: 'Oi' } },
    ],
  ])('a message that %s shows nothing', (_case, message) => {
    fake.push.emit(message);
    expect(shown()).toEqual([]);
  });

  it('shows title and body as received, either may be absent', () => {
    fake.push.emit(withNotification(undefined, 'Sua bebida está pronta'));
    fake.push.emit(withNotification('Nova missão'));

    expect(shown().map(({ title, body }) => ({ title, body }))).toEqual([
      { title: undefined, body: 'Sua bebida está pronta' },
      { title: 'Nova missão', body: undefined },
    ]);
    expect(shown()[0]!.details.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'Notificações importantes',
      importance: 5,
      priority: 'default',
      showBadge: true,
      playSound: true,
      enableVibration: true,
    });
  });

  it('draws each identifier from a generator seeded with the time of its message', () => {
    fake.push.emit(withNotification('a'));
    clock += 1;
    fake.push.emit(withNotification('b'));
    clock -= 1;
    // The clock is back at the time of the first message, so the same seed must give the same
    // identifier, while one millisecond more gave another.
    fake.push.emit(withNotification('c'));

    const [first, second, sameTimeAsFirst] = shown().map((notification) => notification.id);
    expect(first).not.toBe(second);
    expect(sameTimeAsFirst).toBe(first);
    for (const id of [first!, second!]) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      // 2147483647 is the largest signed 32-bit integer, the type Android uses for notification
      // identifiers; here it is an exclusive bound.
      expect(id).toBeLessThan(2147483647);
    }
  });
});

describe('background handler', () => {
  it('initialises push messaging, then logs the message identifier', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Empties the journal in place, so that whatever the setup before the test recorded does not
    // count towards the handler's calls.
    fake.journal.length = 0;

    await backgroundMessageHandler({ messageId: 'msg-42', data: {} });

    expect(fake.journal).toEqual(['push.initialize']);
    expect(log).toHaveBeenCalledWith('Handling a background message: msg-42');
    log.mockRestore();
  });
});
