/*
 * Runs the real navigator, lazy loader and root boundary over fake platform parts, and checks that
 * a render fault or a failed download stays where it belongs. `renderApp` mounts the tree with the
 * production hook for caught errors and returns the fake reporter behind it. The download tests
 * also install a fresh fake platform, script the loader with `lazyPage`, and read the probes and
 * the restart count to tell a plain retry from a reload.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../platform/crashReporter/fake';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/registry';
import { frameworkErrorHooks } from '../../startup/errorGuard';
import { Navigator, type RouteBuilder } from '../navigation/Navigator';
import { useNavigator } from '../navigation/useNavigator';
import { TandrelTheme } from '../theme/TandrelTheme';
import { retryableLazy } from './retryableLazy';
import { RootErrorBoundary } from './RootErrorBoundary';

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

/**
 * The `never` return type is assignable to what JSX expects, so a component that only throws still
 * type-checks.
 */
function Broken(): never {
  throw new Error('render fault');
}

/**
 * Pushes onto the navigator it is rendered in, so the same component opens pages on the root stack
 * and on the nested one.
 */
function Opener({ to }: { to: string }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(to)}>{`open ${to}`}</button>;
}

/**
 * Holds state that a remount would reset to 0, which shows whether the page below a failed one
 * stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

/** The routes of a two-level app: the root stack, and a page holding a navigator of its own. */
const routes: RouteBuilder = (name) => {
  switch (name) {
    case '/':
      return (
        <>
          <Counter />
          <Opener to="/broken" />
          <Opener to="/nested" />
        </>
      );
    case '/broken':
      return <Broken />;
    case '/nested':
      return <Navigator routes={nestedRoutes} initialRoute="/" />;
    default:
      return <p>{name}</p>;
  }
};
/**
 * Any name but "/" throws, so "/item" fails one level below the root stack.
 */
const nestedRoutes: RouteBuilder = (name) => (name === '/' ? <Opener to="/item" /> : <Broken />);

function renderApp(element = <Navigator routes={routes} initialRoute="/" />) {
  const reporter = new FakeCrashReporter();
  // the production root's hook for errors that a boundary caught
  const { onCaughtError } = frameworkErrorHooks(reporter);
  // React calls this root option for errors a boundary caught; without it the reporter would stay
  // empty while the error screen still showed.
  render(<ThemeProvider theme={TandrelTheme.themeData}>{element}</ThemeProvider>, {
    onCaughtError,
  });
  return reporter;
}

describe('a page that fails to render', () => {
  it.each([
    ['on the root stack', ['open /broken']],
    ['on a nested stack', ['open /nested', 'open /item']],
  ])('%s shows the error screen in its place and goes back', async (_, taps) => {
    const user = userEvent.setup();
    const reporter = renderApp();
    // Moves the counter to 1 before anything is pushed, so a page that was rebuilt would show
    // "count 0" and fail the last check.
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    for (const tap of taps) await user.click(screen.getByRole('button', { name: tap }));

    expect(screen.getByText(GENERIC)).toBeVisible();
    // Comparing the whole array also proves that the fault is reported once, not once per boundary
    // above it.
    expect(reporter.errors).toEqual([
      expect.objectContaining({ error: new Error('render fault'), framework: true }),
    ]);

    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByText(GENERIC)).toBeNull();
    // the page below kept its state
    const below = taps.length === 1 ? 'count 1' : 'open /item';
    // One tap leaves the root page underneath, with its counter at 1; two taps leave the nested
    // navigator's first page, so going back closes only the failed page and not the whole nested
    // stack.
    expect(screen.getByRole('button', { name: below })).toBeVisible();
  });

  it('as the first page has no back arrow', () => {
    renderApp(<Navigator routes={routes} initialRoute="/broken" />);
    expect(screen.getByText(GENERIC)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});

describe('a page whose code cannot be downloaded', () => {
  // Uses a browser's wording for a failed dynamic import, which `isChunkLoadError` has to
  // recognise for the no-connection screen to appear.
  const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
  const failsOffline = () => {
    throw offline();
  };

  let fake: FakePlatform;
  // A new fake for each test starts the probe list and the restart count from nothing.
  beforeEach(() => {
    fake = fakePlatform();
    installPlatform(fake);
  });

  // Each load takes the next outcome off the list, and once the list is empty it succeeds. With
  // two failing outcomes, loads one and two reject and load three delivers the page.
  function lazyPage(outcomes: (() => unknown)[]) {
    const load = vi.fn(() => {
      const next = outcomes.shift() ?? (() => undefined);
      try {
        next();
      } catch (error) {
        // Turns the outcome's synchronous throw into a rejected promise, the way a dynamic import
        // fails.
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      const Page: ComponentType<object> = () => <p>Página carregada</p>;
      return Promise.resolve(Page);
    });
    return { Page: retryableLazy(load), load };
  }

  it('offers "Tentar de novo", which downloads again until it works', async () => {
    const user = userEvent.setup();
    const { Page, load } = lazyPage([failsOffline, failsOffline]);
    const reporter = renderApp(
      <Navigator routes={(name) => (name === '/' ? <Page /> : null)} initialRoute="/" />,
    );

    // a first failure never reloads, even with the server answering
    expect(await screen.findByText('Sem conexão')).toBeVisible();
    // Offline, the failing retry goes back to the boundary instead of reloading the page. The
    // connection returns before the second retry, whose load succeeds and so never asks about the
    // server.
    fake.connectivity.online = false;
    await user.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Sem conexão')).toBeVisible();
    fake.connectivity.online = true;
    await user.click(screen.getByRole('button', { name: 'Tentar de novo' }));

    expect(await screen.findByText('Página carregada')).toBeVisible();
    // One first load plus two retries; the two failures among them are the two reported errors.
    expect(load).toHaveBeenCalledTimes(3);
    expect(reporter.errors).toHaveLength(2);
    expect(fake.appExit.restartCount).toBe(0);
  });

  // a browser that kept the first failure fails every later import of it at once
  it.each([
    ['the device is off line', { online: false, probeAnswers: true }, [], false],
    ['the server does not answer', { online: true, probeAnswers: false }, ['/'], false],
    [
      'the server answers: only a reload downloads again',
      { online: true, probeAnswers: true },
      ['/'],
      true,
    ],
  ])('a retry that fails when %s', async (_, network, probes, reloads) => {
    const user = userEvent.setup();
    const { Page, load } = lazyPage([failsOffline, failsOffline]);
    // the page inside its loading fallback, as the home places its tabs
    renderApp(
      <Navigator
        routes={() => (
          <Suspense fallback={<p>Carregando</p>}>
            <Page />
          </Suspense>
        )}
        initialRoute="/"
      />,
    );
    expect(await screen.findByText('Sem conexão')).toBeVisible();

    // Changed only after the first failure, which is not a retry and therefore does not consult
    // the network.
    Object.assign(fake.connectivity, network);
    await user.click(screen.getByRole('button', { name: 'Tentar de novo' }));

    if (reloads) {
      // After the restart the loader returns a promise that never settles, so Suspense keeps its
      // fallback up and the error does not reach the boundary.
      await vi.waitFor(() => expect(fake.appExit.restartCount).toBe(1));
      // the page stays loading until the reload replaces it
      expect(screen.getByText('Carregando')).toBeVisible();
      expect(screen.queryByText('Sem conexão')).toBeNull();
    } else {
      expect(await screen.findByText('Sem conexão')).toBeVisible();
      expect(fake.appExit.restartCount).toBe(0);
    }
    // Offline, `isOnline()` is false and the probe is skipped, hence the empty list; otherwise the
    // base URL "/" is probed once.
    expect(fake.connectivity.probes).toEqual(probes);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not reload for a retry that fails for another reason', async () => {
    const user = userEvent.setup();
    const { Page } = lazyPage([
      failsOffline,
      () => {
        // Not a download error, so even as a retry it is rethrown without a probe and lands on the
        // generic screen.
        throw new SyntaxError('Unexpected token');
      },
    ]);
    renderApp(<Navigator routes={() => <Page />} initialRoute="/" />);
    expect(await screen.findByText('Sem conexão')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText(GENERIC)).toBeVisible();
    expect(fake.appExit.restartCount).toBe(0);
  });

  it('shows the generic error screen for any other failure', async () => {
    const { Page } = lazyPage([
      () => {
        throw new SyntaxError('Unexpected token');
      },
    ]);
    renderApp(<Navigator routes={() => <Page />} initialRoute="/" />);
    expect(await screen.findByText(GENERIC)).toBeVisible();
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });
});

describe('RootErrorBoundary', () => {
  it('catches what no page catches and offers a reload', async () => {
    const user = userEvent.setup();
    const onReload = vi.fn();
    // There is no navigator around the broken component here, so no page boundary stands between
    // it and the root one.
    renderApp(
      <RootErrorBoundary onReload={onReload}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(GENERIC)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Recarregar' }));
    expect(onReload).toHaveBeenCalledOnce();
  });
});
