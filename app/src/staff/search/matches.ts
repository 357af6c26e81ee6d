/*
 * Filters tabs and orders by one shared rule, comparing text without accents, case or outer
 * spaces.
 */
import type { StaffOrder, StaffTab } from '../data/models';

/**
 * NFD splits "ã" into "a" and a combining mark, which is then dropped: "João " becomes "joao".
 */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** A number matches the tab number exactly; words match the start of the guest's names. */
function matches(query: string, tabNumber: number, name: string): boolean {
  const q = folded(query);
  if (q === '') return false;
  // "12" finds tab 12 but not 120, and digits are not looked for in names.
  if (/^\d+$/.test(q)) return String(tabNumber) === q;
  return (
    folded(name)
      .split(/\s+/)
      .some((word) => word.startsWith(q)) || folded(name).includes(q)
  );
}

export const matchingTabs = (tabs: readonly StaffTab[], query: string): StaffTab[] =>
  tabs.filter((tab) => matches(query, tab.number, tab.customer.name));

export const matchingOrders = (orders: readonly StaffOrder[], query: string): StaffOrder[] =>
  orders.filter((order) => matches(query, order.tabNumber, order.customerName));
