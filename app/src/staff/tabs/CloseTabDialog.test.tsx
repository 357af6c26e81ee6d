/*
 * Drives the close dialog from the rendered console against a fake backend, and checks both what
 * the staff reads and what is posted. A test puts tabs in backend.state, opens the dialog for tab
 * 104, and usually picks cash and goes on to the confirmation. Replacing backend.state.tabs
 * afterwards plays a change made elsewhere: with an emitted 'tabs' event the dialog learns of it
 * live, without one it learns from the refusal of the close. Bills carry a 10% service charge
 * unless it is switched off, so a tab of 100 shows 110.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { StaffTab } from '../data/models';
import { listeningStaffBackend } from '../test/backendForTests';
import { order, tab } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();

/** Text with amounts, whatever space the currency format puts after "R$". */
const money = (text: string) =>
  new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('R\\$ ', 'R\\$\\s'));
/** The total the dialog shows. */
const shownTotal = (dialog: HTMLElement) =>
  within(dialog).getByText('Total', { selector: 'dt' }).nextElementSibling?.textContent;
/**
 * The recorded POSTs. These tests cause one only by confirming a close, and previews do not show
 * up here, so an empty list proves that no close was asked for.
 */
const closes = () => backend.state.sent.filter((r) => r.method === 'POST');

/** Edu's tab 104 with one line of `reais`. */
const edu = (reais: number, fields: Partial<StaffTab> = {}) =>
  tab(104, {
    id: 'edu',
    customer: { id: 'c1', name: 'Edu', email: 'edu@bar.com', cashbackAvailable: 0 },
    consumptions: [
      { name: 'Banquete', quantity: 1, unitPrice: reais, orderedAt: '2026-12-20T20:10:00.000Z' },
    ],
    ...fields,
  });

/**
 * Opens the dialog from the tab's own button and waits for 'Total', which is on show only once the
 * first preview has arrived; before that Continuar is disabled. The result also carries streams,
 * for the tests that emit events.
 */
async function openDialog() {
  const user = userEvent.setup();
  const view = renderConsole({ path: '/equipe/comandas' });
  await user.click(await screen.findByRole('button', { name: 'Fechar a comanda 104' }));
  const dialog = screen.getByRole('dialog', { name: /^Fechar a comanda 104/ });
  await within(dialog).findByText('Total');
  return { user, dialog, ...view };
}

/**
 * Needs the figures on show, and an answer about undelivered orders when the tab has any: without
 * one Continuar stays on the form and the lookup of the status text throws. No wait is needed, as
 * the step to the confirmation makes no request.
 */
async function toConfirmation(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) {
  await user.click(within(dialog).getByRole('radio', { name: 'Dinheiro' }));
  await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
  return within(dialog).getByRole('status');
}

describe('the close dialog', () => {
  it('closes the tab by its id at the confirmed total, once however often it is tapped', async () => {
    // 100 plus the 10% charge is 110. With the switch off the bill is computed anew at 100, hence
    // the wait after that click.
    backend.state.tabs = [edu(100)];
    const { user, dialog } = await openDialog();
    expect(shownTotal(dialog)).toBe('R$ 110,00'.replace(' ', '\u00a0'));

    // the guest asked to remove the service charge
    await user.click(within(dialog).getByRole('switch', { name: /Cobrar a taxa de serviço/ }));
    await waitFor(() => expect(shownTotal(dialog)).toBe('R$ 100,00'.replace(' ', '\u00a0')));
    const status = await toConfirmation(user, dialog);
    expect(status).toHaveTextContent(money('Total da conta: R$ 100,00; a pagar: R$ 100,00.'));
    expect(status).toHaveTextContent('Sem taxa de serviço.');

    const confirm = within(dialog).getByRole('button', { name: 'Confirmar fechamento' });
    // A second request would show up as a second entry in closes() below.
    await user.dblClick(confirm);
    expect(
      await screen.findByText(money('Comanda 104 fechada (Dinheiro, R$ 100,00).')),
    ).toBeVisible();
    // The path carries the tab's id, not its number 104. The body has no undelivered, since this
    // tab has no pending orders.
    expect(closes()).toEqual([
      expect.objectContaining({
        path: 'tabs/edu/close',
        body: {
          paymentMethod: 'cash',
          cashbackUsed: 0,
          expectedTotal: 100,
          serviceCharge: false,
          pendingOrderIds: [],
        },
      }),
    ]);
  });

  it('follows the tab live: figures that move under the confirmation send it back, said plainly', async () => {
    // 318.34 with 10% is 350.174, shown as R$ 350,17; the later 418.1 gives 459.91.
    backend.state.tabs = [edu(318.34)];
    const { user, dialog, streams } = await openDialog();
    const status = await toConfirmation(user, dialog);
    expect(status).toHaveTextContent(money('R$ 350,17'));

    // the guest orders meanwhile
    backend.state.tabs = [edu(418.1)];
    // act applies the state updates that the event sets off at once; the new figures arrive later,
    // so the message below is awaited.
    act(() => streams.latest.emit('tabs', {}));
    expect(
      await within(dialog).findByText(
        money('A conta mudou: agora R$ 459,91. Confira antes de fechar.'),
      ),
    ).toBeVisible();
    // The confirmation of 350.17 no longer stands, so its button must be out of reach.
    expect(within(dialog).queryByRole('button', { name: 'Confirmar fechamento' })).toBeNull();
    expect(shownTotal(dialog)).toBe('R$ 459,91'.replace(' ', '\u00a0'));

    // asked again, the staff closes at the new figure
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(within(dialog).queryByText(/A conta mudou/)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));
    await screen.findByText(money('Comanda 104 fechada (Dinheiro, R$ 459,91).'));
    // A single entry proves that nothing was sent at the old 350.17.
    expect(closes().map((r) => (r.body as { expectedTotal: number }).expectedTotal)).toEqual([
      459.91,
    ]);
  });

  it('shows the server’s refusal of a total that moved with the fresh figures, and asks again', async () => {
    backend.state.tabs = [edu(318.34)];
    const { user, dialog } = await openDialog();
    await toConfirmation(user, dialog);
    // changed with no event seen yet
    backend.state.tabs = [edu(418.1)];
    // The dialog still holds 350.17, which goes out as expectedTotal and no longer matches the
    // 459.91 of the changed tab.
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));

    expect(
      await within(dialog).findByText(
        money('A conta mudou: agora R$ 459,91. Confira antes de fechar.'),
      ),
    ).toBeVisible();
    // The refusal can be on screen before the refreshed preview is, so the total is waited for.
    await waitFor(() => expect(shownTotal(dialog)).toBe('R$ 459,91'.replace(' ', '\u00a0')));
    expect(backend.state.tabs).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(within(dialog).getByRole('status')).toHaveTextContent(money('a pagar: R$ 459,91'));
  });

  it.each([
    ['the tab was closed', [] as StaffTab[]],
    ['another guest took the number', [edu(12, { id: 'new-guest' })]],
  ])('refuses a stale close when %s, and leaves the open tab alone', async (_, now) => {
    // The dialog is opened for the id 'edu'. Once that id has left the list the close is refused,
    // even when, as in the second row, number 104 is in use again under 'new-guest'.
    backend.state.tabs = [edu(391.71)];
    const { user, dialog } = await openDialog();
    await toConfirmation(user, dialog);
    backend.state.tabs = now;
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));

    expect(await within(dialog).findByText('Esta comanda já foi fechada.')).toBeVisible();
    // A tab that is gone cannot be tried again, so only the button that dismisses the dialog is
    // left.
    expect(within(dialog).queryByRole('button', { name: /Confirmar|Continuar/ })).toBeNull();
    expect(backend.state.tabs).toEqual(now);
    await user.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the orders not yet delivered and asks what became of them; cancelled ones leave the bill', async () => {
    // Two at 15 make 30, already counted in the tab's 130. With the order cancelled, 100 plus 10%
    // is 110.
    const owed = order(7, {
      tabId: 'edu',
      tabNumber: 104,
      status: 'preparing',
      lines: [{ productId: 'p9', name: 'Hidromel', quantity: 2, unitPrice: 15 }],
      total: 30,
    });
    backend.state.tabs = [edu(130, { pendingOrders: [owed] })];
    const { user, dialog } = await openDialog();
    expect(within(dialog).getByText(/2 × Hidromel · Em preparo/)).toBeVisible();

    await user.click(within(dialog).getByRole('radio', { name: 'Dinheiro' }));
    // The payment method is set by now, so the open question about the order is all that holds the
    // dialog back.
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(
      within(dialog).getByText('Diga se esses pedidos foram entregues ou cancelados.'),
    ).toBeVisible();

    await user.click(within(dialog).getByRole('radio', { name: /Foram cancelados/ }));
    await waitFor(() => expect(shownTotal(dialog)).toBe('R$ 110,00'.replace(' ', '\u00a0')));
    // a change the staff made is not a change under the dialog
    expect(within(dialog).queryByText(/A conta mudou/)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      'O pedido não entregue sai da conta.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));
    await screen.findByText(money('Comanda 104 fechada (Dinheiro, R$ 110,00).'));
    // The order's id goes along with the answer, which ties 'cancel' to the order the staff saw.
    expect(closes()[0]!.body).toEqual({
      paymentMethod: 'cash',
      cashbackUsed: 0,
      expectedTotal: 110,
      serviceCharge: true,
      undelivered: 'cancel',
      pendingOrderIds: ['o7'],
    });
  });

  it('asks about an order that arrived while the dialog was open before closing', async () => {
    backend.state.tabs = [edu(100)];
    const { user, dialog, streams } = await openDialog();
    await toConfirmation(user, dialog);
    // There was nothing to ask at the first confirmation; the new order makes Continuar demand an
    // answer that has not been given.
    const owed = order(8, { tabId: 'edu', tabNumber: 104, total: 25 });
    backend.state.tabs = [edu(125, { pendingOrders: [owed] })];
    act(() => streams.latest.emit('tabs', {}));
    await within(dialog).findByText(/A conta mudou/);
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(
      within(dialog).getByText('Diga se esses pedidos foram entregues ou cancelados.'),
    ).toBeVisible();
    expect(closes()).toEqual([]);
  });

  it('refuses a close whose orders not yet delivered are no longer the ones shown', async () => {
    const owed = (seq: number) => order(seq, { tabId: 'edu', tabNumber: 104, total: 25 });
    // For the bill, orders 7 and 8 differ in id alone: with either one cancelled, 125 less 25 plus
    // 10% is 110. expectedTotal therefore still matches, and pendingOrderIds is what reveals the
    // swap.
    backend.state.tabs = [edu(125, { pendingOrders: [owed(7)] })];
    const { user, dialog } = await openDialog();
    // toConfirmation picks only the payment method, so the question about the order is answered
    // first.
    await user.click(within(dialog).getByRole('radio', { name: /Foram cancelados/ }));
    await toConfirmation(user, dialog);
    // one delivered and another placed, the total the same, no event seen yet
    backend.state.tabs = [edu(125, { pendingOrders: [owed(8)] })];
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));
    expect(
      await within(dialog).findByText(
        'Os pedidos não entregues desta comanda mudaram. Confira antes de fechar.',
      ),
    ).toBeVisible();
    expect(backend.state.tabs).toHaveLength(1);
    // Unlike a closed tab, this one can be tried again once the new order has been looked at.
    expect(within(dialog).getByRole('button', { name: 'Continuar' })).toBeVisible();
  });
});
