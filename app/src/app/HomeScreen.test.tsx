/*
 * Tests how the home treats its tabs: which pages keep their state, which start afresh, and what
 * happens when one fails. The pages are fakes with a text box each, so typed text shows whether a
 * page survived a switch. A shared helper renders the screen signed in or out, with the data
 * providers that match.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import { Navigator } from '../ui/navigation/Navigator';
import { getDataProviders } from './getDataProviders';
import { HomeScreen } from './HomeScreen';
import { failingPages } from './test/fakePages';
import { sessionFixture, signedIn } from './test/session';

vi.mock('./pages', () => import('./test/fakePages'));

describe('HomeScreen', () => {
  function renderHome(isLoggedIn: boolean) {
    // The fixture is the same for both forms; isLoggedIn alone, passed to the providers and to the
    // screen, makes the difference.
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
    // The matcher needs an element, so this also proves that the login page is still in the
    // document, only hidden.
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
    // Null, not merely hidden: leaving the tab removes the hub from the document, and its typed
    // text goes with it.
    expect(screen.queryByText(/PlayPage via/)).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'ProfilePage text' }), 'y');

    await user.click(screen.getByRole('button', { name: 'Vask' }));
    expect(screen.getByRole('textbox', { name: 'PlayPage text' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Perfil' }));
    expect(screen.getByRole('textbox', { name: 'ProfilePage text' })).toHaveValue('');
  });

  it('keeps a page that fails to render inside its tab; the navigation still works', async () => {
    const user = userEvent.setup();
    // The set is shared by the tests of this file, so the finally block empties it even when a
    // check fails; otherwise the hub would go on failing in later tests.
    failingPages.add('PlayPage');
    try {
      renderHome(true);
      const vask = screen.getByRole('tabpanel', { name: 'Vask' });
      expect(vask).toHaveTextContent('Todo mundo erra, e dessa vez fomos nós que erramos');
      // The error view inside a tab offers no back button; the guest leaves it through the
      // navigation, as the next step does.
      expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

      await user.click(screen.getByRole('button', { name: 'Perfil' }));
      expect(screen.getByText('ProfilePage via AuthenticatedClient')).toBeVisible();
    } finally {
      failingPages.clear();
    }
  });

  it('highlights the tapped item and leaves everything as it is on a second tap', async () => {
    const user = userEvent.setup();
    renderHome(true);
    const vask = screen.getByRole('button', { name: 'Vask' });
    expect(vask).toHaveClass('Mui-selected');
    // The hub loses its text whenever it is rebuilt, so text that is still there after the second
    // tap proves that the page was left alone.
    await user.type(screen.getByRole('textbox', { name: 'PlayPage text' }), 'x');
    await user.click(vask);
    expect(screen.getByRole('textbox', { name: 'PlayPage text' })).toHaveValue('x');

    await user.click(screen.getByRole('button', { name: 'Cardápio' }));
    expect(screen.getByRole('button', { name: 'Cardápio' })).toHaveClass('Mui-selected');
    expect(vask).not.toHaveClass('Mui-selected');
  });
});
