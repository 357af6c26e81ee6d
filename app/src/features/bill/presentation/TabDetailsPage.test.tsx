/*
 * Mounts the whole page, from its data source up to the screen, with a fake HTTP client and a fake
 * network. It covers what the page adds to the cubit: loading once it is mounted, and loading
 * again when the connection returns while a failure or a stored copy is shown.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { ConnectionStatusProvider, Navigator, TandrelTheme } from '../../../ui';
import { ServerFailure } from '../../../core/error/failure';
import { billJson, clientAnswering } from '../test/fixtures';
import { TabDetailsPage } from './TabDetailsPage';

/**
 * The registry offers the given client under the key the page looks up, so its requests end up in
 * `client.urls`.
 */
function renderPage(client: HttpClient, { strict = false, network = new FakeConnectivity() } = {}) {
  const tree = (
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <ConnectionStatusProvider connectivity={network} probeUrl="https://bar.test/api/">
          <Navigator routes={() => <TabDetailsPage />} initialRoute="/tab" />
        </ConnectionStatusProvider>
      </ThemeProvider>
    </ServicesProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('TabDetailsPage', () => {
  beforeEach(() => {
    // The data source takes its URL from this configuration when the page builds it, so it has to
    // be set before rendering. The reset drops what an earlier test left behind.
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
  });

  it("fetches the bill once through the registry's client and shows it", async () => {
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: billJson() }));
    renderPage(client);
    expect(await screen.findByText('Comanda nº 42')).toBeInTheDocument();
    expect(client.urls).toEqual(['https://bar.test/api//Tab']);
  });

  // Strict mode runs the effects, cleans them up and runs them again. A closed cubit emits
  // nothing, so a page still holding one after the cleanup would stay at loading.
  it('still loads when strict mode mounts the page twice', async () => {
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: billJson() }));
    renderPage(client, { strict: true });
    expect(await screen.findByText('Comanda nº 42')).toBeInTheDocument();
  });

  it('fetches again by itself when the connection returns after a failure', async () => {
    const network = new FakeConnectivity();
    // Read anew at each request, so the same client can fail first and answer later.
    let offline = true;
    const client = clientAnswering(() =>
      offline
        ? Promise.reject(ServerFailure.fallback())
        : Promise.resolve({ status: 200, data: billJson() }),
    );
    renderPage(client, { network });
    network.setOnline(false);
    // Waiting for the error text matters: the page reloads on reconnection only once it has
    // reached the failure state.
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();

    // Has to change before the network event, or the repeated request would fail as well.
    offline = false;
    act(() => network.setOnline(true));
    expect(await screen.findByText('Comanda nº 42')).toBeInTheDocument();
    expect(client.urls).toHaveLength(2);
  });

  it('replaces a stored copy with the server’s bill when the connection returns', async () => {
    const network = new FakeConnectivity();
    network.online = false;
    // The first answer is a stored copy and the second a fresh bill. The date is built in local
    // time, so the page shows 21:07 in any time zone.
    const answers = [
      { status: 200, data: billJson(), savedAt: new Date(2026, 11, 20, 21, 7) },
      { status: 200, data: billJson() },
    ];
    const client = clientAnswering(() => Promise.resolve(answers.shift()!));
    renderPage(client, { network });
    expect(await screen.findByText('Atualizado às 21:07')).toBeInTheDocument();
    act(() => network.setOnline(true));
    // Both answers carry tab number 42, so only the vanished time note tells that the second one
    // has replaced the first.
    await waitFor(() => expect(screen.queryByText(/^Atualizado às/)).toBeNull());
    expect(screen.getByText('Comanda nº 42')).toBeInTheDocument();
    expect(client.urls).toHaveLength(2);
  });
});
