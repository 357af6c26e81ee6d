import type { PermissionRequest, PushMessage, PushMessaging } from '../types';

/** Push messaging without a configured project: no token, no messages, no prompt. */
export class DisabledPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  /** Answers with the current permission, without asking the user. */
  requestPermission(_request: PermissionRequest): Promise<NotificationPermission> {
    return Promise.resolve(
      typeof Notification === 'undefined' ? 'denied' : Notification.permission,
    );
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
