/** Reopening a closed bill from "Contas fechadas": the tab comes back, the payment is voided. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { profileSchema, tabSchema } from '../support/schemas.js';
import {
  call,
  expectBody,
  expectRefusal,
  openTestServer,
  order,
  registerAtTab,
} from '../support/testServer.js';
import {
  closeAt,
  closedBillSchema,
  openTabAt,
  staff,
  staffLogin,
  staffOrderSchema,
  staffTabSchema,
} from './support.js';

/**
 * Closes bills and reopens them through the staff endpoints of one test server, then reads the
 * outcome back from the guest's, the orders', the bills' and the audit views. closedTab takes a
 * fresh tab to a closed bill and keeps a snapshot from just before the close; reopen then posts
 * against that bill. The tests share one database and one staff session, so each of them opens
 * tabs under numbers of its own: a number left open by one test would be refused in another.
 */
const app = await openTestServer();
const team = await staffLogin(app);
const reopened = z.strictObject({ tab: staffTabSchema });
const billsList = z.strictObject({ bills: z.array(closedBillSchema) });

/** A guest at `number` with a delivered order and some cashback, whose tab is then closed. */
async function closedTab(number: number, cashbackUsed = 0) {
  const guest = await registerAtTab(app, number);
  // The balance is stored in cents: 2000 here is the 20 the API shows, and it must cover the
  // cashback spent at the close.
  app.db.prepare('UPDATE customers SET cashback_cents = 2000 WHERE id = ?').run(guest.userId);
  const { orderId } = (await order(app, guest, [['petisco-asas', 2]])).json<{ orderId: string }>();
  await staff(app, team, 'PATCH', `/orders/${orderId}`, { status: 'delivered' });
  // Read before the close, as the tab is not open afterwards; its id, bill and consumptions are
  // what the reopened tab is measured against.
  const before = await openTabAt(app, team, number);
  const bill = expectBody(
    await closeAt(app, team, number, { paymentMethod: 'credit', cashbackUsed }),
    closedBillSchema,
  );
  return { guest, orderId, before, bill };
}

/**
 * An empty body asks for the bill's own tab number; a `number` in the body asks for another.
 */
const reopen = (billId: number, body: unknown = {}) =>
  staff(app, team, 'POST', `/bills/${billId}/reopen`, body);

describe('POST /api/staff/bills/:id/reopen', () => {
  it('opens the tab again under its number with its consumptions and the cashback returned, and voids the bill', async () => {
    const { guest, orderId, before, bill } = await closedTab(160, 5);
    // 20 of balance less the 5 used at the close leaves 15; the reopening has to bring it back to
    // 20.
    expect(
      expectBody(await call(app, guest, 'GET', '/Customer'), profileSchema).currencyInReal,
    ).toBe(15);

    const { tab } = expectBody(await reopen(bill.id), reopened);
    expect(tab).toMatchObject({
      number: 160,
      customer: { id: guest.userId, cashbackAvailable: 20 },
      bill: before.bill,
      pendingOrders: [],
    });
    expect(tab.consumptions).toEqual(before.consumptions);
    expect(expectBody(await call(app, guest, 'GET', '/Tab'), tabSchema)).toMatchObject({
      id: tab.id,
      tabNumber: 160,
      totalWithServiceAndDiscount: before.bill.totalWithServiceAndDiscount,
    });
    const { orders } = z
      .object({ orders: z.array(staffOrderSchema) })
      .parse((await staff(app, team, 'GET', '/orders?limit=20')).json());
    // The order now hangs on the reopened tab's id and is still delivered, which is why
    // pendingOrders is empty above.
    expect(orders.find((o) => o.id === orderId)).toMatchObject({
      tabId: tab.id,
      status: 'delivered',
    });

    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    const voided = bills.find((b) => b.id === bill.id)!;
    expect(voided).toMatchObject({ voidedBy: { name: 'Equipe Tandrel' } });
    expect(voided.voidedAt).not.toBeNull();
    // limit=1 has to yield the reopening, so no other audited action may come between it and this
    // read.
    const [entry] = (await staff(app, team, 'GET', '/audit?limit=1')).json<{
      entries: { action: string; summary: string; details: Record<string, unknown> }[];
    }>().entries;
    expect(entry).toMatchObject({
      action: 'bill.reopen',
      details: { billId: bill.id, tabNumber: 160, cashbackReturned: 5 },
    });
    // `\s` also matches the no-break space that pt-BR currency formatting puts after R$.
    expect(entry!.summary).toMatch(
      /^Conta da comanda 160 reaberta \(Guest Teste, R\$\s[\d,]+ anulado, R\$\s5,00 de cashback devolvido\)$/,
    );

    // the dialog of the first close no longer closes anything; a fresh one closes the tab again
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${before.id}/close`, {
        paymentMethod: 'pix',
        expectedTotal: before.bill.totalWithServiceAndDiscount,
      }),
      404,
      'Esta comanda já foi fechada.',
    );
    const again = expectBody(
      await closeAt(app, team, 160, { paymentMethod: 'pix' }),
      closedBillSchema,
    );
    expect(again).toMatchObject({ voidedAt: null, bill: { total: before.bill.total } });
  });

  it('asks for another number when its own holds an open tab, then opens under the one given', async () => {
    const { bill } = await closedTab(161);
    await registerAtTab(app, 161);
    expectRefusal(
      await reopen(bill.id),
      409,
      'A comanda nº 161 está em uso. Escolha outro número.',
    );
    // No step here opens 42, so this case relies on that tab being in use when the tests start.
    expectRefusal(
      await reopen(bill.id, { number: 42 }),
      409,
      'A comanda nº 42 está em uso. Escolha outro número.',
    );
    const { tab } = expectBody(await reopen(bill.id, { number: 162 }), reopened);
    expect(tab.number).toBe(162);
    expect((await openTabAt(app, team, 161)).id).not.toBe(tab.id);
    // 163 is free, so the refusal can only come from the bill, which is reopened at most once.
    expectRefusal(await reopen(bill.id, { number: 163 }), 409, 'Esta conta já foi reaberta.');
  });

  it.each([
    [
      'the guest deleted the account',
      165,
      async (guest: { token: string }) =>
        expect((await call(app, guest, 'DELETE', '/Customer')).statusCode).toBe(200),
      'O cliente desta conta não existe mais.',
    ],
    [
      'the guest already sits at another tab',
      166,
      async (guest: { token: string }) =>
        expect((await call(app, guest, 'PUT', '/Tab?TabNumber=167')).statusCode).toBe(200),
      'O cliente está com a comanda nº 167 aberta. Feche-a antes de reabrir esta conta.',
    ],
  ])('refuses when %s, changing nothing', async (_label, number, meanwhile, message) => {
    const { guest, bill } = await closedTab(number, 3);
    await meanwhile(guest);
    expectRefusal(await reopen(bill.id), 409, message);
    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    // A bill missing from the list gives undefined, which toBeNull rejects too, so this also
    // proves the bill is still listed.
    expect(bills.find((b) => b.id === bill.id)?.voidedAt).toBeNull();
  });
});
