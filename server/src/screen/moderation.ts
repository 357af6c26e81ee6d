/** What the staff keeps off the venue screen: hidden players, and the pause of GIFs and messages. */
import { prepared, type Db } from '../db/database.js';

/**
 * Key of the single settings row that holds the pause. Until a pause is first stored there is no
 * such row, and isPaused reads that as not paused.
 */
const PAUSED_KEY = 'feed_paused';

export function hiddenPlayerIds(db: Db): Set<string> {
  return new Set(
    prepared<[], { customer_id: string }>(db, 'SELECT customer_id FROM screen_hidden_players')
      .all()
      .map((row) => row.customer_id),
  );
}

/**
 * Looks up one id by primary key, for callers that check a player or two; hiddenPlayerIds suits
 * filtering a whole list.
 */
export function isHidden(db: Db, customerId: string): boolean {
  return (
    prepared<[string], { one: number }>(
      db,
      'SELECT 1 AS one FROM screen_hidden_players WHERE customer_id = ?',
    ).get(customerId) !== undefined
  );
}

/** Returns whether it changed anything. */
export function setHidden(db: Db, customerId: string, hidden: boolean, staffId: string): boolean {
  // Hiding twice keeps the first staff member and time: OR IGNORE skips the second insert, so
  // changes is 0. Showing a player who is not hidden deletes no row and also gives 0.
  const result = hidden
    ? prepared(
        db,
        'INSERT OR IGNORE INTO screen_hidden_players (customer_id, hidden_by, hidden_at) VALUES (?, ?, ?)',
      ).run(customerId, staffId, Math.floor(Date.now() / 1000))
    : prepared(db, 'DELETE FROM screen_hidden_players WHERE customer_id = ?').run(customerId);
  return result.changes > 0;
}

export function isPaused(db: Db): boolean {
  return (
    prepared<[string], { value: string }>(
      db,
      'SELECT value FROM screen_settings WHERE key = ?',
    ).get(PAUSED_KEY)?.value === 'true'
  );
}

/** Returns whether it changed anything. */
export function setPaused(db: Db, paused: boolean): boolean {
  // The upsert counts as a change even when it writes the same value, so an unchanged pause has to
  // be caught here for the result to be true to its meaning.
  if (isPaused(db) === paused) return false;
  prepared(
    db,
    `INSERT INTO screen_settings (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(PAUSED_KEY, String(paused));
  return true;
}
