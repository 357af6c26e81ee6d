import type { Messaging } from '@firebase/messaging';
import type { PermissionRequest, PushMessage, PushMessaging } from '../types';
import type { FirebaseSettings } from './settings';
import { toPushMessage } from './toPushMessage';

/** Script and scope of the service worker that receives push messages. */
export const MESSAGING_WORKER_URL = '/firebase-messaging-sw.js';
export const MESSAGING_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** Type of the worker's note to a visible page that a message arrived. */
export const FOREGROUND_MESSAGE_TYPE = 'tandrel-push';

interface Ready {
  readonly messaging: Messaging;
  readonly registration: ServiceWorkerRegistration;
}

/**
 * Firebase web messaging. Messages reach the messaging worker: with a page of the app visible it
 * hands them to the page (foreground messages), otherwise it logs them and shows their
 * notification part itself (background messages).
 */
export class FirebasePushMessaging implements PushMessaging {
  private ready: Promise<Ready | null> | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly settings: FirebaseSettings) {}

  initialize(): Promise<void> {
    this.ready ??= this.start();
    return this.ready.then(() => undefined);
  }

  /** The background handler runs in the messaging worker, outside this page. */
  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  async requestPermission(_request: PermissionRequest): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The registration token; null without permission or where the browser has no push. */
  async getToken(): Promise<string | null> {
    this.ready ??= this.start();
    const ready = await this.ready;
    if (!ready || Notification.permission !== 'granted') return null;
    const { getToken } = await import('@firebase/messaging');
    return getToken(ready.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: ready.registration,
    });
  }

  private async start(): Promise<Ready | null> {
    const [{ initializeApp, getApps }, { getMessaging, isSupported }] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/messaging'),
    ]);
    if (!(await isSupported())) return null;
    const { vapidKey: _vapidKey, ...options } = this.settings;
    const app = getApps()[0] ?? initializeApp(options);
    const registration = await navigator.serviceWorker.register(MESSAGING_WORKER_URL, {
      scope: MESSAGING_WORKER_SCOPE,
    });
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const note = event.data as { type?: unknown; payload?: unknown } | null;
      if (note?.type !== FOREGROUND_MESSAGE_TYPE) return;
      const message = toPushMessage(note.payload);
      for (const listener of [...this.listeners]) listener(message);
    });
    return { messaging: getMessaging(app), registration };
  }
}
