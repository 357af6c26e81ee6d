import type { LocalNotificationDetails, LocalNotifications } from '../types';

const ICON = '/icons/icon.svg';

/** Notifications shown by the page through the Notification API (via the service worker when there is one). */
export class BrowserLocalNotifications implements LocalNotifications {
  /** Channels are an Android notion; nothing to create on the web. */
  createNotificationChannel(): Promise<void> {
    return Promise.resolve();
  }

  /** Tapping a notification does nothing here: the worker focuses the app. */
  initialize(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined');
  }

  /** Shows nothing without the user's permission; the platform details do not apply here. */
  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    _details?: LocalNotificationDetails,
  ): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = { body, tag: String(id), icon: ICON };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(title ?? '', options);
    else new Notification(title ?? '', options);
  }
}
