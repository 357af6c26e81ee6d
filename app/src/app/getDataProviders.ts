import { HttpClientKey } from '../core/di/keys';
import { provide, type ServiceRegistration } from '../core/di/ServiceRegistry';
import { AuthenticatedClient } from '../core/http/AuthenticatedClient';
import { UnauthenticatedClient } from '../core/http/UnauthenticatedClient';
import {
  UserCredentialsRemoteDataSourceImpl,
  UserCredentialsRemoteDataSourceKey,
  UserCredentialsRepositoryImpl,
  UserCredentialsRepositoryKey,
  type SessionRepository,
  type UserCredentialsLocalDataSource,
} from '../features/session';

/**
 * The app-wide services of one session: the HTTP client (authenticated when a session is
 * active), the account data source and the account repository. Each is created on its first
 * lookup and then shared.
 */
export function getDataProviders(
  hasSession: boolean,
  localDataSource: UserCredentialsLocalDataSource,
  sessionRepository: SessionRepository,
): ServiceRegistration[] {
  return [
    provide(HttpClientKey, () =>
      hasSession
        ? new AuthenticatedClient(localDataSource, sessionRepository)
        : new UnauthenticatedClient(),
    ),
    provide(
      UserCredentialsRemoteDataSourceKey,
      (registry) => new UserCredentialsRemoteDataSourceImpl(registry.get(HttpClientKey)),
    ),
    provide(
      UserCredentialsRepositoryKey,
      (registry) =>
        new UserCredentialsRepositoryImpl(
          registry.get(UserCredentialsRemoteDataSourceKey),
          localDataSource,
          sessionRepository,
        ),
    ),
  ];
}
