/**
 * The screen's moments, in the order they are played: a GIF sent, a chat message, a quest
 * claimed, a level reached. Each is kept with everything the screen shows of it (names and
 * avatars as they were), so a screen that catches up later shows the same thing.
 */
import { prepared, type Db } from '../db/database.js';

export type MomentKind = 'gif' | 'chat' | 'quest' | 'level';

export interface Moment {
  seq: number;
  kind: MomentKind;
  at: string;
  /** Customer ids the moment shows, to drop it when one of them is hidden. */
  players: string[];
  [key: string]: unknown;
}

interface MomentRow {
  seq: number;
  kind: MomentKind;
  at: number;
  payload_json: string;
}

const toMoment = (row: MomentRow): Moment => ({
  ...(JSON.parse(row.payload_json) as { players: string[] }),
  seq: row.seq,
  kind: row.kind,
  at: new Date(row.at).toISOString(),
});

export function recordMoment(
  db: Db,
  kind: MomentKind,
  payload: { players: string[] } & Record<string, unknown>,
  at = Date.now(),
): Moment {
  const { lastInsertRowid } = prepared(
    db,
    'INSERT INTO screen_moments (kind, at, payload_json) VALUES (?, ?, ?)',
  ).run(kind, at, JSON.stringify(payload));
  return toMoment({
    seq: Number(lastInsertRowid),
    kind,
    at,
    payload_json: JSON.stringify(payload),
  });
}

/** Up to `limit` moments after `after`, oldest first. */
export function momentsSince(db: Db, after: number, limit: number): Moment[] {
  return prepared<[number, number], MomentRow>(
    db,
    'SELECT seq, kind, at, payload_json FROM screen_moments WHERE seq > ? ORDER BY seq LIMIT ?',
  )
    .all(after, limit)
    .map(toMoment);
}

export function latestMomentSeq(db: Db): number {
  return (
    prepared<[], { seq: number | null }>(db, 'SELECT MAX(seq) AS seq FROM screen_moments').get()
      ?.seq ?? 0
  );
}

/** The last `limit` moments of the kinds, oldest first (what a screen shows when it starts). */
export function recentMoments(db: Db, kinds: readonly MomentKind[], limit: number): Moment[] {
  const marks = kinds.map(() => '?').join(', ');
  return prepared<unknown[], MomentRow>(
    db,
    `SELECT seq, kind, at, payload_json FROM screen_moments WHERE kind IN (${marks})
      ORDER BY seq DESC LIMIT ?`,
  )
    .all(...kinds, limit)
    .reverse()
    .map(toMoment);
}
