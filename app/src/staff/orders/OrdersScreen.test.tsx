/*
 * Renders the whole staff console on a fake backend and checks the orders screen as its user meets
 * it, by role, accessible name and visible text. Orders go into `backend.state` before
 * `renderConsole`, since the list is read at the start. Afterwards a case presses buttons or
 * pushes events through the fake stream. Replacing `backend.state.orders` later sends no event, so
 * it stands for a change on another console that this one has not heard of. What the console sent
 * is read from `backend.state.sent`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { order } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

/**
 * Queries afresh on each call, so a case does not hold on to an element from before an update. It
 * throws unless exactly one article matches; a pattern may match part of the name, a string has to
 * match all of it.
 */
const card = (name: RegExp | string) => screen.getByRole('article', { name });

describe('the orders screen', () => {
  it('hides delivered and cancelled orders until "Todos", and says when there is none', async () => {
    const user = userEvent.setup();
    backend.state.orders = [order(1, { status: 'delivered' }), order(2, { status: 'cancelled' })];
    renderConsole();
    expect(await screen.findByText('Nenhum pedido em aberto.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Todos' }));
    expect(within(card(/Comanda 11/)).getByText('Entregue')).toBeInTheDocument();
    expect(within(card(/Comanda 12/)).getByText('Cancelado')).toBeInTheDocument();
    // `queryByRole` answers null where `getByRole` would throw, which is what checking for an
    // absence needs.
    expect(within(card(/Comanda 12/)).queryByRole('button')).toBeNull();
  });

  it('offers "Desfazer" after a move, and a recall of a delivered order; a refusal is shown', async () => {
    const user = userEvent.setup();
    backend.state.orders = [order(1, { tabNumber: 12 })];
    renderConsole();
    const ticket = await screen.findByRole('article', { name: /Comanda 12/ });
    // The button's accessible name goes on after the status with the tab number, so the pattern is
    // anchored at the start only.
    await user.click(within(ticket).getByRole('button', { name: /^Em preparo/ }));
    await user.click(await screen.findByRole('button', { name: 'Desfazer' }));
    await waitFor(() => expect(within(card(/Comanda 12/)).getByText('Novo')).toBeInTheDocument());
    // `from` carries the status this console believes the order has, which lets the backend notice
    // when it has changed since.
    expect(backend.state.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: 'orders/o1/undo',
      body: { from: 'preparing' },
    });

    // Goes from "Novo" straight to "Entregue", skipping "Em preparo". That is why the recall below
    // ends at "Novo": it takes back the last change, not one step of the sequence.
    await user.click(within(card(/Comanda 12/)).getByRole('button', { name: /^Entregue/ }));
    expect(await screen.findByText('Pedido da comanda 12: Entregue.')).toBeInTheDocument();
    // A delivered order leaves the default filter, so its card has to be brought back before the
    // recall can be pressed.
    await user.click(screen.getByRole('button', { name: 'Todos' }));
    await user.click(
      within(card(/Comanda 12/)).getByRole('button', {
        name: 'Desfazer a entrega: pedido da comanda 12',
      }),
    );
    await waitFor(() => expect(within(card(/Comanda 12/)).getByText('Novo')).toBeInTheDocument());
    expect(backend.state.sent.at(-1)).toMatchObject({ body: { from: 'delivered' } });

    // another console moved it meanwhile
    await user.click(within(card(/Comanda 12/)).getByRole('button', { name: /^Em preparo/ }));
    // The undo still sends 'preparing' while the backend now holds 'delivered', and that mismatch
    // brings the refusal.
    backend.state.orders = [order(1, { tabNumber: 12, status: 'delivered' })];
    await user.click(await screen.findByRole('button', { name: 'Desfazer' }));
    expect(await screen.findByText('O pedido mudou em outro console.')).toBeInTheDocument();
  });

  it('shows a moved tab’s new number on every ticket of that tab at once', async () => {
    // Two orders share the tab 'ta' and differ in status; the third, on 'tb', shows that the move
    // is matched by `tabId` and leaves other tabs alone.
    backend.state.orders = [
      order(1, { tabId: 'ta', tabNumber: 107, customerName: 'Edu' }),
      order(2, { tabId: 'ta', tabNumber: 107, customerName: 'Edu', status: 'preparing' }),
      order(3, { tabId: 'tb', tabNumber: 108, customerName: 'Lia' }),
    ];
    const { streams } = renderConsole();
    await screen.findByRole('article', { name: 'Comanda 108 · Lia' });
    // `act` flushes the render the event causes, so the new numbers can be read without waiting.
    act(() => streams.latest.emit('tab-moved', { tabId: 'ta', fromNumber: 107, toNumber: 150 }));
    expect(screen.getAllByRole('article', { name: 'Comanda 150 · Edu' })).toHaveLength(2);
    expect(screen.queryByRole('article', { name: /Comanda 107/ })).toBeNull();
    expect(screen.getByRole('article', { name: 'Comanda 108 · Lia' })).toBeInTheDocument();
  });

  it('shows an order’s tab, guest, lines and time, moves it on, and shows a refusal', async () => {
    const user = userEvent.setup();
    // The total agrees with the lines: 2 × 12.5 + 1 × 20 = 45.
    backend.state.orders = [
      order(1, {
        tabNumber: 12,
        customerName: 'Ana Souza',
        lines: [
          { productId: 'p1', name: 'Chopp', quantity: 2, unitPrice: 12.5 },
          { productId: 'p2', name: 'Batata', quantity: 1, unitPrice: 20 },
        ],
        total: 45,
      }),
    ];
    renderConsole();
    const ana = await screen.findByRole('article', { name: 'Comanda 12 · Ana Souza' });
    expect(within(ana).getByText('2 × Chopp')).toBeInTheDocument();
    expect(within(ana).getByText('1 × Batata')).toBeInTheDocument();
    expect(within(ana).getByText('Novo')).toBeInTheDocument();
    // Checks the raw `placedAt` in the attribute, not the visible text, which `timeOf` formats.
    expect(ana.querySelector('time')).toHaveAttribute('datetime', '2026-12-20T21:01:00.000Z');

    await user.click(within(ana).getByRole('button', { name: 'Em preparo: pedido da comanda 12' }));
    await waitFor(() =>
      expect(within(card(/Comanda 12/)).getByText('Em preparo')).toBeInTheDocument(),
    );
    expect(backend.state.sent.at(-1)).toMatchObject({
      method: 'PATCH',
      path: 'orders/o1',
      body: { status: 'preparing' },
    });

    // another console moved it on meanwhile
    backend.state.orders = [order(1, { tabNumber: 12, status: 'delivered' })];
    // The card still offers this move because no event told the console of the change; the refusal
    // comes from the backend.
    await user.click(within(card(/Comanda 12/)).getByRole('button', { name: /^Entregue/ }));
    expect(await screen.findByText('O pedido já passou dessa etapa.')).toBeInTheDocument();
  });

  it('counts new orders that arrived unseen in the tab and the title, with a sound once unlocked', async () => {
    const user = userEvent.setup();
    const { streams, chime } = renderConsole();
    await screen.findByText('Nenhum pedido em aberto.');
    // This click does two jobs: it unlocks the chime, and it leaves the orders tab so that
    // arriving orders count as unseen.
    await user.click(screen.getByRole('tab', { name: 'Comandas' }));
    expect(chime.unlocked).toBe(true);

    act(() => {
      streams.latest.open();
      streams.latest.emit('order', order(1));
      streams.latest.emit('order', order(2));
    });
    expect(screen.getByRole('tab', { name: 'Pedidos, 2 novos' })).toBeInTheDocument();
    expect(document.title).toBe('(2) Pedidos novos · Equipe — Tandrel XP');
    // Each order was new to the list when it came, so each played the sound once.
    expect(chime.played).toBe(2);

    // Looking at the tab clears the count from its name and from the page title; the orders
    // themselves stay.
    await user.click(screen.getByRole('tab', { name: 'Pedidos, 2 novos' }));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeInTheDocument();
    expect(document.title).toBe('Equipe — Tandrel XP');
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('opens the section its address names and follows the choice in the address', async () => {
    const user = userEvent.setup();
    const { addresses } = renderConsole({ path: '/equipe/registro' });
    expect(await screen.findByText('Comanda 12 fechada (Pix, R$ 45,10)')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Avisos' }));
    // Only the later choice is recorded; the address the console was opened with is not in the
    // list.
    expect(addresses).toEqual(['/equipe/avisos']);
  });
});
