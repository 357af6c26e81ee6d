/**
 * A manager's discount on an open tab: an amount, or a percentage of its subtotal worked out now
 * into cents; it replaces the tab's discount, with the reason in the audit log. It never passes
 * the subtotal nor takes the total below what was already paid.
 */
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { reais } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { moneyText } from '../money.js';
import { CloseMessages } from '../tabs/closedBills.js';
import { openTabById, tabBill, tabLines, type OpenTabRow } from '../tabs/openTabs.js';
import { tabPaymentsCents } from './paymentStore.js';

export const DiscountMessages = {
  overSubtotal: (roomCents: number) =>
    `O desconto não pode passar de ${moneyText(roomCents)} (o subtotal, menos o cashback já usado).`,
  belowPaid: (paidCents: number) =>
    `Já foram pagos ${moneyText(paidCents)}: o desconto não pode deixar a conta abaixo disso.`,
} as const;

export type DiscountRequest = { reason: string } & (
  { amountCents: number; percent?: undefined } | { percent: number; amountCents?: undefined }
);

export function discountTab(
  db: Db,
  tabId: string,
  request: DiscountRequest,
  servicePercent: number,
  staffId: string,
): OpenTabRow {
  return db.transaction(() => {
    const tab = openTabById(db, tabId);
    if (!tab) throw refuse(404, CloseMessages.closed);
    const lines = tabLines(db, tab.id);
    const subtotal = tabBill(tab, lines, servicePercent).totalCents;
    const cents =
      request.percent === undefined
        ? request.amountCents
        : Math.round((subtotal * request.percent) / 100);
    // cashback already taken counts as discount on the closed bill: both stay within the subtotal
    const room = subtotal - tabPaymentsCents(db, tab.id, 'cashback');
    if (cents > room) throw refuse(400, DiscountMessages.overSubtotal(room));
    const after = tabBill({ discount_cents: cents }, lines, servicePercent);
    const paid = tabPaymentsCents(db, tab.id);
    if (after.totalWithServiceAndDiscountCents < paid)
      throw refuse(409, DiscountMessages.belowPaid(paid));
    prepared(db, 'UPDATE tabs SET discount_cents = ? WHERE id = ? AND closed_at IS NULL').run(
      cents,
      tab.id,
    );
    audit(
      db,
      staffId,
      'tab.discount',
      `Comanda ${tab.number}: desconto de ${moneyText(cents)}${request.percent === undefined ? '' : ` (${String(request.percent).replace('.', ',')}%)`} — ${request.reason}`,
      {
        tabId: tab.id,
        tabNumber: tab.number,
        discount: reais(cents),
        previousDiscount: reais(tab.discount_cents),
        ...(request.percent !== undefined && { percent: request.percent }),
        reason: request.reason,
      },
    );
    const updated = openTabById(db, tab.id);
    if (!updated) throw new Error('tab vanished');
    return updated;
  })();
}
