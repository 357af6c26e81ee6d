/**
 * Schema migrations, contributed per module.
 *
 * A module calls `registerMigrations('tab', [sql1, sql2])` at import time (see `db/modules.ts`,
 * which imports every module's migrations file). Each statement list gets the ids "tab/1",
 * "tab/2", …; `runMigrations(db)` applies the ones not yet recorded in `schema_migrations`,
 * in registration order, each inside a transaction. Never edit a released migration: append.
 */
import type { Db } from './database.js';

export interface Migration {
  readonly id: string;
  readonly sql: string;
}

const registered: Migration[] = [];
const modules = new Set<string>();

export function defineMigrations(module: string, statements: readonly string[]): Migration[] {
  return statements.map((sql, index) => ({ id: `${module}/${index + 1}`, sql }));
}

export function registerMigrations(module: string, statements: readonly string[]): void {
  if (modules.has(module)) throw new Error(`migrations of "${module}" registered twice`);
  modules.add(module);
  registered.push(...defineMigrations(module, statements));
}

/** Every registered migration, in order. */
export function registeredMigrations(): readonly Migration[] {
  return registered;
}

/** Applies the pending ones of `migrations` (every registered one by default); returns their ids. */
export function runMigrations(db: Db, migrations: readonly Migration[] = registered): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { id: string }>('SELECT id FROM schema_migrations')
      .all()
      .map((row) => row.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const done: string[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, Math.floor(Date.now() / 1000));
    })();
    done.push(migration.id);
  }
  return done;
}
