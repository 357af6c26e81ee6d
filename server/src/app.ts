/**
 * `buildServer(options)` assembles the venue backend: database (migrated and seeded on first
 * run), auth, every API module under "/api" (also reached as "/api//…"), the game module's
 * routes, and — with `appDist` — the built app with its SPA fallback.
 *
 *   const app = await buildServer({ databasePath: ':memory:' });
 *   await app.listen({ port: 0 });
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server as HttpServer, RequestListener } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { AuthService } from './auth/AuthService.js';
import { staffRealm } from './auth/tokenRealm.js';
import { devIdentityRoutes } from './auth/devIdentityRoutes.js';
import { DevIdentityProvider } from './auth/devIdentityProvider.js';
import { anyOf, type IdentityVerifier } from './auth/identity.js';
import { loginRoutes } from './auth/loginRoutes.js';
import { providerVerifiers, type ProviderSettings } from './auth/providerVerifiers.js';
import { customerRoutes } from './customers/customerRoutes.js';
import { seedCustomers } from './customers/seedCustomers.js';
import { openDatabase } from './db/database.js';
import { runMigrations } from './db/migrations.js';
import './db/modules.js';
import { runSeeds } from './db/seeds.js';
import type { StreamLimits } from './events/stream/index.js';
import { VenueEvents } from './events/VenueEvents.js';
import { GuestFeed, guestEventRoutes } from './guestEvents/index.js';
import { gameFiles, gameRoutes, seedGame } from './game/index.js';
import { apiNotFound, installErrorHandler, routingErrorReply } from './http/errorReplies.js';
import { noStoreForApi } from './http/noStore.js';
import { normalizeUrl } from './http/normalizeUrl.js';
import { installPublicOrigin } from './http/publicOrigin.js';
import { installRateLimits, type RateLimitSettings } from './http/rateLimits.js';
import { MenuService } from './menu/MenuService.js';
import { menuRoutes } from './menu/menuRoutes.js';
import { seedMenu, seedStations } from './menu/seedMenu.js';
import { DEFAULT_SERVICE_PERCENT } from './tab/bill.js';
import { comandaSheet } from './tab/comandaSheet.js';
import { seedTabs } from './tab/seedTabs.js';
import { tabRoutes } from './tab/tabRoutes.js';
import { apiCompression } from './web/compression.js';
import {
  allowingScripts,
  defaultContentSecurityPolicy,
  inlineScriptHashes,
  securityHeaders,
} from './web/securityHeaders.js';
import { serveApp } from './web/serveApp.js';
import { serveImages } from './web/serveImages.js';
import {
  BlockList,
  DEFAULT_BLOCKED_WORDS_FILE,
  ScreenFeed,
  screenBuild,
  screenRoutes,
  staffScreenRoutes,
} from './screen/index.js';
import { DEFAULT_STAFF_PASSWORD, seedStaff, StaffFeed, staffRoutes } from './staff/index.js';

export interface ServerOptions {
  /** SQLite file, or ':memory:' for a fresh database. */
  databasePath: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Enables the development identity provider and its /api/dev routes. */
  devIdentityProvider?: boolean;
  /** Folder of the built app; when absent only the API and images are served. */
  appDist?: string;
  logger?: boolean;
  logLevel?: string;
  /** Signing secret of the access tokens; a random one per instance when absent. */
  jwtSecret?: string | Uint8Array;
  /** Password of the seeded demo account. */
  demoPassword?: string;
  /** Password of the seeded staff account. */
  staffPassword?: string;
  /** Replaces the default Content-Security-Policy header. */
  contentSecurityPolicy?: string;
  /** Origin for absolute picture and link URLs ("https://bar.example"); the request's own origin when absent. */
  publicOrigin?: string;
  /** Replaces some of the default throttling limits. */
  rateLimits?: Partial<RateLimitSettings>;
  /** Client ids of the real identity providers. */
  providers?: ProviderSettings;
  /** Replaces the identity verifiers (tests). */
  identityVerifiers?: IdentityVerifier[];
  /**
   * Behind reverse proxies: how many there are, or their addresses. The client address is then
   * the one the last trusted proxy saw, and its X-Forwarded-Proto/Host are honoured.
   */
  trustProxy?: number | string[];
  /** Bigger request bodies are refused with 413. */
  bodyLimit?: number;
  /** The service charge's rate in percent (10 when absent). */
  serviceChargePercent?: number;
  /** Replaces some of the event streams' limits (tests, benchmarks). */
  streamLimits?: Partial<StreamLimits>;
  /** Words never shown on the venue screen (a file, one a line); the seeded list when absent. */
  screenBlockedWordsFile?: string;
  /** When the venue's day starts, in minutes after midnight (the report's default period). */
  venueDayStartsAt?: number;
  /** PEM key and certificate: the server then speaks HTTPS only. */
  https?: { key: string; cert: string };
}

export const DEFAULT_DEMO_PASSWORD = 'tandrel123';

function secretBytes(secret: string | Uint8Array | undefined): Uint8Array {
  if (secret === undefined) return randomBytes(32);
  return typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
}

/** A hop count trusts that many hops from the connection inwards, whatever their address. */
function trustedProxies(setting: number | string[] | undefined) {
  if (typeof setting === 'number') return (_address: string, hop: number) => hop < setting;
  return setting ?? false;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const tls = options.https;
  const app = Fastify({
    // an HTTPS server answers the same routes; only the transport differs
    ...(tls && {
      serverFactory: (handler: RequestListener) =>
        createHttpsServer(tls, handler) as unknown as HttpServer,
    }),
    logger: options.logger
      ? {
          level: options.logLevel ?? 'info',
          redact: ['req.headers.authorization', 'req.headers.cookie'],
        }
      : false,
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    trustProxy: trustedProxies(options.trustProxy),
    rewriteUrl: (request) => normalizeUrl(request.url ?? '/'),
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: (error, request, reply) => {
      void routingErrorReply(error, request, reply);
    },
  });

  const db = openDatabase(options.databasePath);
  app.addHook('onClose', () => db.close());
  runMigrations(db);
  runSeeds(db, [
    ['customers', (d) => seedCustomers(d, options.demoPassword ?? DEFAULT_DEMO_PASSWORD)],
    ['menu', seedMenu],
    ['stations', seedStations],
    ['tabs', seedTabs],
    ['game', seedGame],
    ['staff', (d) => seedStaff(d, options.staffPassword ?? DEFAULT_STAFF_PASSWORD)],
  ]);

  app.decorate('db', db);
  app.decorate('servicePercent', options.serviceChargePercent ?? DEFAULT_SERVICE_PERCENT);
  const authSettings = {
    jwtSecret: secretBytes(options.jwtSecret),
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
  };
  app.decorate('auth', new AuthService(db, authSettings));
  const staffAuth = new AuthService(db, authSettings, staffRealm);
  app.decorate('staffAuth', staffAuth);
  const venueEvents = new VenueEvents((error) =>
    app.log.error({ err: error }, 'venue event listener failed'),
  );
  app.decorate('venueEvents', venueEvents);
  const staffFeed = new StaffFeed(db, venueEvents, staffAuth, options.streamLimits);
  const screenFeed = new ScreenFeed(
    db,
    venueEvents,
    BlockList.fromFile(options.screenBlockedWordsFile ?? DEFAULT_BLOCKED_WORDS_FILE),
    options.streamLimits,
  );
  const guestFeed = new GuestFeed(db, venueEvents, app.auth, options.streamLimits);
  // Open event streams would otherwise hold the server's close until their readers leave.
  app.addHook('preClose', (done) => {
    staffFeed.closeAll();
    guestFeed.closeAll();
    screenFeed.closeAll();
    done();
  });
  app.decorateRequest('customerId', '');
  app.decorateRequest('staffId', '');
  // Before any route plugin: encapsulated plugins copy the error handler when registered.
  installErrorHandler(app);
  await installRateLimits(app, options.rateLimits);
  installPublicOrigin(app, options.publicOrigin);
  noStoreForApi(app);

  // A JSON request may come without a body (PUT /Tab?TabNumber=…, DELETE /Customer).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else void parseJson(request, text, done);
  });

  const appDist =
    options.appDist && existsSync(join(options.appDist, 'index.html'))
      ? options.appDist
      : undefined;
  const pageScripts = appDist
    ? inlineScriptHashes(readFileSync(join(appDist, 'index.html'), 'utf8'))
    : [];
  app.addHook(
    'onSend',
    securityHeaders(
      allowingScripts(options.contentSecurityPolicy ?? defaultContentSecurityPolicy, pageScripts),
      Boolean(tls),
    ),
  );

  const dev = options.devIdentityProvider ? new DevIdentityProvider() : undefined;
  const verifier = anyOf(
    options.identityVerifiers ?? [
      ...(dev ? [dev] : []),
      ...providerVerifiers(options.providers ?? {}),
    ],
  );
  const menu = new MenuService(db);

  await app.register(
    async (api) => {
      await apiCompression(api);
      await api.register(loginRoutes(verifier));
      await api.register(menuRoutes(menu));
      await api.register(tabRoutes);
      await api.register(customerRoutes);
      if (dev) await api.register(devIdentityRoutes(dev));
      await api.register(gameRoutes);
      await api.register(staffRoutes(staffFeed, menu, options.venueDayStartsAt), {
        prefix: '/staff',
      });
      await api.register(staffScreenRoutes(screenFeed), { prefix: '/staff/screen' });
      await api.register(guestEventRoutes(guestFeed));
      await api.register(screenRoutes(screenFeed, screenBuild(options.appDist)), {
        prefix: '/screen',
      });
    },
    { prefix: '/api' },
  );
  await serveImages(app);
  await app.register(comandaSheet);
  await app.register(gameFiles);
  if (options.appDist && !appDist)
    app.log.warn(`no built app in ${options.appDist}; serving the API only`);
  app.setNotFoundHandler(appDist ? await serveApp(app, appDist) : apiNotFound);
  return app;
}
