/*
 * Runs the whole start-up sequence with a host made of fakes and checks its order, its results and
 * how it fails. The host's callbacks write to the same journal as the fake platform, so one list
 * shows how host steps and platform calls interleave. `fake`, `started` and `errorSource` are
 * shared by the tests: `main` fills the first two through the host, and the last is made anew
 * before each test. Failures are tried before the error guard is installed, during the
 * message-handler setup, and after start-up.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from './core/environment/EnvironmentConfig';
import { SessionRepositoryImpl, UserCredentialsLocalDataSourceImpl } from './features/session';
import { main, type AppRootProps, type StartupHost } from './mainProduction';
import { fakePlatform, type FakePlatform } from './platform/fakePlatform';
import { installPlatform } from './platform/registry';
import type { OperatingSystem } from './platform/types';
import type { ErrorSource } from './startup/errorGuard';

let fake: FakePlatform;
let started: AppRootProps | undefined;
let errorSource: EventTarget;

/**
 * Builds a host for one run. Without `root` the props are only recorded and nothing is rendered.
 */
function host(options: { os?: OperatingSystem; root?: () => never } = {}): StartupHost {
  return {
    // The fake platform is created here, while `main` runs. A test that wants to alter it must
    // wrap this function and make its change after calling it, since before that `fake` is unset
    // or belongs to an earlier test.
    installPlatform: () => {
      fake = fakePlatform({ os: options.os });
      installPlatform(fake);
      fake.journal.push('installPlatform');
    },
    registerServiceWorker: () => fake.journal.push('registerServiceWorker'),
    errorSource: errorSource as ErrorSource,
    startRoot: (props, hooks) => {
      fake.journal.push('startRoot');
      started = props;
      if (options.root) {
        const Root = options.root;
        // The hooks go to React's root, which is how an error thrown while rendering reaches the
        // crash reporter.
        createRoot(document.createElement('div'), hooks).render(<Root />);
      }
    },
  };
}

beforeEach(() => {
  // `main` chooses the environment on each call, so the choice of the previous test is cleared
  // first.
  EnvironmentConfig.resetForTests();
  started = undefined;
  // A new target for each test keeps the guards installed by earlier tests from hearing this
  // test's events.
  errorSource = new EventTarget();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('main', () => {
  it.each<[OperatingSystem, string[]]>([
    ['android', ['localNotifications.createNotificationChannel']],
    ['ios', []],
    ['other', []],
  ])('runs the start-up steps in order on %s', async (os, channelStep) => {
    await main(host({ os }));

    // Comparing the whole journal fails on a missing, extra or moved step. Android has 12 entries,
    // the other systems 11, because the channel is created only there, right after the permission
    // request.
    expect(fake.journal).toEqual([
      'installPlatform',
      'registerServiceWorker',
      'orientation.setPreferredOrientations',
      'push.initialize',
      'localNotifications.create',
      'push.onBackgroundMessage',
      'push.requestPermission',
      ...channelStep,
      'push.setForegroundNotificationPresentationOptions',
      'localNotifications.initialize',
      'push.onMessage',
      'startRoot',
    ]);
    expect(EnvironmentConfig.current.values.name).toBe('Production');
    expect(fake.orientation.preferred).toEqual(['portraitUp', 'portraitDown']);
    expect(fake.push.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ]);
    expect(fake.push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.localNotifications().initializedWith?.androidIcon).toBe('app_icon');
    // `toBe` compares identity, so the constructor has to hand back one shared instance each time
    // it is called.
    expect(started?.localDataSource).toBe(new UserCredentialsLocalDataSourceImpl());
    expect(started?.sessionRepository).toBeInstanceOf(SessionRepositoryImpl);
  });

  it('creates the high-importance channel on Android', async () => {
    await main(host({ os: 'android' }));

    expect(fake.localNotifications().channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'Notificações importantes',
        importance: 5,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('starts the app root when the user refuses notifications', async () => {
    const refusing = host();
    // The original function is kept because the replacement still needs it to create `fake`.
    const install = refusing.installPlatform;
    refusing.installPlatform = () => {
      install();
      fake.push.permission = 'denied';
    };

    await main(refusing);

    expect(started).toBeDefined();
    expect(fake.crashReporter.errors).toEqual([]);
  });

  it('reports an error of the message-handler setup and does not start the root', async () => {
    const failing = host();
    const install = failing.installPlatform;
    const refusal = new Error('permission request failed');
    // The request fails inside `setupMessageHandlers`, which `main` calls within its `try`: the
    // error is reported as non-fatal and `main` resolves without reaching `startRoot`.
    failing.installPlatform = () => {
      install();
      fake.push.permissionError = refusal;
    };

    await main(failing);

    expect(started).toBeUndefined();
    expect(fake.crashReporter.errors).toMatchObject([{ error: refusal, fatal: false }]);
  });

  it('lets an error before the guard through, reporting nothing', async () => {
    const broken = host();
    const install = broken.installPlatform;
    broken.installPlatform = () => {
      install();
      // Orientation is set before the guard is installed, so this rejection leaves `main` itself
      // and the reporter stays empty.
      fake.orientation.setPreferredOrientations = () => Promise.reject(new Error('no screen'));
    };

    await expect(main(broken)).rejects.toThrow('no screen');
    expect(started).toBeUndefined();
    expect(fake.crashReporter.errors).toEqual([]);
  });
});

describe('error guard', () => {
  it('reports uncaught errors and unhandled rejections as non-fatal', async () => {
    await main(host());
    const thrown = new Error('boom');
    const rejected = new Error('nobody awaited me');

    // A plain `Event` is given the fields a browser's error event carries; the rejection below
    // gets `reason` in the same way.
    errorSource.dispatchEvent(
      Object.assign(new Event('error'), { error: thrown, message: 'boom' }),
    );
    errorSource.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));

    expect(fake.crashReporter.errors).toMatchObject([
      { error: thrown, stack: thrown.stack, fatal: false, framework: false },
      { error: rejected, fatal: false, framework: false },
    ]);
  });

  it('reports errors thrown while rendering as framework errors', async () => {
    // The render error is expected, so what is printed about it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('render failed');

    function ExplodingScreen(): never {
      throw failure;
    }

    await main(host({ root: ExplodingScreen }));

    // React may render after `main` has resolved, so the report is waited for.
    await vi.waitFor(() => expect(fake.crashReporter.errors).toHaveLength(1));
    expect(fake.crashReporter.errors).toMatchObject([{ error: failure, framework: true }]);
    // The stack names components by their function name, so renaming `ExplodingScreen` means
    // changing this text too.
    expect(fake.crashReporter.errors[0]!.componentStack).toContain('ExplodingScreen');
  });
});
