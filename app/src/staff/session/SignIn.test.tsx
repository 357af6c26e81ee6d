/*
 * Runs the rendered console through signing in, signing out and losing the session, against a fake
 * backend. backend.state works both ways: a test sets fields such as validToken to steer the
 * answers, and reads sent to see which requests arrived.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

describe('signing in to the console', () => {
  it('shows the server’s message for a wrong password and checks the fields first', async () => {
    const user = userEvent.setup();
    renderConsole({ signedIn: false });
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByText('Email não pode ser vazio')).toBeInTheDocument();
    expect(screen.getByText('Informe a senha.')).toBeInTheDocument();
    // The empty fields were caught in the form: no request reached the backend.
    expect(backend.state.sent).toEqual([]);

    await user.type(screen.getByLabelText('E-mail'), 'staff@tandrel.com.br');
    await user.type(screen.getByLabelText('Senha'), 'errada');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    // The alert appears only after the refusal comes back, hence findByRole, which waits, and not
    // getByRole.
    expect(await screen.findByRole('alert')).toHaveTextContent('E-mail ou senha inválidos.');
  });

  it('keeps the session for the tab, opens the orders, and signs out', async () => {
    const user = userEvent.setup();
    const { storage } = renderConsole({ signedIn: false });
    await user.type(screen.getByLabelText('E-mail'), 'staff@tandrel.com.br');
    await user.type(screen.getByLabelText('Senha'), 'equipe-tandrel');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByRole('heading', { name: 'Pedidos' })).toBeInTheDocument();
    // The session is stored as JSON text; only its token is compared here.
    expect(JSON.parse(storage.text!)).toMatchObject({ token: 'access-1' });
    expect(backend.state.sent[0]!.body).toEqual({
      email: 'staff@tandrel.com.br',
      password: 'equipe-tandrel',
    });

    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeInTheDocument();
    expect(storage.text).toBeUndefined();
    // Signing out clears the session and the storage before it sends the logout, so the request
    // may arrive after the sign-in screen is back and has to be waited for.
    await waitFor(() =>
      expect(backend.state.sent.at(-1)).toMatchObject({
        path: 'Login/Logout',
        body: { refreshToken: 'refresh-1' },
      }),
    );
  });

  it('returns to the sign-in with a notice when the session cannot be renewed', async () => {
    // The backend now accepts only a token the console does not hold, and refuses the renewal that
    // follows, so the session ends with the notice.
    backend.state.validToken = 'other';
    backend.state.refreshRefused = true;
    renderConsole();
    expect(await screen.findByText('Sua sessão terminou. Entre de novo.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeInTheDocument();
  });
});
