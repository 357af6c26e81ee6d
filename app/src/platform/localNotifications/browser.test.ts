/*
 * Checks whether BrowserLocalNotifications shows a notification and by which route, with the
 * global Notification and navigator replaced. Without granted permission nothing appears; with it,
 * a service worker registration is preferred to a notification created by the page. The globals
 * are put back after each test, so no permission leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Installs a Notification class with a fixed permission and returns the array it records into; the
 * array fills later, as the code under test constructs notifications.
 */
function stubNotification(permission: NotificationPermission) {
  const created: { title: string; options?: NotificationOptions }[] = [];
  class StubNotification {
    /**
     * Static because show() reads the permission from the class itself, before any instance
     * exists.
     */
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      created.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', StubNotification);
  return created;
}

describe('BrowserLocalNotifications', () => {
  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing when permission is %s',
    async (permission) => {
      const created = stubNotification(permission);
      await new BrowserLocalNotifications().show(1, 'Oi', 'Corpo', {});
      expect(created).toEqual([]);
    },
  );

  it('shows through the service worker when one is registered, a title-less one with an empty title', async () => {
    stubNotification('granted');
    const showNotification = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: () => Promise.resolve({ showNotification }) },
    });

    await new BrowserLocalNotifications().show(42, undefined, 'Sua bebida chegou', {});

    // The id 42 arrives as the tag '42', since the API takes a string there, and the undefined
    // title as ''.
    expect(showNotification).toHaveBeenCalledWith(
      '',
      expect.objectContaining({ body: 'Sua bebida chegou', tag: '42' }),
    );
  });

  it('falls back to a page notification without a service worker', async () => {
    const created = stubNotification('granted');
    // With no `serviceWorker` on navigator, the optional chaining in show() gives undefined and
    // the Notification constructor is used.
    vi.stubGlobal('navigator', {});

    await new BrowserLocalNotifications().show(7, 'Missão', undefined, {});

    expect(created).toMatchObject([{ title: 'Missão', options: { tag: '7' } }]);
  });
});
