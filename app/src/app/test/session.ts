/*
 * Builds the session objects on a fake platform for tests that need a stored session or none. The
 * stored values are JSON strings, as the secure store holds text, and `sessionFixture` puts them
 * there before installing the platform and creating the data source and repository.
 */
import { EnvironmentConfig } from '../../core/environment/EnvironmentConfig';
import {
  CREDENTIALS_KEY,
  SessionRepositoryImpl,
  USER_KEY,
  UserCredentialsLocalDataSourceImpl,
} from '../../features/session';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/registry';

export const storedUser = JSON.stringify({
  id: 'u1',
  email: 'ana@example.com',
  name: 'Ana',
  nickName: 'ana',
  level: 3,
});

export const storedCredentials = JSON.stringify({
  token: 'access',
  refreshToken: { token: 'refresh', expiresAt: 4102444800 },
});

/** A fresh platform with the given secure-store entries, and the session objects on it. */
export function sessionFixture(entries: Partial<Record<'user' | 'credentials', string>> = {}) {
  EnvironmentConfig.create('production', 'http://bar.test/api/');
  const fake: FakePlatform = fakePlatform();
  // An entry left out is not written at all, so a test can also start with a user but no
  // credentials, or the reverse.
  if (entries.user) fake.secureStore.entries.set(USER_KEY, entries.user);
  if (entries.credentials) fake.secureStore.entries.set(CREDENTIALS_KEY, entries.credentials);
  installPlatform(fake);
  const localDataSource = new UserCredentialsLocalDataSourceImpl();
  const sessionRepository = new SessionRepositoryImpl(localDataSource);
  // The fake is returned as well, so a test can inspect or change the store behind the repository.
  return { fake, localDataSource, sessionRepository };
}

export const signedIn = { user: storedUser, credentials: storedCredentials };
