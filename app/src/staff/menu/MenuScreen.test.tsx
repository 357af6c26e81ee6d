import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

describe('the menu screen', () => {
  it('switches an item off at once, and saves checked prices', async () => {
    backend.state.menu = [
      {
        id: 's1',
        title: 'Cervejas',
        products: [{ id: 'ipa', name: 'IPA', price: 22, fullPrice: null, isAvailable: true }],
      },
    ];
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/cardapio' });
    const row = await screen.findByRole('listitem', { name: 'IPA' });
    await user.click(within(row).getByRole('switch', { name: 'IPA disponível' }));
    await waitFor(() => expect(within(row).getByText('Indisponível')).toBeInTheDocument());
    expect(backend.state.sent.at(-1)).toMatchObject({
      path: 'products/ipa',
      body: { isAvailable: false },
    });

    const price = within(row).getByRole('textbox', { name: 'Preço de IPA' });
    const former = within(row).getByRole('textbox', { name: 'Preço anterior de IPA' });
    await user.clear(price);
    await user.type(price, '18,90');
    await user.type(former, '18,90');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    expect(
      within(row).getByText('O preço anterior da promoção deve ser maior que o preço.'),
    ).toBeInTheDocument();
    expect(backend.state.sent.filter((r) => r.method === 'PATCH')).toHaveLength(1);

    await user.clear(former);
    await user.type(former, '22');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    await waitFor(() =>
      expect(backend.state.sent.at(-1)).toMatchObject({
        method: 'PATCH',
        body: { price: 18.9, fullPrice: 22 },
      }),
    );
    const saved = await screen.findByRole('listitem', { name: 'IPA' });
    await waitFor(() =>
      expect(within(saved).getByRole('button', { name: 'Salvar preços de IPA' })).toBeDisabled(),
    );
    expect(within(saved).getByRole('textbox', { name: 'Preço anterior de IPA' })).toHaveValue(
      '22,00',
    );
  });

  it('says so when the menu is empty', async () => {
    renderConsole({ path: '/equipe/cardapio' });
    expect(await screen.findByText('O cardápio está vazio.')).toBeInTheDocument();
  });
});
