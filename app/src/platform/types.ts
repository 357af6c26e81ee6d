// Interfaces of every platform service; browser implementations and test fakes live beside them.

/** Encrypted key-value store for the session. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Plain store of boolean flags (first-time tours and hints). */
export interface PreferencesStore {
  /** undefined when the key has never been written. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android section (on the web: any notification part). */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PermissionRequest): Promise<NotificationPermission>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** This device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
}

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotificationDetails {
  android?: {
    channelId: string;
    channelName: string;
    importance: number;
    priority: 'default';
    showBadge: boolean;
    playSound: boolean;
    enableVibration: boolean;
  };
  ios?: Record<string, never>;
}

export interface LocalNotifications {
  /** Android only; the web implementation does nothing. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  initialize(settings: { androidIcon: string; onTap: () => void }): Promise<boolean>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
  ): Promise<void>;
}

export interface CrashReporter {
  /** An error the UI framework reported while rendering. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** Any other uncaught error. */
  recordError(error: unknown, stack?: string, options?: { fatal: boolean }): void;
}

export interface ScreenOrientation {
  setPreferredOrientations(orientations: ('portraitUp' | 'portraitDown')[]): Promise<void>;
}

export interface AppExit {
  /** Asks the platform to close the app (on the web: closes the window when allowed). */
  close(): Promise<void>;
  /**
   * Opens the app again in its newest version (on the web: fetches the latest service worker,
   * which takes over at once, then reloads the page).
   */
  restart(): Promise<void>;
}

/** The app's other open tabs or windows on this device. */
export interface SessionSignal {
  /** Tells the others that the session ended here. */
  announceSignOut(): void;
  /** Calls `listener` when another one says its session ended; returns the unsubscribe. */
  onSignOut(listener: () => void): () => void;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export type OperatingSystem = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  readonly os: OperatingSystem;
}

/** What the browser knows of the network. */
export interface Connectivity {
  /** false when the device reports no network at all. */
  isOnline(): boolean;
  /** Calls `listener` whenever the device goes on or off line; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
  /** Whether `url` answers at all (any status); false when the request gets no answer. */
  probe(url: string): Promise<boolean>;
}

/** A file kept in the app's private documents directory. */
export interface StoredDocument {
  /** The file name, e.g. "livro-de-lore.pdf". */
  readonly name: string;
  /** Where it is kept: the directory, "/", and the name. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** The app's private documents directory (on the web: the Cache Storage). */
export interface DocumentsDirectory {
  /** Writes the file, replacing an earlier one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<StoredDocument>;
  /** The stored file, or undefined when there is none. */
  read(name: string): Promise<StoredDocument | undefined>;
}

export interface DownloadedBytes {
  status: number;
  /** The Content-Type header, when sent. */
  contentType: string | null;
  bytes: Uint8Array;
}

/** Plain HTTP GET of bytes: no bearer token, no interceptors. Rejects when nothing answered. */
export interface ByteDownloader {
  get(url: string): Promise<DownloadedBytes>;
}

export type HapticKind = 'light' | 'medium' | 'heavy';

/** The phone's vibration motor; every call does nothing where the device cannot vibrate. */
export interface Vibration {
  canVibrate(): Promise<boolean>;
  /** One short feedback pulse, stronger from light to heavy. */
  haptic(kind: HapticKind): void;
  /** One vibration of `durationMs` (500 unless given). */
  vibrate(durationMs?: number): void;
  /** A vibration, then for each pause: wait the vibration plus the pause and vibrate again. */
  vibratePattern(pausesMs: readonly number[]): void;
}

/** Answers the service worker keeps for reading without a network. */
export interface OfflineCopies {
  /** Drops the copies of a signed-in guest's own answers (the bill). */
  forgetSignedInCopies(): Promise<void>;
}

/** What the install offer can do on this device. */
export type InstallOption =
  /** the browser's own install prompt is ready */
  | 'prompt'
  /** no prompt: the guest adds the app to the home screen by hand (iOS) */
  | 'manual'
  /** installed already, or this browser cannot install it */
  | 'none';

export type InstallAnswer = 'accepted' | 'dismissed' | 'unavailable';

/** Installing the app on the home screen. */
export interface AppInstaller {
  option(): InstallOption;
  /** Calls `listener` whenever `option()` may have changed; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install prompt (once per prompt the browser offers). */
  prompt(): Promise<InstallAnswer>;
}
