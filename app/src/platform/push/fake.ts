/*
 * Stands in for push messaging without a browser or network. The test sets the token and the
 * permission outcome beforehand, the app registers its handlers, and emit() then plays a
 * foreground message to the listeners. Setup calls are written to the journal, which shows their
 * order among other fakes that share it.
 */
import type { Journal } from '../journal';
import type { PermissionRequest, PushMessage, PushMessaging } from '../types';

/** Push messaging for tests: set the token and the permission answer, emit messages. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  permission: NotificationPermission = 'granted';
  /** When set, requestPermission fails with it. */
  permissionError: Error | undefined;
  /**
   * Only stored: emit() does not call it, so a test of background messages calls it directly.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  permissionRequests: PermissionRequest[] = [];
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  /**
   * Pass one array to several fakes to get a single sequence; by default each fake has its own.
   */
  constructor(readonly journal: Journal = []) {}

  initialize(): Promise<void> {
    this.journal.push('push.initialize');
    return Promise.resolve();
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.journal.push('push.onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.journal.push('push.requestPermission');
    // Recorded before the outcome is chosen, so a request that fails with `permissionError` is
    // listed too.
    this.permissionRequests.push(request);
    return this.permissionError
      ? Promise.reject(this.permissionError)
      : Promise.resolve(this.permission);
  }

  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.journal.push('push.setForegroundNotificationPresentationOptions');
    this.presentationOptions = options;
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.journal.push('push.onMessage');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getToken(): Promise<string | null> {
    // Reads the field at call time and leaves no journal entry, unlike the setup calls.
    return Promise.resolve(this.token);
  }

  /** Delivers a foreground message to every listener. */
  emit(message: PushMessage): void {
    // Goes through a copy, so listeners may add or remove listeners while a message is being
    // delivered.
    for (const listener of [...this.listeners]) listener(message);
  }

  /**
   * Lets a test check that the function returned by onMessage() was called.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
