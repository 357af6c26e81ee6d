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
import { closedBillSchema, staff, staffLogin, staffTabSchema } from './support.js';

const app = await openTestServer();
const team = await staffLogin(app);

const tabsList = z.strictObject({ tabs: z.array(staffTabSchema) });
const billsList = z.strictObject({ bills: z.array(closedBillSchema) });
const openTabs = async () => expectBody(await staff(app, team, 'GET', '/tabs'), tabsList).tabs;

describe('GET /api/staff/tabs', () => {
  it('lists the open tabs by number with the same bill figures the guest sees', async () => {
    const demo = await login(app);
    const guestBill = expectBody(await call(app, demo, 'GET', '/Tab'), tabSchema);
    const tabs = await openTabs();
    expect(tabs.map((tab) => tab.number)).toEqual(
      [...tabs.map((tab) => tab.number)].sort((a, b) => a - b),
    );
    const seen = tabs.find((tab) => tab.number === 42)!;
    expect(seen.customer).toMatchObject({ id: DEMO_CUSTOMER_ID, cashbackAvailable: 12.5 });
    expect(seen.bill).toEqual({
      total: guestBill.total,
      serviceTax: guestBill.serviceTax,
      discount: guestBill.discount,
      totalWithService: guestBill.totalWithService,
      totalWithDiscount: guestBill.totalWithDiscount,
      totalWithServiceAndDiscount: guestBill.totalWithServiceAndDiscount,
    });
    expect(seen.consumptions.map((line) => [line.name, line.quantity, line.unitPrice])).toEqual(
      guestBill.consumptions.map((line) => [line.name, line.quantity, line.value]),
    );
  });
});

describe('POST /api/staff/tabs/:number/close', () => {
  it('frees the number: the guest is without a tab, another guest links it, and the history keeps the bill', async () => {
    const guest = await registerAtTab(app, 60);
    expect((await order(app, guest, [['cerveja-pilsen', 2]])).statusCode).toBe(200);
    const closed = expectBody(
      await staff(app, team, 'POST', '/tabs/60/close', { paymentMethod: 'debit' }),
      closedBillSchema,
    );
    expect(closed).toMatchObject({
      tabNumber: 60,
      customerName: 'Guest Teste',
      paymentMethod: 'debit',
      cashbackUsed: 0,
      closedBy: { name: 'Equipe Tandrel' },
      lines: [{ name: 'Pilsen da Guilda 600 ml', quantity: 2 }],
    });

    const noTab = await call(app, guest, 'GET', '/Tab');
    const fresh = await register(app);
    const neverLinked = await call(app, fresh, 'GET', '/Tab');
    expect([noTab.statusCode, noTab.json()]).toEqual([404, neverLinked.json()]);
    expectRefusal(await order(app, guest, [['cerveja-pilsen', 1]]), 404);
    expect((await call(app, fresh, 'PUT', '/Tab?TabNumber=60')).statusCode).toBe(200);
    expect((await openTabs()).find((tab) => tab.number === 60)?.customer.id).toBe(fresh.userId);
    // the guest who left can sit down again at another number
    expect((await call(app, guest, 'PUT', '/Tab?TabNumber=61')).statusCode).toBe(200);

    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    expect(bills[0]).toEqual(closed);
  });

  it('takes the cashback used off the guest’s cashback and the bill, within what both allow', async () => {
    const demo = await login(app);
    const before = expectBody(await call(app, demo, 'GET', '/Tab'), tabSchema);
    expectRefusal(
      await staff(app, team, 'POST', '/tabs/42/close', {
        paymentMethod: 'pix',
        cashbackUsed: 12.51,
      }),
      400,
    );
    const closed = expectBody(
      await staff(app, team, 'POST', '/tabs/42/close', { paymentMethod: 'pix', cashbackUsed: 10 }),
      closedBillSchema,
    );
    expect(closed.cashbackUsed).toBe(10);
    expect(closed.bill.discount).toBeCloseTo(before.discount + 10, 2);
    expect(closed.bill.totalWithServiceAndDiscount).toBeCloseTo(
      before.totalWithServiceAndDiscount - 10,
      2,
    );
    expect(
      expectBody(await call(app, demo, 'GET', '/Customer'), profileSchema).currencyInReal,
    ).toBe(2.5);
  });

  it('refuses more cashback than is left to pay on the subtotal', async () => {
    const rich = await registerAtTab(app, 62);
    app.db.prepare('UPDATE customers SET cashback_cents = 100000 WHERE id = ?').run(rich.userId);
    expect((await order(app, rich, [['sem-alcool-agua', 1]])).statusCode).toBe(200);
    const [tab] = (await openTabs()).filter((t) => t.number === 62);
    const response = await staff(app, team, 'POST', '/tabs/62/close', {
      paymentMethod: 'cash',
      cashbackUsed: tab!.bill.total + 0.01,
    });
    expectRefusal(response, 400);
    expect(
      (
        await staff(app, team, 'POST', '/tabs/62/close', {
          paymentMethod: 'cash',
          cashbackUsed: tab!.bill.total,
        })
      ).statusCode,
    ).toBe(200);
  });

  it('closes a tab once when two consoles close it at the same time', async () => {
    await registerAtTab(app, 63);
    const statuses = (
      await Promise.all([
        staff(app, team, 'POST', '/tabs/63/close', { paymentMethod: 'pix' }),
        staff(app, team, 'POST', '/tabs/63/close', { paymentMethod: 'cash' }),
      ])
    ).map((response) => response.statusCode);
    expect(statuses.sort()).toEqual([200, 404]);
  });
});

describe('POST /api/staff/tabs/:number/move', () => {
  it('moves the guest, the consumptions and the orders to the new number and frees the old one', async () => {
    const guest = await registerAtTab(app, 70);
    expect((await order(app, guest, [['petisco-bolinho', 1]])).statusCode).toBe(200);
    const moved = expectBody(
      await staff(app, team, 'POST', '/tabs/70/move', { toNumber: 71 }),
      staffTabSchema,
    );
    expect(moved).toMatchObject({ number: 71, customer: { id: guest.userId } });
    expect(moved.consumptions).toHaveLength(1);
    expect(expectBody(await call(app, guest, 'GET', '/Tab'), tabSchema).tabNumber).toBe(71);
    const { orders } = (await staff(app, team, 'GET', '/orders?limit=1')).json<{
      orders: { tabNumber: number }[];
    }>();
    expect(orders[0]!.tabNumber).toBe(71);
    expect((await call(app, await register(app), 'PUT', '/Tab?TabNumber=70')).statusCode).toBe(200);
  });
});

describe('the audit log', () => {
  it('records closes and moves with who and what', async () => {
    await registerAtTab(app, 80);
    await staff(app, team, 'POST', '/tabs/80/move', { toNumber: 81 });
    await staff(app, team, 'POST', '/tabs/81/close', { paymentMethod: 'credit' });
    const { entries } = (await staff(app, team, 'GET', '/audit?limit=2')).json<{
      entries: { action: string; summary: string; staff: { name: string } }[];
    }>();
    expect(entries.map((entry) => entry.action)).toEqual(['tab.close', 'tab.move']);
    expect(entries[0]!.summary).toMatch(/^Comanda 81 fechada \(crédito, R\$\s0,00\)$/);
    expect(entries[1]!.summary).toContain('Comanda 80 passada para 81');
    expect(entries[0]!.staff.name).toBe('Equipe Tandrel');
  });
});
