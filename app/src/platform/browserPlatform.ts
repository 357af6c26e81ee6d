import { BrowserAppExit } from './appExit/browser';
import { BrowserConnectivity } from './connectivity/browser';
import { MemoryCrashReporter } from './crashReporter/memory';
import { SentryCrashReporter } from './crashReporter/sentry';
import { sentryDsn } from './crashReporter/settings';
import { browserDeviceInfo } from './device/browser';
import { CacheStorageDocuments } from './documents/browser';
import { FetchDownloader } from './download/browser';
import { BrowserAppInstaller } from './install/browser';
import { BrowserLocalNotifications } from './localNotifications/browser';
import { BrowserOfflineCopies } from './offline/browser';
import { BrowserScreenOrientation } from './orientation/browser';
import { LocalStoragePreferences } from './preferences/browser';
import { DisabledPushMessaging } from './push/disabled';
import { FirebasePushMessaging } from './push/firebase';
import { firebaseSettings } from './push/settings';
import type { PlatformServices } from './registry';
import { IndexedDbSecureStore } from './secureStore/browser';
import type { CrashReporter, PushMessaging } from './types';
import { BrowserUrlOpener } from './urlOpener/browser';
import { BrowserVibration } from './vibration/browser';
import { BrowserSessionSignal } from './sessionSignal/browser';

/**
 * Values can be booleans because Vite's `import.meta.env` holds flags such as `DEV` beside the
 * text settings.
 */
type Env = Record<string, string | boolean | undefined>;

/**
 * Without usable settings the result is still a `PushMessaging`, whose `getToken` resolves to null
 * instead of failing.
 */
function pushMessaging(env: Env): PushMessaging {
  const settings = firebaseSettings(env);
  return settings ? new FirebasePushMessaging(settings) : new DisabledPushMessaging();
}

function crashReporter(env: Env): CrashReporter {
  const dsn = sentryDsn(env);
  if (!dsn) return new MemoryCrashReporter();
  const sentry = new SentryCrashReporter(dsn);
  // Loading is not awaited, so the platform can be built synchronously. Reports made in the
  // meantime are held by the reporter and sent in order once the SDK is ready.
  void sentry.load();
  return sentry;
}

/** The real services of the browser; optional ones are off when their settings are absent. */
export function browserPlatform(env: Env = import.meta.env): PlatformServices {
  // Created once, outside the function that returns it; building it inside would give each caller
  // a separate instance.
  const localNotifications = new BrowserLocalNotifications();
  // Needed before the object is built, because the installer takes its `os`.
  const device = browserDeviceInfo();
  return {
    secureStore: new IndexedDbSecureStore(),
    preferences: new LocalStoragePreferences(),
    push: pushMessaging(env),
    localNotifications: () => localNotifications,
    crashReporter: crashReporter(env),
    orientation: new BrowserScreenOrientation(),
    appExit: new BrowserAppExit(),
    urlOpener: new BrowserUrlOpener(),
    device,
    connectivity: new BrowserConnectivity(),
    documents: new CacheStorageDocuments(),
    downloader: new FetchDownloader(),
    vibration: new BrowserVibration(),
    offlineCopies: new BrowserOfflineCopies(),
    installer: new BrowserAppInstaller(device.os),
    sessionSignal: new BrowserSessionSignal(),
  };
}
