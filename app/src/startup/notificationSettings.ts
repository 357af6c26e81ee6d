import type { AndroidNotificationChannel, LocalNotificationDetails } from '../platform/types';

export const HIGH_IMPORTANCE_CHANNEL: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'Notificações importantes',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** How a push message received in the foreground is shown. */
export const FOREGROUND_NOTIFICATION_DETAILS: LocalNotificationDetails = {
  android: {
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    channelName: HIGH_IMPORTANCE_CHANNEL.name,
    importance: 5,
    priority: 'default',
    showBadge: true,
    playSound: true,
    enableVibration: true,
  },
  ios: {},
};

/** Notification identifiers are drawn below this bound (2^31 - 1). */
export const NOTIFICATION_ID_BOUND = 2147483647;
