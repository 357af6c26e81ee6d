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
  closedBillSchema,
  noticeSchema,
  staff,
  staffLogin,
  staffOrderSchema,
  staffProductSchema,
  staffTabSchema,
  type StaffMethod,
} from './support.js';

const app = await openTestServer();
const team = await staffLogin(app);
const guest = await login(app);

const notice = { title: 'Happy hour', body: 'Chope em dobro até as 20h.', type: 0 };

const endpoints: [StaffMethod, string, unknown, number, z.ZodType][] = [
  ['GET', '/orders', undefined, 200, z.strictObject({ orders: z.array(staffOrderSchema) })],
  ['PATCH', '/orders/seed-order', { status: 'preparing' }, 200, staffOrderSchema],
  ['GET', '/tabs', undefined, 200, z.strictObject({ tabs: z.array(staffTabSchema) })],
  ['POST', '/tabs/7/close', { paymentMethod: 'pix' }, 200, closedBillSchema],
  ['POST', '/tabs/15/move', { toNumber: 115 }, 200, staffTabSchema],
  ['GET', '/bills', undefined, 200, z.strictObject({ bills: z.array(closedBillSchema) })],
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
  ['GET', '/notices', undefined, 200, z.strictObject({ notices: z.array(noticeSchema) })],
  ['POST', '/notices', notice, 201, noticeSchema],
  ['PUT', '/notices/aviso-torneio', notice, 200, noticeSchema],
  ['DELETE', '/notices/aviso-atualizacao', undefined, 204, z.any()],
  ['GET', '/audit', undefined, 200, z.strictObject({ entries: z.array(auditEntrySchema) })],
];

describe.each(endpoints)('%s /api/staff%s', (method, path, payload, status, schema) => {
  it('refuses a request without a token with 401', async () => {
    expectRefusal(await staff(app, undefined, method, path, payload), 401);
  });

  it.each([
    ['a guest token', () => guest],
    ['a malformed token', () => ({ token: 'lixo' })],
  ])('refuses %s', async (label, session) => {
    const response = await staff(app, session(), method, path, payload);
    if (label === 'a guest token') expectRefusal(response, 403, 'Acesso restrito à equipe.');
    else expectRefusal(response, 401);
  });

  it(`answers a staff token with ${status} in the agreed shape`, async () => {
    const response = await staff(app, team, method, path, payload);
    expect(response.statusCode, response.body).toBe(status);
    if (status !== 204) schema.parse(response.json());
    else expect(response.body).toBe('');
  });
});

describe('bad input', () => {
  it.each<[string, StaffMethod, string, unknown, string | undefined]>([
    ['an unknown status', 'PATCH', '/orders/seed-order', { status: 'done' }, undefined],
    ['no status', 'PATCH', '/orders/seed-order', {}, undefined],
    ['a limit over 500', 'GET', '/orders?limit=501', undefined, undefined],
    ['a negative cursor', 'GET', '/orders?after=-1', undefined, undefined],
    ['a text cursor', 'GET', '/bills?before=abc', undefined, undefined],
    ['an unknown payment method', 'POST', '/tabs/23/close', { paymentMethod: 'cheque' }, undefined],
    [
      'negative cashback',
      'POST',
      '/tabs/23/close',
      { paymentMethod: 'pix', cashbackUsed: -1 },
      undefined,
    ],
    [
      'cashback with 3 decimals',
      'POST',
      '/tabs/23/close',
      { paymentMethod: 'pix', cashbackUsed: 0.001 },
      undefined,
    ],
    [
      'a tab number out of range',
      'POST',
      '/tabs/201/close',
      { paymentMethod: 'pix' },
      'Informe um número de comanda de 1 a 200.',
    ],
    [
      'a move outside 1–200',
      'POST',
      '/tabs/23/move',
      { toNumber: 0 },
      'Informe um número de comanda de 1 a 200.',
    ],
    ['a fractional move target', 'POST', '/tabs/23/move', { toNumber: 2.5 }, undefined],
    ['a negative price', 'PATCH', '/products/cerveja-pilsen', { price: -1 }, undefined],
    ['a price as text', 'PATCH', '/products/cerveja-pilsen', { price: '10' }, undefined],
    ['a price with 3 decimals', 'PATCH', '/products/cerveja-pilsen', { price: 10.005 }, undefined],
    [
      'nothing to change',
      'PATCH',
      '/products/cerveja-pilsen',
      {},
      'Informe ao menos um de isAvailable, price ou fullPrice.',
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
    expectRefusal(await staff(app, team, method, path, payload), 400, message);
  });
});

describe('unknown ids and conflicts', () => {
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
      'closing a number without an open tab',
      'POST',
      '/tabs/99/close',
      { paymentMethod: 'cash' },
      404,
      'Nenhuma comanda aberta com o nº 99.',
    ],
    [
      'moving a number without an open tab',
      'POST',
      '/tabs/99/move',
      { toNumber: 98 },
      404,
      'Nenhuma comanda aberta com o nº 99.',
    ],
    [
      'moving onto a number in use',
      'POST',
      '/tabs/23/move',
      { toNumber: 42 },
      409,
      'A comanda nº 42 já está em uso.',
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
    expectRefusal(await staff(app, team, method, path, payload), status, message);
  });

  it('moves an order forward only, skipping allowed, and refuses the same or an earlier status with 409', async () => {
    const diner = await registerAtTab(app, 140);
    const { orderId } = (await order(app, diner, [['cerveja-pilsen', 1]])).json<{
      orderId: string;
    }>();
    const move = (status: string) => staff(app, team, 'PATCH', `/orders/${orderId}`, { status });
    expect(expectBody(await move('delivered'), staffOrderSchema).status).toBe('delivered');
    for (const status of ['delivered', 'preparing', 'new'])
      expectRefusal(
        await move(status),
        409,
        'O pedido já está nesse estado ou em um estado seguinte.',
      );
  });

  it('refuses to edit a withdrawn notice, and withdrawing it again changes nothing', async () => {
    const created = noticeSchema.parse((await staff(app, team, 'POST', '/notices', notice)).json());
    expect((await staff(app, team, 'DELETE', `/notices/${created.id}`)).statusCode).toBe(204);
    expect((await staff(app, team, 'DELETE', `/notices/${created.id}`)).statusCode).toBe(204);
    expectRefusal(
      await staff(app, team, 'PUT', `/notices/${created.id}`, notice),
      409,
      'Este aviso foi retirado e não pode mais ser editado.',
    );
  });
});
