/**
 * Backend settings from the environment and flags:
 *
 *   PORT (8080; 0 picks a free port)   HOST (127.0.0.1)   DATA_DIR (./data)
 *   --memory | TANDREL_MEMORY_DB=1     fresh in-memory database, nothing written to disk
 *   APP_DIST (app/dist)                folder of the built app
 *   --dev-identity-provider | TANDREL_DEV_IDP=1   honoured on a loopback HOST only
 *   TANDREL_DEV_IDP_UNSAFE_ON_NETWORK=1 the dev provider on any HOST (warns every minute)
 *   ACCESS_TOKEN_TTL_SECONDS (900)     REFRESH_TOKEN_TTL_SECONDS (2592000)
 *   JWT_SECRET                         else generated once into DATA_DIR/jwt-secret (0600);
 *                                      random per run with --memory
 *   DEMO_PASSWORD (tandrel123)         LOG_LEVEL (info; "silent" turns logs off)
 *   STAFF_PASSWORD (equipe-tandrel)    password of the seeded staff account staff@tandrel.com.br
 *   CONTENT_SECURITY_POLICY            PUBLIC_ORIGIN (absolute picture URLs; else the request's)
 *   SCREEN_BLOCKED_WORDS               file of words never shown on the venue screen, one a line
 *   TRUST_PROXY                        behind reverse proxies: their number ("1") or their addresses
 *                                      ("10.0.0.2, 10.0.1.0/24"); the client address is then the one
 *                                      the last trusted proxy saw
 *   GOOGLE_CLIENT_ID, APPLE_CLIENT_ID, FACEBOOK_APP_ID + FACEBOOK_APP_SECRET
 *   RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS (10/15m)   RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL
 *   (10/15m: slower answers past it)   RATE_LIMIT_LOGIN_FAILURES_PER_ADDRESS (30/15m)
 *   RATE_LIMIT_REGISTRATIONS_PER_ADDRESS (20/1h)   RATE_LIMIT_SOCIAL_LOGINS_PER_ADDRESS (30/15m)
 *   RATE_LIMIT_TAB_ASSOCIATIONS_PER_ACCOUNT (10/15m)   "<count>/<window>", window in s, m or h
 *   SERVICE_CHARGE_PERCENT (10)        the service charge's rate, 0 to 100 with up to 2 decimals
 *   VENUE_DAY_STARTS_AT (06:00)        when the venue's day starts (the night's report default)
 */
import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DEMO_PASSWORD, type ServerOptions } from './app.js';
import { DEFAULT_STAFF_PASSWORD, DEFAULT_VENUE_DAY_START, parseDayStart } from './staff/index.js';
import {
  decideDevIdentity,
  UNSAFE_DEV_IDP_SETTING,
  type DevIdentityDecision,
} from './auth/devIdentityExposure.js';
import type { Limit, RateLimitSettings } from './http/rateLimits.js';
import { DEFAULT_SERVICE_PERCENT } from './tab/bill.js';

export interface Config {
  port: number;
  host: string;
  devIdentity: DevIdentityDecision;
  server: ServerOptions & { demoPassword: string; staffPassword: string };
  /** STAFF_PASSWORD was left at its default (start-up shows it; never the configured one). */
  defaultStaffPassword: boolean;
}

const limitSettings: [keyof RateLimitSettings, string][] = [
  ['loginFailuresPerEmailAndAddress', 'RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS'],
  ['loginFailuresPerEmail', 'RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL'],
  ['loginFailuresPerAddress', 'RATE_LIMIT_LOGIN_FAILURES_PER_ADDRESS'],
  ['registrationsPerAddress', 'RATE_LIMIT_REGISTRATIONS_PER_ADDRESS'],
  ['socialLoginsPerAddress', 'RATE_LIMIT_SOCIAL_LOGINS_PER_ADDRESS'],
  ['tabAssociationsPerAccount', 'RATE_LIMIT_TAB_ASSOCIATIONS_PER_ACCOUNT'],
];

const windowUnits: Record<string, number> = { s: 1, m: 60, h: 3600 };

/** "10/15m" → 10 per 900 seconds; the window's unit is s (the default), m or h. */
export function parseLimit(name: string, text: string): Limit {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*([smh]?)\s*$/.exec(text);
  const max = Number(match?.[1]);
  const windowSeconds = Number(match?.[2]) * windowUnits[match?.[3] || 's']!;
  if (!match || max < 1 || windowSeconds < 1 || !Number.isSafeInteger(windowSeconds * 1000))
    throw new Error(`${name} must look like "10/15m" (count/window in s, m or h), got "${text}"`);
  return { max, windowSeconds };
}

function rateLimits(env: Env): Partial<RateLimitSettings> {
  const limits: Partial<Record<keyof RateLimitSettings, Limit>> = {};
  for (const [key, name] of limitSettings) {
    const text = env[name];
    if (text) limits[key] = parseLimit(name, text);
  }
  return limits;
}

type Env = Record<string, string | undefined>;

const proxyAddress = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/;

/**
 * TRUST_PROXY: a hop count, or the proxies' addresses (IP or CIDR, comma-separated). "true"
 * is refused: trusting every hop would take the client address from what the client wrote.
 */
export function parseTrustProxy(text: string | undefined): number | string[] | undefined {
  const value = (text ?? '').trim();
  if (value === '' || ['0', 'false', 'no'].includes(value.toLowerCase())) return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const addresses = value.split(',').map((part) => part.trim());
  const bad = addresses.find((address) => {
    const ip = address.split('/')[0]!;
    return !proxyAddress.test(address) || isIP(ip) === 0;
  });
  if (bad !== undefined)
    throw new Error(
      `TRUST_PROXY must be the number of proxies in front of the server ("1") or their addresses ("10.0.0.2, 10.0.1.0/24"), got "${bad}"`,
    );
  return addresses;
}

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

/** A percentage from 0 to 100 with at most two decimals ("10", "12.5"). */
export function percentSetting(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\s*\d{1,3}(\.\d{1,2})?\s*$/.test(text) || Number(text) > 100)
    throw new Error(`${name} must be a percentage from 0 to 100 (up to 2 decimals), got "${text}"`);
  return Number(text);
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
  const host = env.HOST || '127.0.0.1';
  const devIdentity = decideDevIdentity(
    host,
    argv.includes('--dev-identity-provider') || enabled(env, 'TANDREL_DEV_IDP'),
    enabled(env, UNSAFE_DEV_IDP_SETTING),
  );
  const staffPassword = env.STAFF_PASSWORD || DEFAULT_STAFF_PASSWORD;
  return {
    port,
    host,
    devIdentity,
    defaultStaffPassword: !env.STAFF_PASSWORD,
    server: {
      databasePath: memory ? ':memory:' : join(dataDir, 'tandrel.sqlite'),
      accessTokenTtlSeconds: positiveInteger(env, 'ACCESS_TOKEN_TTL_SECONDS', 900),
      refreshTokenTtlSeconds: positiveInteger(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
      devIdentityProvider: devIdentity.enabled,
      appDist: resolve(env.APP_DIST || 'app/dist'),
      logger: logLevel !== 'silent',
      logLevel,
      jwtSecret: jwtSecret(env, memory, dataDir),
      demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      staffPassword,
      contentSecurityPolicy: env.CONTENT_SECURITY_POLICY || undefined,
      trustProxy: parseTrustProxy(env.TRUST_PROXY),
      publicOrigin: env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/+$/, '') : undefined,
      screenBlockedWordsFile: env.SCREEN_BLOCKED_WORDS
        ? resolve(env.SCREEN_BLOCKED_WORDS)
        : undefined,
      rateLimits: rateLimits(env),
      serviceChargePercent: percentSetting(env, 'SERVICE_CHARGE_PERCENT', DEFAULT_SERVICE_PERCENT),
      venueDayStartsAt: env.VENUE_DAY_STARTS_AT
        ? parseDayStart(env.VENUE_DAY_STARTS_AT)
        : DEFAULT_VENUE_DAY_START,
      providers: {
        googleClientId: env.GOOGLE_CLIENT_ID,
        appleClientId: env.APPLE_CLIENT_ID,
        facebookAppId: env.FACEBOOK_APP_ID,
        facebookAppSecret: env.FACEBOOK_APP_SECRET,
      },
    },
  };
}
