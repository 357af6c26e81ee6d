/** A manager's discount on a tab: by amount or percent, with a reason, in the audit log. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { call, expectRefusal, openTestServer } from '../support/testServer.js';
import { tabSchema } from '../support/schemas.js';
import { auditEntrySchema, staff, staffLogin, staffTabSchema } from './support.js';
import { cents, paid, staffMember, tabWith } from './cashierSupport.js';

/**
 * One server for the whole file. Each test has its own tab number, and the two tables, which reuse
 * 70 and 71 for every row, pay the tab off at the end so that the next row starts with a new one.
 */
const app = await openTestServer();
const manager = await staffLogin(app);
const cashier = await staffMember(app, manager, 'caixa');

/**
 * The manager is the default session; only the test of roles passes another.
 */
const discount = (tabId: string, body: unknown, session = manager) =>
  staff(app, session, 'POST', `/tabs/${tabId}/discount`, body);

describe('POST /api/staff/tabs/:id/discount', () => {
  // The expected discount is worked out in cents from the subtotal: 12.5% of 1999 cents is
  // 249.875, so 250.
  it.each<[string, Record<string, unknown>, (subtotal: number) => number]>([
    ['an amount', { amount: 7.5 }, () => 750],
    ['a percentage of the subtotal', { percent: 12.5 }, (subtotal) => Math.round(subtotal * 0.125)],
  ])('takes %s off the bill the staff and the guest see', async (_label, body, expected) => {
    const { guest, tab } = await tabWith(app, manager, 70, [['prato-burger-paladino', 2]]);
    const response = await discount(tab.id, { ...body, reason: 'atraso na cozinha' });
    const after = staffTabSchema.parse(response.json());
    const subtotal = cents(tab.bill.total);
    expect(cents(after.bill.discount)).toBe(expected(subtotal));
    // What remains falls by exactly the discount, so the service charge stays as it was before:
    // 7.50 off means 750 cents less to pay.
    expect(cents(after.remaining)).toBe(
      cents(tab.bill.totalWithServiceAndDiscount) - expected(subtotal),
    );
    const guestTab = tabSchema.parse((await call(app, guest, 'GET', '/Tab')).json());
    expect(JSON.stringify(guestTab)).toContain(String(after.bill.discount));
    // With a limit of 1 the newest entry has to be the discount, so the log is read before the
    // payment below.
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, manager, 'GET', '/audit?limit=1')).json());
    expect(entries[0]).toMatchObject({ action: 'tab.discount', staff: { name: 'Equipe Tandrel' } });
    expect(entries[0]?.details).toMatchObject({ reason: 'atraso na cozinha', tabNumber: 70 });
    await paid(app, manager, tab.id, { method: 'pix', amount: after.remaining });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no reason', { amount: 1 }],
    ['both an amount and a percent', { amount: 1, percent: 1, reason: 'x' }],
    ['neither', { reason: 'x' }],
    ['a percent over 100', { percent: 100.01, reason: 'x' }],
    ['more than the subtotal', { amount: 100000, reason: 'x' }],
  ])('refuses %s with 400', async (_label, body) => {
    const { tab } = await tabWith(app, manager, 71, [['cerveja-pilsen', 1]]);
    expectRefusal(await discount(tab.id, body), 400);
    // The refused discount left the bill alone, so the amount read before it still settles the
    // tab.
    await paid(app, manager, tab.id, { method: 'pix', amount: tab.remaining });
  });

  it('keeps the discount and the cashback already used within the subtotal', async () => {
    const { guest, tab } = await tabWith(app, manager, 74, [['cerveja-pilsen', 1]]);
    // Gives the guest a balance of R$ 5,00 directly in the database, in cents.
    app.db.prepare('UPDATE customers SET cashback_cents = 500 WHERE id = ?').run(guest.userId);
    await paid(app, manager, tab.id, { method: 'cashback', amount: 5 });
    // With 5 of cashback used, a discount of the subtotal less 4.99 would bring both to one cent
    // over the subtotal. The subtotal less 5 fits exactly, and the closed bill then shows the
    // whole subtotal as discount.
    expectRefusal(await discount(tab.id, { amount: tab.bill.total - 4.99, reason: 'x' }), 400);
    const ok = staffTabSchema.parse(
      (await discount(tab.id, { amount: tab.bill.total - 5, reason: 'x' })).json(),
    );
    const closed = await paid(app, manager, tab.id, { method: 'pix', amount: ok.remaining });
    expect(closed.bill?.bill.discount).toBe(tab.bill.total);
    // Without a bill the fallback of -1 fails the comparison.
    expect(cents(closed.bill?.bill.totalWithServiceAndDiscount ?? -1)).toBe(cents(ok.remaining));
  });

  it('is for managers only', async () => {
    const { tab } = await tabWith(app, manager, 72, [['cerveja-pilsen', 1]]);
    expectRefusal(await discount(tab.id, { amount: 1, reason: 'x' }, cashier), 403);
    await paid(app, manager, tab.id, { method: 'pix', amount: tab.remaining });
  });

  it('never takes the total below what was already paid', async () => {
    const { tab } = await tabWith(app, manager, 73, [['cerveja-pilsen', 2]]);
    await paid(app, manager, tab.id, { method: 'pix', amount: tab.remaining - 1 });
    // One real is still due, so 2 off would undercut the money received: 409, whereas 0.5 leaves
    // 0.5 to pay.
    expectRefusal(await discount(tab.id, { amount: 2, reason: 'x' }), 409);
    const ok = staffTabSchema.parse((await discount(tab.id, { amount: 0.5, reason: 'x' })).json());
    expect(ok.remaining).toBe(0.5);
  });
});
