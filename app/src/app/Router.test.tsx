/*
 * Opens routes of the real table in the real Navigator, once with a signed-in session and once
 * signed out, and checks that no fault reaches an error boundary. openRoute builds the services
 * for that session, answers requests with a 404 failure and waits for the page to settle before
 * handing back what was caught. The cases run over the name lists the Router derives from its own
 * tables, so a route added there is tested without a change here.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClientKey } from '../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../core/environment/EnvironmentConfig';
import { ServerFailure } from '../core/error/failure';
import { RecordingHttpClient } from '../core/http/testing/RecordingHttpClient';
import { Navigator } from '../ui/navigation/Navigator';
import { getDataProviders } from './getDataProviders';
import { Router } from './Router';
import { ActiveSessionContext } from './SessionContext';
import { sessionFixture, signedIn } from './test/session';

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

// real pages: their code is transformed on first use, which takes a while on a busy machine
vi.setConfig({ testTimeout: 20_000 });

/**
 * Opens `name` with the real page behind it. Every request is answered "not found", so pages
 * end in their failure states; what must never happen is a fault that reaches a boundary.
 */
async function openRoute(name: string, options: { signedIn: boolean; argument?: unknown }) {
  EnvironmentConfig.resetForTests();
  const { localDataSource, sessionRepository } = sessionFixture(options.signedIn ? signedIn : {});
  const client = new RecordingHttpClient(
    () => new ServerFailure({ status: 404 }, 'Não encontrado'),
  );
  const registry = new ServiceRegistry([
    ...getDataProviders(options.signedIn, localDataSource, sessionRepository),
    provide(HttpClientKey, () => client),
  ]);
  // React calls this for an error that a boundary has caught, so a fault is noticed even when the
  // boundary replaces the page with a tidy message.
  const caught = vi.fn();
  render(
    <ActiveSessionContext.Provider value={options.signedIn}>
      <ServicesProvider registry={registry}>
        <Navigator
          routes={Router.generateRoute}
          initialRoute={name}
          initialArgument={options.argument}
        />
      </ServicesProvider>
    </ActiveSessionContext.Provider>,
    { onCaughtError: caught },
  );
  // lazy pages arrive, their first requests are answered
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 5000 });
  // Real time passes inside act, so state updates that follow the last progress bar are drawn
  // before the caller asserts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { caught, client };
}

// every route's code, transformed once here rather than inside the first test's wait
beforeAll(
  () =>
    Promise.all([
      import('../features/avatar'),
      import('../features/bill'),
      import('../features/chat'),
      import('../features/interactions'),
      import('../features/login'),
      import('../features/menu'),
      import('../features/pet'),
      import('../features/play'),
      import('../features/profile'),
      import('../features/quests'),
    ]),
  60_000,
);

afterEach(() => {
  vi.restoreAllMocks();
});

const sessions = [
  ['signed in', true],
  ['signed out', false],
] as const;

describe.each(sessions)('Router.generateRoute, %s', (_, isSignedIn) => {
  it.each(Router.routeNames)('opens %s without a fault', async (name) => {
    const { caught } = await openRoute(name, { signedIn: isSignedIn });
    expect(caught).not.toHaveBeenCalled();
    // A page that drew nothing would also raise no fault, so the routed element must have content
    // too.
    expect(document.querySelector('[data-route]')).not.toBeEmptyDOMElement();
  });

  it.each(Router.routeNamesWithArgument)(
    'opens %s with its argument, and the error screen without one',
    async (name) => {
      const opened = await openRoute(name, { signedIn: isSignedIn, argument: '42' });
      expect(opened.caught).not.toHaveBeenCalled();
      expect(document.querySelector('[data-route]')).not.toBeEmptyDOMElement();

      // These are the values the route table counts as missing; each has to give the error screen
      // rather than mount the page without its argument.
      for (const missing of [undefined, null, '']) {
        const { caught } = await openRoute(name, { signedIn: isSignedIn, argument: missing });
        expect(caught).not.toHaveBeenCalled();
      }
      // The openings of one test stay in the document together, so three missing arguments leave
      // three messages. The page opened with "42" is still there and may show the same text, hence
      // "at least".
      expect(screen.getAllByText(GENERIC).length).toBeGreaterThanOrEqual(3);
    },
  );

  // Names match exactly, so a capital letter or a trailing slash is enough to miss "/menu".
  it.each(['/unknown', '/Menu', '/menu/', ''])('opens the signed-out home for %j', async (name) => {
    const { caught } = await openRoute(name, { signedIn: isSignedIn });
    expect(caught).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    // "Vask" is a tab of the signed-in home, so its absence shows that an unknown name leads to
    // the signed-out home even while a session is active.
    expect(screen.queryByRole('button', { name: 'Vask' })).toBeNull();
  });
});
