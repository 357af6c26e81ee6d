/*
 * Records what the app asks of local notifications instead of showing anything. Each method adds
 * its name to the journal, which can be shared with other fakes to check the order of calls
 * between them, and keeps its arguments in a public field for the test to read.
 */
import type { Journal } from '../journal';
import type {
  AndroidNotificationChannel,
  LocalNotificationDetails,
  LocalNotifications,
} from '../types';

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: LocalNotificationDetails;
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  /**
   * Undefined until initialize() runs; a test can call its `onTap` to act as a tap on a
   * notification.
   */
  initializedWith: { androidIcon: string; onTap: () => void } | undefined;

  constructor(readonly journal: Journal = []) {}

  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.journal.push('localNotifications.createNotificationChannel');
    // A channel id is kept once: a second channel with the same id is journaled, but the first
    // definition stays.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  initialize(settings: { androidIcon: string; onTap: () => void }): Promise<boolean> {
    this.journal.push('localNotifications.initialize');
    this.initializedWith = settings;
    return Promise.resolve(true);
  }

  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
  ): Promise<void> {
    this.journal.push('localNotifications.show');
    this.shown.push({ id, title, body, details });
    return Promise.resolve();
  }
}
