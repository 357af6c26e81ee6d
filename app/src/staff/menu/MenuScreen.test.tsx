/*
 * Exercises the menu screen through the rendered console and a fake backend: availability, prices,
 * free items, stations and live updates. A test puts its menu into the backend's state before
 * rendering, acts on the row of one product, and then checks both the row and the requests
 * recorded in state.sent. Prices are typed and displayed with a decimal comma but sent as numbers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

describe('the menu screen', () => {
  it('switches an item off at once, and saves checked prices', async () => {
    // Set before rendering, so that the console finds this menu when it loads.
    backend.state.menu = [
      {
        id: 's1',
        title: 'Cervejas',
        products: [
          {
            id: 'ipa',
            name: 'IPA',
            price: 22,
            fullPrice: null,
            isAvailable: true,
            stationId: 'bar',
          },
        ],
      },
    ];
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/cardapio' });
    const row = await screen.findByRole('listitem', { name: 'IPA' });
    // The switch takes effect on its own; no save button is pressed for it.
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
    // The former price equals the new one, 18,90, and is refused: it has to be strictly greater.
    await user.type(former, '18,90');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    expect(
      within(row).getByText('O preço anterior da promoção deve ser maior que o preço.'),
    ).toBeInTheDocument();
    // The one PATCH is the earlier availability change, which proves that the refused prices were
    // not sent.
    expect(backend.state.sent.filter((r) => r.method === 'PATCH')).toHaveLength(1);

    await user.clear(former);
    // Now 22 is greater than 18,90, so both go out in one PATCH, with '18,90' parsed to 18.9.
    await user.type(former, '22');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    await waitFor(() =>
      expect(backend.state.sent.at(-1)).toMatchObject({
        method: 'PATCH',
        body: { price: 18.9, fullPrice: 22 },
      }),
    );
    // The row is looked up afresh, so the checks below do not depend on the old element surviving
    // the save.
    const saved = await screen.findByRole('listitem', { name: 'IPA' });
    // Waits for the button to be disabled, the sign that the save has settled, before reading the
    // fields.
    await waitFor(() =>
      expect(within(saved).getByRole('button', { name: 'Salvar preços de IPA' })).toBeDisabled(),
    );
    // Typed as 22 and shown as 22,00: the field ends up with the formatted price.
    expect(within(saved).getByRole('textbox', { name: 'Preço anterior de IPA' })).toHaveValue(
      '22,00',
    );
  });

  it('says so when the menu is empty', async () => {
    // No menu is put in place, so this test relies on the fake backend starting out with an empty
    // one.
    renderConsole({ path: '/equipe/cardapio' });
    expect(await screen.findByText('O cardápio está vazio.')).toBeInTheDocument();
  });

  it('follows price and availability changes made on another console', async () => {
    backend.state.menu = [
      {
        id: 's1',
        title: 'Poções',
        products: [
          {
            id: 'fogo',
            name: 'Elixir de Fogo',
            price: 29,
            fullPrice: null,
            isAvailable: true,
            stationId: 'bar',
          },
          {
            id: 'gelo',
            name: 'Elixir de Gelo',
            price: 27,
            fullPrice: null,
            isAvailable: true,
            stationId: 'bar',
          },
        ],
      },
    ];
    const { streams } = renderConsole({ path: '/equipe/cardapio' });
    const row = await screen.findByRole('listitem', { name: 'Elixir de Fogo' });
    // Confirms the starting price, so that the 31,00 checked later can only come from the event.
    expect(within(row).getByRole('textbox', { name: 'Preço de Elixir de Fogo' })).toHaveValue(
      '29,00',
    );
    // Emitting inside act lets React apply both updates before the queries below, which therefore
    // need no waiting.
    act(() => {
      streams.latest.emit('product', {
        id: 'fogo',
        name: 'Elixir de Fogo',
        price: 31,
        fullPrice: null,
        isAvailable: true,
        stationId: 'bar',
      });
      // Keeps the price at 27 and turns only the availability off, so each event tests one kind of
      // change. It also leaves out stationId, which decodeProduct reads as null.
      streams.latest.emit('product', {
        id: 'gelo',
        name: 'Elixir de Gelo',
        price: 27,
        fullPrice: null,
        isAvailable: false,
      });
    });
    const fogo = screen.getByRole('listitem', { name: 'Elixir de Fogo' });
    expect(within(fogo).getByRole('textbox', { name: 'Preço de Elixir de Fogo' })).toHaveValue(
      '31,00',
    );
    const gelo = screen.getByRole('listitem', { name: 'Elixir de Gelo' });
    expect(within(gelo).getByText('Indisponível')).toBeInTheDocument();
  });

  it('asks whether a price of 0 means free, and only then sends it as such', async () => {
    backend.state.menu = [
      {
        id: 's1',
        title: 'Cervejas',
        products: [
          {
            id: 'ipa',
            name: 'IPA',
            price: 22,
            fullPrice: null,
            isAvailable: true,
            stationId: 'bar',
          },
        ],
      },
    ];
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/cardapio' });
    const row = await screen.findByRole('listitem', { name: 'IPA' });
    const price = within(row).getByRole('textbox', { name: 'Preço de IPA' });
    await user.clear(price);
    // One cent above the limit of R$ 100.000,00, the smallest amount that should be refused.
    await user.type(price, '100000,01');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    expect(within(row).getByText('Informe um preço de até R$ 100.000,00.')).toBeVisible();

    await user.clear(price);
    await user.type(price, '0');
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    const ask = screen.getByRole('dialog', { name: 'IPA grátis?' });
    // Declining must send nothing. The empty list of PATCH requests also covers the price over the
    // limit tried before.
    await user.click(within(ask).getByRole('button', { name: 'Não, corrigir o preço' }));
    expect(backend.state.sent.filter((r) => r.method === 'PATCH')).toEqual([]);

    // The 0 is still in the field after declining, so saving again brings the question back
    // without retyping.
    await user.click(within(row).getByRole('button', { name: 'Salvar preços de IPA' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'IPA grátis?' })).getByRole('button', {
        name: 'Sim, grátis',
      }),
    );
    // Exactly one PATCH, sent after the confirmation. Its allowFree flag is what marks the 0 as
    // meant.
    await waitFor(() =>
      expect(backend.state.sent.filter((r) => r.method === 'PATCH')).toEqual([
        expect.objectContaining({ body: { price: 0, allowFree: true } }),
      ]),
    );
    // A free item shows 0,00 rather than an empty field.
    const saved = await screen.findByRole('listitem', { name: 'IPA' });
    expect(within(saved).getByRole('textbox', { name: 'Preço de IPA' })).toHaveValue('0,00');
  });

  it('moves an item to another station at once, and adds a station', async () => {
    backend.state.menu = [
      {
        id: 's1',
        title: 'Petiscos',
        products: [
          {
            id: 'asas',
            name: 'Asas',
            price: 30,
            fullPrice: null,
            isAvailable: true,
            stationId: 'bar',
          },
        ],
      },
    ];
    const user = userEvent.setup();
    renderConsole({ path: '/equipe/cardapio' });
    const row = await screen.findByRole('listitem', { name: 'Asas' });
    // Awaited because the station selector may appear later than the row itself.
    await user.click(await within(row).findByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Cozinha' }));
    // Choosing the option is enough to send the change, and the body holds the station's id, not
    // its label.
    await waitFor(() =>
      expect(backend.state.sent.at(-1)).toMatchObject({
        method: 'PATCH',
        path: 'products/asas',
        body: { stationId: 'cozinha' },
      }),
    );
    expect(within(row).getByRole('combobox')).toHaveTextContent('Cozinha');

    await user.type(screen.getByRole('textbox', { name: 'Nova estação' }), 'Adega');
    await user.click(screen.getByRole('button', { name: 'Adicionar estação' }));
    // Waits for the new station to be posted by name; its id is not part of the request.
    await waitFor(() =>
      expect(backend.state.sent.at(-1)).toMatchObject({
        method: 'POST',
        path: 'stations',
        body: { name: 'Adega' },
      }),
    );
    // Opens the selector of the row that was already on screen, to show that a new station is
    // offered there without reloading the menu.
    await user.click(within(row).getByRole('combobox'));
    expect(await screen.findByRole('option', { name: 'Adega' })).toBeInTheDocument();
  });
});
