/** The venue's stations, in their order; a new one goes last. */
import { randomUUID } from 'node:crypto';
import { prepared, type Db } from '../db/database.js';

export interface Station {
  id: string;
  name: string;
}

export function listStations(db: Db): Station[] {
  return prepared<[], Station>(db, 'SELECT id, name FROM stations ORDER BY position, id').all();
}

export function stationExists(db: Db, id: string): boolean {
  return prepared(db, 'SELECT 1 FROM stations WHERE id = ?').get(id) !== undefined;
}

/** Adds a station; undefined when one already has that name (letter case aside). */
export function addStation(db: Db, name: string): Station | undefined {
  return db.transaction(() => {
    if (prepared(db, 'SELECT 1 FROM stations WHERE name = ? COLLATE NOCASE').get(name))
      return undefined;
    const station = { id: randomUUID(), name };
    prepared(
      db,
      'INSERT INTO stations (id, name, position) VALUES (?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM stations))',
    ).run(station.id, station.name);
    return station;
  })();
}
