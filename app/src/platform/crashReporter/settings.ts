type Env = Record<string, string | boolean | undefined>;

/** The Sentry DSN from VITE_SENTRY_DSN; null when unset (crash reports then stay in memory). */
export function sentryDsn(env: Env = import.meta.env): string | null {
  const dsn = env.VITE_SENTRY_DSN;
  return typeof dsn === 'string' && dsn.trim().length > 0 ? dsn.trim() : null;
}
