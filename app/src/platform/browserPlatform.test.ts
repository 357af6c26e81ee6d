/*
 * Checks which push and crash-reporting services are chosen from the settings passed in: none give
 * the disabled and in-memory ones, a full set gives Firebase and Sentry. The last test shows that
 * disabled push never prompts the user.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports. It is needed because a configured platform starts
// loading Sentry as soon as it is built.
vi.mock('@sentry/react', () => ({ init: vi.fn(), captureException: vi.fn() }));

import { browserPlatform } from './browserPlatform';
import { MemoryCrashReporter } from './crashReporter/memory';
import { SentryCrashReporter } from './crashReporter/sentry';
import { DisabledPushMessaging } from './push/disabled';
import { FirebasePushMessaging } from './push/firebase';

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'tandrel',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

describe('browserPlatform', () => {
  it('turns push messaging and crash reporting off without their settings', async () => {
    const services = browserPlatform({});

    expect(services.push).toBeInstanceOf(DisabledPushMessaging);
    expect(services.crashReporter).toBeInstanceOf(MemoryCrashReporter);
    await expect(services.push.getToken()).resolves.toBeNull();
    // Two calls must give the same object, so that whatever is set up on it is seen by later
    // callers.
    expect(services.localNotifications()).toBe(services.localNotifications());
  });

  it('uses Firebase and Sentry when configured', () => {
    const services = browserPlatform({
      ...firebase,
      VITE_SENTRY_DSN: 'https://k@sentry.example/1',
    });

    expect(services.push).toBeInstanceOf(FirebasePushMessaging);
    expect(services.crashReporter).toBeInstanceOf(SentryCrashReporter);
  });
});

describe('disabled push messaging', () => {
  it('answers the permission request without asking the user', async () => {
    // This stub would grant permission if asked, so an answer of `default` below can only come
    // from reading the current state or from not asking.
    const request = vi.fn(() => Promise.resolve('granted' as NotificationPermission));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: request });
    const push = new DisabledPushMessaging();

    const answer = await push.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });

    expect(answer).toBe('default');
    expect(request).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
