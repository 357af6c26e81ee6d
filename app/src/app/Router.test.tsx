import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import { Navigator } from '../ui/navigation/Navigator';
import { getDataProviders } from './getDataProviders';
import { HomeScreen } from './HomeScreen';
import { Router } from './Router';
import { ActiveSessionContext } from './SessionContext';
import { sessionFixture, signedIn } from './test/session';

vi.mock('./pages', () => import('./test/fakePages'));

function renderRoute(name: string, argument?: unknown) {
  const { localDataSource, sessionRepository } = sessionFixture(signedIn);
  const registry = new ServiceRegistry(getDataProviders(true, localDataSource, sessionRepository));
  render(
    <ActiveSessionContext.Provider value>
      <ServicesProvider registry={registry}>
        <Navigator routes={Router.generateRoute} initialRoute={name} initialArgument={argument} />
      </ServicesProvider>
    </ActiveSessionContext.Provider>,
  );
}

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

describe('Router.generateRoute', () => {
  it.each([
    ['/menu', 'MenuFlow'],
    ['/avatar', 'AvatarPage'],
    ['/profiles', 'GameProfilesPage'],
    ['/profile', 'ProfilePage'],
    ['/chat-templates', 'ChatTemplatesPage'],
    ['/play', 'PlayPage'],
    ['/pet', 'PetPage'],
    ['/tab', 'TabDetailsPage'],
    ['/quests', 'QuestsPage'],
  ])('opens %s as %s', async (route, page) => {
    renderRoute(route);
    expect(await screen.findByText(`${page} via AuthenticatedClient`)).toBeVisible();
  });

  it.each([
    ['/interactions', 'InteractionsPage'],
    ['/quest-details', 'QuestsDetailsPage'],
    ['/lore-book', 'LoreBookPage'],
  ])('hands %s its argument, and shows the error screen without one', async (route, page) => {
    renderRoute(route, '42');
    expect(await screen.findByText(`${page} via AuthenticatedClient`)).toBeVisible();
    expect(screen.getByText('argument 42')).toBeVisible();

    for (const missing of [undefined, null, '']) {
      renderRoute(route, missing);
    }
    expect(screen.getAllByText(GENERIC)).toHaveLength(3);
  });

  it.each(['/unknown', '/Menu', '/menu/', ''])(
    'opens the signed-out home for %j, even with a user signed in',
    async (route) => {
      renderRoute(route);
      expect(await screen.findByText('LoginSignupPage via AuthenticatedClient')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Vask' })).toBeNull();
    },
  );
});

describe('HomeScreen', () => {
  function renderHome(isLoggedIn: boolean) {
    const { localDataSource, sessionRepository } = sessionFixture(signedIn);
    const registry = new ServiceRegistry(
      getDataProviders(isLoggedIn, localDataSource, sessionRepository),
    );
    render(
      <ServicesProvider registry={registry}>
        <Navigator routes={() => <HomeScreen isLoggedIn={isLoggedIn} />} initialRoute="/" />
      </ServicesProvider>,
    );
  }

  it('keeps the login page and the menu alive across tab switches', async () => {
    const user = userEvent.setup();
    renderHome(false);
    await user.type(screen.getByRole('textbox', { name: 'LoginSignupPage text' }), 'ana@bar');
    await user.click(screen.getByRole('button', { name: 'Cardápio' }));
    await user.type(screen.getByRole('textbox', { name: 'MenuFlow text' }), 'chopp');
    expect(screen.queryByText(/LoginSignupPage via/)).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByRole('textbox', { name: 'LoginSignupPage text' })).toHaveValue('ana@bar');
    await user.click(screen.getByRole('button', { name: 'Cardápio' }));
    expect(screen.getByRole('textbox', { name: 'MenuFlow text' })).toHaveValue('chopp');
  });

  it('rebuilds the game hub and the profile each time they are shown', async () => {
    const user = userEvent.setup();
    renderHome(true);
    await user.type(screen.getByRole('textbox', { name: 'PlayPage text' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(screen.queryByText(/PlayPage via/)).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'ProfilePage text' }), 'y');

    await user.click(screen.getByRole('button', { name: 'Vask' }));
    expect(screen.getByRole('textbox', { name: 'PlayPage text' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(screen.getByRole('textbox', { name: 'ProfilePage text' })).toHaveValue('');
  });

  it('highlights the tapped item and leaves everything as it is on a second tap', async () => {
    const user = userEvent.setup();
    renderHome(true);
    const vask = screen.getByRole('button', { name: 'Vask' });
    expect(vask).toHaveClass('Mui-selected');
    await user.type(screen.getByRole('textbox', { name: 'PlayPage text' }), 'x');
    await user.click(vask);
    expect(screen.getByRole('textbox', { name: 'PlayPage text' })).toHaveValue('x');

    await user.click(screen.getByRole('button', { name: 'Cardápio' }));
    expect(screen.getByRole('button', { name: 'Cardápio' })).toHaveClass('Mui-selected');
    expect(vask).not.toHaveClass('Mui-selected');
  });
});
