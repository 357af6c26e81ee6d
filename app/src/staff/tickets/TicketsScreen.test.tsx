/*
 * Drives the whole staff console against a fake backend, with a fake event stream and chime, and
 * checks what staff see and what is sent. A test usually fills backend.state, renders, waits for
 * the first cards, and then clicks or emits stream events. Requests are read back from
 * backend.state.sent, and address changes from the list renderConsole returns. Tests about age or
 * repeated sound replace just the clock functions they need, and real timers return after each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDeviceChoices } from '../../platform/deviceChoices/DeviceChoices';
import { listeningStaffBackend } from '../test/backendForTests';
import { order, staffMember, tab } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

/**
 * Throws unless exactly one ticket matches, so each use also checks that. It looks the card up
 * afresh, which matters after a move has redrawn the list.
 */
const card = (name: RegExp | string) => screen.getByRole('article', { name });

/**
 * One order for two stations, so it becomes two tickets. The fields are spread last and can
 * replace even the lines.
 */
const beerAndBurger = (seq: number, fields: Parameters<typeof order>[1] = {}) =>
  order(seq, {
    lines: [
      { productId: 'pilsen', name: 'Pilsen', quantity: 2, unitPrice: 18, stationId: 'bar' },
      { productId: 'burger', name: 'Burger', quantity: 1, unitPrice: 40, stationId: 'cozinha' },
    ],
    ...fields,
  });

// Done here rather than at the end of a test, so that a failing test does not leave its fake clock
// to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the tickets screen', () => {
  it('hides delivered and cancelled tickets until "Todos", and says when there is none', async () => {
    const user = userEvent.setup();
    // Both orders are finished, so the default view has nothing to show. Without a tabNumber,
    // orders 1 and 2 appear as tabs 11 and 12.
    backend.state.orders = [order(1, { status: 'delivered' }), order(2, { status: 'cancelled' })];
    renderConsole();
    expect(await screen.findByText('Nenhum ticket em aberto.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Todos' }));
    expect(within(card(/Comanda 11/)).getByText('Entregue')).toBeInTheDocument();
    expect(within(card(/Comanda 12/)).getByText('Cancelado')).toBeInTheDocument();
  });

  it('keeps a kitchen member bound to a station on that station, with no other choice', async () => {
    backend.state.orders = [beerAndBurger(1, { tabNumber: 12, customerName: 'Ana' })];
    const device = memoryDeviceChoices();
    // The device remembers every station, which would show both tickets; the member's own station
    // has to win over it.
    device.set('console.station', 'all');
    renderConsole({ device, staff: { ...staffMember, role: 'cozinha', stationId: 'cozinha' } });
    const choice = await screen.findByRole('group', { name: 'Estação deste console' });
    // Comparing the whole list proves that neither the bar nor a choice of all stations is
    // offered.
    await waitFor(() =>
      expect(
        within(choice)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Cozinha']),
    );
    expect(within(choice).getByRole('button', { name: 'Cozinha' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const tickets = screen.getAllByRole('article', { name: 'Comanda 12 · Ana' });
    expect(tickets).toHaveLength(1);
    expect(within(tickets[0]!).getByText('1 × Burger')).toBeInTheDocument();
    expect(within(tickets[0]!).queryByText('2 × Pilsen')).toBeNull();
  });

  it('splits an order into one ticket per station; a station console shows and sounds only its own', async () => {
    const user = userEvent.setup();
    backend.state.orders = [beerAndBurger(1, { tabNumber: 12, customerName: 'Ana' })];
    const device = memoryDeviceChoices();
    const { streams, chime } = renderConsole({ device });
    // The two tickets of one order share their accessible name, so card() would throw until a
    // station is chosen.
    await waitFor(() =>
      expect(screen.getAllByRole('article', { name: 'Comanda 12 · Ana' })).toHaveLength(2),
    );

    await user.click(await screen.findByRole('button', { name: 'Bar' }));
    const bar = card('Comanda 12 · Ana');
    expect(within(bar).getByText('2 × Pilsen')).toBeInTheDocument();
    expect(within(bar).queryByText('1 × Burger')).toBeNull();
    // The choice is kept on the device, from where the next render can start, as the test of
    // bumping does.
    expect(device.get('console.station')).toBe('bar');

    act(() => {
      streams.latest.open();
      // only food: not for the bar
      streams.latest.emit(
        'order',
        order(2, {
          lines: [
            {
              productId: 'burger',
              name: 'Burger',
              quantity: 1,
              unitPrice: 40,
              stationId: 'cozinha',
            },
          ],
        }),
      );
      // Has a beer for the bar as well as a burger, so this one does concern the bar.
      streams.latest.emit('order', beerAndBurger(3, { tabNumber: 30, customerName: 'Edu' }));
    });
    // Two orders arrived but one sound was played: order 2 has no line for the bar. The two cards
    // are tabs 12 and 30.
    expect(chime.played).toBe(1);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Pedidos, 1 novo' })).toBeInTheDocument();
  });

  it('bumps one line, then the ticket, and recalls it', async () => {
    const user = userEvent.setup();
    backend.state.orders = [beerAndBurger(1, { tabNumber: 12 })];
    // Starts on the kitchen from the device's stored choice, so the card holds just the burger and
    // card() finds a single match.
    renderConsole({ device: memoryDeviceChoices({ 'console.station': 'cozinha' }) });
    const ticket = await screen.findByRole('article', { name: /Comanda 12/ });
    await user.click(
      within(ticket).getByRole('button', { name: 'Em preparo: pedido da comanda 12' }),
    );
    await waitFor(() =>
      expect(within(card(/Comanda 12/)).getByText('Em preparo')).toBeInTheDocument(),
    );
    // The station goes with the status, so that the kitchen's move can be told from one of the
    // whole order.
    expect(backend.state.sent.at(-1)).toMatchObject({
      method: 'PATCH',
      path: 'orders/o1',
      body: { status: 'preparing', stationId: 'cozinha' },
    });
    await user.click(await screen.findByRole('button', { name: 'Desfazer' }));
    await waitFor(() => expect(within(card(/Comanda 12/)).getByText('Novo')).toBeInTheDocument());
    // Undo names the status it leaves, not the one it returns to: from preparing, the ticket is
    // new again.
    expect(backend.state.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: 'orders/o1/undo',
      body: { from: 'preparing', stationId: 'cozinha' },
    });

    // The ticket is new again at this point, so a line can be finished without going through
    // preparing first.
    await user.click(
      within(card(/Comanda 12/)).getByRole('button', {
        name: 'Pronto: Burger, pedido da comanda 12',
      }),
    );
    // The 12 in this path is the line; that the tab is also number 12 is a coincidence.
    expect(backend.state.sent.at(-1)).toMatchObject({
      method: 'PATCH',
      path: `orders/o1/lines/12`,
      body: { status: 'delivered' },
    });
    // the kitchen's only line is done: so is its ticket, while the bar's beer still waits
    expect(await screen.findByText('Nenhum ticket em aberto.')).toBeInTheDocument();
    // The order has one line delivered and one waiting, so it is in preparation as a whole
    // although the kitchen's ticket is delivered.
    expect(backend.state.orders[0]!.status).toBe('preparing');
    await user.click(screen.getByRole('button', { name: 'Todos' }));
    await user.click(
      within(card(/Comanda 12/)).getByRole('button', {
        name: 'Chamar de volta: pedido da comanda 12',
      }),
    );
    // Recalling uses the same request as undo, this time from delivered and for the station's
    // whole ticket rather than the line.
    expect(backend.state.sent.at(-1)).toMatchObject({
      path: 'orders/o1/undo',
      body: { from: 'delivered', stationId: 'cozinha' },
    });
  });

  it('shows each ticket’s age, amber and red at the venue’s thresholds, oldest first unless asked', async () => {
    // The fake clock also moves along with real time, so waiting for elements still works.
    // setTimeout is left real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Tab 21 is 10 min 30 s old and tab 22 is 5 min 30 s. The odd 30 seconds keep the time the
    // test itself takes from tipping an age into the next minute.
    vi.setSystemTime(new Date('2026-12-20T21:10:30.000Z'));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    backend.state.orders = [
      order(1, { tabNumber: 21, placedAt: '2026-12-20T21:00:00.000Z' }),
      order(2, { tabNumber: 22, placedAt: '2026-12-20T21:05:00.000Z' }),
    ];
    renderConsole();
    await screen.findByRole('article', { name: /Comanda 22/ });
    const names = () =>
      screen.getAllByRole('article').map((a) => within(a).getByRole('heading').textContent);
    expect(names()).toEqual(['Comanda 21 · Cliente 1', 'Comanda 22 · Cliente 2']);
    expect(within(card(/Comanda 21/)).getByRole('timer')).toHaveAccessibleName(
      'Esperando há 10 min',
    );
    expect(card(/Comanda 21/)).toHaveAttribute('data-age', 'warn');
    expect(card(/Comanda 22/)).toHaveAttribute('data-age', 'fresh');

    // Ten more minutes make the ages 20 and 15. No event arrives, so the cards have to age by the
    // console's own interval.
    act(() => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    expect(within(card(/Comanda 21/)).getByRole('timer')).toHaveAccessibleName(
      'Esperando há 20 min',
    );
    expect(card(/Comanda 21/)).toHaveAttribute('data-age', 'late');
    expect(card(/Comanda 22/)).toHaveAttribute('data-age', 'warn');

    await user.click(screen.getByRole('button', { name: 'Mais novos' }));
    expect(names()).toEqual(['Comanda 22 · Cliente 2', 'Comanda 21 · Cliente 1']);
  });

  it('repeats the sound every minute while a new ticket is untouched', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { streams, chime } = renderConsole();
    await screen.findByText('Nenhum ticket em aberto.');
    // Leaves the tickets so that the order arrives unseen; that is what keeps the sound repeating.
    await user.click(screen.getByRole('tab', { name: 'Comandas' }));
    act(() => {
      streams.latest.open();
      streams.latest.emit('order', order(1));
    });
    // Once on arrival, then once for each full minute: 1, 2 and 3 after 0, 60 and 120 seconds.
    expect(chime.played).toBe(1);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(chime.played).toBe(2);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(chime.played).toBe(3);
    await user.click(screen.getByRole('tab', { name: 'Pedidos, 1 novo' }));
    act(() => {
      // Two more minutes would have brought the count to 5; opening the tickets ended the repeats,
      // though the order is still new.
      vi.advanceTimersByTime(120_000);
    });
    expect(chime.played).toBe(3);
  });

  it('shows a moved tab’s new number on every ticket of that tab at once', async () => {
    backend.state.orders = [
      order(1, { tabId: 'ta', tabNumber: 107, customerName: 'Edu' }),
      order(2, { tabId: 'ta', tabNumber: 107, customerName: 'Edu', status: 'preparing' }),
      order(3, { tabId: 'tb', tabNumber: 108, customerName: 'Lia' }),
    ];
    const { streams } = renderConsole();
    await screen.findByRole('article', { name: 'Comanda 108 · Lia' });
    // The event names the tab, not its orders, so both tickets of "ta" must be found by tabId. The
    // check that follows does not wait, so the number has to come from the event itself and not
    // from a new request.
    act(() => streams.latest.emit('tab-moved', { tabId: 'ta', fromNumber: 107, toNumber: 150 }));
    expect(screen.getAllByRole('article', { name: 'Comanda 150 · Edu' })).toHaveLength(2);
    expect(screen.queryByRole('article', { name: /Comanda 107/ })).toBeNull();
  });

  it('shows a refusal from the server', async () => {
    const user = userEvent.setup();
    backend.state.orders = [order(1, { tabNumber: 12 })];
    renderConsole();
    // The card must be drawn before the backend's copy changes; otherwise the ticket would already
    // be delivered and have no button to press.
    await screen.findByRole('article', { name: /Comanda 12/ });
    // another console moved it on meanwhile
    backend.state.orders = [order(1, { tabNumber: 12, status: 'delivered' })];
    await user.click(
      within(card(/Comanda 12/)).getByRole('button', { name: 'Entregue: pedido da comanda 12' }),
    );
    expect(await screen.findByText('O pedido já passou dessa etapa.')).toBeInTheDocument();
  });

  it('counts new orders that arrived unseen in the tab and the title', async () => {
    const user = userEvent.setup();
    const { streams, chime } = renderConsole();
    await screen.findByText('Nenhum ticket em aberto.');
    await user.click(screen.getByRole('tab', { name: 'Comandas' }));
    // Browsers hold back sound until the user has acted on the page, so the first click has to
    // unlock the chime before an order comes.
    expect(chime.unlocked).toBe(true);
    act(() => {
      streams.latest.open();
      streams.latest.emit('order', order(1));
      streams.latest.emit('order', order(2));
    });
    expect(screen.getByRole('tab', { name: 'Pedidos, 2 novos' })).toBeInTheDocument();
    expect(document.title).toBe('(2) Pedidos novos · Equipe — Tandrel XP');
    expect(chime.played).toBe(2);
    await user.click(screen.getByRole('tab', { name: 'Pedidos, 2 novos' }));
    // Opening the tickets counts as seeing them: the number leaves the title while both cards
    // stay.
    expect(document.title).toBe('Equipe — Tandrel XP');
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('finds a tab by the guest’s name from any screen with "/"', async () => {
    const user = userEvent.setup();
    // The second tab keeps its other customer fields and changes only the name, so the search has
    // one match and one miss.
    backend.state.tabs = [
      tab(130),
      tab(131, { customer: { ...tab(131).customer, name: 'Bruno' } }),
    ];
    const { addresses } = renderConsole({ path: '/equipe/avisos' });
    await screen.findByRole('heading', { name: 'Avisos' });
    // The slash is typed on its own: it opens the search, and the letters after it are the query.
    // Lower-case "ana" has to find "Ana 130".
    await user.keyboard('/');
    await user.keyboard('ana');
    const found = await screen.findByRole('button', { name: /Comanda 130 · Ana 130/ });
    // Checked after the match has appeared, when an absent name means filtered out rather than not
    // loaded yet.
    expect(screen.queryByRole('button', { name: /Bruno/ })).toBeNull();
    await user.click(found);
    expect(addresses.at(-1)).toBe('/equipe/comandas');
  });

  it('opens the section its address names and follows the choice in the address', async () => {
    const user = userEvent.setup();
    const { addresses } = renderConsole({ path: '/equipe/registro' });
    expect(await screen.findByText('Comanda 12 fechada (Pix, R$ 45,10)')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Avisos' }));
    // The whole list is compared: opening a section from its address writes no address, and the
    // click writes one.
    expect(addresses).toEqual(['/equipe/avisos']);
  });

  it('changes the venue’s thresholds, refusing red before amber', async () => {
    // Only the date is fixed here; no interval has to be driven, so user events need no timer of
    // their own.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // The ticket is 6 minutes old and stays so: fresh by the starting thresholds, amber once amber
    // begins at 5.
    vi.setSystemTime(new Date('2026-12-20T21:06:00.000Z'));
    const user = userEvent.setup();
    backend.state.orders = [order(1, { tabNumber: 21, placedAt: '2026-12-20T21:00:00.000Z' })];
    renderConsole();
    await screen.findByRole('article', { name: /Comanda 21/ });
    expect(card(/Comanda 21/)).toHaveAttribute('data-age', 'fresh');
    await user.click(screen.getByRole('button', { name: 'Ajustes' }));
    const dialog = screen.getByRole('dialog', { name: 'Ajustes dos tickets' });
    const warn = within(dialog).getByRole('textbox', { name: 'Âmbar a partir de (min)' });
    const late = within(dialog).getByRole('textbox', { name: 'Vermelho a partir de (min)' });
    await user.clear(warn);
    await user.type(warn, '5');
    await user.clear(late);
    // Equal values are the edge case: red at 5 with amber at 5 is refused, because red must be
    // strictly later.
    await user.type(late, '5');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    expect(
      await within(dialog).findByText(
        'O tempo para vermelho deve ser maior que o tempo para âmbar.',
      ),
    ).toBeInTheDocument();
    // The refused dialog is still open and still holds amber at 5, so correcting red is enough.
    await user.clear(late);
    await user.type(late, '15');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar' }));
    // The age has not changed, so the new colour comes from the saved thresholds alone: 6 lies
    // between 5 and 15.
    await waitFor(() => expect(card(/Comanda 21/)).toHaveAttribute('data-age', 'warn'));
    // Numbers, although the fields hold text: the dialog converts them when saving.
    expect(backend.state.ticketSettings).toEqual({ ticketWarnMinutes: 5, ticketLateMinutes: 15 });
  });
});
