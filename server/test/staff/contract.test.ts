/** Every staff endpoint: who may call it, and how bad input, unknown ids and conflicts are refused. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  expectBody,
  expectRefusal,
  login,
  openTestServer,
  order,
  registerAtTab,
} from '../support/testServer.js';
import {
  auditEntrySchema,
  closeAt,
  closedBillSchema,
  noticeSchema,
  openTabAt,
  previewSchema,
  staff,
  staffLogin,
  staffOrderSchema,
  staffProductSchema,
  staffTabSchema,
  stationSchema,
  ticketSettingsSchema,
  type StaffMethod,
} from './support.js';
import {
  accountSchema,
  paymentAnswerSchema,
  reportSchema,
  staffMember,
  tabWith,
} from './cashierSupport.js';

/**
 * The setup runs at the top level, not in `beforeAll`, because the tables below put ids from it
 * into their paths, and Vitest builds those tables while it collects the tests, before any hook
 * runs. One server serves the whole file, so what one test changes the next ones see.
 */
const app = await openTestServer();
const team = await staffLogin(app);
const guest = await login(app);
/**
 * Each of the three tabs has its own fate in the endpoints table: tab 7 is closed, tab 15 moves to
 * number 115, and tab 23 only gets a preview and a discount of 0. Tab 23 has to stay open because
 * the later groups send it their bad closes and moves.
 */
const tab7 = await openTabAt(app, team, 7);
const tab15 = await openTabAt(app, team, 15);
const tab23 = await openTabAt(app, team, 23);
// a closed bill, to be reopened
await registerAtTab(app, 150);
/**
 * The schema check makes the setup fail here if the close was refused, instead of leaving an
 * undefined id in the reopen paths. The endpoints table reopens this bill, so by the time the
 * bad-input group asks for number 201 it has been reopened already; the 400 expected there has to
 * come from the number itself.
 */
const billId = closedBillSchema.parse(
  (await closeAt(app, team, 150, { paymentMethod: 'pix' })).json(),
).id;
// a tab to take a payment, and accounts to change and switch to by PIN
const tab160 = await tabWith(app, team, 161, [['cerveja-pilsen', 1]]);
/**
 * The PIN must match the one the `/Login/Pin` row sends. That row also expects `hasPin` to be
 * true, which holds because the account is created with a PIN.
 */
const member = await staffMember(app, team, 'caixa', { pin: '8080' });
/**
 * A complete close request to which a row adds, or in which it replaces, one field; `more` is
 * spread last so that it wins. `close({ expectedTotal: 10.001 })` thus differs from a valid
 * request in the total alone, and the refusal can be put down to that field.
 */
const close = (more: Record<string, unknown> = {}) => ({
  paymentMethod: 'pix',
  expectedTotal: 0,
  ...more,
});

// the seeded order: a cocktail and a beer made at the bar, a side dish in the kitchen
const seedOrder = staffOrderSchema.parse(
  (await staff(app, team, 'GET', '/orders'))
    .json<{ orders: unknown[] }>()
    .orders.find((one) => (one as { id: string }).id === 'seed-order'),
);
/**
 * Line ids come from the server, so the id is looked up through the station. The `!` makes a seed
 * without a bar line stop the file here with a TypeError, before any path containing "undefined"
 * is built.
 */
const barLine = seedOrder.lines.find((line) => line.stationId === 'bar')!.id;

/**
 * Valid as it stands: the table creates and edits notices with it. The bad-input rows spread it
 * and spoil one field each.
 */
const notice = { title: 'Happy hour', body: 'Chope em dobro até as 20h.', type: 0 };

/**
 * Each row holds method, path, payload, expected status and the schema of the answer. The order of
 * the rows matters, since a successful request changes the shared server. Every move of seed-order
 * to "preparing" is followed by an undo of the same scope (whole order, one line, one station's
 * ticket), and the undo must name the status then shown. Without the undo in between, the next
 * move would meet an order that is no longer new and could be refused with 409. A new row for this
 * order needs its own undo too.
 */
const endpoints: [StaffMethod, string, unknown, number, z.ZodType][] = [
  ['GET', '/orders', undefined, 200, z.strictObject({ orders: z.array(staffOrderSchema) })],
  [
    'GET',
    '/orders?pending=1&after=0&limit=10',
    undefined,
    200,
    z.strictObject({ orders: z.array(staffOrderSchema) }),
  ],
  ['PATCH', '/orders/seed-order', { status: 'preparing' }, 200, staffOrderSchema],
  ['POST', '/orders/seed-order/undo', { from: 'preparing' }, 200, staffOrderSchema],
  ['PATCH', `/orders/seed-order/lines/${barLine}`, { status: 'preparing' }, 200, staffOrderSchema],
  [
    'POST',
    '/orders/seed-order/undo',
    { from: 'preparing', lineId: barLine },
    200,
    staffOrderSchema,
  ],
  [
    'PATCH',
    '/orders/seed-order',
    { status: 'preparing', stationId: 'cozinha' },
    200,
    staffOrderSchema,
  ],
  [
    'POST',
    '/orders/seed-order/undo',
    { from: 'preparing', stationId: 'cozinha' },
    200,
    staffOrderSchema,
  ],
  ['GET', '/stations', undefined, 200, z.strictObject({ stations: z.array(stationSchema) })],
  ['POST', '/stations', { name: 'Sobremesas' }, 201, stationSchema],
  ['GET', '/settings', undefined, 200, ticketSettingsSchema],
  ['PUT', '/settings', { ticketWarnMinutes: 10, ticketLateMinutes: 20 }, 200, ticketSettingsSchema],
  ['GET', '/tabs', undefined, 200, z.strictObject({ tabs: z.array(staffTabSchema) })],
  [
    'GET',
    `/tabs/${tab23.id}/preview?serviceCharge=0&undelivered=cancel`,
    undefined,
    200,
    previewSchema,
  ],
  ['POST', `/tabs/${tab7.id}/close`, close(), 200, closedBillSchema],
  ['POST', `/tabs/${tab15.id}/move`, { toNumber: 115 }, 200, staffTabSchema],
  ['GET', '/bills', undefined, 200, z.strictObject({ bills: z.array(closedBillSchema) })],
  ['POST', `/bills/${billId}/reopen`, {}, 200, z.strictObject({ tab: staffTabSchema })],
  [
    'GET',
    '/products',
    undefined,
    200,
    z.strictObject({
      sections: z.array(
        z.strictObject({
          id: z.string(),
          title: z.string(),
          products: z.array(staffProductSchema),
        }),
      ),
    }),
  ],
  ['PATCH', '/products/cerveja-pilsen', { price: 19.5 }, 200, staffProductSchema],
  ['PATCH', '/products/cerveja-stout', { stationId: 'bar' }, 200, staffProductSchema],
  ['GET', '/notices', undefined, 200, z.strictObject({ notices: z.array(noticeSchema) })],
  ['POST', '/notices', notice, 201, noticeSchema],
  ['PUT', '/notices/aviso-torneio', notice, 200, noticeSchema],
  ['DELETE', '/notices/aviso-atualizacao', undefined, 204, z.any()],
  ['GET', '/audit', undefined, 200, z.strictObject({ entries: z.array(auditEntrySchema) })],
  [
    'POST',
    `/tabs/${tab160.tab.id}/payments`,
    { method: 'pix', amount: 0.01 },
    200,
    paymentAnswerSchema,
  ],
  ['POST', `/tabs/${tab23.id}/discount`, { amount: 0, reason: 'teste' }, 200, staffTabSchema],
  ['GET', '/report', undefined, 200, reportSchema],
  ['GET', '/accounts', undefined, 200, z.strictObject({ accounts: z.array(accountSchema) })],
  [
    'POST',
    '/accounts',
    { name: 'Nina', email: 'nina@tandrel.com.br', password: 'senha-da-nina', role: 'garcom' },
    201,
    accountSchema,
  ],
  ['PATCH', `/accounts/${member.id}`, { name: 'Caixa Um' }, 200, accountSchema],
  [
    'POST',
    '/Login/Pin',
    { pin: '8080' },
    200,
    z.strictObject({
      token: z.string(),
      refreshToken: z.strictObject({ token: z.string(), expiresAt: z.number() }),
      staff: z.strictObject({
        id: z.string(),
        name: z.string(),
        email: z.string(),
        role: z.string(),
        hasPin: z.literal(true),
      }),
    }),
  ],
];

// Each row gives four tests, and the two `%s` take its method and path. The three refusals run
// before the accepted request on purpose: where a request can succeed only once, as in closing tab
// 7, a refused call that took effect after all would make the last test fail. The PIN sign-in is
// in the table too, so it also needs a staff token already.
describe.each(endpoints)('%s /api/staff%s', (method, path, payload, status, schema) => {
  it('refuses a request without a token with 401', async () => {
    // The row's real payload is sent along, so the 401 can't be blamed on a missing or bad body.
    expectRefusal(await staff(app, undefined, method, path, payload), 401);
  });

  // The two cases differ in status: a guest token is genuine but belongs to the wrong kind of
  // user, hence 403 with a fixed message, while a token that can't be read identifies nobody,
  // hence 401.
  it.each([
    ['a guest token', () => guest],
    ['a malformed token', () => ({ token: 'lixo' })],
  ])('refuses %s', async (label, session) => {
    const response = await staff(app, session(), method, path, payload);
    if (label === 'a guest token') expectRefusal(response, 403, 'Acesso restrito à equipe.');
    else expectRefusal(response, 401);
  });

  it(`answers a staff token with ${status} in the agreed shape`, async () => {
    // Of the row's four requests this is the one that goes through, and its effect stays for the
    // rows and groups after it.
    const response = await staff(app, team, method, path, payload);
    expect(response.statusCode, response.body).toBe(status);
    // A 204 has no body, and reading JSON from an empty string would throw. The withdrawal of a
    // notice is therefore checked for an empty body, and the schema in its row is not used.
    if (status !== 204) schema.parse(response.json());
    else expect(response.body).toBe('');
  });
});

// These requests run on the server as the endpoints table left it. None of them should change
// anything, so their order among themselves is free, unlike that of the table.
describe('bad input', () => {
  // The last column is the exact message, or undefined where the row fixes none. Limits are tried
  // just past the edge or right on a forbidden equality: 501 against 500, 41 characters against
  // 40, tab numbers 0 and 201 around 1–200, 100000.01 against 100000, and 20 minutes for both
  // amber and red. Cases that share a path and message are written as label and payload and mapped
  // to full rows; `as const` keeps those pairs as tuples, and the cast gives the mapped array the
  // row type that `it.each` expects.
  it.each<[string, StaffMethod, string, unknown, string | undefined]>([
    ['an unknown status', 'PATCH', '/orders/seed-order', { status: 'done' }, undefined],
    ['no status', 'PATCH', '/orders/seed-order', {}, undefined],
    ['a limit over 500', 'GET', '/orders?limit=501', undefined, undefined],
    ['a negative cursor', 'GET', '/orders?after=-1', undefined, undefined],
    ['a text cursor', 'GET', '/bills?before=abc', undefined, undefined],
    ['a pending filter other than 0 or 1', 'GET', '/orders?pending=yes', undefined, undefined],
    [
      'an undo without the status shown',
      'POST',
      '/orders/seed-order/undo',
      {},
      'Informe em "from" o estado que o console mostra: new, preparing, delivered ou cancelled.',
    ],
    ['an undo from an unknown status', 'POST', '/orders/seed-order/undo', { from: 'x' }, undefined],
    [
      'an undo of a line by a text id',
      'POST',
      '/orders/seed-order/undo',
      { from: 'preparing', lineId: 'abc' },
      'Informe em lineId o id de um item do pedido.',
    ],
    [
      'a ticket move with a station as a number',
      'PATCH',
      '/orders/seed-order',
      { status: 'preparing', stationId: 5 },
      'Informe em stationId o id de uma estação.',
    ],
    [
      'a line move to an unknown status',
      'PATCH',
      `/orders/seed-order/lines/${barLine}`,
      { status: 'pronto' },
      'Informe o estado do pedido: new, preparing ou delivered.',
    ],
    ...(
      [
        ['a station without a name', { name: '   ' }],
        ['a station name over 40 characters', { name: 'x'.repeat(41) }],
        ['a station name as a number', { name: 7 }],
      ] as const
    ).map(
      ([label, payload]) =>
        [
          label,
          'POST',
          '/stations',
          payload,
          'Informe o nome da estação, de 1 a 40 caracteres.',
        ] as [string, StaffMethod, string, unknown, string],
    ),
    ...(
      [
        ['fractional minutes', { ticketWarnMinutes: 7.5, ticketLateMinutes: 20 }],
        ['no minutes for red', { ticketWarnMinutes: 10 }],
        ['0 minutes', { ticketWarnMinutes: 0, ticketLateMinutes: 20 }],
        ['minutes as text', { ticketWarnMinutes: '10', ticketLateMinutes: 20 }],
      ] as const
    ).map(
      ([label, payload]) =>
        [
          label,
          'PUT',
          '/settings',
          payload,
          'Informe os minutos em números inteiros de 1 a 240.',
        ] as [string, StaffMethod, string, unknown, string],
    ),
    [
      'red not after amber',
      'PUT',
      '/settings',
      { ticketWarnMinutes: 20, ticketLateMinutes: 20 },
      'O tempo para vermelho deve ser maior que o tempo para âmbar.',
    ],
    [
      'an unknown station for a product',
      'PATCH',
      '/products/cerveja-pilsen',
      { stationId: 'adega' },
      'Estação não encontrada.',
    ],
    [
      'an unknown payment method',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ paymentMethod: 'cheque' }),
      undefined,
    ],
    [
      'negative cashback',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ cashbackUsed: -1 }),
      undefined,
    ],
    [
      'cashback with 3 decimals',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ cashbackUsed: 0.001 }),
      undefined,
    ],
    [
      'a close without the confirmed total',
      'POST',
      `/tabs/${tab23.id}/close`,
      { paymentMethod: 'pix' },
      'Total confirmado (expectedTotal): informe um valor em reais, de 0 a 100000, com até 2 casas decimais.',
    ],
    [
      'a confirmed total with 3 decimals',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ expectedTotal: 10.001 }),
      undefined,
    ],
    [
      'a service choice as text',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ serviceCharge: 'não' }),
      'serviceCharge deve ser true ou false.',
    ],
    [
      'an unknown choice for undelivered orders',
      'POST',
      `/tabs/${tab23.id}/close`,
      close({ undelivered: 'lost' }),
      'Informe o que houve com os pedidos não entregues: deliver (entregues) ou cancel (cancelados).',
    ],
    [
      'a preview with serviceCharge other than 0 or 1',
      'GET',
      `/tabs/${tab23.id}/preview?serviceCharge=sim`,
      undefined,
      'O parâmetro serviceCharge deve ser 1 ou 0.',
    ],
    [
      'a move outside 1–200',
      'POST',
      `/tabs/${tab23.id}/move`,
      { toNumber: 0 },
      'Informe um número de comanda de 1 a 200.',
    ],
    ['a fractional move target', 'POST', `/tabs/${tab23.id}/move`, { toNumber: 2.5 }, undefined],
    [
      'a reopen under a number outside 1–200',
      'POST',
      `/bills/${billId}/reopen`,
      { number: 201 },
      'Informe um número de comanda de 1 a 200.',
    ],
    ...(
      [
        ['a negative price', { price: -1 }],
        ['a price as text', { price: '10' }],
        ['a price with 3 decimals', { price: 10.005 }],
        ['a price over R$ 100.000,00', { price: 100000.01 }],
        ['a price of 0 not said to be free', { price: 0 }],
        ['a price of 0 with allowFree false', { price: 0, allowFree: false }],
      ] as const
    ).map(
      ([label, payload]) =>
        [
          label,
          'PATCH',
          '/products/cerveja-pilsen',
          payload,
          'Informe um preço de R$ 0,01 a R$ 100.000,00.',
        ] as [string, StaffMethod, string, unknown, string],
    ),
    [
      'allowFree as text',
      'PATCH',
      '/products/cerveja-pilsen',
      { price: 0, allowFree: 'sim' },
      'allowFree deve ser true ou false.',
    ],
    [
      'nothing to change',
      'PATCH',
      '/products/cerveja-pilsen',
      {},
      'Informe ao menos um de isAvailable, price, fullPrice ou stationId.',
    ],
    [
      'a promotion not above the price',
      'PATCH',
      '/products/cerveja-pilsen',
      { price: 20, fullPrice: 20 },
      'O preço cheio da promoção (fullPrice) deve ser maior que o preço.',
    ],
    [
      'availability as text',
      'PATCH',
      '/products/cerveja-pilsen',
      { isAvailable: 'no' },
      'isAvailable deve ser true ou false.',
    ],
    [
      'a notice without a title',
      'POST',
      '/notices',
      { ...notice, title: '  ' },
      'Informe um título de até 100 caracteres.',
    ],
    [
      'a notice of an unknown type',
      'POST',
      '/notices',
      { ...notice, type: 3 },
      'Informe o tipo do aviso: 0, 1 ou 2.',
    ],
    [
      'a notice linking to javascript:',
      'POST',
      '/notices',
      { ...notice, actionUrl: 'javascript:alert(1)' },
      undefined,
    ],
    [
      'a notice linking to another host by "//"',
      'POST',
      '/notices',
      { ...notice, actionUrl: '//evil.example/x' },
      undefined,
    ],
    [
      'a notice with an unreadable date',
      'POST',
      '/notices',
      { ...notice, dateAvailable: '31/12/2026' },
      'Informe a data de publicação como data e hora ISO 8601.',
    ],
    [
      'a notice with an impossible date',
      'PUT',
      '/notices/aviso-torneio',
      { ...notice, dateAvailable: '2026-02-31T10:00:00' },
      undefined,
    ],
  ])('refuses %s with 400 and a message', async (_label, method, path, payload, message) => {
    // Sent with a valid staff token, so what is refused is the input and not the caller. The label
    // serves the test title only.
    expectRefusal(await staff(app, team, method, path, payload), 400, message);
  });
});

// Here the requests are well formed but don't fit what the server holds: 404 when the thing named
// does not exist, 409 when it exists and its state or another record stands in the way.
describe('unknown ids and conflicts', () => {
  // Where an id stands decides how a bad one is refused: "abc" as a line id in the path gives 404,
  // while the same text as `lineId` in the body of an undo gives 400 in the group above.
  // `/tabs/23/close` shows that the path takes a tab's id, not its number, even with tab 23 open.
  // Moving onto number 42 relies on that number being in use from the start, since no test here
  // opens it.
  it.each<[string, StaffMethod, string, unknown, number, string]>([
    [
      'an unknown order',
      'PATCH',
      '/orders/nao-existe',
      { status: 'delivered' },
      404,
      'Pedido não encontrado.',
    ],
    [
      'an unknown line',
      'PATCH',
      '/orders/seed-order/lines/999999',
      { status: 'preparing' },
      404,
      'Item do pedido não encontrado.',
    ],
    [
      'a line by a text id',
      'PATCH',
      '/orders/seed-order/lines/abc',
      { status: 'preparing' },
      404,
      'Item do pedido não encontrado.',
    ],
    [
      'a line of an unknown order',
      'PATCH',
      `/orders/nao-existe/lines/${barLine}`,
      { status: 'preparing' },
      404,
      'Pedido não encontrado.',
    ],
    [
      'a ticket of a station with no lines on the order',
      'PATCH',
      '/orders/seed-order',
      { status: 'preparing', stationId: 'adega' },
      404,
      'Este pedido não tem itens dessa estação.',
    ],
    [
      'a second station of the same name',
      'POST',
      '/stations',
      { name: 'cozinha' },
      409,
      'Já existe uma estação com esse nome.',
    ],
    [
      'an undo of an unknown order',
      'POST',
      '/orders/nao-existe/undo',
      { from: 'delivered' },
      404,
      'Pedido não encontrado.',
    ],
    ...(
      [
        ['closing an unknown tab', 'POST', '/tabs/nao-existe/close', close()],
        ['closing by a tab number', 'POST', '/tabs/23/close', close()],
        ['the preview of an unknown tab', 'GET', '/tabs/nao-existe/preview', undefined],
        ['moving an unknown tab', 'POST', '/tabs/nao-existe/move', { toNumber: 98 }],
      ] as const
    ).map(
      ([label, method, path, payload]) =>
        [label, method, path, payload, 404, 'Esta comanda já foi fechada.'] as [
          string,
          StaffMethod,
          string,
          unknown,
          number,
          string,
        ],
    ),
    [
      'moving onto a number in use',
      'POST',
      `/tabs/${tab23.id}/move`,
      { toNumber: 42 },
      409,
      'A comanda nº 42 já está em uso.',
    ],
    ['reopening an unknown bill', 'POST', '/bills/999999/reopen', {}, 404, 'Conta não encontrada.'],
    [
      'reopening a bill by a text id',
      'POST',
      '/bills/abc/reopen',
      {},
      404,
      'Conta não encontrada.',
    ],
    [
      'an unknown product',
      'PATCH',
      '/products/nao-existe',
      { isAvailable: false },
      404,
      'Produto não encontrado no cardápio.',
    ],
    [
      'editing an unknown notice',
      'PUT',
      '/notices/nao-existe',
      notice,
      404,
      'Aviso não encontrado.',
    ],
    [
      'withdrawing an unknown notice',
      'DELETE',
      '/notices/nao-existe',
      undefined,
      404,
      'Aviso não encontrado.',
    ],
  ])('refuses %s', async (_label, method, path, payload, status, message) => {
    // Status and message are both fixed in every row, because several rows share a status and only
    // the text tells, for instance, an unknown order from an unknown line.
    expectRefusal(await staff(app, team, method, path, payload), status, message);
  });

  // Uses an order of its own at tab 140, because it ends up delivered, and the rows that move
  // seed-order need that one to stay where they left it.
  it('moves an order forward only, skipping allowed, and refuses the same or an earlier status with 409', async () => {
    const diner = await registerAtTab(app, 140);
    // The type argument only informs the compiler and checks nothing at run time; a refused order
    // would show up in the first move below, as a path with an undefined id.
    const { orderId } = (await order(app, diner, [['cerveja-pilsen', 1]])).json<{
      orderId: string;
    }>();
    const move = (status: string) => staff(app, team, 'PATCH', `/orders/${orderId}`, { status });
    // Goes from new straight to delivered, which covers the skipping of "preparing".
    expect(expectBody(await move('delivered'), staffOrderSchema).status).toBe('delivered');
    // From delivered, the three tries are the same status, one step back and two steps back. Going
    // back is possible only through the undo endpoint, which asks for the status shown.
    for (const status of ['delivered', 'preparing', 'new'])
      expectRefusal(
        await move(status),
        409,
        'O pedido já está nesse estado ou em um estado seguinte.',
      );
  });

  // Creates a fresh notice, as the endpoints table has already edited one seeded notice and
  // withdrawn another.
  it('refuses to edit a withdrawn notice, and withdrawing it again changes nothing', async () => {
    const created = noticeSchema.parse((await staff(app, team, 'POST', '/notices', notice)).json());
    expect((await staff(app, team, 'DELETE', `/notices/${created.id}`)).statusCode).toBe(204);
    // The repeat gets 204 like the first call, so a console may safely send a withdrawal twice. An
    // id that never existed gets 404 instead, as the table above shows.
    expect((await staff(app, team, 'DELETE', `/notices/${created.id}`)).statusCode).toBe(204);
    // 409 and not 404: the withdrawn notice is still known to the server, it just can't be edited
    // any more.
    expectRefusal(
      await staff(app, team, 'PUT', `/notices/${created.id}`, notice),
      409,
      'Este aviso foi retirado e não pode mais ser editado.',
    );
  });
});
