/**
 * Backend settings from the environment and flags:
 *
 *   PORT (8080; 0 picks a free port)   HOST (127.0.0.1)   DATA_DIR (./data)
 *   --memory | TANDREL_MEMORY_DB=1     fresh in-memory database, nothing written to disk
 *   APP_DIST (app/dist)                folder of the built app
 *   --dev-identity-provider | TANDREL_DEV_IDP=1
 *   ACCESS_TOKEN_TTL_SECONDS (900)     REFRESH_TOKEN_TTL_SECONDS (2592000)
 *   JWT_SECRET                         else generated once into DATA_DIR/jwt-secret (0600);
 *                                      random per run with --memory
 *   DEMO_PASSWORD (tandrel123)         LOG_LEVEL (info; "silent" turns logs off)
 *   CONTENT_SECURITY_POLICY            PUBLIC_ORIGIN (absolute picture URLs; else the request's)
 *   TRUST_PROXY=1                      behind a reverse proxy: honour X-Forwarded-Proto/Host
 *   GOOGLE_CLIENT_ID, APPLE_CLIENT_ID, FACEBOOK_APP_ID + FACEBOOK_APP_SECRET
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DEMO_PASSWORD, type ServerOptions } from './app.js';

export interface Config {
  port: number;
  host: string;
  server: ServerOptions & { demoPassword: string };
}

type Env = Record<string, string | undefined>;

function positiveInteger(env: Env, name: string, fallback: number, allowZero = false): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1))
    throw new Error(
      `${name} must be a ${allowZero ? 'non-negative' : 'positive'} integer, got "${text}"`,
    );
  return value;
}

function enabled(env: Env, name: string): boolean {
  return ['1', 'true', 'yes'].includes((env[name] ?? '').toLowerCase());
}

/** The stored signing secret, created with owner-only permissions on first run. */
export function storedSecret(dataDir: string): string {
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    const secret = readFileSync(file, 'utf8').trim();
    if (secret.length >= 32) return secret;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

function jwtSecret(env: Env, memory: boolean, dataDir: string): string | undefined {
  const configured = env.JWT_SECRET;
  if (configured) {
    if (configured.length < 32) throw new Error('JWT_SECRET must have at least 32 characters');
    return configured;
  }
  return memory ? undefined : storedSecret(dataDir);
}

export function readConfig(env: Env, argv: readonly string[]): Config {
  const memory = argv.includes('--memory') || enabled(env, 'TANDREL_MEMORY_DB');
  const dataDir = resolve(env.DATA_DIR || './data');
  if (!memory) mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const logLevel = env.LOG_LEVEL || 'info';
  const port = positiveInteger(env, 'PORT', 8080, true);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got "${port}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    server: {
      databasePath: memory ? ':memory:' : join(dataDir, 'tandrel.sqlite'),
      accessTokenTtlSeconds: positiveInteger(env, 'ACCESS_TOKEN_TTL_SECONDS', 900),
      refreshTokenTtlSeconds: positiveInteger(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
      devIdentityProvider:
        argv.includes('--dev-identity-provider') || enabled(env, 'TANDREL_DEV_IDP'),
      appDist: resolve(env.APP_DIST || 'app/dist'),
      logger: logLevel !== 'silent',
      logLevel,
      jwtSecret: jwtSecret(env, memory, dataDir),
      demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      contentSecurityPolicy: env.CONTENT_SECURITY_POLICY || undefined,
      trustProxy: enabled(env, 'TRUST_PROXY'),
      publicOrigin: env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/+$/, '') : undefined,
      providers: {
        googleClientId: env.GOOGLE_CLIENT_ID,
        appleClientId: env.APPLE_CLIENT_ID,
        facebookAppId: env.FACEBOOK_APP_ID,
        facebookAppSecret: env.FACEBOOK_APP_SECRET,
      },
    },
  };
}
