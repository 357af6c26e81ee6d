/*
 * Turns an order's placing time into whole minutes and grades them against two configured limits.
 */
import type { TicketSettings } from '../data/models';

export type AgeLevel = 'fresh' | 'warn' | 'late';

/** Whole minutes since `placedAt`. */
export const ageMinutes = (placedAt: string, now: number): number =>
  Math.max(0, Math.floor((now - Date.parse(placedAt)) / 60_000));

export function ageLevel(minutes: number, settings: TicketSettings): AgeLevel {
  // The higher limit goes first: with 10 and 20, 20 minutes is late, 19 warns, 9 is fresh.
  if (minutes >= settings.ticketLateMinutes) return 'late';
  return minutes >= settings.ticketWarnMinutes ? 'warn' : 'fresh';
}
