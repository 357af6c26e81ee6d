import type { SessionRepository, UserCredentialsLocalDataSource } from '../../features/session';
import type { AuthInterceptorOptions } from './AuthInterceptor';
import { LazyClient } from './LazyClient';

/** The client of a signed-in session: bearer token, token refresh, one repeat of a GET after 401. */
export class AuthenticatedClient extends LazyClient {
  constructor(
    localDataSource: UserCredentialsLocalDataSource,
    sessionRepository: SessionRepository,
    options: AuthInterceptorOptions = {},
  ) {
    super(() =>
      import('./LibraryAuthenticatedClient').then(
        ({ LibraryAuthenticatedClient }) =>
          new LibraryAuthenticatedClient(localDataSource, sessionRepository, options),
      ),
    );
  }
}
