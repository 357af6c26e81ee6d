/*
 * Exercises reading, taking and ordering on a guest's tab through injected HTTP requests. All
 * tests share one server and its database, so a tab taken or a price changed in one test is still
 * so in the next. Most tests therefore register a new guest, and those that need a tab get an
 * unused number from a counter. Refusals are checked twice over: by status and message, and often
 * by reading the tab again to see that nothing was added.
 */
import { describe, expect, it } from 'vitest';
import { tabSchema } from './support/schemas.js';
import {
  as,
  body,
  login,
  refusalMessage,
  register,
  type Session,
  openTestServer,
} from './support/testServer.js';
import { staff, staffLogin } from './staff/support.js';

const app = await openTestServer();

/**
 * Derived from the schema, so the type follows any change made there.
 */
type Tab = ReturnType<typeof tabSchema.parse>;

const getTab = (session: Session) => as(app, session, { url: '/api//Tab' });
/**
 * The number is text and is encoded, so that blanks, an empty value or letters reach the server
 * just as the test wrote them.
 */
const takeTab = (session: Session, number: string) =>
  as(app, session, { method: 'PUT', url: `/api//Tab?TabNumber=${encodeURIComponent(number)}` });
/**
 * Takes whole line objects, unlike the helper of the same name in the test support, so a line can
 * also carry a unitPrice.
 */
const order = (session: Session, lines: { productId: string; quantity: number }[]) =>
  as(app, session, { method: 'POST', url: '/api//Tab', payload: { cartSummaries: lines } });

/**
 * Counts up from 100 and must stay clear of the numbers the tests name themselves, such as 150,
 * 160 and 161, or a guest would find the tab taken.
 */
let nextNumber = 100;
async function guestWithTab(): Promise<Session & { number: number }> {
  const session = await register(app);
  const number = nextNumber++;
  expect((await takeTab(session, String(number))).statusCode).toBe(200);
  return { ...session, number };
}

describe('GET /Tab', () => {
  it('answers the demo guest’s bill in the shape of both Tab and TabDetails', async () => {
    // Without further arguments the login is that of the demo guest, whose seeded tab is number 42
    // with a discount of 5.
    const response = await getTab(await login(app));
    expect(response.statusCode).toBe(200);
    const tab = tabSchema.parse(body(response));
    expect(tab.tabNumber).toBe(42);
    expect(tab.consumptions.length).toBeGreaterThan(0);
    expect(tab.discount).toBe(5);
  });

  it('refuses with 404 and a message when the guest has no tab', async () => {
    const response = await getTab(await register(app));
    expect(response.statusCode).toBe(404);
    // Counts as a check without an expect, since the helper throws unless the body is a list
    // starting with a non-empty text.
    refusalMessage(response);
  });

  it('needs a signed-in guest', async () => {
    expect((await app.inject({ url: '/api/Tab' })).statusCode).toBe(401);
  });
});

describe('PUT /Tab', () => {
  it('links a free tab, and again is harmless', async () => {
    const session = await register(app);
    expect((await takeTab(session, '77')).statusCode).toBe(200);
    // Blanks around the number are ignored, and taking the tab one already holds succeeds again.
    expect((await takeTab(session, ' 77 ')).statusCode).toBe(200);
    expect(tabSchema.parse(body(await getTab(session)))).toMatchObject({
      tabNumber: 77,
      consumptions: [],
    });
  });

  // 0 and 201 are well-formed whole numbers without a tab, hence 404; a negative number is treated
  // as malformed in the next table and gets 400.
  it.each(['0', '201', '99999'])('answers 404 for the unknown number %s', async (number) => {
    const response = await takeTab(await register(app), number);
    expect(response.statusCode).toBe(404);
    expect(refusalMessage(response)).toContain(`nº ${Number(number)}`);
  });

  // The last value guards against lenient parsing: parseInt would read 12a as 12 and go on to link
  // that tab.
  it.each(['', 'abc', '1.5', '-3', '12a'])(
    'answers 400 for the malformed number "%s"',
    async (number) => {
      const response = await takeTab(await register(app), number);
      expect(response.statusCode).toBe(400);
      expect(refusalMessage(response)).toBe('Informe um número de comanda válido.');
    },
  );

  // Here the parameter is missing altogether, while the empty string above sends it without a
  // value.
  it('answers 400 without the query', async () => {
    const response = await as(app, await register(app), { method: 'PUT', url: '/api/Tab' });
    expect(response.statusCode).toBe(400);
  });

  it('refuses with 409 a tab another guest holds', async () => {
    // No test here takes number 7, so it has to be held by another guest from the seeded data.
    const response = await takeTab(await register(app), '7');
    expect(response.statusCode).toBe(409);
    expect(refusalMessage(response)).toBe('A comanda nº 7 já está em uso por outra pessoa.');
  });

  it('gives a free tab to exactly one of two guests asking at once', async () => {
    // Both guests are registered beforehand, so only the two requests for the tab run against each
    // other.
    const [a, b] = await Promise.all([register(app), register(app)]);
    const statuses = (await Promise.all([takeTab(a, '150'), takeTab(b, '150')])).map(
      (r) => r.statusCode,
    );
    // Either guest may win, so the statuses are sorted before they are compared.
    expect(statuses.sort()).toEqual([200, 409]);
  });

  it('moves a guest whose tab is still empty, and frees the old number', async () => {
    const guest = await guestWithTab();
    expect((await takeTab(guest, '160')).statusCode).toBe(200);
    expect(tabSchema.parse(body(await getTab(guest))).tabNumber).toBe(160);
    // A new guest taking the old number proves it was released; reading the moved guest's tab
    // could not show that.
    expect((await takeTab(await register(app), String(guest.number))).statusCode).toBe(200);
  });

  it('keeps a guest whose tab has consumptions on it', async () => {
    const guest = await guestWithTab();
    // A single order is enough to tie the guest to the tab, which the test above could still
    // leave.
    expect((await order(guest, [{ productId: 'sem-alcool-agua', quantity: 1 }])).statusCode).toBe(
      200,
    );
    const response = await takeTab(guest, '161');
    expect(response.statusCode).toBe(409);
    // The message names the tab the guest is holding, not the 161 that was asked for.
    expect(refusalMessage(response)).toContain(`nº ${guest.number}`);
    expect(tabSchema.parse(body(await getTab(guest))).tabNumber).toBe(guest.number);
  });
});

describe('POST /Tab', () => {
  it('puts the order on the bill at the menu price, and the totals add up', async () => {
    const guest = await guestWithTab();
    const accepted = await order(guest, [
      { productId: 'drink-pocao-de-mana', quantity: 3 },
      { productId: 'sem-alcool-refri', quantity: 1 },
    ]);
    expect(accepted.statusCode).toBe(200);
    // A second order is sent to show that its line is added after those of the first, in the order
    // they were placed.
    expect(
      (await order(guest, [{ productId: 'petisco-batata-runica', quantity: 2 }])).statusCode,
    ).toBe(200);

    const tab = tabSchema.parse(body(await getTab(guest)));
    expect(tab.consumptions).toEqual([
      expect.objectContaining({ name: 'Poção de Mana', quantity: 3, value: 32, totalValue: 96 }),
      expect.objectContaining({
        name: 'Refrigerante Lata',
        quantity: 1,
        value: 7.9,
        totalValue: 7.9,
      }),
      expect.objectContaining({
        name: 'Batatas Rúnicas',
        quantity: 2,
        value: 28.9,
        totalValue: 57.8,
      }),
    ]);
    // 96 + 7.90 + 57.80 = 161.70; 10 % service = 16.17
    expect(tab).toMatchObject({
      total: 161.7,
      serviceTax: 16.17,
      discount: 0,
      totalWithService: 177.87,
      totalWithDiscount: 161.7,
      totalWithServiceAndDiscount: 177.87,
    });
  });

  it('keeps the demo bill consistent with its discount', async () => {
    const tab: Tab = tabSchema.parse(body(await getTab(await login(app))));
    // Amounts are compared in whole cents because decimals are inexact in floating point: 1.1 *
    // 100 gives 110.00000000000001.
    const cents = (value: number) => Math.round(value * 100);
    const lines = tab.consumptions.reduce((sum, line) => sum + cents(line.totalValue), 0);
    expect(cents(tab.total)).toBe(lines);
    // Service is a tenth of the lines before the discount; the discount is taken off afterwards
    // and does not lower the service.
    expect(cents(tab.serviceTax)).toBe(Math.round(lines / 10));
    expect(cents(tab.totalWithServiceAndDiscount)).toBe(
      lines + cents(tab.serviceTax) - cents(tab.discount),
    );
    expect(cents(tab.totalWithDiscount)).toBe(lines - cents(tab.discount));
  });

  // Each row holds the order lines, the status and the exact message. The quantity 100 lies just
  // above the limit of 99, and the unavailable drink has to stay unavailable in the seeded menu.
  it.each([
    [[{ productId: 'nao-existe', quantity: 1 }], 404, 'Produto não encontrado no cardápio.'],
    [
      [{ productId: 'drink-hidromel', quantity: 1 }],
      409,
      'Hidromel do Taverneiro está indisponível no momento.',
    ],
    [[{ productId: 'sem-alcool-agua', quantity: 0 }], 400, 'Escolha ao menos 1 unidade.'],
    [[{ productId: 'sem-alcool-agua', quantity: -2 }], 400, 'Escolha ao menos 1 unidade.'],
    [[{ productId: 'sem-alcool-agua', quantity: 1.5 }], 400, 'Escolha ao menos 1 unidade.'],
    [
      [{ productId: 'sem-alcool-agua', quantity: 100 }],
      400,
      'A quantidade máxima por pedido é 99 unidades.',
    ],
    [[], 400, 'Escolha ao menos um item.'],
  ])('refuses %j with %i "%s" and charges nothing', async (lines, status, message) => {
    const guest = await guestWithTab();
    const response = await order(guest, lines);
    expect(response.statusCode).toBe(status);
    expect(refusalMessage(response)).toBe(message);
    expect(tabSchema.parse(body(await getTab(guest))).consumptions).toEqual([]);
  });

  it('takes an order of 50 lines and refuses 51 with a message of its own', async () => {
    const guest = await guestWithTab();
    // The same product is repeated on purpose: the limit counts lines, not different products, and
    // equal lines are not merged on the bill.
    const lines = (count: number) =>
      Array.from({ length: count }, () => ({ productId: 'sem-alcool-agua', quantity: 1 }));
    const refused = await order(guest, lines(51));
    expect(refused.statusCode).toBe(400);
    expect(refusalMessage(refused)).toBe('Um pedido pode ter no máximo 50 itens.');
    expect((await order(guest, lines(50))).statusCode).toBe(200);
    // Exactly 50 also shows that the refused order of 51 left nothing on this same tab.
    expect(tabSchema.parse(body(await getTab(guest))).consumptions).toHaveLength(50);
  });

  it('charges nothing of an order whose second line is refused', async () => {
    const guest = await guestWithTab();
    // The valid line comes first, so an order charged line by line would leave the water on the
    // bill before failing at the second.
    const response = await order(guest, [
      { productId: 'sem-alcool-agua', quantity: 1 },
      { productId: 'petisco-nachos', quantity: 1 },
    ]);
    expect(response.statusCode).toBe(409);
    expect(tabSchema.parse(body(await getTab(guest))).consumptions).toEqual([]);
  });

  it('refuses with 404 a guest without a tab', async () => {
    const response = await order(await register(app), [
      { productId: 'sem-alcool-agua', quantity: 1 },
    ]);
    expect(response.statusCode).toBe(404);
    expect(refusalMessage(response)).toBe('Associe uma comanda para fazer pedidos.');
  });
});

describe('POST /Tab with the prices the guest saw', () => {
  // An undefined price leaves the key out, while null is sent as null, so the tests can tell the
  // two cases apart.
  const priced = (productId: string, quantity: number, unitPrice?: unknown) => ({
    productId,
    quantity,
    ...(unitPrice === undefined ? {} : { unitPrice }),
  });

  it('charges an order whose unit prices are the menu’s', async () => {
    const guest = await guestWithTab();
    // Two at 29 give the 58 checked next, so this needs the menu price from before the change in
    // the following test.
    expect((await order(guest, [priced('drink-elixir-de-fogo', 2, 29)])).statusCode).toBe(200);
    expect(tabSchema.parse(body(await getTab(guest))).total).toBe(58);
  });

  it('refuses the whole order when a price changed, adding nothing, and takes it without unitPrice at the new price', async () => {
    const team = await staffLogin(app);
    const guest = await guestWithTab();
    const changed = await staff(app, team, 'PATCH', '/products/drink-elixir-de-fogo', {
      price: 33,
    });
    expect(changed.statusCode).toBe(200);
    // Taken before the refusal and compared after it, so that an order reaching the staff's list
    // without being charged would be noticed.
    const ordersBefore = (await staff(app, team, 'GET', '/orders?limit=1')).json<unknown>();

    // The first line has the right price and only the second is out of date, 29 against 33, yet
    // neither may be charged.
    const refused = await order(guest, [
      priced('sem-alcool-agua', 1, 5.5),
      priced('drink-elixir-de-fogo', 1, 29),
    ]);
    expect(refused.statusCode).toBe(409);
    // The currency sign and the amount are separated by a no-break space; an ordinary one would
    // not match.
    expect(refusalMessage(refused)).toBe(
      'O preço de Elixir de Fogo mudou para R$\u00a033,00. Confira o cardápio.',
    );
    expect(tabSchema.parse(body(await getTab(guest))).consumptions).toEqual([]);
    expect((await staff(app, team, 'GET', '/orders?limit=1')).json<unknown>()).toEqual(
      ordersBefore,
    );

    // The current price, no price and a null price are all accepted, and each is charged at 33.
    expect((await order(guest, [priced('drink-elixir-de-fogo', 1, 33)])).statusCode).toBe(200);
    expect((await order(guest, [priced('drink-elixir-de-fogo', 1)])).statusCode).toBe(200);
    expect((await order(guest, [priced('drink-elixir-de-fogo', 1, null)])).statusCode).toBe(200);
    const bill = tabSchema.parse(body(await getTab(guest)));
    expect(bill.consumptions.map((line) => line.value)).toEqual([33, 33, 33]);
    // Puts the price back to 29, because the menu belongs to the server all these tests share.
    await staff(app, team, 'PATCH', '/products/drink-elixir-de-fogo', { price: 29 });
  });

  // 5.501 must not be rounded to the menu's 5.50: it is a valid price that differs, hence 409. A
  // negative number or a text is no price at all and gets 400.
  it.each([
    ['a price a fraction of a cent off', 5.501, 409],
    ['a negative price', -5.5, 400],
    ['a price as text', '5,50', 400],
  ])('refuses %s', async (_label, unitPrice, status) => {
    const guest = await guestWithTab();
    const response = await order(guest, [priced('sem-alcool-agua', 1, unitPrice)]);
    expect(response.statusCode).toBe(status);
    expect(refusalMessage(response)).toMatch(/[a-zà-ú]{3}/i);
    expect(tabSchema.parse(body(await getTab(guest))).consumptions).toEqual([]);
  });
});
