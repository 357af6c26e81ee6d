/*
 * Exercises the ground the routes stand on: cleaning of request paths, a real HTTP connection, the
 * form of error replies, migrations and seeds, and a database that outlives its server. Groups
 * that need a server start their own and close it at the end, while the migration tests open
 * databases in memory and need no server. The last group starts two servers one after the other on
 * the same file, so the first must be closed before the second opens it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../src/db/database.js';
import { defineMigrations, registerMigrations, runMigrations } from '../src/db/migrations.js';
import { runSeeds } from '../src/db/seeds.js';
import { normalizeUrl } from '../src/http/normalizeUrl.js';
import { as, body, login, refusalMessage, register, testServer } from './support/testServer.js';

describe('normalizeUrl', () => {
  // Repeated slashes shrink to one in the path alone. Whatever follows the question mark stays as
  // it was, so 'x=a//b' keeps both slashes.
  it.each([
    ['/api//Login', '/api/Login'],
    ['/api//Quest/active', '/api/Quest/active'],
    ['/api//AppCheck?onlyNew=true', '/api/AppCheck?onlyNew=true'],
    ['///api///Tab?TabNumber=12&x=a//b', '/api/Tab?TabNumber=12&x=a//b'],
    ['/api/Product', '/api/Product'],
  ])('%s → %s', (url, expected) => {
    expect(normalizeUrl(url)).toBe(expected);
  });
});

describe('over a real socket', () => {
  let app: FastifyInstance;
  let origin: string;
  beforeAll(async () => {
    app = await testServer();
    // Port 0 lets the system pick a free port, so parallel test files don't collide; listen
    // returns the address that was chosen.
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('routes the doubled slash with its query string', async () => {
    const { token } = await login(app);
    const guest = await register(app);
    // Several oddities travel in one request: a doubled slash, two spaces after Bearer and a JSON
    // content type without a body. The server has to accept them together.
    const put = await fetch(`${origin}/api//Tab?TabNumber=123`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer  ${guest.token}`,
        'content-type': 'application/json; charset=utf-8',
      },
    });
    expect(put.status).toBe(200);
    const tab = await fetch(`${origin}/api//Tab`, {
      headers: { authorization: `Bearer  ${guest.token}` },
    });
    // The number was sent only in the query string, so reading 123 back shows that the query
    // survived the path's cleaning.
    expect(((await tab.json()) as { tabNumber: number }).tabNumber).toBe(123);
    expect(token).toBeTruthy();
  });
});

describe('error replies', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
    // The route has to be added before the first inject, because Fastify takes no new routes once
    // it is ready.
    app.get('/api/test/explode', () => {
      throw new Error('database password is hunter2');
    });
  });
  afterAll(() => app.close());

  // Plain text and form bodies differ for a reason: Fastify has a built-in parser for text, so
  // that body is read and then refused with 400, while a form has no parser and stops at 415. The
  // long body is little over 70,000 bytes, far below Fastify's default limit of 1 MiB, so the 413
  // depends on a lower limit set by the server.
  it.each([
    ['an unknown API path', { url: '/api//NaoExiste' }, 404],
    ['an unknown method', { method: 'PATCH' as const, url: '/api/Tab' }, 404],
    [
      'malformed JSON',
      {
        method: 'POST' as const,
        url: '/api/Login',
        payload: '{"email":',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'a JSON prototype-poisoning body',
      {
        method: 'POST' as const,
        url: '/api/Login',
        payload: '{"__proto__":{"x":1},"email":"a","password":"b"}',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'a body over the limit',
      {
        method: 'POST' as const,
        url: '/api/Login',
        payload: JSON.stringify({ email: 'a'.repeat(70_000), password: 'x' }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    [
      'a plain-text body',
      {
        method: 'POST' as const,
        url: '/api/Login',
        payload: 'email=a',
        headers: { 'content-type': 'text/plain' },
      },
      400,
    ],
    [
      'a form body',
      {
        method: 'POST' as const,
        url: '/api/Login',
        payload: 'email=a',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
  ])('answers %s with a JSON list message', async (_case, request, status) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    // FST_ is the prefix of Fastify's own error codes; a match would mean a library's text had
    // reached the guest.
    expect(refusalMessage(response)).not.toMatch(/FST_|Error|JSON\.parse/);
  });

  it('answers an unexpected failure with 500 and a generic text, leaking nothing', async () => {
    const response = await app.inject({ url: '/api/test/explode' });
    expect(response.statusCode).toBe(500);
    expect(refusalMessage(response)).toBe(
      'Ops, ocorreu um erro inesperado. Tente novamente em instantes.',
    );
    // The whole body is searched, not just the message, so the thrown text can't slip out in
    // another field.
    expect(response.body).not.toContain('hunter2');
  });
});

describe('migrations and seeds', () => {
  it('apply once, in order, and record what ran', () => {
    const db = openDatabase(':memory:');
    const migrations = defineMigrations('test-module', [
      'CREATE TABLE things (id INTEGER PRIMARY KEY, name TEXT)',
      "INSERT INTO things (name) VALUES ('first')",
    ]);
    // Ids are the module's name and the position counted from 1. The second run returns an empty
    // list because both are on record, and the single row shows that the INSERT wasn't repeated.
    expect(runMigrations(db, migrations)).toEqual(['test-module/1', 'test-module/2']);
    expect(runMigrations(db, migrations)).toEqual([]);
    expect(db.prepare('SELECT count(*) AS n FROM things').get()).toEqual({ n: 1 });
    // Without a list it runs the registered modules, on a database that already holds the test
    // module's records.
    const all = runMigrations(db);
    expect(all.indexOf('customers/1')).toBeLessThan(all.indexOf('tabs/1'));
    expect(all).toContain('game/1');
    db.close();
  });

  it('refuse a module registered twice', () => {
    // The registration lasts beyond this test, so the name must not be a real module's, and the
    // empty list adds nothing to run.
    registerMigrations('twice', []);
    expect(() => registerMigrations('twice', [])).toThrow(/twice/);
  });

  it('leave nothing behind when a migration fails', () => {
    const db = openDatabase(':memory:');
    // The first CREATE succeeds and the second fails on the same name, so the table exists for a
    // moment. It is gone afterwards only if the whole migration is rolled back, and without a
    // record it can be tried again.
    const broken = defineMigrations('broken', [
      'CREATE TABLE half (id INTEGER); CREATE TABLE half (id INTEGER)',
    ]);
    expect(() => runMigrations(db, broken)).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    expect(
      db.prepare("SELECT id FROM schema_migrations WHERE id = 'broken/1'").get(),
    ).toBeUndefined();
    db.close();
  });

  it('run each seed once per database', () => {
    const db = openDatabase(':memory:');
    let runs = 0;
    runSeeds(db, [['counted', () => (runs += 1)]]);
    // A different function under the same name: the seed is known by its name, so this one never
    // runs.
    runSeeds(db, [['counted', () => (runs += 1)]]);
    expect(runs).toBe(1);
    db.close();
  });
});

describe('a database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tandrel-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts and bills across restarts without seeding twice, and tokens stay valid with the same secret', async () => {
    // Both servers get the same options. With another secret the second would refuse the first
    // one's tokens, and with another file it would not know the guest.
    const options = {
      databasePath: join(dir, 'tandrel.sqlite'),
      jwtSecret: 'a-test-secret-of-enough-length-123',
    };
    const first = await testServer(options);
    const guest = await register(first);
    const demoBill = body<{ consumptions: unknown[] }>(
      await as(first, await login(first), { url: '/api/Tab' }),
    );
    await first.close();

    const second = await testServer(options);
    try {
      // The guest doesn't log in again: the token issued by the first server is used as it is.
      expect((await as(second, guest, { url: '/api/Customer' })).statusCode).toBe(200);
      const again = body<{ consumptions: unknown[] }>(
        await as(second, await login(second), { url: '/api/Tab' }),
      );
      // Seeding a second time would add to the demo guest's bill, so an equal length shows that
      // the seeds were skipped.
      expect(again.consumptions).toHaveLength(demoBill.consumptions.length);
    } finally {
      // Closes even after a failed check, so that the database file isn't still open when afterAll
      // deletes the directory.
      await second.close();
    }
  });
});
