/*
 * Drives the payment dialog through the rendered staff console against a fake backend. openDialog
 * puts one tab in the backend's state, opens its dialog and waits for the bill; the tests then
 * find the fields by their visible labels. Where a test needs an answer to the payment, it sets it
 * in backend.state before the submit click, and payments reads back the requests that went out.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { closedBill, tab } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

const backend = listeningStaffBackend();
/**
 * Filters on each call, so it sees requests recorded up to that moment.
 */
const payments = () =>
  backend.state.sent.filter((r) => r.method === 'POST' && r.path.endsWith('/payments'));

// 2 × 12,50 + 10 % = 27,50
async function openDialog() {
  // The tab has to be in the state before the console renders, since its button is looked up in
  // the rendered list.
  backend.state.tabs = [tab(104, { id: 'edu' })];
  const user = userEvent.setup();
  renderConsole({ path: '/equipe/comandas' });
  await user.click(await screen.findByRole('button', { name: 'Receber da comanda 104' }));
  const dialog = screen.getByRole('dialog', { name: /^Receber da comanda 104/ });
  // The dialog opens with a loading label and a disabled submit button; the totals appear only
  // once the preview has arrived.
  await within(dialog).findByText('Total');
  return { user, dialog };
}

describe('the payment dialog', () => {
  it('splits evenly and sends the share with the remaining it showed; the covering payment closes the tab', async () => {
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Dividir igual' }));
    const amount = within(dialog).getByLabelText('Valor deste pagamento (R$)');
    expect(amount).toHaveValue('13,75');
    // Clearing leaves an empty count, which suggests nothing, so the amount holds its old value
    // until the 3 is typed: 2750 cents / 3, rounded down, is 916.
    await user.clear(within(dialog).getByLabelText('Pessoas que ainda vão pagar'));
    await user.type(within(dialog).getByLabelText('Pessoas que ainda vão pagar'), '3');
    expect(amount).toHaveValue('9,16');
    await user.clear(amount);
    await user.type(amount, '27,50');
    await user.click(within(dialog).getByRole('radio', { name: 'Dinheiro' }));
    await user.type(within(dialog).getByLabelText('Dinheiro recebido (R$)'), '50');
    // 50,00 handed over less 27,50 is 22,50; \s accepts a non-breaking space after the currency
    // sign.
    expect(within(dialog).getByText(/^Troco: R\$\s22,50$/)).toBeInTheDocument();
    backend.state.paymentAnswer = {
      status: 200,
      body: {
        id: 'edu',
        number: 104,
        total: 27.5,
        paid: 27.5,
        remaining: 0,
        change: 22.5,
        closed: true,
        payments: [],
        tab: null,
        bill: closedBill(1, { tabNumber: 104, bill: tab(104).bill }),
      },
    };
    await user.click(within(dialog).getByRole('button', { name: 'Registrar pagamento' }));
    expect(
      await screen.findByText(/Comanda 104 paga e fechada \(R\$\s27,50; troco R\$\s22,50\)\./),
    ).toBeInTheDocument();
    expect(payments().map((r) => r.body)).toEqual([
      expect.objectContaining({
        method: 'cash',
        amount: 27.5,
        cashGiven: 50,
        expectedRemaining: 27.5,
        serviceCharge: true,
      }),
    ]);
  });

  it('shows a refusal with its figure and keeps the tab open', async () => {
    const { user, dialog } = await openDialog();
    // 30 is above the 27,50 due, yet the dialog sends it: the refusal under test comes from the
    // backend.
    await user.type(within(dialog).getByLabelText('Valor deste pagamento (R$)'), '30');
    await user.click(within(dialog).getByRole('radio', { name: 'Pix' }));
    backend.state.paymentAnswer = {
      status: 409,
      message:
        'O valor passa do que falta pagar (R$ 27,50). Informe o excedente como gorjeta ou, em dinheiro, como troco.',
    };
    await user.click(within(dialog).getByRole('button', { name: 'Registrar pagamento' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'O valor passa do que falta pagar',
    );
    expect(screen.getByRole('dialog', { name: /^Receber da comanda 104/ })).toBeInTheDocument();
  });

  it('asks for an amount and a method before sending anything', async () => {
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Registrar pagamento' }));
    expect(within(dialog).getByText('Informe o valor deste pagamento.')).toBeInTheDocument();
    expect(within(dialog).getByText('Escolha a forma de pagamento.')).toBeInTheDocument();
    // The button is enabled here, so it is pay's own checks that stop the request.
    expect(payments()).toEqual([]);
  });
});
