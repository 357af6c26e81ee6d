/**
 * A payment on an open tab, in one transaction: what remains is computed from the bill with the
 * staff's choices less what was paid, so parallel payments never collect more than the bill. An
 * amount above what remains is refused with the remaining figure, except cash, whose excess is
 * the change; a tip goes on top. The payment that covers the total closes the tab.
 */
import { prepared, type Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { pendingOrdersOf } from '../../orders/orderStore.js';
import { reais } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { moneyText } from '../money.js';
import {
  CloseMessages,
  PAYMENT_METHODS,
  recordClose,
  type PaymentMethod,
} from '../tabs/closedBills.js';
import {
  cashbackRoom,
  closingBill,
  closingLines,
  openTabById,
  tabLines,
  type CloseChoices,
} from '../tabs/openTabs.js';
import { insertPayment, paymentsOf, tabPaymentsCents, type PaymentKind } from './paymentStore.js';

/**
 * The functions take cents and format them with `moneyText`, so callers pass raw figures and never
 * text.
 */
export const PaymentMessages = {
  overpaid: (remainingCents: number) =>
    `O valor passa do que falta pagar (${moneyText(remainingCents)}). Informe o excedente como gorjeta ou, em dinheiro, como troco.`,
  remainingChanged: (remainingCents: number) =>
    `A conta mudou: agora faltam ${moneyText(remainingCents)}. Confira antes de cobrar.`,
  nothingDue: 'Não há o que pagar nesta comanda.',
  zero: 'Informe um valor maior que zero.',
  cashShort: (dueCents: number) =>
    `O dinheiro recebido não cobre o pagamento (${moneyText(dueCents)}).`,
  cashGivenNotCash: 'Dinheiro recebido (cashGiven) só vale para pagamentos em dinheiro.',
  cashbackTip: 'Cashback não leva gorjeta.',
  tooMuchCashback: (available: number) =>
    `O cashback usado não pode passar de ${moneyText(available)} (o cashback do cliente e o que resta da conta sem o serviço).`,
} as const;

/**
 * Names as they read in the middle of the audit sentence, hence the lower case; the map has to
 * cover each `PaymentKind`, cashback included.
 */
const methodNames: Record<PaymentKind, string> = {
  pix: 'Pix',
  credit: 'crédito',
  debit: 'débito',
  cash: 'dinheiro',
  cashback: 'cashback',
};

/**
 * `amountCents` is what goes to the bill, without the tip. In cash it may exceed what remains, but
 * only when `cashGivenCents` is absent; with both present, the amount must fit and the cash given
 * must cover amount plus tip.
 */
export interface PaymentRequest extends CloseChoices {
  method: PaymentKind;
  amountCents: number;
  tipCents: number;
  cashGivenCents?: number;
  /** What the console showed as remaining, when it sends it. */
  expectedRemainingCents?: number;
  pendingOrderIds?: readonly string[];
}

/**
 * `paidCents` includes earlier payments and leaves tips out. `billId` stays null and
 * `settledOrderIds` empty while the tab remains open.
 */
export interface PaymentOutcome {
  tabId: string;
  tabNumber: number;
  totalCents: number;
  paidCents: number;
  remainingCents: number;
  changeCents: number;
  billId: number | null;
  settledOrderIds: string[];
}

/** The method a closed bill shows: the one that covered most of it (cash when only cashback). */
function mainMethod(db: Db, tabId: string): PaymentMethod {
  // The comparison below is strict, so on a tie the method listed first in `PAYMENT_METHODS` wins:
  // 3000 in pix and 3000 in cash gives pix.
  let best: PaymentMethod = 'cash';
  let most = 0;
  for (const method of PAYMENT_METHODS) {
    const cents = tabPaymentsCents(db, tabId, method);
    if (cents > most) [best, most] = [method, cents];
  }
  return best;
}

export function takePayment(
  db: Db,
  tabId: string,
  request: PaymentRequest,
  servicePercent: number,
  staffId: string,
): PaymentOutcome {
  // All reads, checks and writes share this transaction. A refusal is thrown, so nothing of a
  // refused payment stays behind, and the remaining amount can't change between its computation
  // and the insert.
  return db.transaction(() => {
    const tab = openTabById(db, tabId);
    if (!tab) throw refuse(404, CloseMessages.closed);
    const pending = pendingOrdersOf(db, tab.id);
    // When the console sends the orders it saw, they must be the same set as the pending ones now:
    // equal size and each pending id present. Order and repeated ids don't matter. Without the
    // list the check is skipped.
    if (
      request.pendingOrderIds &&
      (new Set(request.pendingOrderIds).size !== pending.length ||
        !pending.every((order) => request.pendingOrderIds?.includes(order.id)))
    )
      throw refuse(409, CloseMessages.pendingChanged);
    // The bill is worked out again for each payment with the choices of this request, so a
    // different choice about service or undelivered orders can move the total between two payments
    // of a tab.
    const lines = closingLines(tabLines(db, tab.id), pending, request);
    const bill = closingBill(tab, lines, servicePercent, request);
    const totalCents = bill.totalWithServiceAndDiscountCents;
    const paidBefore = tabPaymentsCents(db, tab.id);
    // Earlier payments may exceed a bill that has since shrunk: with 6000 paid and a total of
    // 5000, this gives 0 rather than -1000.
    const remaining = Math.max(0, totalCents - paidBefore);
    // Exact comparison: if the console showed 4200 and another payment has brought it to 2000, the
    // staff gets a 409 with the new figure before anything is charged.
    if (
      request.expectedRemainingCents !== undefined &&
      request.expectedRemainingCents !== remaining
    )
      throw refuse(409, PaymentMessages.remainingChanged(remaining));
    // An amount of 0 is let through only when nothing remains. That is how a tab already covered,
    // or with a total of 0, can still reach the close below, with or without a tip.
    if (request.amountCents === 0 && remaining > 0) throw refuse(400, PaymentMessages.zero);
    let applied = request.amountCents;
    let changeCents = 0;
    let cashGiven = request.cashGivenCents ?? null;
    if (request.method === 'cashback') {
      if (request.tipCents > 0 || cashGiven !== null)
        throw refuse(400, PaymentMessages.cashbackTip);
      // Cashback already used on this tab counts against the room: with room for 2000 and 1500
      // used, 500 is left. The smaller of this and the remaining amount is the limit.
      const room = cashbackRoom(tab, bill) - tabPaymentsCents(db, tab.id, 'cashback');
      if (applied > Math.min(room, remaining))
        throw refuse(400, PaymentMessages.tooMuchCashback(Math.max(0, Math.min(room, remaining))));
    } else if (request.method === 'cash') {
      // Excess cash becomes change. With 4200 remaining, an amount of 5000 and a tip of 300,
      // `cashGiven` is 5300 and `applied` drops to 4200; what is due is then 4500 and the change
      // 800.
      if (applied > remaining) {
        // the guest handed over more than is due: the excess goes back as change
        if (cashGiven !== null) throw refuse(409, PaymentMessages.overpaid(remaining));
        cashGiven = applied + request.tipCents;
        applied = remaining;
      }
      // Runs both for cash stated by the staff and for the figure derived above. If neither
      // exists, the cash is taken as exact: `cashGiven` stays null and the change 0.
      if (cashGiven !== null) {
        const due = applied + request.tipCents;
        if (cashGiven < due) throw refuse(400, PaymentMessages.cashShort(due));
        changeCents = cashGiven - due;
      }
    } else {
      if (cashGiven !== null) throw refuse(400, PaymentMessages.cashGivenNotCash);
      // Pix and cards give no change, so an excess is refused with the amount that remains; the
      // staff can enter it as a tip.
      if (applied > remaining) throw refuse(409, PaymentMessages.overpaid(remaining));
    }
    if (applied === 0 && remaining > 0) throw refuse(400, PaymentMessages.zero);
    // A zero amount without a tip leaves no payment row and no audit entry, yet the code below may
    // still close the tab. A tip alone is recorded, with an amount of 0.
    if (applied > 0 || request.tipCents > 0) {
      insertPayment(
        db,
        tab.id,
        {
          method: request.method,
          amountCents: Math.max(applied, 0),
          tipCents: request.tipCents,
          cashGivenCents: cashGiven,
          changeCents,
        },
        staffId,
      );
      // The customer's cashback falls by this payment at once, not when the tab closes, and rolls
      // back with the payment if a later step throws.
      if (request.method === 'cashback')
        prepared(db, 'UPDATE customers SET cashback_cents = cashback_cents - ? WHERE id = ?').run(
          applied,
          tab.customer_id,
        );
      // The entry holds the applied amount, not the cash handed over; `cashGiven` and `change`
      // appear only when a cash figure exists. `remaining` is what is left after this payment.
      audit(
        db,
        staffId,
        'tab.payment',
        `Comanda ${tab.number}: ${moneyText(applied)} em ${methodNames[request.method]}${request.tipCents > 0 ? ` + gorjeta ${moneyText(request.tipCents)}` : ''}`,
        {
          tabId: tab.id,
          tabNumber: tab.number,
          method: request.method,
          amount: reais(applied),
          tip: reais(request.tipCents),
          ...(cashGiven !== null && { cashGiven: reais(cashGiven), change: reais(changeCents) }),
          remaining: reais(remaining - applied),
        },
      );
    }
    const paidCents = paidBefore + applied;
    let billId: number | null = null;
    let settledOrderIds: string[] = [];
    // Also true for a total of 0 with nothing paid. A partial payment leaves the tab open and the
    // pending orders unsettled.
    if (paidCents >= totalCents) {
      // This has to follow the insert: `mainMethod` and the cashback sum read the stored payments,
      // and the one just taken must count in both.
      ({ billId, settledOrderIds } = recordClose(db, tab, lines, bill, request, {
        method: mainMethod(db, tab.id),
        cashbackCents: tabPaymentsCents(db, tab.id, 'cashback'),
        servicePercent,
        staffId,
      }));
    }
    return {
      tabId: tab.id,
      tabNumber: tab.number,
      totalCents,
      paidCents,
      remainingCents: Math.max(0, totalCents - paidCents),
      changeCents,
      billId,
      settledOrderIds,
    };
  })();
}

export { paymentsOf };
