/** Closing and moving tabs from the console, as the guest then sees it. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { profileSchema, tabSchema } from '../support/schemas.js';
import {
  call,
  DEMO_CUSTOMER_ID,
  expectBody,
  expectRefusal,
  login,
  openTestServer,
  order,
  register,
  registerAtTab,
} from '../support/testServer.js';
import {
  closeAt,
  closedBillSchema,
  openTabAt,
  previewClose,
  staff,
  staffLogin,
  staffOrderSchema,
  staffTabSchema,
} from './support.js';

/**
 * One server and one staff session serve nearly all the tests here, so state carries over from
 * test to test. Each test takes tab numbers of its own to stay out of the others' way, and a new
 * test should pick unused ones. Tab 42 is the exception: the listing test reads it and the
 * cashback test later closes it, so their order matters.
 */
const app = await openTestServer();
const team = await staffLogin(app);

const tabsList = z.strictObject({ tabs: z.array(staffTabSchema) });
const billsList = z.strictObject({ bills: z.array(closedBillSchema) });
const ordersList = z.strictObject({ orders: z.array(staffOrderSchema) });
/**
 * Parses with the strict list, so a stray key beside `tabs` fails here although openTabAt would
 * let it pass.
 */
const openTabs = async () => expectBody(await staff(app, team, 'GET', '/tabs'), tabsList).tabs;
const orderIdOf = (response: { json: <T>() => T }) => response.json<{ orderId: string }>().orderId;

describe('GET /api/staff/tabs', () => {
  it('lists the open tabs by number, each with its id, the bill the guest sees and its pending orders', async () => {
    const demo = await login(app);
    const guestBill = expectBody(await call(app, demo, 'GET', '/Tab'), tabSchema);
    const tabs = await openTabs();
    // The numbers are copied before sorting because sort works in place. The comparator matters as
    // well: the default sort compares text and would put 104 before 42.
    expect(tabs.map((tab) => tab.number)).toEqual(
      [...tabs.map((tab) => tab.number)].sort((a, b) => a - b),
    );
    const seen = tabs.find((tab) => tab.number === 42)!;
    expect(seen.id).toBe(guestBill.id);
    expect(seen.customer).toMatchObject({ id: DEMO_CUSTOMER_ID, cashbackAvailable: 12.5 });
    // The six figures are picked out by hand because the guest's answer carries more than a bill,
    // such as the consumptions, and toEqual would fail on the extra keys.
    expect(seen.bill).toEqual({
      total: guestBill.total,
      serviceTax: guestBill.serviceTax,
      discount: guestBill.discount,
      totalWithService: guestBill.totalWithService,
      totalWithDiscount: guestBill.totalWithDiscount,
      totalWithServiceAndDiscount: guestBill.totalWithServiceAndDiscount,
    });
    // The same unit price is called `unitPrice` for the staff and `value` for the guest, so both
    // sides are reduced to tuples before comparing.
    expect(seen.consumptions.map((line) => [line.name, line.quantity, line.unitPrice])).toEqual(
      guestBill.consumptions.map((line) => [line.name, line.quantity, line.value]),
    );
    // The exact list also proves that tab 42 starts with a single undelivered order.
    expect(seen.pendingOrders.map((o) => [o.id, o.tabId, o.status])).toEqual([
      ['seed-order', seen.id, 'new'],
    ]);
  });

  it('keeps delivered orders off the pending ones', async () => {
    const guest = await registerAtTab(app, 43);
    const first = orderIdOf(await order(app, guest, [['cerveja-pilsen', 1]]));
    const second = orderIdOf(await order(app, guest, [['sem-alcool-agua', 2]]));
    // One order is delivered and the other merely moved on to `preparing`, to show that an order
    // stays pending until it is delivered, not just while it is new.
    await staff(app, team, 'PATCH', `/orders/${first}`, { status: 'delivered' });
    await staff(app, team, 'PATCH', `/orders/${second}`, { status: 'preparing' });
    const tab = await openTabAt(app, team, 43);
    expect(tab.pendingOrders.map((o) => [o.id, o.status])).toEqual([[second, 'preparing']]);
    // Delivery takes an order off the pending list but not off the bill, so both consumptions
    // remain.
    expect(tab.consumptions).toHaveLength(2);
  });
});

describe('POST /api/staff/tabs/:id/close', () => {
  it('frees the number: the guest is without a tab, another guest links it, and the history keeps the bill', async () => {
    const guest = await registerAtTab(app, 60);
    expect((await order(app, guest, [['cerveja-pilsen', 2]])).statusCode).toBe(200);
    // The order was never marked delivered, so the close has to say what became of it.
    const closed = expectBody(
      await closeAt(app, team, 60, { paymentMethod: 'debit', undelivered: 'deliver' }),
      closedBillSchema,
    );
    expect(closed).toMatchObject({
      tabNumber: 60,
      customerName: 'Guest Teste',
      paymentMethod: 'debit',
      cashbackUsed: 0,
      closedBy: { name: 'Equipe Tandrel' },
      lines: [{ name: 'Pilsen da Guilda 600 ml', quantity: 2 }],
      serviceCharge: true,
      voidedAt: null,
      voidedBy: null,
    });

    // The departed guest's answer is compared with that of a guest who never had a tab, so the
    // test proves the two cases look the same without fixing the wording.
    const noTab = await call(app, guest, 'GET', '/Tab');
    const fresh = await register(app);
    const neverLinked = await call(app, fresh, 'GET', '/Tab');
    expect([noTab.statusCode, noTab.json()]).toEqual([404, neverLinked.json()]);
    expectRefusal(await order(app, guest, [['cerveja-pilsen', 1]]), 404);
    expect((await call(app, fresh, 'PUT', '/Tab?TabNumber=60')).statusCode).toBe(200);
    // Linking the number again opens a tab for the new guest; checking the customer id rules out
    // that the old tab was simply revived.
    expect((await openTabs()).find((tab) => tab.number === 60)?.customer.id).toBe(fresh.userId);
    // the guest who left can sit down again at another number
    expect((await call(app, guest, 'PUT', '/Tab?TabNumber=61')).statusCode).toBe(200);

    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    // The history comes newest first, so the tab just closed is at the top. Comparing it whole
    // shows that the close answers with the same record the history keeps.
    expect(bills[0]).toEqual(closed);
  });

  it('takes the cashback used off the guest’s cashback and the bill, within what both allow', async () => {
    const demo = await login(app);
    // Read before the close, since the guest's discount and total are the baseline for the sums
    // further down.
    const before = expectBody(await call(app, demo, 'GET', '/Tab'), tabSchema);
    const choices = { paymentMethod: 'pix', undelivered: 'deliver' } as const;
    // No choice is given for the pending order here: the preview answers without one, while the
    // close itself insists on it.
    const preview = await previewClose(app, team, before.id);
    expect(preview.maxCashback).toBe(12.5);
    // One cent over the 12.50 available is enough to be refused. The tab stays open after that,
    // which the successful close below relies on.
    expectRefusal(await closeAt(app, team, 42, { ...choices, cashbackUsed: 12.51 }), 400);
    const closed = expectBody(
      await closeAt(app, team, 42, { ...choices, cashbackUsed: 10 }),
      closedBillSchema,
    );
    expect(closed.cashbackUsed).toBe(10);
    // Cashback is booked as part of the discount: using 10 raises the discount by 10 and lowers
    // the final total by the same amount. toBeCloseTo absorbs floating-point noise from the
    // additions.
    expect(closed.bill.discount).toBeCloseTo(before.discount + 10, 2);
    expect(closed.bill.totalWithServiceAndDiscount).toBeCloseTo(
      before.totalWithServiceAndDiscount - 10,
      2,
    );
    // 12.50 available less the 10 used leaves 2.50 on the guest's profile.
    expect(
      expectBody(await call(app, demo, 'GET', '/Customer'), profileSchema).currencyInReal,
    ).toBe(2.5);
  });

  it('refuses more cashback than is left to pay on the subtotal', async () => {
    const rich = await registerAtTab(app, 62);
    // Written straight to the database, in cents: 1000.00 is far above the price of one water, so
    // the bill and not the guest's balance sets the limit.
    app.db.prepare('UPDATE customers SET cashback_cents = 100000 WHERE id = ?').run(rich.userId);
    expect((await order(app, rich, [['sem-alcool-agua', 1]])).statusCode).toBe(200);
    const tab = await openTabAt(app, team, 62);
    // The cap is `total`, the subtotal before service, so cashback can't be used to pay the
    // service charge.
    expect((await previewClose(app, team, tab.id)).maxCashback).toBe(tab.bill.total);
    const choices = { paymentMethod: 'cash', undelivered: 'deliver' } as const;
    // Again one cent too much, this time against the bill; the same call with the exact subtotal
    // then goes through, which pins the limit from both sides.
    expectRefusal(
      await closeAt(app, team, 62, { ...choices, cashbackUsed: tab.bill.total + 0.01 }),
      400,
    );
    expect(
      (await closeAt(app, team, 62, { ...choices, cashbackUsed: tab.bill.total })).statusCode,
    ).toBe(200);
  });

  it('closes a tab once when 50 consoles confirm it at the same time', async () => {
    const guest = await registerAtTab(app, 63);
    expect((await order(app, guest, [['cerveja-stout', 1]])).statusCode).toBe(200);
    const tab = await openTabAt(app, team, 63);
    // All 50 requests send the same id and the same correct total, so the losers can't be refused
    // for a wrong figure, only because the tab is already closed.
    const confirm = {
      paymentMethod: 'pix',
      undelivered: 'deliver',
      expectedTotal: tab.bill.totalWithServiceAndDiscount,
    };
    // The requests are started together and awaited as a group; awaiting them one by one would
    // never put two closes in flight at once.
    const responses = await Promise.all(
      Array.from({ length: 50 }, () => staff(app, team, 'POST', `/tabs/${tab.id}/close`, confirm)),
    );
    const statuses = responses.map((response) => response.statusCode);
    // The two counts add up to 50, so no request may end in another status, such as a server error
    // from a conflicting write.
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 404)).toHaveLength(49);
    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    // Statuses alone wouldn't show a bill written twice, so the history is checked too.
    expect(bills.filter((bill) => bill.tabNumber === 63)).toHaveLength(1);
  });

  it('refuses a stale close after a new guest took the number: 404, and the new guest’s tab stays open', async () => {
    const edu = await registerAtTab(app, 104);
    expect((await order(app, edu, [['prato-pizza-taverna', 2]])).statusCode).toBe(200);
    // two consoles open the close dialog for 104
    const seen = await openTabAt(app, team, 104);
    // The second guest below orders the same dishes, so this total fits the new tab as well.
    // Nothing but the tab id can tell the stale close from a valid one.
    const dialog = {
      paymentMethod: 'cash',
      undelivered: 'deliver',
      expectedTotal: seen.bill.totalWithServiceAndDiscount,
    };
    expect((await staff(app, team, 'POST', `/tabs/${seen.id}/close`, dialog)).statusCode).toBe(200);
    // Possible because the close just before has freed number 104.
    const next = await registerAtTab(app, 104);
    expect((await order(app, next, [['prato-pizza-taverna', 2]])).statusCode).toBe(200);

    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${seen.id}/close`, dialog),
      404,
      'Esta comanda já foi fechada.',
    );
    // Looked up by number again: it must now lead to the new guest's tab under a different id,
    // with its order intact.
    const still = await openTabAt(app, team, 104);
    expect(still.customer.id).toBe(next.userId);
    expect(still.id).not.toBe(seen.id);
    expect(expectBody(await call(app, next, 'GET', '/Tab'), tabSchema).consumptions).toHaveLength(
      1,
    );
  });

  it('refuses a total that moved with 409 and the new total, closing nothing; the new figure closes', async () => {
    const guest = await registerAtTab(app, 105);
    expect((await order(app, guest, [['petisco-asas', 1]])).statusCode).toBe(200);
    // This snapshot is taken between the two orders and so holds the outdated total: 39.90 plus 10
    // % service is 43.89.
    const confirmed = await openTabAt(app, team, 105);
    expect((await order(app, guest, [['petisco-bolinho', 1]])).statusCode).toBe(200);
    const now = await openTabAt(app, team, 105);
    // The id and the other choices stay fixed, so the two calls below differ in nothing but the
    // confirmed total.
    const close = (expectedTotal: number) =>
      staff(app, team, 'POST', `/tabs/${confirmed.id}/close`, {
        paymentMethod: 'credit',
        undelivered: 'deliver',
        expectedTotal,
      });
    // 39,90 + 31,50 = 71,40 with 10 % service: 78,54
    expectRefusal(
      await close(confirmed.bill.totalWithServiceAndDiscount),
      409,
      'A conta mudou: agora R$\u00a078,54. Confira antes de fechar.',
    );
    expect(now.bill.totalWithServiceAndDiscount).toBe(78.54);
    // Same id at the same number, so the refused close neither closed the tab nor opened another.
    expect((await openTabAt(app, team, 105)).id).toBe(confirmed.id);
    expect(
      expectBody(await call(app, guest, 'GET', '/Tab'), tabSchema).totalWithServiceAndDiscount,
    ).toBe(78.54);
    // Sending the figure named in the refusal is enough to close, without another preview.
    const closed = expectBody(await close(78.54), closedBillSchema);
    expect(closed.bill.totalWithServiceAndDiscount).toBe(78.54);
  });

  it('no longer closes by number: the old route is gone', async () => {
    await registerAtTab(app, 106);
    // 106 is now read as a tab id, and no tab has it. The tab has no orders, so an expected total
    // of 0 is right for it and can't be the cause of the refusal.
    expectRefusal(
      await staff(app, team, 'POST', '/tabs/106/close', {
        paymentMethod: 'pix',
        undelivered: 'deliver',
        expectedTotal: 0,
      }),
      404,
    );
    // openTabAt throws if the tab is gone, so this fails should the old route still have closed
    // it.
    expect((await openTabAt(app, team, 106)).number).toBe(106);
  });
});

describe('closing with undelivered orders', () => {
  // Sets up one delivered order (2 × 22.00) and one still new (42.90). The tab is read last, so
  // its bill covers both: 86.90, or 95.59 with 10 % service. Each caller needs a number no other
  // test uses.
  async function tabWithOnePending(number: number) {
    const guest = await registerAtTab(app, number);
    const delivered = orderIdOf(await order(app, guest, [['cerveja-ipa-goblin', 2]]));
    await staff(app, team, 'PATCH', `/orders/${delivered}`, { status: 'delivered' });
    const pending = orderIdOf(await order(app, guest, [['prato-burger-paladino', 1]]));
    return { guest, delivered, pending, tab: await openTabAt(app, team, number) };
  }

  it('asks what became of them: without a choice the close is refused with 409 and nothing changes', async () => {
    const { tab, pending } = await tabWithOnePending(110);
    // The total sent is the one the tab shows, which leaves the missing `undelivered` as the
    // reason for the 409.
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
        paymentMethod: 'pix',
        expectedTotal: tab.bill.totalWithServiceAndDiscount,
      }),
      409,
      'Há pedidos não entregues nesta comanda: escolha se foram entregues ou cancelados.',
    );
    // The order is still pending under the same id: the refusal decided nothing on its behalf.
    const after = await openTabAt(app, team, 110);
    expect(after.pendingOrders.map((o) => o.id)).toEqual([pending]);
  });

  it.each([
    // 2 × 22,00 delivered + 42,90 pending
    ['deliver', 'delivered', 86.9, ['IPA do Goblin 500 ml', 'Burger do Paladino']],
    ['cancel', 'cancelled', 44, ['IPA do Goblin 500 ml']],
  ] as const)(
    'with "%s" the pending order becomes %s and the bill is what the preview showed',
    async (undelivered, status, subtotal, names) => {
      // Both rows run on the same server, so each gets its own tab number.
      const { tab, pending, delivered } = await tabWithOnePending(
        undelivered === 'deliver' ? 111 : 112,
      );
      // The preview works out the bill for the choice without applying it. With "cancel" the
      // subtotal is 86.90 − 42.90 = 44.00, yet the next lines still find the order pending.
      const preview = await previewClose(app, team, tab.id, { undelivered });
      expect(preview.bill.total).toBe(subtotal);
      expect(preview.tab.pendingOrders.map((o) => o.id)).toEqual([pending]);
      const closed = expectBody(
        await staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
          paymentMethod: 'pix',
          undelivered,
          expectedTotal: preview.bill.totalWithServiceAndDiscount,
        }),
        closedBillSchema,
      );
      // The whole bill is compared, not just the total, so service and discount must match what
      // was confirmed too.
      expect(closed.bill).toEqual(preview.bill);
      expect(closed.lines.map((line) => line.name)).toEqual(names);
      // Both orders were placed just now and the list starts with the newest, so a limit of 5
      // reaches them.
      const { orders } = expectBody(await staff(app, team, 'GET', '/orders?limit=5'), ordersList);
      expect(orders.find((o) => o.id === pending)?.status).toBe(status);
      // The choice applies to undelivered orders alone; the delivered one keeps its status even
      // when the rest is cancelled.
      expect(orders.find((o) => o.id === delivered)?.status).toBe('delivered');
    },
  );

  it('refuses, when the console says which pending orders it showed, a close after another came in', async () => {
    const { guest, tab, pending } = await tabWithOnePending(114);
    // Arrives after the tab was read, so `pending` alone stands for what a console with an old
    // screen would have shown.
    const late = orderIdOf(await order(app, guest, [['sem-alcool-agua', 1]]));
    // With "cancel" the bill is 44.00 plus 4.40 service, 48.40, whether or not the late order
    // exists. The total check can't notice the newcomer, which is why the list of ids is needed.
    const preview = await previewClose(app, team, tab.id, { undelivered: 'cancel' });
    const close = (pendingOrderIds: string[]) =>
      staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
        paymentMethod: 'pix',
        undelivered: 'cancel',
        // the same total: the late order would be cancelled with the others
        expectedTotal: preview.bill.totalWithServiceAndDiscount,
        pendingOrderIds,
      });
    expectRefusal(
      await close([pending]),
      409,
      'Os pedidos não entregues desta comanda mudaram. Confira antes de fechar.',
    );
    // Neither order was cancelled by the refused attempt.
    expect((await openTabAt(app, team, 114)).pendingOrders).toHaveLength(2);
    // With both ids named the very same request is accepted.
    expect((await close([late, pending])).statusCode).toBe(200);
  });

  it('refuses a total confirmed for one choice and sent with the other', async () => {
    const { tab } = await tabWithOnePending(113);
    // The two previews differ by the pending burger and its service: 95.59 when delivered, 48.40
    // when cancelled.
    const delivering = await previewClose(app, team, tab.id, { undelivered: 'deliver' });
    const cancelling = await previewClose(app, team, tab.id, { undelivered: 'cancel' });
    // The amount in the message is the one for the choice actually sent, so it is built from the
    // cancelling preview. Swapping the point for a comma suffices for a sum this small, which has
    // no thousands separator.
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
        paymentMethod: 'pix',
        undelivered: 'cancel',
        expectedTotal: delivering.bill.totalWithServiceAndDiscount,
      }),
      409,
      `A conta mudou: agora R$\u00a0${cancelling.bill.totalWithServiceAndDiscount.toFixed(2).replace('.', ',')}. Confira antes de fechar.`,
    );
  });
});

describe('the service charge', () => {
  it('can be left off a close: the preview and the bill have no service, the history says so', async () => {
    const guest = await registerAtTab(app, 120);
    expect((await order(app, guest, [['prato-pizza-taverna', 1]])).statusCode).toBe(200);
    const tab = await openTabAt(app, team, 120);
    // 10 % of 59.00. It shows that the service is charged by default, before the choice to leave
    // it off.
    expect(tab.bill.serviceTax).toBe(5.9);
    const without = await previewClose(app, team, tab.id, {
      serviceCharge: false,
      undelivered: 'deliver',
    });
    // With the service left off, the final total falls back to the subtotal of 59, as there is no
    // discount.
    expect(without.bill).toMatchObject({
      total: 59,
      serviceTax: 0,
      totalWithServiceAndDiscount: 59,
    });
    const choices = { paymentMethod: 'cash', undelivered: 'deliver', serviceCharge: false };
    // the figure with service, sent for a close without it, is refused
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
        ...choices,
        expectedTotal: tab.bill.totalWithServiceAndDiscount,
      }),
      409,
      'A conta mudou: agora R$\u00a059,00. Confira antes de fechar.',
    );
    // The refused attempt left the tab open, so the same choices with 59 now close it.
    const closed = expectBody(
      await staff(app, team, 'POST', `/tabs/${tab.id}/close`, { ...choices, expectedTotal: 59 }),
      closedBillSchema,
    );
    expect(closed).toMatchObject({
      serviceCharge: false,
      bill: { serviceTax: 0, totalWithServiceAndDiscount: 59 },
    });
    // The newest bill is the one just closed; its id confirms that before the flag is read.
    const { bills } = expectBody(await staff(app, team, 'GET', '/bills?limit=1'), billsList);
    expect(bills[0]).toMatchObject({ id: closed.id, serviceCharge: false });
  });

  it('follows SERVICE_CHARGE_PERCENT on the guest’s bill and the console alike', async () => {
    // The percentage is set when the server is opened, so this test needs a server of its own, and
    // with it a separate staff session: the shared `app` and `team` don't belong to it.
    const own = await openTestServer({ serviceChargePercent: 12.5 });
    const ownTeam = await staffLogin(own);
    const guest = await registerAtTab(own, 30);
    expect((await order(own, guest, [['prato-pizza-taverna', 2]])).statusCode).toBe(200);
    const bill = expectBody(await call(own, guest, 'GET', '/Tab'), tabSchema);
    // 2 × 59.00 = 118.00, and 12.5 % of that is 14.75. The fractional rate would expose a
    // percentage cut down to a whole number: 12 % would give 14.16.
    expect(bill).toMatchObject({
      total: 118,
      serviceTax: 14.75,
      totalWithServiceAndDiscount: 132.75,
    });
    const tab = await openTabAt(own, ownTeam, 30);
    expect(tab.bill.serviceTax).toBe(14.75);
    const closed = expectBody(
      await closeAt(own, ownTeam, 30, { paymentMethod: 'pix', undelivered: 'deliver' }),
      closedBillSchema,
    );
    expect(closed.bill.totalWithServiceAndDiscount).toBe(132.75);
  });
});

describe('POST /api/staff/tabs/:id/move', () => {
  it('moves the guest, the consumptions and the orders to the new number and frees the old one', async () => {
    const guest = await registerAtTab(app, 70);
    const placed = orderIdOf(await order(app, guest, [['petisco-bolinho', 1]]));
    const tab = await openTabAt(app, team, 70);
    const moved = expectBody(
      await staff(app, team, 'POST', `/tabs/${tab.id}/move`, { toNumber: 71 }),
      staffTabSchema,
    );
    // The id survives the move and only the number changes, so a console holding the id can go on
    // using it.
    expect(moved).toMatchObject({ id: tab.id, number: 71, customer: { id: guest.userId } });
    expect(moved.consumptions).toHaveLength(1);
    // The order reports the new number although it was placed at 70, so a runner isn't sent to the
    // old table.
    expect(moved.pendingOrders.map((o) => [o.id, o.tabNumber])).toEqual([[placed, 71]]);
    expect(expectBody(await call(app, guest, 'GET', '/Tab'), tabSchema).tabNumber).toBe(71);
    const { orders } = expectBody(await staff(app, team, 'GET', '/orders?limit=1'), ordersList);
    expect(orders[0]).toMatchObject({ id: placed, tabId: tab.id, tabNumber: 71 });
    // A freshly registered guest can take 70, which proves that the number is free again.
    expect((await call(app, await register(app), 'PUT', '/Tab?TabNumber=70')).statusCode).toBe(200);
  });

  it('refuses a tab that was closed meanwhile with 404', async () => {
    await registerAtTab(app, 72);
    const tab = await openTabAt(app, team, 72);
    // A tab without orders accepts `undelivered` too; the choice then has nothing to act on.
    expect(
      (await closeAt(app, team, 72, { paymentMethod: 'pix', undelivered: 'deliver' })).statusCode,
    ).toBe(200);
    // 73 is not used by any other test here, so the refusal can't come from a taken number.
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${tab.id}/move`, { toNumber: 73 }),
      404,
      'Esta comanda já foi fechada.',
    );
  });
});

describe('the audit log', () => {
  it('records closes and moves with who and what', async () => {
    await registerAtTab(app, 80);
    const tab = await openTabAt(app, team, 80);
    await staff(app, team, 'POST', `/tabs/${tab.id}/move`, { toNumber: 81 });
    // Nothing was ordered on this tab, so the close needs no `undelivered` choice and the total is
    // 0,00.
    await closeAt(app, team, 81, { paymentMethod: 'credit' });
    // The log is read newest first and cut to two, so no other audited action may come between the
    // move and this request.
    const { entries } = (await staff(app, team, 'GET', '/audit?limit=2')).json<{
      entries: { action: string; summary: string; staff: { name: string } }[];
    }>();
    expect(entries.map((entry) => entry.action)).toEqual(['tab.close', 'tab.move']);
    // `\s` also matches the no-break space that stands between the currency sign and the amount.
    // The anchors make sure nothing is appended to the summary of a plain close.
    expect(entries[0]!.summary).toMatch(/^Comanda 81 fechada \(crédito, R\$\s0,00\)$/);
    expect(entries[1]!.summary).toContain('Comanda 80 passada para 81');
    expect(entries[0]!.staff.name).toBe('Equipe Tandrel');
  });

  it('says when the service was left off and orders were cancelled', async () => {
    const guest = await registerAtTab(app, 82);
    expect((await order(app, guest, [['sem-alcool-agua', 1]])).statusCode).toBe(200);
    // Cancelling the sole order empties the bill, so the log shows 0,00 even though a water was
    // ordered.
    await closeAt(app, team, 82, {
      paymentMethod: 'pix',
      serviceCharge: false,
      undelivered: 'cancel',
    });
    const { entries } = (await staff(app, team, 'GET', '/audit?limit=1')).json<{
      entries: { summary: string; details: Record<string, unknown> }[];
    }>();
    // The two remarks appear just when they apply: the plain close in the test above has neither.
    expect(entries[0]!.summary).toMatch(
      /^Comanda 82 fechada \(Pix, R\$\s0,00\): sem serviço; 1 pedido\(s\) não entregue\(s\) cancelado\(s\)$/,
    );
    expect(entries[0]!.details).toMatchObject({ serviceCharge: false, undelivered: 'cancel' });
  });
});
