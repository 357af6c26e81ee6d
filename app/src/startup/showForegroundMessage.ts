import type { LocalNotifications, PushMessage } from '../platform/types';
import { FOREGROUND_NOTIFICATION_DETAILS, NOTIFICATION_ID_BOUND } from './notificationSettings';
import { mulberry32, nextInt, seedFromTime } from './seededRandom';

/**
 * Shows a push message received in the foreground as a local notification, when it has a
 * notification part with an Android section. A fresh generator, seeded with the time of
 * arrival, draws each identifier. The show is not awaited; its failure reaches the error guard.
 */
export function showForegroundMessage(
  message: PushMessage,
  localNotifications: LocalNotifications,
  now: () => number = Date.now,
): void {
  const notification = message.notification;
  if (!notification?.android) return;
  const id = nextInt(mulberry32(seedFromTime(now())), NOTIFICATION_ID_BOUND);
  void localNotifications.show(
    id,
    notification.title,
    notification.body,
    FOREGROUND_NOTIFICATION_DETAILS,
  );
}
