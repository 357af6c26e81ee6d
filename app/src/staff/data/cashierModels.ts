/*
 * Turns the backend's JSON for payments, the night's figures and staff accounts into typed,
 * readonly values, refusing a payment method or role outside the known ones. Each decoder wraps
 * its input in a reader from readJson and pulls the fields out by name, handing nested objects and
 * rows to further readers. This module and models.ts import each other, since payment answers
 * embed tabs and bills, which in turn list payments. The cycle works because neither module calls
 * the other while loading, so keep such calls inside function bodies.
 */
import { DecodingError, listOf, readJson } from '../../core/json/decode';
import { decodeClosedBill, decodeTab, type ClosedBill, type StaffTab } from './models';

/**
 * Wider than PaymentMethod in models.ts: cashback is a kind of payment here, but decodeClosedBill
 * refuses it as a bill's method.
 */
export type PaymentKind = 'pix' | 'credit' | 'debit' | 'cash' | 'cashback';
export type StaffRole = 'gerente' | 'caixa' | 'garcom' | 'cozinha';
/**
 * Types are gone at run time, so decodeAccount checks against this list. The annotation rejects a
 * misspelt entry but not a forgotten one: a role added only to the type compiles, and accounts
 * holding it then fail to decode.
 */
export const STAFF_ROLES: readonly StaffRole[] = ['gerente', 'caixa', 'garcom', 'cozinha'];

export interface Payment {
  readonly id: number;
  readonly method: PaymentKind;
  readonly amount: number;
  readonly tip: number;
  readonly cashGiven: number | null;
  readonly change: number;
  readonly at: string;
  readonly staff: { readonly id: string; readonly name: string };
}

/** A payment's answer: the tab's figures after it, and the closed bill when it covered the total. */
export interface PaymentAnswer {
  readonly total: number;
  readonly paid: number;
  readonly remaining: number;
  readonly change: number;
  readonly closed: boolean;
  readonly payments: readonly Payment[];
  readonly tab: StaffTab | null;
  readonly bill: ClosedBill | null;
}

export interface NightReport {
  readonly from: string;
  readonly to: string;
  /**
   * Cashback has no entry here; the report carries it apart, in cashbackUsed.
   */
  readonly byMethod: {
    readonly pix: number;
    readonly credit: number;
    readonly debit: number;
    readonly cash: number;
  };
  readonly tips: number;
  readonly serviceCharge: number;
  readonly discounts: number;
  readonly cashbackUsed: number;
  readonly tabs: number;
  readonly averageTicket: number;
  readonly byItem: readonly {
    readonly name: string;
    readonly quantity: number;
    readonly total: number;
  }[];
  readonly byStation: readonly {
    readonly station: string;
    readonly quantity: number;
    readonly total: number;
  }[];
  readonly byStaff: readonly {
    readonly id: string;
    readonly name: string;
    readonly payments: number;
    readonly amount: number;
    readonly tips: number;
    readonly tabsClosed: number;
  }[];
}

export interface StaffAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly role: StaffRole;
  readonly hasPin: boolean;
  readonly disabled: boolean;
  /** A kitchen account's station (null: every station). */
  readonly stationId: string | null;
}

/**
 * Narrows a string to one of the allowed literals. The list is widened to strings because includes
 * would otherwise accept only a T, and the closing cast holds because the check has passed. A role
 * 'chef' throws "StaffAccount.role: chef".
 */
const oneOf = <T extends string>(value: string, allowed: readonly T[], what: string): T => {
  if (!(allowed as readonly string[]).includes(value)) throw new DecodingError(`${what}: ${value}`);
  return value as T;
};

export function decodePayment(json: unknown): Payment {
  const r = readJson(json, 'Payment');
  return {
    id: r.integer('id'),
    method: oneOf(
      r.string('method'),
      ['pix', 'credit', 'debit', 'cash', 'cashback'],
      'Payment.method',
    ),
    amount: r.number('amount'),
    tip: r.number('tip'),
    cashGiven: r.optionalNumber('cashGiven') ?? null,
    change: r.number('change'),
    at: r.string('at'),
    staff: r.object('staff', (s) => {
      const staff = readJson(s, 'Payment.staff');
      return { id: staff.string('id'), name: staff.string('name') };
    }),
  };
}

/** The payments of an open tab or a closed bill (none from a backend without them). */
export const paymentsOf = (json: unknown): Payment[] => {
  // Reads the raw property so that a missing key can be told from a bad one: only undefined
  // becomes an empty list, while anything else, null included, goes to listOf.
  const list = readJson(json, 'Payments').json.payments;
  return list === undefined ? [] : listOf(list, 'payments', decodePayment);
};

/**
 * Reads payments directly rather than through paymentsOf, so the empty list for a missing key does
 * not apply here. A missing tab or bill becomes null.
 */
export function decodePaymentAnswer(json: unknown): PaymentAnswer {
  const r = readJson(json, 'PaymentAnswer');
  return {
    total: r.number('total'),
    paid: r.number('paid'),
    remaining: r.number('remaining'),
    change: r.number('change'),
    closed: r.boolean('closed'),
    payments: r.list('payments', decodePayment),
    tab: r.optionalObject('tab', decodeTab) ?? null,
    bill: r.optionalObject('bill', decodeClosedBill) ?? null,
  };
}

export function decodeReport(json: unknown): NightReport {
  const r = readJson(json, 'NightReport');
  // Decodes rows that differ only in the name of their label: named('byStation', 'station') yields
  // { station, quantity, total }. TypeScript does not keep a computed key's literal name, hence
  // the cast through unknown, which means the compiler no longer checks these fields against the
  // row type.
  const named = <K extends string>(key: string, nameKey: K) =>
    r.list(key, (row) => {
      const l = readJson(row, key);
      return {
        [nameKey]: l.string(nameKey),
        quantity: l.integer('quantity'),
        total: l.number('total'),
      };
    }) as unknown as ({ [P in K]: string } & { quantity: number; total: number })[];
  return {
    from: r.string('from'),
    to: r.string('to'),
    byMethod: r.object('byMethod', (m) => {
      const l = readJson(m, 'byMethod');
      return {
        pix: l.number('pix'),
        credit: l.number('credit'),
        debit: l.number('debit'),
        cash: l.number('cash'),
      };
    }),
    tips: r.number('tips'),
    serviceCharge: r.number('serviceCharge'),
    discounts: r.number('discounts'),
    cashbackUsed: r.number('cashbackUsed'),
    tabs: r.integer('tabs'),
    averageTicket: r.number('averageTicket'),
    byItem: named('byItem', 'name'),
    byStation: named('byStation', 'station'),
    byStaff: r.list('byStaff', (row) => {
      const l = readJson(row, 'byStaff');
      return {
        id: l.string('id'),
        name: l.string('name'),
        payments: l.integer('payments'),
        amount: l.number('amount'),
        tips: l.number('tips'),
        tabsClosed: l.integer('tabsClosed'),
      };
    }),
  };
}

export function decodeAccount(json: unknown): StaffAccount {
  const r = readJson(json, 'StaffAccount');
  return {
    id: r.string('id'),
    name: r.string('name'),
    email: r.string('email'),
    role: oneOf(r.string('role'), STAFF_ROLES, 'StaffAccount.role'),
    hasPin: r.boolean('hasPin'),
    disabled: r.boolean('disabled'),
    stationId: r.optionalString('stationId') ?? null,
  };
}
