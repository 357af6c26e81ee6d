/*
 * Holds the one set of platform services that the app works with. installPlatform() has to run
 * before the first platform() call, and whatever it installs replaces the previous set as a whole.
 */
import type {
  AppExit,
  AppInstaller,
  Connectivity,
  ByteDownloader,
  CrashReporter,
  DeviceInfo,
  DocumentsDirectory,
  LocalNotifications,
  OfflineCopies,
  PreferencesStore,
  PushMessaging,
  ScreenOrientation,
  SecureStore,
  SessionSignal,
  UrlOpener,
  Vibration,
} from './types';

export interface PlatformServices {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  push: PushMessaging;
  /**
   * A function, unlike the other entries, so the object is obtained when it is called.
   */
  localNotifications: () => LocalNotifications;
  crashReporter: CrashReporter;
  orientation: ScreenOrientation;
  appExit: AppExit;
  urlOpener: UrlOpener;
  device: DeviceInfo;
  connectivity: Connectivity;
  documents: DocumentsDirectory;
  downloader: ByteDownloader;
  vibration: Vibration;
  offlineCopies: OfflineCopies;
  installer: AppInstaller;
  sessionSignal: SessionSignal;
}

let services: PlatformServices | undefined;

/** Installs the platform services: the browser ones at start-up, fakes in tests. */
export function installPlatform(next: PlatformServices): void {
  services = next;
}

/** The installed platform services. */
export function platform(): PlatformServices {
  // Fails at once with a clear message instead of handing undefined to the caller.
  if (!services) throw new Error('platform services used before installPlatform');
  return services;
}
