/*
 * Drives the whole menu flow through the screen, from the list to an associated tab and a
 * confirmed order, against a backend given as handlers keyed by method and path. A handler runs at
 * each request, so a test can change what the server says halfway by changing a variable the
 * handler reads. The checks cover both what the guest sees and which requests were sent, since
 * several cases are about sending nothing, or sending exactly once. Connectivity is switched
 * through the fake platform that renderMenuFlow returns.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { RequestError } from '../../../core/http/RequestError';
import type { Answer } from '../../../core/http/testing/RecordingHttpClient';
import { item, notFound, renderMenuFlow, type Backend } from '../testing/renderMenuFlow';
import { ORDER_OFFLINE_MESSAGE } from './item/MenuItemCubit';

/**
 * Builds a handler, not an answer, so each request gets a body of its own. The items go into one
 * section, whose title is the tab label the tests look for.
 */
const menu =
  (...items: Record<string, unknown>[]) =>
  () => ({
    status: 200,
    data: { sections: [{ title: 'Bebidas', items }] },
  });
/**
 * The guest already has a tab, so adding an item leads straight to the confirmation dialog and not
 * to the sheet asking for a number.
 */
const hasTab = () => ({ status: 200, data: { id: 'tab-1', tabNumber: 12 } });

/**
 * Brings a test to the item screen. The name is plain text in the list and a heading on the item
 * screen, so waiting for the heading proves that the screen has opened.
 */
async function openChopp(backend: Backend) {
  const user = userEvent.setup();
  const view = renderMenuFlow(backend);
  await user.click(await screen.findByText('Chopp'));
  await screen.findByRole('heading', { name: 'Chopp' });
  return { user, ...view };
}

describe('menu list', () => {
  it('leaves a malformed item out and reports it', async () => {
    const { platform } = renderMenuFlow({
      'GET /Product': menu(item(), item({ id: 'x', name: 'Quebrado', badges: undefined })),
      'GET /Tab': () => notFound(),
    });
    expect(await screen.findByText('Chopp')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeInTheDocument();
    expect(screen.queryByText('Quebrado')).not.toBeInTheDocument();
    // Exactly one report. LazyList decodes a broken item once, but `readable` hands its error over
    // at every call, so reading the list again on each render would report it repeatedly.
    expect(platform.crashReporter.errors.map((e) => e.error)).toEqual([expect.any(DecodingError)]);
  });

  it('shows the error screen when the menu cannot be fetched', async () => {
    renderMenuFlow({ 'GET /Product': () => ServerFailure.fallback() });
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  it('loads again by itself when the connection comes back after a failure', async () => {
    // The handler looks this variable up when a request comes in, so assigning it below changes
    // the answer to the next load only.
    let answer: () => Answer = () => ServerFailure.fallback();
    const { platform, client } = renderMenuFlow({ 'GET /Product': () => answer() });
    // Going offline first makes the later setOnline(true) a real change, which is what the reload
    // waits for.
    platform.connectivity.setOnline(false);
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();

    answer = menu(item());
    act(() => platform.connectivity.setOnline(true));
    expect(await screen.findByText('Chopp')).toBeInTheDocument();
    const menuRequests = client.requests.filter((request) => request.url.endsWith('/Product'));
    // The failed first load and a single reload, with no tap on the screen in between.
    expect(menuRequests).toHaveLength(2);
  });

  it('says the prices may have changed when the menu is the copy the device kept', async () => {
    const { client } = renderMenuFlow({
      'GET /Product': () => ({
        ...menu(item())(),
        savedAt: new Date('2026-12-20T21:00:00.000Z'),
      }),
      'GET /Tab': () => notFound(),
    });
    expect(await screen.findByText('Chopp')).toBeInTheDocument();
    expect(screen.getByText('Sem conexão: os preços podem ter mudado.')).toBeVisible();
    // A kept copy counts as stale, but it is loaded again only when the connection comes back. No
    // such change happens here, so one request is all there is.
    expect(client.requests.filter((r) => r.url.endsWith('/Product'))).toHaveLength(1);
  });

  it('shows no such line for the menu the server sent', async () => {
    renderMenuFlow({ 'GET /Product': menu(item()), 'GET /Tab': () => notFound() });
    expect(await screen.findByText('Chopp')).toBeInTheDocument();
    expect(screen.queryByText(/os preços podem ter mudado/)).toBeNull();
  });

  it('marks the menu "Sem conexão" while the server cannot be reached', async () => {
    const { platform } = renderMenuFlow({
      'GET /Product': menu(item()),
      'GET /Tab': () => notFound(),
    });
    expect(await screen.findByText('Chopp')).toBeInTheDocument();
    expect(screen.queryByText('Sem conexão')).toBeNull();
    // The change comes from outside React, so act is needed to apply the resulting render before
    // the synchronous checks that follow.
    act(() => platform.connectivity.setOnline(false));
    expect(screen.getByText('Sem conexão')).toBeVisible();
    // Losing the connection only adds the mark; the menu already loaded stays readable.
    expect(screen.getByText('Chopp')).toBeInTheDocument();
    act(() => platform.connectivity.setOnline(true));
    expect(screen.queryByText('Sem conexão')).toBeNull();
  });

  it('greys an unavailable item, which does not open', async () => {
    const user = userEvent.setup();
    renderMenuFlow({ 'GET /Product': menu(item({ isAvailable: false })) });
    await user.click(await screen.findByText('Chopp'));
    expect(screen.getByText('Indisponível')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Chopp' })).not.toBeInTheDocument();
  });

  // A 404 from the tab check means that no tab is associated yet, so it ends the check quietly
  // instead of appearing as an error.
  it('keeps the associate button after a 404 tab check, without a message', async () => {
    renderMenuFlow({ 'GET /Product': menu(item()), 'GET /Tab': () => notFound() });
    expect(await screen.findByRole('button', { name: 'Associar Comanda' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Verificando a comanda')).not.toBeInTheDocument();
    expect(screen.queryByText('Comanda não encontrada')).not.toBeInTheDocument();
  });

  it('offers the bill once a tab is known, opened on the root navigator', async () => {
    const user = userEvent.setup();
    renderMenuFlow({ 'GET /Product': menu(item()), 'GET /Tab': hasTab });
    await user.click(await screen.findByRole('button', { name: 'Ver a comanda' }));
    expect(await screen.findByText('Consumo')).toBeInTheDocument();
  });
});

describe('tab bottom sheet', () => {
  // The last column says whether a PUT is expected. An empty number is refused before any request,
  // while 99 reaches the server and the text of its refusal is shown.
  it.each([
    ['an empty number', '', 'Comanda não pode ser vazio', false],
    ['a refused number', '99', 'Comanda inexistente', true],
  ])('shows why %s was not associated, and stays open', async (_case, typed, message, sent) => {
    const user = userEvent.setup();
    const { client } = renderMenuFlow({
      'GET /Product': menu(item()),
      'GET /Tab': () => notFound(),
      'PUT /Tab': () => new ServerFailure({ status: 400 }, 'Comanda inexistente'),
    });
    await user.click(await screen.findByRole('button', { name: 'Associar Comanda' }));
    const field = await screen.findByPlaceholderText('Comanda');
    // For the empty case the field is left untouched and the form is saved as it opened.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Comanda')).toBeInTheDocument();
    expect(client.requests.some((r) => r.method === 'PUT')).toBe(sent);
  });
});

describe('ordering from the item screen', () => {
  // GET /Tab answers 404 throughout, so the tab that lets the second tap reach the order dialog
  // can only come from the successful PUT.
  it('associates the tab first, then orders, closing the item screen', async () => {
    const { user, client } = await openChopp({
      'GET /Product': menu(item()),
      'GET /Tab': () => notFound(),
    });
    // The label has a no-break space between the currency sign and the amount. It is written as an
    // escape because the name must match exactly and a plain space would not.
    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    await user.type(await screen.findByPlaceholderText('Comanda'), '12');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Comanda adicionada com sucesso!')).toBeInTheDocument();
    expect(client.requests.find((r) => r.method === 'PUT')).toMatchObject({
      url: 'http://bar.test/api//Tab',
      queryParameters: { TabNumber: '12' },
      data: undefined,
    });
    // The sheet leaves some time after the save, and the next step needs the item screen's button,
    // so wait until the sheet's field is gone.
    await waitFor(() => expect(screen.queryByPlaceholderText('Comanda')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Deseja confirmar o pedido?')).toBeInTheDocument();
    expect(within(dialog).getByText('Confirma o pedido de 1 Chopp?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByText('Pedido realizado com sucesso!')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Chopp' })).not.toBeInTheDocument(),
    );
    // The body is compared as text, so key order and number form count too. The unit price is the
    // plain number 12.5, not the formatted label.
    expect(client.requests.find((r) => r.method === 'POST')?.data).toBe(
      '{"cartSummaries":[{"productId":"chopp","quantity":1,"unitPrice":12.5}]}',
    );
  });

  it('counts down to 0, shows "Remover" and sends quantity 0', async () => {
    const { user, client } = await openChopp({ 'GET /Product': menu(item()), 'GET /Tab': hasTab });
    // One tap raises the quantity from 1 to 2, and 2 × 12.5 gives the 25,00 on the button.
    await user.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(screen.getByRole('button', { name: 'Adicionar R$\u00a025,00' })).toBeInTheDocument();
    // Three taps down from 2 would reach -1, so this also proves that the count stops at 0.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Diminuir' }));
    expect(screen.getByLabelText('Quantidade')).toHaveTextContent('0');
    await user.click(screen.getByRole('button', { name: 'Remover' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Confirma o pedido de 0 Chopp?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    await screen.findByText('Pedido realizado com sucesso!');
    // Quantity 0 goes out as an ordinary order line; it is neither dropped nor turned into another
    // kind of request.
    expect(client.requests.find((r) => r.method === 'POST')?.data).toBe(
      '{"cartSummaries":[{"productId":"chopp","quantity":0,"unitPrice":12.5}]}',
    );
  });

  it('shows a refused order in the dialog and sends again on "Confirmar"', async () => {
    // Counts the POSTs so that the first is refused and the next accepted, which lets one dialog
    // be confirmed twice.
    let attempts = 0;
    const { user } = await openChopp({
      'GET /Product': menu(item()),
      'GET /Tab': hasTab,
      'POST /Tab': () =>
        ++attempts === 1
          ? new ServerFailure({ status: 400 }, 'Comanda fechada')
          : { status: 200, data: '' },
    });
    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await within(dialog).findByText('Comanda fechada')).toBeInTheDocument();
    // the item screen stays open under the dialog
    expect(screen.getByRole('heading', { name: 'Chopp', hidden: true })).toBeInTheDocument();
    // The same dialog element is used again, so this step also proves that the refusal did not
    // close or replace it.
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Pedido realizado com sucesso!')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('shows a refusal for a changed price, reads the menu again and orders at the new price', async () => {
    const changed = 'O preço de Chopp mudou para R$ 14,00. Confira o cardápio.';
    // The price the server holds. Both the menu handler and the order check read it at request
    // time, so one assignment changes the two together while the screen still shows the old price.
    let price = 12.5;
    const { user, client } = await openChopp({
      'GET /Product': () =>
        menu(item({ price, priceDisplay: `R$ ${price.toFixed(2).replace('.', ',')}` }))(),
      'GET /Tab': hasTab,
      'POST /Tab': () => {
        // The client has already recorded the running request when its handler is called, so the
        // last entry is this order. `client` is set by then, because no order is sent before
        // openChopp returns.
        const sent = JSON.parse(client.requests.at(-1)!.data!) as {
          cartSummaries: { unitPrice: number }[];
        };
        // An order passes only at the current price: 12.5 against 14 is answered with a 409, and
        // 14 against 14 with a 200.
        return sent.cartSummaries[0]!.unitPrice === price
          ? { status: 200, data: '' }
          : new ServerFailure(
              new RequestError(
                { url: '', method: 'POST', headers: {} },
                { status: 409, data: [changed] },
              ),
              changed,
            );
      },
    });
    // staff changed the price after the guest read the menu
    price = 14;
    // The button still offers 12,50, since nothing has made the app read the menu again yet.
    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await within(dialog).findByText(changed)).toBeInTheDocument();
    // the item screen behind shows the new price
    expect(
      await screen.findByRole('button', { name: 'Adicionar R$\u00a014,00', hidden: true }),
    ).toBeInTheDocument();
    expect(screen.getByText('R$ 14,00', { selector: 'p' })).toBeInTheDocument();

    // The dialog has stayed open through the reload. Confirming again must send the new price, not
    // the one it was opened with, as the second body below shows.
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Pedido realizado com sucesso!')).toBeInTheDocument();
    expect(client.requests.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      '{"cartSummaries":[{"productId":"chopp","quantity":1,"unitPrice":12.5}]}',
      '{"cartSummaries":[{"productId":"chopp","quantity":1,"unitPrice":14}]}',
    ]);
    // The price from the reloaded menu appears in this shorter form as well, without the decimals
    // of the item screen.
    expect(await screen.findByText('R$ 14')).toBeInTheDocument();
  });

  it('refuses an order at once without a connection, sending nothing, and sends it once back on line', async () => {
    let attempts = 0;
    const { user, platform } = await openChopp({
      'GET /Product': menu(item()),
      'GET /Tab': hasTab,
      'POST /Tab': () => {
        attempts += 1;
        return { status: 200, data: '' };
      },
    });
    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    const dialog = await screen.findByRole('dialog');
    // The connection drops only after the dialog is open, so the refusal has to come from
    // confirming and not from opening it.
    act(() => platform.connectivity.setOnline(false));
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    // Looked up without waiting: the refusal must be there as soon as the tap is handled, with no
    // request to wait for.
    expect(within(dialog).getByText(ORDER_OFFLINE_MESSAGE)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(attempts).toBe(0);

    act(() => platform.connectivity.setOnline(true));
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Pedido realizado com sucesso!')).toBeInTheDocument();
    // One and not three: the two confirmations made offline were not queued for sending later.
    expect(attempts).toBe(1);
  });

  it('opens the sheet, not the order, while the tab check still runs', async () => {
    // The promise for GET /Tab never settles, so the check is certain to be still running at the
    // tap. Until a tab is known, the guest is asked for one, just as when there is none.
    const { user } = await openChopp({
      'GET /Product': menu(item()),
      'GET /Tab': () => new Promise(() => undefined),
    });
    await user.click(screen.getByRole('button', { name: 'Adicionar R$\u00a012,50' }));
    expect(await screen.findByPlaceholderText('Comanda')).toBeInTheDocument();
    expect(screen.queryByText('Deseja confirmar o pedido?')).not.toBeInTheDocument();
  });
});
