/*
 * Drives the tabs screen as a member of staff would, through roles and visible texts, against the
 * in-memory backend. Each test first fills `backend.state`, then renders the console and acts on
 * it, and checks both what is shown and what the backend was sent. The state is put back before
 * each test, so it must be set inside the test and before `openTabs`, whose rendering leads to the
 * first reading.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { http, HttpResponse } from 'msw';
import { closedBill, STAFF, tab } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';

/**
 * Registers its hooks when called, so it has to run at the top of the file and not inside a test.
 */
const backend = listeningStaffBackend();

/**
 * Renders the whole console at the tabs path. The view's own helpers are passed on with the user,
 * among them the event streams that one test emits on.
 */
function openTabs() {
  const user = userEvent.setup();
  const view = renderConsole({ path: '/equipe/comandas' });
  return { user, ...view };
}

describe('the tabs screen', () => {
  it('shows each open tab with its guest, consumptions and the bill’s totals', async () => {
    backend.state.tabs = [tab(12)];
    openTabs();
    const card = await screen.findByRole('article', { name: 'Comanda 12 · Ana 12' });
    // The text matcher compares an element's own text, so the time in the nested span does not get
    // in the way of an exact match.
    expect(within(card).getByText('2 × Chopp')).toBeInTheDocument();
    // Pairs each term with the element after it, so an amount under the wrong label fails the test
    // as well as a wrong amount.
    const amounts = [...card.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]);
    // The currency format puts a no-break space after "R$", and plain string comparison needs it
    // spelled out. The `\s` in the patterns of the other tests matches it too. The sums are 2 ×
    // 12.50 = 25.00, plus 10 % service of 2.50.
    expect(amounts).toEqual([
      ['Subtotal', 'R$\u00a025,00'],
      ['Taxa de serviço', 'R$\u00a02,50'],
      ['Desconto', 'R$\u00a00,00'],
      ['Total', 'R$\u00a027,50'],
    ]);
  });

  it('closes a tab with the payment method and cashback after a confirmation, and reads the tabs again', async () => {
    backend.state.tabs = [tab(12)];
    const { user } = openTabs();
    await user.click(await screen.findByRole('button', { name: 'Fechar a comanda 12' }));
    const dialog = screen.getByRole('dialog', { name: 'Fechar a comanda 12 · Ana 12' });

    // Going on without a payment method has to stay on this step and ask for one.
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(within(dialog).getByText('Escolha a forma de pagamento.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Crédito' }));
    // The guest has 5.00, so 6 is over the limit, and the message is expected before "Continuar"
    // is pressed again.
    await user.type(within(dialog).getByRole('textbox', { name: 'Cashback usado (R$)' }), '6');
    expect(dialog).toHaveTextContent(/O cliente tem R\$\s5,00 de cashback\./);
    await user.clear(within(dialog).getByRole('textbox', { name: 'Cashback usado (R$)' }));
    // The comma is the decimal mark the staff types; the request further down carries it as the
    // number 2.5.
    await user.type(within(dialog).getByRole('textbox', { name: 'Cashback usado (R$)' }), '2,50');
    await user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    // The cashback comes off what is to be paid and not off the bill's total: 27.50 − 2.50 =
    // 25.00.
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      /^Fechar a comanda 12 com Crédito, usando R\$\s2,50 de cashback\? Total da conta: R\$\s27,50; a pagar: R\$\s25,00\./,
    );
    // Up to the confirmation nothing may have been posted, or the tab could be closed by merely
    // looking at the summary.
    expect(backend.state.sent.filter((r) => r.method === 'POST')).toEqual([]);

    await user.click(within(dialog).getByRole('button', { name: 'Confirmar fechamento' }));
    expect(await screen.findByText('Nenhuma comanda aberta.')).toBeInTheDocument();
    expect(screen.getByText(/^Comanda 12 fechada \(Crédito, R\$\s25,00\)\.$/)).toBeInTheDocument();
    // `expectedTotal` is the total before cashback, which the backend compares with its own
    // figures. The empty list of ids says that the staff saw no undelivered orders.
    expect(backend.state.sent.find((r) => r.method === 'POST')).toEqual(
      expect.objectContaining({
        path: 'tabs/t12/close',
        body: {
          paymentMethod: 'credit',
          cashbackUsed: 2.5,
          expectedTotal: 27.5,
          serviceCharge: true,
          pendingOrderIds: [],
        },
      }),
    );

    await user.click(screen.getByRole('button', { name: 'Contas fechadas' }));
    // The closing member's name comes from the `closedBill` defaults, not from the request.
    const row = await screen.findByRole('row', { name: /Ana 12/ });
    expect(row).toHaveTextContent('Crédito');
    expect(row).toHaveTextContent('Bia do Balcão');
  });

  it('moves a guest to another number and shows the server’s refusal of a number in use', async () => {
    // Tab 30 is there to occupy the number that the second attempt asks for.
    backend.state.tabs = [tab(12), tab(30)];
    const { user } = openTabs();
    await user.click(await screen.findByRole('button', { name: 'Mudar número da comanda 12' }));
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Novo número da comanda' });
    // 201 is one over the highest tab number, so the form itself refuses it.
    await user.type(field, '201{Enter}');
    expect(within(dialog).getByText('Informe um número de 1 a 200.')).toBeInTheDocument();
    await user.clear(field);
    // 30 is within the range, so this refusal can come only from the backend, and the dialog must
    // stay open to show it.
    await user.type(field, '30{Enter}');
    expect(await within(dialog).findByText('A comanda 30 já está em uso.')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '31{Enter}');
    // The guest's name stays while the number changes, which shows that the same tab was moved.
    expect(await screen.findByRole('article', { name: 'Comanda 31 · Ana 12' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a retry after a failure, and reads the tabs again when the event stream says they changed', async () => {
    // Answers one request with a failure and then steps aside, so the retry reaches the usual
    // handler, which returns the empty list.
    backend.server.use(
      http.get(`${STAFF}tabs`, () => HttpResponse.json(['Banco indisponível.'], { status: 503 }), {
        once: true,
      }),
    );
    const { streams, user } = openTabs();
    expect(await screen.findByText('Banco indisponível.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Nenhuma comanda aberta.')).toBeInTheDocument();

    backend.state.tabs = [tab(7)];
    // The event carries no tabs, so the new card can appear only if the screen reads the list
    // again.
    act(() => streams.latest.emit('tabs', {}));
    expect(await screen.findByRole('article', { name: 'Comanda 7 · Ana 7' })).toBeInTheDocument();
  });

  it('reopens a closed bill under its number, or asks for another when it is in use; a voided bill says so', async () => {
    backend.state.bills = [
      closedBill(1, { tabNumber: 104, customerName: 'Edu', cashbackUsed: 3 }),
      closedBill(2, { tabNumber: 30, customerName: 'Lia' }),
    ];
    // Takes number 104 under another id, so that reopening Edu's bill under its own number is
    // refused.
    backend.state.tabs = [tab(104, { id: 'other' })];
    const { user } = openTabs();
    await user.click(await screen.findByRole('button', { name: 'Contas fechadas' }));

    await user.click(
      await screen.findByRole('button', { name: 'Reabrir a conta da comanda 104 de Edu' }),
    );
    const dialog = screen.getByRole('dialog', { name: /^Reabrir a conta da comanda 104/ });
    expect(dialog).toHaveTextContent(/R\$\s3,00 de cashback usados voltam para o cliente/);
    await user.click(within(dialog).getByRole('button', { name: 'Reabrir' }));
    expect(
      await within(dialog).findByText('A comanda nº 104 está em uso. Escolha outro número.'),
    ).toBeVisible();
    const field = within(dialog).getByRole('textbox', { name: 'Outro número da comanda' });
    // Zero is below the range and gets no request, as the list of posts below confirms.
    await user.type(field, '0{Enter}');
    expect(within(dialog).getByText('Informe um número de 1 a 200.')).toBeVisible();
    await user.clear(field);
    await user.type(field, '150{Enter}');
    expect(await screen.findByText('Comanda 150 reaberta para Edu.')).toBeVisible();
    // The first attempt names no number, which asks for the bill's own; the second names the
    // number chosen.
    expect(backend.state.sent.filter((r) => r.method === 'POST')).toEqual([
      expect.objectContaining({ path: 'bills/b1/reopen', body: {} }),
      expect.objectContaining({ path: 'bills/b1/reopen', body: { number: 150 } }),
    ]);
    const row = await screen.findByRole('row', { name: /Edu/ });
    // The label and its detail are separate elements, so their texts join without a space. The row
    // changes only after the bills are read again, hence the wait.
    await waitFor(() => expect(row).toHaveTextContent(/Anuladareaberta por Bia do Balcão em/));
    expect(within(row).queryByRole('button', { name: /Reabrir/ })).toBeNull();

    // under its own number when free
    await user.click(screen.getByRole('button', { name: 'Reabrir a conta da comanda 30 de Lia' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reabrir' }));
    expect(await screen.findByText('Comanda 30 reaberta para Lia.')).toBeVisible();
    // A reopened tab is added at the end of the backend's list, so this is the order of reopening
    // and not of the numbers.
    expect(backend.state.tabs.map((t) => t.number)).toEqual([104, 150, 30]);
  });

  it('shows only tabs with a balance when asked, by number or by opening time', async () => {
    // `tab` gives the same bill whatever its consumptions, so the totals have to be zeroed by hand
    // below.
    const empty = tab(5, { openedAt: '2026-12-20T19:00:00.000Z', consumptions: [] });
    backend.state.tabs = [
      tab(30, { openedAt: '2026-12-20T18:00:00.000Z' }),
      {
        ...empty,
        bill: {
          ...empty.bill,
          total: 0,
          serviceTax: 0,
          totalWithService: 0,
          totalWithDiscount: 0,
          totalWithServiceAndDiscount: 0,
        },
      },
      tab(12, { openedAt: '2026-12-20T20:00:00.000Z' }),
    ];
    const { user } = openTabs();
    await screen.findByRole('article', { name: /Comanda 30/ });
    // Reads the numbers in the order of the cards on the page, afresh at each call.
    const numbers = () =>
      screen
        .getAllByRole('article')
        .map((card) => /Comanda (\d+)/.exec(card.textContent ?? '')?.[1]);
    expect(numbers()).toEqual(['5', '12', '30']);
    await user.click(screen.getByRole('button', { name: 'Por abertura' }));
    // The opening times are 18:00 for 30, 19:00 for 5 and 20:00 for 12.
    expect(numbers()).toEqual(['30', '5', '12']);
    await user.click(screen.getByRole('switch', { name: 'Só com saldo' }));
    expect(numbers()).toEqual(['30', '12']);
  });

  it('prints a tab’s pre-bill with its lines, the service charge and the total', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    backend.state.tabs = [tab(12)];
    const { user } = openTabs();
    await user.click(await screen.findByRole('button', { name: 'Imprimir a conta da comanda 12' }));
    expect(print).toHaveBeenCalledTimes(1);
    const sheet = document.getElementById('print-sheet')!;
    expect(sheet).toHaveTextContent('Conta');
    expect(sheet).toHaveTextContent('2 x Chopp');
    expect(sheet).toHaveTextContent(/Taxa de serviçoR\$\s2,50/);
    expect(sheet).toHaveTextContent(/TotalR\$\s27,50/);
    // The mocked print never fires the event a browser sends when printing ends, so the test sends
    // it; the sheet must leave the page then.
    act(() => {
      window.dispatchEvent(new Event('afterprint'));
    });
    expect(document.getElementById('print-sheet')).toBeNull();
    print.mockRestore();
  });
});
