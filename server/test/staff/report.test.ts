/** The night's report adds up, to the cent, with the closed bills of a seeded night. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { dayStartBefore, parseDayStart } from '../../src/staff/report/reportRoutes.js';
import { expectRefusal, openTestServer } from '../support/testServer.js';
import { closedBillSchema, staff, staffLogin } from './support.js';
import { cents, paid, reportSchema, splitEvenly, staffMember, tabWith } from './cashierSupport.js';

/**
 * Seeds a night of 36 paid tabs through the API, then checks the staff report against the closed
 * bills, summed independently in cents. The seeding loop runs at module level, so it is finished
 * before the first test starts. The tests share that database and depend on their order: the first
 * one reopens a bill and moves another out of the period, and the CSV test counts on the 35 bills
 * this leaves. The last group needs no server; it checks the functions that find the start of the
 * venue's day.
 */
const app = await openTestServer();
const manager = await staffLogin(app);
const cashier = await staffMember(app, manager, 'caixa', { name: 'Carla Caixa' });
/**
 * Taken before the seeding and set a minute back, so that the bills closed below fall inside the
 * period.
 */
const from = new Date(Date.now() - 60_000);

const menu = [
  'cerveja-pilsen',
  'drink-elixir-de-fogo',
  'prato-burger-paladino',
  'petisco-bolinho',
  'cerveja-stout',
];
const methods = ['pix', 'credit', 'debit', 'cash'] as const;

// 36 tabs: discounts by amount and percent, cashback, the service left off, tips, cash with
// change, one to three payments each, taken by two staff members
for (let index = 0; index < 36; index += 1) {
  const number = 60 + index;
  // The two positions lie 2 apart in a menu of 5, so a tab never gets the same item twice.
  const items: [string, number][] = [
    [menu[index % menu.length]!, 1 + (index % 3)],
    [menu[(index + 2) % menu.length]!, 1],
  ];
  const { guest, tab } = await tabWith(app, manager, number, items);
  // Multiples of 5 get the fixed amount and multiples of 7 the percentage; for index 0 and 35 both
  // requests are sent.
  if (index % 5 === 0)
    await staff(app, manager, 'POST', `/tabs/${tab.id}/discount`, {
      amount: 3.33,
      reason: 'cortesia',
    });
  if (index % 7 === 0)
    await staff(app, manager, 'POST', `/tabs/${tab.id}/discount`, {
      percent: 12.5,
      reason: 'aniversário',
    });
  const taker = index % 2 === 0 ? cashier : manager;
  const serviceCharge = index % 8 !== 3;
  if (index % 6 === 0) {
    // 250 cents is exactly the 2.5 paid on the next line, so the payment uses up the guest's
    // balance.
    app.db.prepare('UPDATE customers SET cashback_cents = 250 WHERE id = ?').run(guest.userId);
    await paid(app, taker, tab.id, { method: 'cashback', amount: 2.5, serviceCharge });
  }
  const open = (
    await staff(
      app,
      manager,
      'GET',
      `/tabs/${tab.id}/preview?serviceCharge=${serviceCharge ? 1 : 0}`,
    )
  ).json<{ bill: { totalWithServiceAndDiscount: number } }>();
  // The previewed total still contains what the cashback has paid, so those 250 cents come off
  // before the rest is split.
  const paidSoFar = index % 6 === 0 ? 250 : 0;
  const due = (cents(open.bill.totalWithServiceAndDiscount) - paidSoFar) / 100;
  const parts = splitEvenly(due, 1 + (index % 3));
  for (const [part, amount] of parts.entries()) {
    const method = methods[(index + part) % methods.length]!;
    const last = part === parts.length - 1;
    // A last part in cash is rounded up to the next ten, so 23.40 is paid as 30 and the excess is
    // change. Cash in an earlier part keeps its exact amount and names the notes in cashGiven:
    // 23.40 comes with 44. The tip needs index % 4 === 1 and a last part not in cash, so index 1
    // has one and index 5, whose last part is cash, has none.
    await paid(app, taker, tab.id, {
      method,
      amount: method === 'cash' && last ? Math.ceil(amount / 10) * 10 : amount,
      serviceCharge,
      ...(index % 4 === 1 && last && method !== 'cash' && { tip: 4.4 }),
      ...(method === 'cash' && !last && { cashGiven: Math.ceil(amount) + 20 }),
    });
  }
}

describe('GET /api/staff/report', () => {
  // a bill reopened (its first close voided) and closed again; another closed before the period
  it('adds up with the closed bills of the period, to the cent', async () => {
    const all = z
      .object({ bills: z.array(closedBillSchema) })
      .parse((await staff(app, manager, 'GET', '/bills?limit=200')).json()).bills;
    const reopened = all[0]!;
    const back = await staff(app, manager, 'POST', `/bills/${reopened.id}/reopen`, {});
    expect(back.statusCode, back.body).toBe(200);
    const tab = back.json<{ tab: { id: string; remaining: number } }>().tab;
    await paid(app, manager, tab.id, { method: 'pix', amount: tab.remaining });
    const early = all[1]!;
    // closed_at holds Unix seconds; this puts the bill one hour before the period starts.
    app.db
      .prepare('UPDATE closed_bills SET closed_at = ? WHERE id = ?')
      .run(Math.floor(from.getTime() / 1000) - 3600, early.id);

    const to = new Date(Date.now() + 60_000);
    const response = await staff(
      app,
      manager,
      'GET',
      `/report?from=${from.toISOString()}&to=${to.toISOString()}`,
    );
    const report = reportSchema.parse(response.json());
    // Read again after the changes above, because the first list lacks the new bill and still
    // shows the old one as not voided.
    const counted = z
      .object({ bills: z.array(closedBillSchema) })
      .parse((await staff(app, manager, 'GET', '/bills?limit=200')).json())
      .bills.filter((bill) => bill.voidedAt === null && bill.id !== early.id);
    // 36 bills plus the one closed again make 37; less the voided one and the early one, 35
    // remain.
    expect(counted).toHaveLength(35);
    expect(report.tabs).toBe(35);
    // Each value becomes cents before it is added, so fractions of a real cannot pile up
    // floating-point error.
    const sum = (values: number[]) => values.reduce((total, value) => total + cents(value), 0);
    for (const method of methods)
      expect(cents(report.byMethod[method]), method).toBe(
        sum(
          counted.flatMap((bill) =>
            bill.payments.filter((p) => p.method === method).map((p) => p.amount),
          ),
        ),
      );
    // what came in is what the bills charged
    expect(sum(Object.values(report.byMethod))).toBe(
      sum(counted.map((bill) => bill.bill.totalWithServiceAndDiscount)),
    );
    expect(cents(report.tips)).toBe(sum(counted.map((bill) => bill.tips)));
    // Without this check, a seeding that produced no tips would pass the equality above as 0
    // against 0.
    expect(cents(report.tips)).toBeGreaterThan(0);
    expect(cents(report.serviceCharge)).toBe(sum(counted.map((bill) => bill.bill.serviceTax)));
    expect(cents(report.cashbackUsed)).toBe(sum(counted.map((bill) => bill.cashbackUsed)));
    expect(cents(report.cashbackUsed)).toBeGreaterThan(0);
    // A bill's discount includes its cashback while the report lists the two apart: a discount of
    // 5.83 with 2.50 of cashback counts as 3.33 here.
    expect(cents(report.discounts)).toBe(
      sum(counted.map((bill) => bill.bill.discount - bill.cashbackUsed)),
    );
    expect(cents(report.discounts)).toBeGreaterThan(0);
    const subtotal = sum(counted.map((bill) => bill.bill.total));
    expect(sum(report.byItem.map((item) => item.total))).toBe(subtotal);
    expect(sum(report.byStation.map((station) => station.total))).toBe(subtotal);
    expect(report.byStation.map((station) => station.station).sort()).toEqual(['Bar', 'Cozinha']);
    expect(report.byItem.reduce((n, item) => n + item.quantity, 0)).toBe(
      counted.flatMap((bill) => bill.lines).reduce((n, line) => n + line.quantity, 0),
    );
    expect(sum(report.byStaff.map((member) => member.amount))).toBe(
      sum(Object.values(report.byMethod)),
    );
    expect(report.byStaff.map((member) => member.name).sort()).toEqual([
      'Carla Caixa',
      'Equipe Tandrel',
    ]);
    // Cashback is added back before dividing, and rounding happens once, at the end: 351500 cents
    // over 35 bills is 10042.86, reported as 10043.
    expect(cents(report.averageTicket)).toBe(
      Math.round(
        (sum(counted.map((bill) => bill.bill.totalWithServiceAndDiscount)) +
          cents(report.cashbackUsed)) /
          35,
      ),
    );
  });

  it('exports the same figures as CSV', async () => {
    const to = new Date(Date.now() + 60_000);
    const query = `from=${from.toISOString()}&to=${to.toISOString()}`;
    const report = reportSchema.parse(
      (await staff(app, manager, 'GET', `/report?${query}`)).json(),
    );
    const response = await staff(app, manager, 'GET', `/report?${query}&format=csv`);
    expect(response.headers['content-type']).toMatch(/^text\/csv/);
    expect(response.headers['content-disposition']).toMatch(/^attachment; filename="fechamento-/);
    // Drops the byte order mark, which would otherwise stick to the first header cell. The plain
    // split on semicolons holds as long as no cell contains one.
    const rows = response.body
      .replace(/^\ufeff/, '')
      .trim()
      .split('\r\n')
      .map((row) => row.split(';'));
    expect(rows[0]).toEqual(['seção', 'nome', 'quantidade', 'valor']);
    const money = (value: number) => value.toFixed(2).replace('.', ',');
    expect(rows).toContainEqual(['Forma de pagamento', 'Pix', '', money(report.byMethod.pix)]);
    expect(rows).toContainEqual(['Totais', 'Gorjetas', '', money(report.tips)]);
    expect(rows).toContainEqual(['Totais', 'Comandas', '35', '0,00']);
    expect(rows.filter((row) => row[0] === 'Item')).toHaveLength(report.byItem.length);
  });

  it.each([
    ['from after to', '?from=2026-12-21T06:00:00Z&to=2026-12-20T06:00:00Z'],
    ['a date that is no date', '?from=ontem'],
    ['an unknown format', '?format=pdf'],
    ['over a year', '?from=2024-01-01T00:00:00Z&to=2026-01-01T00:00:00Z'],
  ])('refuses %s', async (_label, query) => {
    expectRefusal(await staff(app, manager, 'GET', `/report${query}`), 400);
  });

  it('starts at the venue’s day start by default, and counts a bill closed the same second', async () => {
    const before = reportSchema.parse((await staff(app, manager, 'GET', '/report')).json());
    // 6 * 60 is the day start in minutes after midnight, 06:00.
    expect(new Date(before.from)).toEqual(dayStartBefore(new Date(before.to), 6 * 60));
    const { tab } = await tabWith(app, manager, 99, [['cerveja-pilsen', 1]]);
    await paid(app, manager, tab.id, { method: 'debit', amount: tab.remaining });
    const after = reportSchema.parse((await staff(app, manager, 'GET', '/report')).json());
    // Compared with the earlier reading, not a fixed count, since the seeded bills may fall into
    // this day as well. closed_at has whole seconds, so the end of the period has to include the
    // current one.
    expect(after.tabs).toBe(before.tabs + 1);
    expect(cents(after.byMethod.debit)).toBe(cents(before.byMethod.debit) + cents(tab.remaining));
  });
});

describe('the venue day start', () => {
  it.each<[string, string, string]>([
    ['06:00', '2026-12-21T03:00:00', '2026-12-20T06:00:00'],
    ['06:00', '2026-12-21T07:30:00', '2026-12-21T06:00:00'],
    ['6:00', '2026-12-21T06:00:00', '2026-12-21T06:00:00'],
    ['18:30', '2026-12-21T18:29:00', '2026-12-20T18:30:00'],
  ])('%s before %s is %s (local time)', (setting, moment, start) => {
    expect(dayStartBefore(new Date(moment), parseDayStart(setting))).toEqual(new Date(start));
  });

  it.each(['24:00', '6h', '', '06:60'])('refuses the setting "%s"', (setting) => {
    expect(() => parseDayStart(setting)).toThrow(/VENUE_DAY_STARTS_AT/);
  });
});
