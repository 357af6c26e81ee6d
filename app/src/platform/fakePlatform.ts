/*
 * Assembles the in-memory platform that tests use in place of real services. One journal array is
 * made per call and passed to the secure store, push, local notification and orientation fakes, so
 * their entries fall into one common order; the other fakes are built without it.
 */
import { FakeAppExit } from './appExit/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { fakeDeviceInfo } from './device/fake';
import { FakeDocuments } from './documents/fake';
import { FakeDownloader } from './download/fake';
import type { Journal } from './journal';
import { FakeAppInstaller } from './install/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeOfflineCopies } from './offline/fake';
import { FakeScreenOrientation } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakePushMessaging } from './push/fake';
import type { PlatformServices } from './registry';
import { FakeSecureStore } from './secureStore/fake';
import { FakeSessionSignal } from './sessionSignal/fake';
import type { DeviceInfo, OperatingSystem } from './types';
import { FakeUrlOpener } from './urlOpener/fake';
import { FakeVibration } from './vibration/fake';

/** In-memory services for tests; `journal` lists the calls they received, in order. */
export interface FakePlatform extends PlatformServices {
  readonly journal: Journal;
  /**
   * Typed as the fake classes, so a test can reach members that belong to the fakes alone without
   * a cast.
   */
  readonly secureStore: FakeSecureStore;
  readonly preferences: FakePreferences;
  readonly push: FakePushMessaging;
  /**
   * A factory, unlike its neighbours: the service is asked for by a call, and that call can be
   * seen in the journal.
   */
  readonly localNotifications: () => FakeLocalNotifications;
  readonly crashReporter: FakeCrashReporter;
  readonly orientation: FakeScreenOrientation;
  readonly appExit: FakeAppExit;
  readonly urlOpener: FakeUrlOpener;
  readonly device: DeviceInfo;
  readonly connectivity: FakeConnectivity;
  readonly documents: FakeDocuments;
  readonly downloader: FakeDownloader;
  readonly vibration: FakeVibration;
  readonly offlineCopies: FakeOfflineCopies;
  readonly installer: FakeAppInstaller;
  readonly sessionSignal: FakeSessionSignal;
}

/**
 * Each call builds new fakes, so tests that make their own platform share none of these instances.
 * { os: 'ios' } gives device.os 'ios'; without options it is 'other'.
 */
export function fakePlatform(options: { os?: OperatingSystem } = {}): FakePlatform {
  const journal: Journal = [];
  // Created once, outside the factory below, so that each call of the factory returns the same
  // instance and a test can inspect the one the tested code used.
  const localNotifications = new FakeLocalNotifications(journal);
  return {
    journal,
    secureStore: new FakeSecureStore(journal),
    preferences: new FakePreferences(),
    push: new FakePushMessaging(journal),
    // The entry marks the moment the service is asked for, not when it was built. A test that
    // calls this to get at the fake adds an entry too.
    localNotifications: () => {
      journal.push('localNotifications.create');
      return localNotifications;
    },
    crashReporter: new FakeCrashReporter(),
    orientation: new FakeScreenOrientation(journal),
    appExit: new FakeAppExit(),
    urlOpener: new FakeUrlOpener(),
    device: fakeDeviceInfo(options.os),
    connectivity: new FakeConnectivity(),
    documents: new FakeDocuments(),
    downloader: new FakeDownloader(),
    vibration: new FakeVibration(),
    offlineCopies: new FakeOfflineCopies(),
    installer: new FakeAppInstaller(),
    sessionSignal: new FakeSessionSignal(),
  };
}
