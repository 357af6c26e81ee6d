/**
 * The night's report ("Fechamento") over the bills closed in [from, to), voided ones left out:
 * payments by method, tips, service charge, discounts, cashback used, number of tabs and average
 * ticket, sales by item, by station (the item's kitchen or bar station) and by staff member. Sums run in integer
 * cents over the same bills and turn into reais at the end, so they add up with the bills.
 */
import { prepared, type Db } from '../../db/database.js';
import { reais, type Bill } from '../../tab/bill.js';
import { PAYMENT_METHODS, type PaymentMethod } from '../tabs/closedBills.js';
import type { PaymentKind } from '../payments/paymentStore.js';

/**
 * Money is in reais, quantities are plain counts. `byMethod` has no cashback entry; that amount
 * appears in `cashbackUsed`.
 */
export interface NightReport {
  from: string;
  to: string;
  byMethod: Record<PaymentMethod, number>;
  tips: number;
  serviceCharge: number;
  discounts: number;
  cashbackUsed: number;
  tabs: number;
  averageTicket: number;
  byItem: { name: string; quantity: number; total: number }[];
  byStation: { station: string; quantity: number; total: number }[];
  byStaff: {
    id: string;
    name: string;
    payments: number;
    amount: number;
    tips: number;
    tabsClosed: number;
  }[];
}

/**
 * `bill_json` and `lines_json` are the figures and lines kept at the close, so later changes to
 * products or prices don't alter the totals taken from them.
 */
interface BillRow {
  id: number;
  tab_id: string;
  payment_method: PaymentMethod;
  cashback_used_cents: number;
  lines_json: string;
  bill_json: string;
  closed_by: string;
  closer_name: string;
}

interface PaymentRow {
  tab_id: string;
  method: PaymentKind;
  amount_cents: number;
  tip_cents: number;
  staff_id: string;
  staff_name: string;
}

/**
 * `amount` and `tips` hold cents while the sums run and become reais only in the returned report.
 */
interface StaffTotals {
  id: string;
  name: string;
  payments: number;
  amount: number;
  tips: number;
  tabsClosed: number;
}

/**
 * Adds to the entry of `key`, creating it at zero first, so lines with the same key merge into
 * one.
 */
function add<K>(
  map: Map<K, { quantity: number; cents: number }>,
  key: K,
  quantity: number,
  cents: number,
) {
  const entry = map.get(key) ?? { quantity: 0, cents: 0 };
  entry.quantity += quantity;
  entry.cents += cents;
  map.set(key, entry);
}

export function nightReport(db: Db, from: Date, to: Date): NightReport {
  // bills keep whole seconds: one closed at 21:00:00.7 is kept as 21:00:00 and counts until then
  const range = [from.getTime() / 1000, to.getTime() / 1000] as const;
  // `from` is included and `to` is not, so two reports that share a boundary never count the same
  // bill twice. The three queries repeat this condition and must keep the same range to agree with
  // each other.
  const bills = prepared<[number, number], BillRow>(
    db,
    `SELECT b.id, b.tab_id, b.payment_method, b.cashback_used_cents, b.lines_json, b.bill_json,
            b.closed_by, s.name AS closer_name
       FROM closed_bills b JOIN staff_accounts s ON s.id = b.closed_by
      WHERE b.voided_at IS NULL AND b.closed_at >= ? AND b.closed_at < ? ORDER BY b.id`,
  ).all(...range);
  // Payments are chosen by when their tab's bill was closed, not by their own time. One taken at
  // 05:50 on a tab closed at 06:10 belongs to the period holding 06:10, and payments of tabs still
  // open are absent.
  const payments = prepared<[number, number], PaymentRow>(
    db,
    `SELECT p.tab_id, p.method, p.amount_cents, p.tip_cents, p.staff_id, s.name AS staff_name
       FROM tab_payments p JOIN staff_accounts s ON s.id = p.staff_id
       JOIN closed_bills b ON b.tab_id = p.tab_id
      WHERE b.voided_at IS NULL AND b.closed_at >= ? AND b.closed_at < ? ORDER BY p.id`,
  ).all(...range);
  // Stations come from the consumptions and from the product's station at the time of the report,
  // since the kept lines carry none. The LEFT JOINs keep consumptions without a product or
  // station, grouped as "Sem estação"; cancelled ones are left out.
  const stations = prepared<[number, number], { station: string; quantity: number; cents: number }>(
    db,
    `SELECT COALESCE(s.name, 'Sem estação') AS station, SUM(c.quantity) AS quantity,
            SUM(c.quantity * c.unit_price_cents) AS cents
       FROM consumptions c JOIN closed_bills b ON b.tab_id = c.tab_id
       LEFT JOIN products p ON p.id = c.product_id LEFT JOIN stations s ON s.id = p.station_id
      WHERE b.voided_at IS NULL AND b.closed_at >= ? AND b.closed_at < ? AND c.cancelled_at IS NULL
      GROUP BY s.id ORDER BY cents DESC, station`,
  ).all(...range);

  // Starting each method at 0 keeps unused methods in the report.
  const byMethod: Record<PaymentMethod, number> = { pix: 0, credit: 0, debit: 0, cash: 0 };
  const staff = new Map<string, StaffTotals>();
  // One entry per staff id, shared by the payments someone took and the tabs they closed. Someone
  // who only closed tabs still appears, with zero payments.
  const staffOf = (id: string, name: string) => {
    let entry = staff.get(id);
    if (!entry)
      staff.set(id, (entry = { id, name, payments: 0, amount: 0, tips: 0, tabsClosed: 0 }));
    return entry;
  };
  let tips = 0;
  const paidTabs = new Set<string>();
  for (const payment of payments) {
    // Noted before the cashback skip below, so a tab paid only with cashback also counts as having
    // payments.
    paidTabs.add(payment.tab_id);
    tips += payment.tip_cents;
    const entry = staffOf(payment.staff_id, payment.staff_name);
    entry.payments += 1;
    entry.tips += payment.tip_cents;
    // A cashback payment counts in the number of payments but not in the money taken by method or
    // by person. Its value is added from the bill rows instead, which avoids counting it twice.
    if (payment.method === 'cashback') continue;
    byMethod[payment.method] += payment.amount_cents;
    entry.amount += payment.amount_cents;
  }

  let serviceCharge = 0;
  let discounts = 0;
  let cashbackUsed = 0;
  let ticketCents = 0;
  const items = new Map<string, { quantity: number; cents: number }>();
  for (const row of bills) {
    const bill = JSON.parse(row.bill_json) as Bill;
    serviceCharge += bill.serviceTaxCents;
    // `closeTab` folds the cashback used into the bill's discount, so it is taken out again here:
    // a discount of 1500 with 1000 of cashback counts as 500.
    discounts += bill.discountCents - row.cashback_used_cents;
    cashbackUsed += row.cashback_used_cents;
    // Cashback is added back, so the average ticket reflects the bill before it: a kept total of
    // 9500 with 1000 of cashback enters as 10500.
    ticketCents += bill.totalWithServiceAndDiscountCents + row.cashback_used_cents;
    staffOf(row.closed_by, row.closer_name).tabsClosed += 1;
    // bills closed before payments were kept: one payment of the bill's method
    if (!paidTabs.has(row.tab_id) && bill.totalWithServiceAndDiscountCents > 0) {
      // The payment is credited to whoever closed the tab, the only staff member such a bill
      // names. Without the `paidTabs` test, tabs with stored payments would be counted twice.
      byMethod[row.payment_method] += bill.totalWithServiceAndDiscountCents;
      const entry = staffOf(row.closed_by, row.closer_name);
      entry.payments += 1;
      entry.amount += bill.totalWithServiceAndDiscountCents;
    }
    // Items are grouped by the name kept on the line, so the same name at two prices becomes one
    // row with both quantities and the summed value.
    for (const line of JSON.parse(row.lines_json) as {
      name: string;
      quantity: number;
      cents: number;
    }[])
      add(items, line.name, line.quantity, line.quantity * line.cents);
  }

  // The average is rounded to a whole cent before the conversion: 10001 cents over 2 tabs gives
  // 5001. With no bills it is 0, which avoids dividing by zero. Items and staff are ordered by
  // value, highest first, then by name in pt-BR order.
  return {
    from: from.toISOString(),
    to: to.toISOString(),
    byMethod: Object.fromEntries(
      PAYMENT_METHODS.map((method) => [method, reais(byMethod[method])]),
    ) as Record<PaymentMethod, number>,
    tips: reais(tips),
    serviceCharge: reais(serviceCharge),
    discounts: reais(discounts),
    cashbackUsed: reais(cashbackUsed),
    tabs: bills.length,
    averageTicket: bills.length === 0 ? 0 : reais(Math.round(ticketCents / bills.length)),
    byItem: [...items]
      .sort(([a, x], [b, y]) => y.cents - x.cents || a.localeCompare(b, 'pt-BR'))
      .map(([name, { quantity, cents }]) => ({ name, quantity, total: reais(cents) })),
    byStation: stations.map((row) => ({
      station: row.station,
      quantity: row.quantity,
      total: reais(row.cents),
    })),
    byStaff: [...staff.values()]
      .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name, 'pt-BR'))
      .map((entry) => ({
        ...entry,
        amount: reais(entry.amount),
        tips: reais(entry.tips),
      })),
  };
}
