/*
 * Opens the tab sheet through a real button and follows both ways it can go: to the login for a
 * signed-out guest, to the number form for a signed-in one. renderSheet builds the surrounding
 * tree with a RecordingHttpClient as the backend, and returns that client, the showTab spy and a
 * simulated user. The assertions then look at what is on screen, which PUT requests were recorded
 * and which address was kept for after the login.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { ServerFailure } from '../../../core/error/failure';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { pendingAddress } from '../../../platform/pendingAddress';
import { installPlatform } from '../../../platform/registry';
import { Screen } from '../../../ui/controls/Screen';
import { HomeContext, Navigator } from '../../../ui/navigation';
import { TandrelTheme } from '../../../ui/theme/TandrelTheme';
import { TabCubitScope } from '../presentation/TabCubitScope';
import { useTabBottomSheet } from './useTabBottomSheet';

const BASE_URL = 'http://bar.test/api/';

/**
 * The hook reads its cubit from context, so it has to be called in a component below
 * TabCubitScope.
 */
function Opener({ offered }: { offered?: string }) {
  const open = useTabBottomSheet();
  return <button onClick={() => open(offered)}>Associar Comanda</button>;
}

function renderSheet({ isLoggedIn, offered }: { isLoggedIn: boolean; offered?: string }) {
  // The configuration is shared by the whole module, so each render resets it first. It must be in
  // place before rendering, because the opener creates the cubit at once and that needs the tab
  // URL.
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', BASE_URL);
  installPlatform(fakePlatform());
  // no tab yet; an association is accepted
  const client = new RecordingHttpClient((request) =>
    request.method === 'GET'
      ? new ServerFailure({ status: 404 }, 'Não encontrada')
      : { status: 200, data: '' },
  );
  const showTab = vi.fn<(label: string) => void>();
  render(
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <HomeContext.Provider value={{ isLoggedIn, showTab }}>
          <Navigator
            initialRoute="/"
            routes={() => (
              <Screen
                body={
                  <TabCubitScope>
                    <Opener offered={offered} />
                  </TabCubitScope>
                }
              />
            )}
          />
        </HomeContext.Provider>
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { client, showTab, user: userEvent.setup() };
}

// Session storage outlives a single test, so it is emptied to keep one case from reaching the
// next.
afterEach(() => sessionStorage.clear());

describe('the tab sheet', () => {
  // "17" is all digits and short enough to become /c/17; without a number the way back is the
  // plain menu, /cardapio.
  it.each([
    ['a number from the comanda', '17', '/c/17'],
    ['no number', undefined, '/cardapio'],
  ])(
    'signed out, leads to the login and back to the menu with %s',
    async (_case, offered, back) => {
      const { client, showTab, user } = renderSheet({ isLoggedIn: false, offered });
      await user.click(screen.getByRole('button', { name: 'Associar Comanda' }));
      // The sheet arrives through a dynamic import, so the text has to be awaited after the click.
      expect(
        await screen.findByText('Entre na sua conta para vincular a sua comanda.'),
      ).toBeVisible();
      // The number form must not be there; queryByRole gives null for a missing element where
      // getByRole would throw.
      expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Entrar' }));
      expect(showTab).toHaveBeenCalledWith('Login');
      // The sheet is closed just before the login tab is shown, but its text may take a moment to
      // leave the page.
      await waitFor(() => expect(screen.queryByText(/Entre na sua conta/)).toBeNull());
      // The address is kept before showTab is called, so it is already there to be taken here.
      expect(pendingAddress.take()).toBe(back);
      // Only PUT requests are looked at, because creating the cubit sends a GET of its own to
      // check for a tab.
      expect(client.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    },
  );

  it('signed in, asks for the number and saves it', async () => {
    const { client, user } = renderSheet({ isLoggedIn: true });
    await user.click(screen.getByRole('button', { name: 'Associar Comanda' }));
    await user.type(await screen.findByPlaceholderText('Comanda'), '12');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    // The form starts the association without handing back a promise, so the test waits until the
    // request has been recorded.
    await waitFor(() => expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
  });
});
