/**
 * First-run seed data: `runSeeds(db, [['menu', seedMenu], …])` runs each named seed function
 * once per database (recorded in `schema_seeds`), in the given order, inside a transaction.
 */
import type { Db } from './database.js';

export type Seed = readonly [name: string, run: (db: Db) => void];

export function runSeeds(db: Db, seeds: readonly Seed[]): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_seeds (name TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)',
  );
  const done = db.prepare<[string], { name: string }>(
    'SELECT name FROM schema_seeds WHERE name = ?',
  );
  const record = db.prepare('INSERT INTO schema_seeds (name, seeded_at) VALUES (?, ?)');
  for (const [name, run] of seeds) {
    if (done.get(name)) continue;
    db.transaction(() => {
      run(db);
      record.run(name, Math.floor(Date.now() / 1000));
    })();
  }
}
