/*
 * Defines what the staff console knows about orders, tabs, bills, the menu, notices and the audit
 * trail, and decodes each from the backend's JSON. The decoders build on one another: a tab
 * decodes its bill totals and pending orders, a close preview decodes a whole tab, and menu
 * sections decode their products. Ids mostly go through idOf, so they end up as text even when
 * sent as numbers, and closed sets of values go through oneOf. Nothing is computed from other
 * fields: totals, statuses and remaining amounts are taken as sent. Payments come from
 * cashierModels.ts, which imports this module back.
 */
import { DecodingError, listOf, readJson } from '../../core/json/decode';
import { paymentsOf, type Payment } from './cashierModels';

export type OrderStatus = 'new' | 'preparing' | 'delivered' | 'cancelled';
/**
 * Used by decodeOrder to check statuses at run time, for orders and their lines alike. A status
 * added to the type but not here still compiles, and orders carrying it are then refused.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'new',
  'preparing',
  'delivered',
  'cancelled',
];

/** Neither delivered nor cancelled: still owed to the guest. */
export const isPending = (order: { readonly status: OrderStatus }): boolean =>
  order.status === 'new' || order.status === 'preparing';

export interface OrderLine {
  readonly id: string;
  /** Where it is made; null for an item at no station. */
  readonly stationId: string | null;
  /**
   * Each line has its own status besides the order's. Both are read as sent, and nothing here
   * makes them agree.
   */
  readonly status: OrderStatus;
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  readonly unitPrice: number;
}

export interface StaffOrder {
  readonly id: string;
  readonly seq: number;
  readonly tabId: string;
  readonly tabNumber: number;
  readonly customerName: string;
  readonly placedAt: string;
  readonly status: OrderStatus;
  readonly lines: readonly OrderLine[];
  readonly total: number;
}

/**
 * The six figures are decoded independently and never recomputed, so code that changes a tax or a
 * discount needs fresh totals rather than an adjusted copy.
 */
export interface BillTotals {
  readonly total: number;
  readonly serviceTax: number;
  readonly discount: number;
  readonly totalWithService: number;
  readonly totalWithDiscount: number;
  readonly totalWithServiceAndDiscount: number;
}

export interface StaffTab {
  readonly id: string;
  readonly number: number;
  readonly openedAt: string;
  readonly customer: {
    readonly id: string;
    readonly name: string;
    readonly email: string;
    readonly cashbackAvailable: number;
  };
  readonly consumptions: readonly {
    readonly name: string;
    readonly quantity: number;
    readonly unitPrice: number;
    readonly orderedAt: string;
  }[];
  readonly bill: BillTotals;
  /** Orders not yet delivered nor cancelled. */
  readonly pendingOrders: readonly StaffOrder[];
  /** What the payments covered so far, and what remains of the bill with service. */
  readonly paid: number;
  readonly remaining: number;
  readonly payments: readonly Payment[];
}

/** What closing a tab would charge, with the choices made in the close dialog. */
export interface ClosePreview {
  readonly tab: StaffTab;
  /**
   * Separate from tab.bill: both are decoded from their own part of the answer, and this one
   * reflects the choices in the dialog.
   */
  readonly bill: BillTotals;
  readonly maxCashback: number;
}

export type Undelivered = 'deliver' | 'cancel';

/** A tab number moved: every order of the tab now shows the new one. */
export interface TabMoved {
  readonly tabId: string;
  readonly fromNumber: number;
  readonly toNumber: number;
}

/**
 * The methods a closed bill may name. Cashback is absent, though a single Payment can have it as
 * its kind.
 */
export type PaymentMethod = 'pix' | 'credit' | 'debit' | 'cash';
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['pix', 'credit', 'debit', 'cash'];

export interface ClosedBill {
  readonly id: string;
  readonly tabNumber: number;
  readonly customerName: string;
  readonly openedAt: string;
  readonly closedAt: string;
  /**
   * One method for the whole bill, even though payments can list several with different ones.
   */
  readonly paymentMethod: PaymentMethod;
  readonly cashbackUsed: number;
  readonly lines: readonly {
    readonly name: string;
    readonly quantity: number;
    readonly unitPrice: number;
  }[];
  readonly bill: BillTotals;
  readonly closedBy: { readonly id: string; readonly name: string };
  readonly serviceCharge: boolean;
  /** When the bill was reopened (its payment voided), and by whom. */
  readonly voidedAt: string | null;
  /**
   * Decoded independently of voidedAt; each is null when the backend leaves it out.
   */
  readonly voidedBy: { readonly id: string; readonly name: string } | null;
  readonly payments: readonly Payment[];
  readonly tips: number;
}

export interface StaffProduct {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  /**
   * Null when the product has no such price, which is kept distinct from a price of 0.
   */
  readonly fullPrice: number | null;
  readonly isAvailable: boolean;
  readonly stationId: string | null;
}

export interface Station {
  readonly id: string;
  readonly name: string;
}

/** Ages in minutes at which a ticket turns amber, then red. */
export interface TicketSettings {
  readonly ticketWarnMinutes: number;
  readonly ticketLateMinutes: number;
}

export interface MenuSection {
  readonly id: string;
  readonly title: string;
  readonly products: readonly StaffProduct[];
}

/**
 * Numeric on the wire; decodeNotice accepts just these three values.
 */
export type NoticeType = 0 | 1 | 2;

export interface Notice {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: NoticeType;
  readonly actionUrl: string | null;
  readonly dateAvailable: string;
  readonly withdrawn: boolean;
}

export interface AuditEntry {
  readonly id: number;
  readonly at: string;
  readonly staff: { readonly id: string; readonly name: string };
  readonly action: string;
  readonly summary: string;
}

/** An id sent as text; a number is read as its text. */
function idOf(json: unknown, key: string, what: string): string {
  // Looks at the raw value first, since a number needs converting before the string reader sees
  // it: 42 becomes "42" and 0 becomes "0". Everything else, a missing key included, is left to
  // that reader. Having one form lets ids from different answers be compared with ===.
  const value = readJson(json, what).json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readJson(json, what).string(key);
}

/**
 * The generic parameter also covers numbers, for Notice.type. Callers cast the raw value to T
 * before passing it, so this check is what makes their cast true. A status 'ready' throws
 * "StaffOrder.status: unknown value ready".
 */
function oneOf<T extends string | number>(value: T, allowed: readonly T[], what: string): T {
  if (!allowed.includes(value)) throw new DecodingError(`${what}: unknown value ${String(value)}`);
  return value;
}

/**
 * One bad line fails the whole order, because an exception from the line callback is not caught
 * here. The same holds for a tab, which decodes its pending orders through this function.
 */
export function decodeOrder(json: unknown): StaffOrder {
  const r = readJson(json, 'StaffOrder');
  return {
    id: idOf(json, 'id', 'StaffOrder'),
    seq: r.integer('seq'),
    tabId: idOf(json, 'tabId', 'StaffOrder'),
    tabNumber: r.integer('tabNumber'),
    customerName: r.string('customerName'),
    placedAt: r.string('placedAt'),
    status: oneOf(r.string('status') as OrderStatus, ORDER_STATUSES, 'StaffOrder.status'),
    lines: r.list('lines', (line) => {
      // The reader serves the plain fields, while idOf takes the raw line because it makes its own
      // reader. A missing stationId becomes null, meaning the item is made at no station.
      const l = readJson(line, 'OrderLine');
      return {
        id: idOf(line, 'id', 'OrderLine'),
        stationId: l.optionalString('stationId') ?? null,
        status: oneOf(l.string('status') as OrderStatus, ORDER_STATUSES, 'OrderLine.status'),
        productId: idOf(line, 'productId', 'OrderLine'),
        name: l.string('name'),
        quantity: l.integer('quantity'),
        unitPrice: l.number('unitPrice'),
      };
    }),
    total: r.number('total'),
  };
}

/**
 * Shared by open tabs, close previews and closed bills, so a field made mandatory here becomes
 * mandatory in all three.
 */
function decodeTotals(json: unknown): BillTotals {
  const r = readJson(json, 'Bill');
  return {
    total: r.number('total'),
    serviceTax: r.number('serviceTax'),
    discount: r.number('discount'),
    totalWithService: r.number('totalWithService'),
    totalWithDiscount: r.number('totalWithDiscount'),
    totalWithServiceAndDiscount: r.number('totalWithServiceAndDiscount'),
  };
}

/**
 * The paid and remaining amounts may be missing and then become 0, and missing payments become an
 * empty list. A remaining of 0 can therefore also mean that the backend sent no figure.
 */
export function decodeTab(json: unknown): StaffTab {
  const r = readJson(json, 'StaffTab');
  return {
    id: idOf(json, 'id', 'StaffTab'),
    number: r.integer('number'),
    openedAt: r.string('openedAt'),
    customer: r.object('customer', (c) => {
      const cr = readJson(c, 'StaffTab.customer');
      return {
        id: idOf(c, 'id', 'StaffTab.customer'),
        name: cr.string('name'),
        email: cr.string('email'),
        cashbackAvailable: cr.number('cashbackAvailable'),
      };
    }),
    consumptions: r.list('consumptions', (line) => {
      const l = readJson(line, 'Consumption');
      return {
        name: l.string('name'),
        quantity: l.integer('quantity'),
        unitPrice: l.number('unitPrice'),
        orderedAt: l.string('orderedAt'),
      };
    }),
    bill: r.object('bill', decodeTotals),
    pendingOrders: r.list('pendingOrders', decodeOrder),
    paid: r.optionalNumber('paid') ?? 0,
    remaining: r.optionalNumber('remaining') ?? 0,
    payments: paymentsOf(json),
  };
}

/**
 * The tab goes through decodeTab in full, so its defaults for missing payment figures apply here
 * too.
 */
export function decodeClosePreview(json: unknown): ClosePreview {
  const r = readJson(json, 'ClosePreview');
  return {
    tab: r.object('tab', decodeTab),
    bill: r.object('bill', decodeTotals),
    maxCashback: r.number('maxCashback'),
  };
}

export function decodeTabMoved(json: unknown): TabMoved {
  const r = readJson(json, 'TabMoved');
  return {
    tabId: idOf(json, 'tabId', 'TabMoved'),
    fromNumber: r.integer('fromNumber'),
    toNumber: r.integer('toNumber'),
  };
}

/**
 * A staff member as mentioned on a bill. The what argument names the field, so an error tells
 * closedBy from voidedBy.
 */
const staffRef = (json: unknown, what: string) => ({
  id: idOf(json, 'id', what),
  name: readJson(json, what).string('name'),
});

/**
 * Fields about voiding, payments and tips may be missing: the first become null, the others an
 * empty list and 0. The remaining fields have no fallback here, and a payment method of 'cashback'
 * is refused.
 */
export function decodeClosedBill(json: unknown): ClosedBill {
  const r = readJson(json, 'ClosedBill');
  return {
    id: idOf(json, 'id', 'ClosedBill'),
    tabNumber: r.integer('tabNumber'),
    customerName: r.string('customerName'),
    openedAt: r.string('openedAt'),
    closedAt: r.string('closedAt'),
    paymentMethod: oneOf(
      r.string('paymentMethod') as PaymentMethod,
      PAYMENT_METHODS,
      'ClosedBill.paymentMethod',
    ),
    cashbackUsed: r.number('cashbackUsed'),
    lines: r.list('lines', (line) => {
      const l = readJson(line, 'ClosedBill.line');
      return {
        name: l.string('name'),
        quantity: l.integer('quantity'),
        unitPrice: l.number('unitPrice'),
      };
    }),
    bill: r.object('bill', decodeTotals),
    closedBy: r.object('closedBy', (s) => staffRef(s, 'closedBy')),
    serviceCharge: r.boolean('serviceCharge'),
    voidedAt: r.optionalString('voidedAt') ?? null,
    voidedBy: r.optionalObject('voidedBy', (s) => staffRef(s, 'voidedBy')) ?? null,
    payments: paymentsOf(json),
    tips: r.optionalNumber('tips') ?? 0,
  };
}

/**
 * A missing fullPrice or stationId becomes null, so a product sent without its station reads the
 * same as one that has none.
 */
export function decodeProduct(json: unknown): StaffProduct {
  const r = readJson(json, 'StaffProduct');
  return {
    id: idOf(json, 'id', 'StaffProduct'),
    name: r.string('name'),
    price: r.number('price'),
    fullPrice: r.optionalNumber('fullPrice') ?? null,
    isAvailable: r.boolean('isAvailable'),
    stationId: r.optionalString('stationId') ?? null,
  };
}

export function decodeStation(json: unknown): Station {
  return { id: idOf(json, 'id', 'Station'), name: readJson(json, 'Station').string('name') };
}

export function decodeTicketSettings(json: unknown): TicketSettings {
  const r = readJson(json, 'TicketSettings');
  return {
    ticketWarnMinutes: r.integer('ticketWarnMinutes'),
    ticketLateMinutes: r.integer('ticketLateMinutes'),
  };
}

/**
 * Keeps the order of sections and products as sent. A section without products needs an empty
 * list, since there is no fallback for a missing one.
 */
export function decodeSections(json: unknown): MenuSection[] {
  return readJson(json, 'StaffMenu').list('sections', (section) => {
    const r = readJson(section, 'StaffMenu.section');
    return {
      id: idOf(section, 'id', 'StaffMenu.section'),
      title: r.string('title'),
      products: r.list('products', decodeProduct),
    };
  });
}

export function decodeNotice(json: unknown): Notice {
  const r = readJson(json, 'Notice');
  // The cast only satisfies the compiler; oneOf does the checking, so a type of 3 throws instead
  // of reaching the screens.
  return {
    id: idOf(json, 'id', 'Notice'),
    title: r.string('title'),
    body: r.string('body'),
    type: oneOf(r.integer('type') as NoticeType, [0, 1, 2], 'Notice.type'),
    actionUrl: r.optionalString('actionUrl') ?? null,
    dateAvailable: r.string('dateAvailable'),
    withdrawn: r.boolean('withdrawn'),
  };
}

export function decodeAuditEntry(json: unknown): AuditEntry {
  const r = readJson(json, 'AuditEntry');
  // Stays a number, unlike the text ids that idOf gives to the other models.
  return {
    id: r.integer('id'),
    at: r.string('at'),
    staff: r.object('staff', (s) => ({
      id: idOf(s, 'id', 'AuditEntry.staff'),
      name: readJson(s, 'AuditEntry.staff').string('name'),
    })),
    action: r.string('action'),
    summary: r.string('summary'),
  };
}

/**
 * Decodes an answer that wraps its list in an object, such as { "orders": [...] } with the key
 * 'orders'. The key serves twice: it picks the property and names it in error messages.
 */
export const decodeList = <T>(json: unknown, key: string, decode: (item: unknown) => T): T[] =>
  listOf(readJson(json, key).json[key], key, decode);
