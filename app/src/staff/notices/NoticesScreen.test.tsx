/*
 * Drives the notices page through the rendered console as a user would, against a test backend.
 * One test publishes a notice after a refused link, the other edits a notice and then withdraws
 * it. Each checks both what the page shows and which requests the backend recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { renderConsole } from '../test/renderConsole';

/**
 * Shared by both tests: they seed notices through its state and read the requests from state.sent.
 */
const backend = listeningStaffBackend();

describe('the notices screen', () => {
  // Starts from an empty list, so no notice may be left in the backend's state at this point.
  it('publishes a notice with a link, which needs a web address', async () => {
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/avisos' });
    expect(await screen.findByText('Nenhum aviso publicado.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Novo aviso' }));
    const dialog = screen.getByRole('dialog', { name: 'Novo aviso' });
    await user.click(within(dialog).getByRole('combobox', { name: 'Tipo' }));
    // Searched on the whole screen, because Material UI draws the open select's options in a
    // portal outside the dialog.
    await user.click(screen.getByRole('option', { name: 'Comunicado com link' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'Título' }), 'Torneio');
    await user.type(within(dialog).getByRole('textbox', { name: 'Texto' }), 'Sexta às 20h');
    // This text parses as a URL, so its refusal proves the protocol check and not just the
    // parsing.
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Endereço do link' }),
      'javascript:alert(1)',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Publicar' }));
    expect(
      within(dialog).getByText('Informe um endereço que comece com https://, http:// ou /.'),
    ).toBeInTheDocument();

    // Typing adds to what the field holds, so the refused address has to be cleared first.
    await user.clear(within(dialog).getByRole('textbox', { name: 'Endereço do link' }));
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Endereço do link' }),
      'https://bar.example/torneio',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Publicar' }));
    const card = await screen.findByRole('article', { name: 'Torneio' });
    expect(within(card).getByText('Comunicado com link')).toBeInTheDocument();
    // find takes the first POST, so this also shows that the refused attempt sent nothing. The
    // body has no dateAvailable because the date was left empty.
    expect(backend.state.sent.find((r) => r.method === 'POST')!.body).toEqual({
      title: 'Torneio',
      body: 'Sexta às 20h',
      type: 1,
      actionUrl: 'https://bar.example/torneio',
    });
  });

  it('edits a notice and withdraws it after a confirmation', async () => {
    // Seeded before rendering, since the page loads its notices when it mounts.
    backend.state.notices = [
      {
        id: 'n1',
        title: 'Fechamos cedo',
        body: 'Hoje até 22h',
        type: 2,
        actionUrl: null,
        dateAvailable: '2026-12-20T18:00:00.000Z',
        withdrawn: false,
      },
    ];
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/avisos' });
    await user.click(await screen.findByRole('button', { name: 'Editar o aviso Fechamos cedo' }));
    const dialog = screen.getByRole('dialog', { name: 'Editar aviso' });
    expect(within(dialog).getByRole('combobox', { name: 'Tipo' })).toHaveTextContent(
      'Aviso que fecha o app',
    );
    const title = within(dialog).getByRole('textbox', { name: 'Título' });
    await user.clear(title);
    await user.type(title, 'Fechamos às 22h');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    await screen.findByRole('article', { name: 'Fechamos às 22h' });
    // A partial match: the draft also carries the text and the date, which this test does not
    // compare.
    expect(backend.state.sent.find((r) => r.method === 'PUT')).toMatchObject({
      path: 'notices/n1',
      body: { title: 'Fechamos às 22h', type: 2 },
    });

    // The button is named after the new title, so finding it relies on the list having been loaded
    // again after the edit.
    await user.click(screen.getByRole('button', { name: 'Retirar o aviso Fechamos às 22h' }));
    const confirm = screen.getByRole('dialog', { name: 'Retirar o aviso?' });
    await user.click(within(confirm).getByRole('button', { name: 'Retirar' }));
    // The withdrawn notice stays listed with a chip, which appears once the list has been
    // reloaded.
    await waitFor(() => expect(screen.getByText('Retirado')).toBeInTheDocument());
    expect(backend.state.sent.find((r) => r.method === 'DELETE')?.path).toBe('notices/n1');
  });
});
