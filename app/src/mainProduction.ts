import { EnvironmentConfig } from './core/environment/EnvironmentConfig';
import {
  SessionRepositoryImpl,
  UserCredentialsLocalDataSourceImpl,
  type SessionRepository,
  type UserCredentialsLocalDataSource,
} from './features/session';
import { platform } from './platform/registry';
import { preInitializationSetup, setupMessageHandlers } from './setupMain';
import {
  frameworkErrorHooks,
  installErrorGuard,
  reportNonFatal,
  type ErrorSource,
  type FrameworkErrorHooks,
} from './startup/errorGuard';

export interface AppRootProps {
  localDataSource: UserCredentialsLocalDataSource;
  sessionRepository: SessionRepository;
}

/** What start-up needs from its host: the browser in the app, fakes in tests. */
export interface StartupHost {
  /** Installs the platform services, so they can be used before the first render. */
  installPlatform(): void;
  registerServiceWorker(): void;
  errorSource: ErrorSource;
  startRoot(props: AppRootProps, hooks: FrameworkErrorHooks): void;
}

/**
 * The start-up sequence, once per page load. An error before the error guard is up is not
 * caught; an error while registering the message handlers is reported and the app root is not
 * started.
 */
export async function main(host: StartupHost): Promise<void> {
  EnvironmentConfig.create('production');
  host.installPlatform();
  host.registerServiceWorker();
  const localNotifications = await preInitializationSetup();

  const reporter = platform().crashReporter;
  installErrorGuard(host.errorSource, reporter);
  const hooks = frameworkErrorHooks(reporter);
  try {
    await setupMessageHandlers(localNotifications);
  } catch (error) {
    reportNonFatal(reporter, error);
    return;
  }
  host.startRoot(
    {
      localDataSource: new UserCredentialsLocalDataSourceImpl(),
      sessionRepository: new SessionRepositoryImpl(),
    },
    hooks,
  );
}
