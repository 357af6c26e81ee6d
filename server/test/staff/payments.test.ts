/** Payments on a tab: splits, tips, change, cashback, over- and under-payment, parallel payments. */
import { describe, expect, it } from 'vitest';
import { call, expectRefusal, openTestServer } from '../support/testServer.js';
import { profileSchema, tabSchema } from '../support/schemas.js';
import { auditEntrySchema, openTabAt, staff, staffLogin } from './support.js';
import { cents, pay, paid, paymentAnswerSchema, splitEvenly, tabWith } from './cashierSupport.js';
import { z } from 'zod';

/**
 * Pays tabs in parts and checks the running figures, the closing bill and what the guest sees
 * meanwhile. A test usually starts with `tabWith`, which yields a guest and an open tab with
 * orders, then sends payments with `paid` when it needs the parsed answer or `pay` when it needs
 * the raw response, as for a refusal. The payment that covers the rest closes the tab, and the
 * answer then carries a bill in place of the tab. Sums are compared through `cents`, as integers,
 * because adding reais as decimals can drift.
 */
const app = await openTestServer();
const team = await staffLogin(app);

describe('POST /api/staff/tabs/:id/payments', () => {
  it('splits evenly by 3: open until the third part, which closes it; the bill lists all three', async () => {
    const { tab } = await tabWith(app, team, 31, [
      ['cerveja-pilsen', 3],
      ['petisco-bolinho', 1],
    ]);
    const total = tab.bill.totalWithServiceAndDiscount;
    // The parts need not be equal when the total does not divide by 3, so the loop adds up the
    // actual parts instead of multiplying one.
    const parts = splitEvenly(total, 3);
    const methods = ['pix', 'credit', 'debit'];
    let answer;
    for (const [index, amount] of parts.entries()) {
      answer = await paid(app, team, tab.id, { method: methods[index], amount });
      // Sums the parts sent up to and including this one; `paid` and `remaining` in the answer
      // describe the whole tab, not the single payment.
      const paidSoFar = parts.slice(0, index + 1).reduce((sum, part) => sum + cents(part), 0);
      expect(cents(answer.paid)).toBe(paidSoFar);
      expect(cents(answer.remaining)).toBe(cents(total) - paidSoFar);
      expect(answer.closed).toBe(index === 2);
    }
    expect(answer?.tab).toBeNull();
    const bill = answer?.bill;
    // The bill keeps the payments in the order they were taken, each with its own method and
    // amount.
    expect(bill?.payments.map((payment) => [payment.method, payment.amount])).toEqual(
      parts.map((amount, index) => [methods[index], amount]),
    );
    expect(bill?.bill.totalWithServiceAndDiscount).toBe(total);
    expect(bill?.closedBy.name).toBe('Equipe Tandrel');
    // the number is free again
    expect(
      (await staff(app, team, 'GET', '/tabs'))
        .json<{ tabs: { number: number }[] }>()
        .tabs.map((t) => t.number),
    ).not.toContain(31);
  });

  it('splits by the lines: one guest pays their lines with service, the other what remains', async () => {
    const { tab } = await tabWith(app, team, 32, [
      ['drink-elixir-de-fogo', 2],
      ['cerveja-stout', 1],
    ]);
    const elixir = tab.consumptions.find((line) => line.name === 'Elixir de Fogo');
    if (!elixir) throw new Error('no Elixir line');
    // The factor 1.1 adds the 10% service to this guest's lines. Rounding happens on cents: two at
    // 30.00 would give 3000 × 2 × 1.1 = 6600.000000000001, rounded to 6600 and sent as 66.
    const share = Math.round(cents(elixir.unitPrice) * elixir.quantity * 1.1) / 100;
    const first = await paid(app, team, tab.id, { method: 'pix', amount: share });
    expect(first.closed).toBe(false);
    expect(first.tab?.paid).toBe(share);
    expect(first.tab?.remaining).toBe(first.remaining);
    // Sending back the server's own `remaining` closes the tab without a cent over, whatever the
    // rounding of the first share did.
    const second = await paid(app, team, tab.id, { method: 'debit', amount: first.remaining });
    expect(second).toMatchObject({ closed: true, remaining: 0, change: 0 });
    expect(cents(second.paid)).toBe(cents(tab.bill.totalWithServiceAndDiscount));
  });

  it('takes free amounts, and cash over what remains as change', async () => {
    const { tab } = await tabWith(app, team, 33, [['prato-burger-paladino', 2]]);
    const first = await paid(app, team, tab.id, { method: 'credit', amount: 20 });
    const due = first.remaining;
    const cash = await paid(app, team, tab.id, { method: 'cash', amount: 200 });
    expect(cash).toMatchObject({ closed: true, remaining: 0 });
    // Without `cashGiven`, the cash amount is itself what was handed over. The 200 covers what was
    // due and the rest is change.
    expect(cents(cash.change)).toBe(20000 - cents(due));
    const last = cash.bill?.payments.at(-1);
    // The bill records just the due part as the payment's amount, with the 200 kept as
    // `cashGiven`, so the amounts still add up to the total.
    expect(last).toMatchObject({
      method: 'cash',
      amount: due,
      cashGiven: 200,
      change: cash.change,
    });
  });

  it('gives change from the cash handed over, with a tip on top', async () => {
    const { tab } = await tabWith(app, team, 34, [['cerveja-pilsen', 2]]);
    const total = tab.bill.totalWithServiceAndDiscount;
    const answer = await paid(app, team, tab.id, {
      method: 'cash',
      amount: total,
      tip: 5,
      cashGiven: 100,
    });
    expect(answer.closed).toBe(true);
    // Change is cash less amount less tip: were the total 40.00, that would be 10000 - 4000 - 500
    // = 5500 cents.
    expect(cents(answer.change)).toBe(10000 - cents(total) - 500);
    expect(answer.bill?.tips).toBe(5);
    expect(answer.bill?.payments[0]).toMatchObject({ tip: 5, cashGiven: 100 });
  });

  it('refuses more than remains with 409 and the remaining figure, taking nothing; as a tip it goes through', async () => {
    const { tab } = await tabWith(app, team, 35, [['cerveja-ipa-goblin', 1]]);
    const total = tab.bill.totalWithServiceAndDiscount;
    // One cent too much by Pix is refused, whereas cash over the rest is turned into change.
    const over = await pay(app, team, tab.id, { method: 'pix', amount: total + 0.01 });
    const remainingText = new Intl.NumberFormat('pt-BR', {
      style: 'currency',
      currency: 'BRL',
    }).format(total);
    expectRefusal(over, 409);
    // The refusal's body is a list of messages, and the first must name what remains in the same
    // pt-BR format.
    expect(over.json<string[]>()[0]).toContain(remainingText);
    expect((await openTabAt(app, team, 35)).payments).toEqual([]);
    const withTip = await paid(app, team, tab.id, { method: 'credit', amount: total, tip: 3.5 });
    // A tip is kept apart from the bill: `paid` equals the total, and the 3.50 appears under
    // `tips`.
    expect(withTip).toMatchObject({ closed: true, paid: total, change: 0 });
    expect(withTip.bill?.tips).toBe(3.5);
  });

  it('keeps an under-paid tab open with what remains, and the guest can still order', async () => {
    const { guest, tab } = await tabWith(app, team, 36, [['cerveja-pilsen', 1]]);
    const answer = await paid(app, team, tab.id, { method: 'pix', amount: 1 });
    expect(answer.closed).toBe(false);
    expect(cents(answer.remaining)).toBe(cents(tab.bill.totalWithServiceAndDiscount) - 100);
    const ordered = await call(app, guest, 'POST', '/Tab', {
      cartSummaries: [{ productId: 'cerveja-pilsen', quantity: 1 }],
    });
    expect(ordered.statusCode).toBe(200);
    // The new order has raised the total, so the tab is read again and its rest compared with the
    // new bill, not the first one.
    const after = await openTabAt(app, team, 36);
    expect(after.paid).toBe(1);
    expect(cents(after.remaining)).toBe(cents(after.bill.totalWithServiceAndDiscount) - 100);
  });

  // The 400 cases are payments wrong in themselves, such as cash of 5.50 for 5 plus a tip of 1,
  // which needs 6. The last is well formed but gives an outdated `expectedRemaining`, hence 409.
  it.each<[string, Record<string, unknown>, number]>([
    ['a zero amount', { method: 'pix', amount: 0 }, 400],
    ['an unknown method', { method: 'cheque', amount: 1 }, 400],
    ['three decimals', { method: 'pix', amount: 1.005 }, 400],
    ['a negative tip', { method: 'pix', amount: 1, tip: -1 }, 400],
    ['cash given on a card', { method: 'credit', amount: 1, cashGiven: 10 }, 400],
    [
      'cash given short of amount and tip',
      { method: 'cash', amount: 5, tip: 1, cashGiven: 5.5 },
      400,
    ],
    ['a tip on cashback', { method: 'cashback', amount: 1, tip: 1 }, 400],
    [
      'a remaining the console no longer sees',
      { method: 'pix', amount: 1, expectedRemaining: 0.01 },
      409,
    ],
  ])('refuses %s, taking nothing', async (_label, payment, status) => {
    const { tab } = await tabWith(app, team, 37, [['cerveja-pilsen', 1]]);
    expectRefusal(await pay(app, team, tab.id, payment), status);
    expect((await openTabAt(app, team, 37)).payments).toEqual([]);
    // Paying the tab off closes it and frees number 37 for the next case, which opens a tab there
    // again.
    await paid(app, team, tab.id, { method: 'pix', amount: tab.remaining });
  });

  it('answers 404 for a tab that is no longer open', async () => {
    const { tab } = await tabWith(app, team, 38, [['cerveja-pilsen', 1]]);
    await paid(app, team, tab.id, { method: 'pix', amount: tab.remaining });
    // The closed tab's id is still recognised: the message says it was closed, not that it is
    // unknown.
    expectRefusal(
      await pay(app, team, tab.id, { method: 'pix', amount: 1 }),
      404,
      'Esta comanda já foi fechada.',
    );
  });

  it('never collects more than the bill from parallel payments: four of ten quarters go through', async () => {
    const { tab } = await tabWith(app, team, 39, [['cerveja-pilsen', 4]]);
    // Any one part can stand for all four, provided the total divides by 4; the check below makes
    // sure of that. Otherwise four equal payments might miss the total by some cents.
    const quarter = splitEvenly(tab.remaining, 4)[0]!;
    const total = cents(tab.remaining);
    expect(total % 4).toBe(0);
    // The ten requests start together, so they compete for the same rest. Four quarters cover it
    // and the fourth closes the tab, which leaves the other six a 404.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => pay(app, team, tab.id, { method: 'pix', amount: quarter })),
    );
    const taken = answers.filter((answer) => answer.statusCode === 200);
    expect(taken).toHaveLength(4);
    expect(answers.every((answer) => [200, 404].includes(answer.statusCode))).toBe(true);
    const closing = taken
      .map((answer) => paymentAnswerSchema.parse(answer.json()))
      .find((answer) => answer.closed);
    // Adds up what the closing bill recorded, so a payment that was accepted but lost, or counted
    // twice, would show here.
    expect(closing?.bill?.payments.reduce((sum, payment) => sum + cents(payment.amount), 0)).toBe(
      total,
    );
  });

  it('takes cashback as a payment within the guest’s balance and what is left to pay', async () => {
    const { guest, tab } = await tabWith(app, team, 40, [['prato-burger-paladino', 1]]);
    // Sets the balance straight in the database, as a known start: 1500 cents is R$ 15,00, so
    // 15.01 is one cent too many.
    app.db.prepare('UPDATE customers SET cashback_cents = 1500 WHERE id = ?').run(guest.userId);
    expectRefusal(await pay(app, team, tab.id, { method: 'cashback', amount: 15.01 }), 400);
    const first = await paid(app, team, tab.id, { method: 'cashback', amount: 10 });
    // The balance drops as soon as the payment is taken, from 15 to 5, while the tab is still
    // open. That is why 5.01 is refused next.
    expect(first.tab?.customer.cashbackAvailable).toBe(5);
    expectRefusal(await pay(app, team, tab.id, { method: 'cashback', amount: 5.01 }), 400);
    const last = await paid(app, team, tab.id, { method: 'pix', amount: first.remaining });
    expect(last.bill?.cashbackUsed).toBe(10);
    // On the closing bill cashback lowers the total instead of merely counting as money received:
    // it is 1000 cents below what was due at the start.
    expect(cents(last.bill?.bill.totalWithServiceAndDiscount ?? 0)).toBe(
      cents(tab.remaining) - 1000,
    );
    const profile = profileSchema.parse((await call(app, guest, 'GET', '/Customer')).json());
    expect(profile.currencyInReal).toBe(5);
  });

  it('delivers the tab’s pending orders when the covering payment closes it, or cancels them when told', async () => {
    const { tab } = await tabWith(app, team, 41, [['cerveja-pilsen', 1]]);
    expect(tab.pendingOrders).toHaveLength(1);
    // An amount of 0 is accepted here because cancelling the pending order brings the total to 0;
    // with something left to pay it is refused. The ids name the pending orders the console was
    // shown.
    const cancelled = await paid(app, team, tab.id, {
      method: 'pix',
      amount: 0,
      undelivered: 'cancel',
      pendingOrderIds: tab.pendingOrders.map((o) => o.id),
    });
    expect(cancelled).toMatchObject({ closed: true, total: 0 });
    expect(cancelled.bill?.lines).toEqual([]);
  });

  it('refuses a one-payment close of a tab that already took payments', async () => {
    const { tab } = await tabWith(app, team, 44, [['cerveja-pilsen', 1]]);
    await paid(app, team, tab.id, { method: 'pix', amount: 1 });
    // The close route settles the whole bill with one payment method, which no longer fits once 1
    // real has been taken another way. The total sent is the full one, from before that payment.
    expectRefusal(
      await staff(app, team, 'POST', `/tabs/${tab.id}/close`, {
        paymentMethod: 'pix',
        expectedTotal: tab.bill.totalWithServiceAndDiscount,
        undelivered: 'deliver',
      }),
      409,
    );
  });

  it('records each payment with the staff member who took it', async () => {
    const { tab } = await tabWith(app, team, 43, [['cerveja-pilsen', 1]]);
    await paid(app, team, tab.id, { method: 'debit', amount: 2, tip: 1 });
    const { entries } = z
      .object({ entries: z.array(auditEntrySchema) })
      .parse((await staff(app, team, 'GET', '/audit?limit=5')).json());
    // Searches the last five entries by action, so the check does not depend on the payment being
    // the very newest.
    const entry = entries.find((e) => e.action === 'tab.payment');
    expect(entry?.staff.name).toBe('Equipe Tandrel');
    expect(entry?.details).toMatchObject({ tabNumber: 43, method: 'debit', amount: 2, tip: 1 });
  });
});

describe('the guest’s bill while the tab is being paid', () => {
  // Insists on a 200, so it serves while the tab is open; after the close the test calls the route
  // directly to see the 404.
  const guestBill = async (guest: Parameters<typeof call>[1]) => {
    const response = await call(app, guest, 'GET', '/Tab');
    expect(response.statusCode, response.body).toBe(200);
    return tabSchema.parse(response.json());
  };

  it('says what was paid and what remains only once a payment was taken, the figures unchanged', async () => {
    const { guest, tab } = await tabWith(app, team, 45, [['prato-burger-paladino', 2]]);
    app.db.prepare('UPDATE customers SET cashback_cents = 300 WHERE id = ?').run(guest.userId);
    const before = await guestBill(guest);
    // Before the first payment both fields are absent, not zero.
    expect(before).not.toHaveProperty('paid');
    expect(before).not.toHaveProperty('remaining');
    const total = cents(before.totalWithServiceAndDiscount);

    await paid(app, team, tab.id, { method: 'pix', amount: 10, tip: 2 });
    await paid(app, team, tab.id, { method: 'cashback', amount: 3 });
    const during = await guestBill(guest);
    // 13 is 10 by Pix plus 3 of cashback; the tip of 2 is left out. Spreading `before` demands
    // that its other figures stay the same, so on an open tab cashback does not yet lower the
    // total.
    expect(during).toMatchObject({ ...before, paid: 13 });
    // If `remaining` were missing, -1 would stand in for it and the comparison would fail with a
    // readable number.
    expect(cents(during.remaining ?? -1)).toBe(total - 1300);

    // a discount after the payments lowers what remains, not what was paid
    const discount = await staff(app, team, 'POST', `/tabs/${tab.id}/discount`, {
      amount: 1.5,
      reason: 'Cortesia',
    });
    expect(discount.statusCode, discount.body).toBe(200);
    const discounted = await guestBill(guest);
    expect(discounted.paid).toBe(13);
    expect(cents(discounted.remaining ?? -1)).toBe(
      cents(discounted.totalWithServiceAndDiscount) - 1300,
    );
    // The discount takes exactly 1.50 off the total with service, 150 cents, with no service
    // recomputed on top.
    expect(cents(discounted.totalWithServiceAndDiscount)).toBe(total - 150);

    // The guest's own `remaining` is enough to close the tab, so guest and staff figures agree to
    // the cent.
    const last = await paid(app, team, tab.id, { method: 'debit', amount: discounted.remaining });
    expect(last.closed).toBe(true);
    expect((await call(app, guest, 'GET', '/Tab')).statusCode).toBe(404);
  });
});
