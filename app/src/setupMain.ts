import { platform } from './platform/registry';
import type { LocalNotifications, PushMessage } from './platform/types';
import { HIGH_IMPORTANCE_CHANNEL } from './startup/notificationSettings';
import { showForegroundMessage } from './startup/showForegroundMessage';

/** Prepares the platform: portrait only, push messaging; returns the notification service. */
export async function preInitializationSetup(): Promise<LocalNotifications> {
  const services = platform();
  await services.orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  await services.push.initialize();
  return services.localNotifications();
}

/** Runs for a message that arrives while the app is in the background. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await platform().push.initialize();
  console.log(`Handling a background message: ${message.messageId}`);
}

/** Registers everything that concerns push messages; the answer to the permission request is not used. */
export async function setupMessageHandlers(
  localNotifications: LocalNotifications,
  now: () => number = Date.now,
): Promise<void> {
  const { push, device } = platform();
  push.onBackgroundMessage(backgroundMessageHandler);
  await push.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  if (device.os === 'android') {
    await localNotifications.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  }
  await push.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  await localNotifications.initialize({ androidIcon: 'app_icon', onTap: () => undefined });
  push.onMessage((message) => {
    showForegroundMessage(message, localNotifications, now);
  });
}
