/** The venue's ticket age thresholds, in minutes: amber from the first, red from the second. */
import { prepared, type Db } from '../db/database.js';

export interface TicketSettings {
  ticketWarnMinutes: number;
  ticketLateMinutes: number;
}

export const DEFAULT_TICKET_SETTINGS: TicketSettings = {
  ticketWarnMinutes: 10,
  ticketLateMinutes: 20,
};

/**
 * Taken from the defaults object, so a setting added there is read and saved without touching the
 * functions below.
 */
const KEYS = Object.keys(DEFAULT_TICKET_SETTINGS) as (keyof TicketSettings)[];

export function ticketSettings(db: Db): TicketSettings {
  const rows = prepared<[], { key: string; value: string }>(
    db,
    'SELECT key, value FROM venue_settings',
  ).all();
  // A copy, because the loop writes into it and the shared defaults must stay as they are. A key
  // with no stored row keeps its default.
  const settings = { ...DEFAULT_TICKET_SETTINGS };
  // Rows with other keys are passed over, so the table can hold unrelated settings.
  for (const row of rows)
    if ((KEYS as string[]).includes(row.key))
      settings[row.key as keyof TicketSettings] = Number(row.value);
  return settings;
}

export function saveTicketSettings(db: Db, settings: TicketSettings): void {
  const save = prepared(
    db,
    'INSERT INTO venue_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  // Values are stored as text and turned back with `Number` on reading; the upsert replaces a row
  // already there.
  for (const key of KEYS) save.run(key, String(settings[key]));
}
