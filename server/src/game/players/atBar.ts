/**
 * Players at the bar: guests with an open tab and an active account, the asking guest excluded
 * (an interaction goes to someone else).
 */
import type { Db } from '../../db/database.js';

export interface PlayerRow {
  id: string;
  name: string;
  nickname: string;
  level: number;
  experience: number;
  currency: number;
}

const AT_BAR = `SELECT c.id, c.name, c.nickname, c.level, c.experience, c.currency
  FROM tabs t JOIN customers c ON c.id = t.customer_id
  WHERE t.closed_at IS NULL AND c.deleted_at IS NULL AND c.id <> @self`;

export function playersAtBar(db: Db, selfId: string): PlayerRow[] {
  return db.prepare<{ self: string }, PlayerRow>(`${AT_BAR} ORDER BY c.name`).all({ self: selfId });
}

export function playerAtBar(db: Db, selfId: string, customerId: string): PlayerRow | undefined {
  return db
    .prepare<{ self: string; customerId: string }, PlayerRow>(`${AT_BAR} AND c.id = @customerId`)
    .get({ self: selfId, customerId });
}

/** The name shown to other players: the nickname when the guest has one. */
export function shownName(player: PlayerRow): string {
  return player.nickname.trim() || player.name;
}
