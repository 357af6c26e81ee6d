/*
 * Tests which home opens behind "/" for each result of reading the stored user. Each case passes
 * its own getUser and session flag to a helper that renders the builder inside a navigator with
 * fake pages. The selected navigation button then tells the two forms apart: Vask when signed in,
 * Login when signed out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import { HttpClientKey } from '../core/di/keys';
import { CacheFailure } from '../core/error/failure';
import { failed, success, type Outcome } from '../core/error/outcome';
import { UnauthenticatedClient } from '../core/http/UnauthenticatedClient';
import {
  User,
  UserCredentialsRepositoryKey,
  type UserCredentialsRepository,
} from '../features/session';
import { fakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/registry';
import { Navigator } from '../ui/navigation/Navigator';
import { HomeBuilder } from './HomeBuilder';
import { ActiveSessionContext } from './SessionContext';

// Vitest hoists this call above the imports, so HomeBuilder already loads the fake pages.
vi.mock('./pages', () => import('./test/fakePages'));

const ana = new User('u1', 'ana@example.com', 'Ana', 'ana', 3);

/**
 * Only getUser exists on this repository, so a test that reaches any other method of it fails. The
 * fake platform is installed before rendering, and returned so that a test can read the errors
 * reported to it.
 */
function renderBuilder(getUser: () => Promise<Outcome<User | null>>, hasSession = true) {
  const fake = fakePlatform();
  installPlatform(fake);
  const repository = { getUser } as UserCredentialsRepository;
  const registry = new ServiceRegistry([
    provide(UserCredentialsRepositoryKey, () => repository),
    provide(HttpClientKey, () => new UnauthenticatedClient()),
  ]);
  render(
    <ActiveSessionContext.Provider value={hasSession}>
      <ServicesProvider registry={registry}>
        <Navigator routes={() => <HomeBuilder />} initialRoute="/" />
      </ServicesProvider>
    </ActiveSessionContext.Provider>,
  );
  return fake;
}

describe('HomeBuilder', () => {
  it('shows the loading screen while the user is read', () => {
    // A promise that never settles holds the builder in its reading state.
    renderBuilder(() => new Promise(() => undefined));
    expect(screen.getByRole('img', { name: 'Tandrel XP' })).toBeInTheDocument();
  });

  // Signed in needs both a user and an active session: the last row has the user but no session
  // and still lands on Login. A failed read is an ordinary outcome value here, not a rejection.
  it.each([
    ['a stored user', () => Promise.resolve(success(ana)), true, 'Vask'],
    ['no user', () => Promise.resolve(success(null)), true, 'Login'],
    [
      'a failed read',
      () => Promise.resolve(failed(CacheFailure.fallback(new Error('x')))),
      true,
      'Login',
    ],
    ['a user but no active session', () => Promise.resolve(success(ana)), false, 'Login'],
  ])('opens the home on %s (active session: %s) at %s', async (_, getUser, hasSession, first) => {
    renderBuilder(getUser, hasSession);
    expect(await screen.findByRole('button', { name: first })).toHaveClass('Mui-selected');
  });

  it('reports an unexpected error and opens the signed-out home', async () => {
    // Unlike the failed read above, this promise rejects, so the error must reach the crash
    // reporter exactly once.
    const broken = new Error('bug');
    const fake = renderBuilder(() => Promise.reject(broken));
    expect(await screen.findByRole('button', { name: 'Login' })).toHaveClass('Mui-selected');
    expect(fake.crashReporter.errors.map((e) => e.error)).toEqual([broken]);
  });
});
