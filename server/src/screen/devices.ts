/**
 * Paired screens. A screen's credential is a random text it keeps in an HttpOnly cookie; only its
 * sha256 is stored. It opens the screen's own routes and nothing else, until the staff unpairs it.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { prepared, type Db } from '../db/database.js';

export interface ScreenDevice {
  id: string;
  name: string;
  pairedBy: { id: string; name: string };
  pairedAt: string;
  lastSeenAt: string | null;
}

interface DeviceRow {
  id: string;
  name: string;
  paired_by: string;
  staff_name: string;
  paired_at: number;
  last_seen_at: number | null;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Pairs a new screen; returns it with the credential, which is not kept anywhere in the clear. */
export function pairScreen(
  db: Db,
  name: string,
  staffId: string,
): { id: string; credential: string } {
  const id = randomUUID();
  const credential = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO screen_devices (id, name, token_hash, paired_by, paired_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, name, sha256(credential), staffId, nowSeconds());
  return { id, credential };
}

/** The paired screen a credential belongs to (and notes that it was seen), or undefined. */
export function screenOf(db: Db, credential: string): { id: string; name: string } | undefined {
  const row = prepared<[string], { id: string; name: string; last_seen_at: number | null }>(
    db,
    'SELECT id, name, last_seen_at FROM screen_devices WHERE token_hash = ? AND unpaired_at IS NULL',
  ).get(sha256(credential));
  if (!row) return undefined;
  const now = nowSeconds();
  // one write a minute at most, however often the screen asks
  if (row.last_seen_at === null || now - row.last_seen_at >= 60)
    prepared(db, 'UPDATE screen_devices SET last_seen_at = ? WHERE id = ?').run(now, row.id);
  return { id: row.id, name: row.name };
}

export function pairedScreens(db: Db): ScreenDevice[] {
  return prepared<[], DeviceRow>(
    db,
    `SELECT d.id, d.name, d.paired_by, s.name AS staff_name, d.paired_at, d.last_seen_at
       FROM screen_devices d JOIN staff_accounts s ON s.id = d.paired_by
      WHERE d.unpaired_at IS NULL ORDER BY d.paired_at, d.id`,
  )
    .all()
    .map((row) => ({
      id: row.id,
      name: row.name,
      pairedBy: { id: row.paired_by, name: row.staff_name },
      pairedAt: iso(row.paired_at),
      lastSeenAt: row.last_seen_at === null ? null : iso(row.last_seen_at),
    }));
}

/** Ends a screen's credential; returns its name, or undefined when no such screen is paired. */
export function unpairScreen(db: Db, id: string): string | undefined {
  const row = prepared<[string], { name: string }>(
    db,
    'SELECT name FROM screen_devices WHERE id = ? AND unpaired_at IS NULL',
  ).get(id);
  if (!row) return undefined;
  prepared(db, 'UPDATE screen_devices SET unpaired_at = ? WHERE id = ?').run(nowSeconds(), id);
  return row.name;
}
