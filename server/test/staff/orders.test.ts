/** The consoles' orders: every pending one reachable oldest first, and a status change taken back. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  expectBody,
  expectRefusal,
  openTestServer,
  order,
  registerAtTab,
} from '../support/testServer.js';
import { closeAt, staff, staffLogin, staffOrderSchema } from './support.js';

/**
 * Places orders as guests, moves them through their statuses as staff, and checks what the pending
 * list and the undo route make of them. The helpers below wrap the three requests involved: place,
 * set status, undo. The server is shared and many tabs are left open, so the tests use separate
 * tab numbers. The paging test expects the seeded order first and then exactly its own orders, so
 * it has to run before others leave pending ones behind.
 */
const app = await openTestServer();
const team = await staffLogin(app);
const ordersList = z.strictObject({ orders: z.array(staffOrderSchema) });

async function placed(guest: { token: string }): Promise<string> {
  const response = await order(app, guest, [['sem-alcool-agua', 1]]);
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ orderId: string }>().orderId;
}

const setStatus = (id: string, status: string) =>
  staff(app, team, 'PATCH', `/orders/${id}`, { status });
/**
 * `from` is the status the console believes the order has; the server compares it with the real
 * one before it undoes anything.
 */
const undo = (id: string, from: string) => staff(app, team, 'POST', `/orders/${id}/undo`, { from });

describe('GET /api/staff/orders?pending=1', () => {
  it('pages through 300 pending orders oldest first, leaving out delivered and cancelled ones', async () => {
    const guests = await Promise.all([1, 2, 3].map((n) => registerAtTab(app, n)));
    const ids: string[] = [];
    // Orders are placed one at a time, so `ids` is in order of age, which the comparison below
    // relies on. Taking the guests in turn spreads them over three tabs.
    for (let i = 0; i < 300; i += 1) ids.push(await placed(guests[i % 3]!));
    const delivered = ids[10]!;
    await setStatus(delivered, 'delivered');
    await setStatus(ids[11]!, 'preparing');
    // a cancelled one, on a tab closed with its order not delivered
    const leaving = await registerAtTab(app, 4);
    await placed(leaving);
    await closeAt(app, team, 4, { paymentMethod: 'pix', undelivered: 'cancel' });

    const seen: z.output<typeof staffOrderSchema>[] = [];
    // `after` is a cursor: each request asks for orders whose `seq` is beyond the last one
    // received.
    let after = 0;
    for (;;) {
      const { orders } = expectBody(
        await staff(app, team, 'GET', `/orders?pending=1&after=${after}&limit=120`),
        ordersList,
      );
      seen.push(...orders);
      // A short page is the last. Pending are the seeded order and 299 of the 300, so the pages
      // hold 120, 120 and 60. An exact multiple of 120 would end on an empty page, and `at(-1)`
      // below is reached just after a full one.
      if (orders.length < 120) break;
      after = orders.at(-1)!.seq;
    }
    // the seeded demo order is pending too, and the oldest
    expect(seen[0]!.id).toBe('seed-order');
    // Delivering `ids[10]` removes it, while `ids[11]`, now being prepared, keeps its place. The
    // cancelled order must not appear either.
    expect(seen.slice(1).map((o) => o.id)).toEqual(ids.filter((id) => id !== delivered));
    expect(seen.every((o) => o.status === 'new' || o.status === 'preparing')).toBe(true);
    expect(seen.find((o) => o.id === ids[11])?.status).toBe('preparing');
    // the newest-first list of a console's first load would have missed the oldest
    const { orders: newest } = expectBody(
      await staff(app, team, 'GET', '/orders?limit=200'),
      ordersList,
    );
    // The cancelled order is newest, followed by `ids[299]` down to `ids[0]`, which is thus 301st
    // and outside the first 200.
    expect(newest.some((o) => o.id === ids[0])).toBe(false);
  }, 30_000);
});

describe('POST /api/staff/orders/:id/undo', () => {
  // An undo returns to the status the order really had before, not to a fixed step down: delivered
  // goes back to preparing in the second case but to new in the third.
  it.each([
    ['preparing back to new', 51, ['preparing'], 'preparing', 'new'],
    ['delivered back to preparing', 52, ['preparing', 'delivered'], 'delivered', 'preparing'],
    ['delivered straight from new back to new', 53, ['delivered'], 'delivered', 'new'],
  ])('takes %s', async (_label, tabNumber, steps, from, to) => {
    const guest = await registerAtTab(app, tabNumber);
    const id = await placed(guest);
    for (const status of steps) expect((await setStatus(id, status)).statusCode).toBe(200);
    const undone = expectBody(await undo(id, from), staffOrderSchema);
    expect(undone).toMatchObject({ id, status: to });
    const [entry] = (await staff(app, team, 'GET', '/audit?limit=1')).json<{
      entries: { action: string; details: Record<string, unknown> }[];
    }>().entries;
    // The undo is logged as an action of its own, with both statuses.
    expect(entry).toMatchObject({ action: 'order.undo', details: { orderId: id, from, to } });
  });

  it('steps back once more after an undo, and then has nothing to undo', async () => {
    const guest = await registerAtTab(app, 55);
    const id = await placed(guest);
    await setStatus(id, 'preparing');
    await setStatus(id, 'delivered');
    // An undo is not itself a change to take back: the second one goes on to new instead of
    // returning to delivered.
    expect(expectBody(await undo(id, 'delivered'), staffOrderSchema).status).toBe('preparing');
    expect(expectBody(await undo(id, 'preparing'), staffOrderSchema).status).toBe('new');
    expectRefusal(await undo(id, 'new'), 409, 'Não há o que desfazer neste pedido.');
  });

  it('refuses an undo from a console that shows an older status, changing nothing', async () => {
    const guest = await registerAtTab(app, 56);
    const id = await placed(guest);
    await setStatus(id, 'delivered');
    // another console recalled it meanwhile
    expect(expectBody(await undo(id, 'delivered'), staffOrderSchema).status).toBe('new');
    // The order has no change left to undo at this point, yet the answer speaks of another
    // console, so the `from` check comes before the look at the order's history.
    expectRefusal(await undo(id, 'delivered'), 409, 'O pedido mudou em outro console.');
    const { orders } = expectBody(await staff(app, team, 'GET', '/orders?limit=1'), ordersList);
    expect(orders[0]).toMatchObject({ id, status: 'new' });
  });

  // Both cases pass the order's true status as `from`, so the refusal comes from the close and not
  // from a mismatch. The message tells them apart: a cancelled order has nothing to undo, a
  // delivered one belongs to a closed tab.
  it.each([
    ['cancelled', 57, 'cancel', 'Não há o que desfazer neste pedido.'],
    ['delivered', 58, 'deliver', 'A comanda deste pedido já foi fechada.'],
  ] as const)(
    'refuses to undo an order a close left %s',
    async (status, number, undelivered, message) => {
      const guest = await registerAtTab(app, number);
      const id = await placed(guest);
      await closeAt(app, team, number, { paymentMethod: 'pix', undelivered });
      expectRefusal(await undo(id, status), 409, message);
    },
  );
});
