/*
 * Drives the whole console against a fake backend and hand-held event streams to follow one lost
 * and restored link. The test opens the first stream, lets heartbeats run out on a fake clock,
 * then opens the second stream that the console asked for itself. The order matters: the bar must
 * be absent before the silence, present on the sections visited during it, and gone once the new
 * stream opens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { order } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

// Fake timers would otherwise leak into whatever runs next, even when the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the console’s connection', () => {
  it('says "Sem conexão" on every screen once two heartbeats were missed, and catches up when the link returns', async () => {
    // The fake clock also moves along with real time, so polling helpers can finish without a
    // manual advance.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    backend.state.orders = [order(1)];
    const { streams } = renderConsole({ path: '/equipe/cardapio' });
    await vi.waitFor(() => expect(streams.streams).toHaveLength(1));
    const first = streams.latest;
    act(() => {
      first.open();
      // This sets the interval to 15 s. The two advances below add up to 32.5 s, past two
      // intervals (30 s), while the first alone passes just one.
      first.emit('heartbeat', { intervalMs: 15_000 });
    });
    expect(screen.queryByText('Sem conexão')).toBeNull();

    // one heartbeat late is not yet a lost link
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(screen.queryByText('Sem conexão')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(16_500));
    const bar = screen.getByRole('alert');
    expect(within(bar).getByText('Sem conexão')).toBeInTheDocument();
    // a new stream from the last order seen, as the old one may hang on a dead link
    expect(streams.streams).toHaveLength(2);
    expect(streams.latest.url).toMatch(/events\?after=1$/);

    for (const section of ['Comandas', 'Avisos', 'Registro', 'Pedidos']) {
      await user.click(screen.getByRole('tab', { name: section }));
      expect(within(screen.getByRole('alert')).getByText('Sem conexão')).toBeInTheDocument();
    }
    expect(screen.getByRole('status')).toHaveTextContent('Sem conexão');

    // the link is back: the lists are read again, with what happened meanwhile
    backend.state.orders = [order(1, { status: 'preparing' }), order(2)];
    act(() => streams.latest.open());
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(await screen.findByRole('article', { name: /Comanda 12/ })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Ao vivo');
  });
});
