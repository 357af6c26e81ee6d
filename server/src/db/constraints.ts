/** A UNIQUE/CHECK/foreign-key failure from SQLite (a race another request won). */
export function isConstraintError(error: unknown): boolean {
  return (
    error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')
  );
}
