/*
 * Checks what the server sends for a built front end: files with their cache lifetimes, the right
 * HTML page for client-side routes, 404s for missing things, and security headers. A small fake
 * build is written to a temporary directory while the module loads, then beforeAll starts one
 * server on it that nearly all tests share. Requests go through inject, so no port is opened. The
 * last group logs in first and reuses that session's tokens to check caching under /api/.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultContentSecurityPolicy } from '../src/web/securityHeaders.js';
import { DEMO, login, refusalMessage, testServer } from './support/testServer.js';

/**
 * These writes run at module load, so the build is complete before beforeAll passes it to the
 * server. Each of the three pages has its own root id (root, staff-root, screen-root), which lets
 * a test tell from the body which page was answered.
 */
const dist = mkdtempSync(join(tmpdir(), 'tandrel-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><title>Tandrel XP</title><div id="root"></div>',
);
writeFileSync(join(dist, 'assets', 'index-Ab12Cd.js'), 'console.log(1)');
mkdirSync(join(dist, 'equipe', 'assets'), { recursive: true });
writeFileSync(
  join(dist, 'equipe', 'index.html'),
  '<!doctype html><title>Equipe</title><div id="staff-root"></div>',
);
writeFileSync(join(dist, 'equipe', 'assets', 'index-Ef34Gh.js'), 'console.log(2)');
mkdirSync(join(dist, 'telao'));
writeFileSync(
  join(dist, 'telao', 'index.html'),
  '<!doctype html><title>Telão</title><div id="screen-root"></div>',
);
writeFileSync(join(dist, 'sw.js'), 'self.x = 1');
writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
writeFileSync(join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
mkdirSync(join(dist, 'assets', 'images'));
writeFileSync(
  join(dist, 'assets', 'images', 'logo.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg"/>',
);

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ appDist: dist });
});
afterAll(async () => {
  // Close the server before deleting the directory it serves from.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // The type is matched as a substring, so a charset suffix does not matter, but cache-control
  // must match exactly. Scripts with a hash in their name may be kept for 31536000 seconds (365
  // days), since a new build gives them a new name; pages, sw.js and the manifest keep theirs and
  // must be revalidated. The picture under /images/menu/ is not part of the fake build, so it has
  // to come from another folder.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-Ab12Cd.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'manifest', 'no-cache'],
    ['/icon.svg', 'image/svg+xml', 'public, max-age=3600'],
    // a picture of the app keeps its name across builds: it must not be kept for a year
    ['/assets/images/logo.svg', 'image/svg+xml', 'public, max-age=3600'],
    ['/images/menu/cerveja.svg', 'image/svg+xml', 'public, max-age=86400'],
    ['/equipe/assets/index-Ef34Gh.js', 'javascript', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with cache-control "%s"', async (url, type, cache) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it.each([
    '/tab',
    '/quest-details',
    '/menu/item?x=1',
    '/c/7',
    '/cardapio/item/p%201',
    '/jogadores/abc/interacoes',
  ])('falls back to the app for the client route %s', async (url) => {
    // The accept header makes this look like a browser opening a page; the 404 cases further down
    // send none.
    const response = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<div id="root">');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/equipe', '/equipe/', '/equipe/pedidos', '/equipe/comandas?x=1'])(
    'answers the staff console’s own page for %s',
    async (url) => {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<div id="staff-root">');
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/telao', '/telao/', '/telao/qualquer'])(
    'answers the venue screen’s own page for %s',
    async (url) => {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<div id="screen-root">');
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  // The prefix has to match a whole first path segment: /equipes starts with /equipe but is a
  // different segment, and /menu/equipe has it in second place, so both get the guest page.
  it.each(['/equipes', '/equipe-x', '/menu/equipe', '/telaos'])(
    'keeps the guest app for %s, which is not the console',
    async (url) => {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.body).toContain('<div id="root">');
    },
  );

  // A missing script or picture must not fall back to a page, even under /equipe/, or the browser
  // would receive HTML with status 200 where it expects a script. /tab is a client route for GET,
  // yet a POST to it is refused.
  it.each([
    ['/api/NaoExiste', 'GET'],
    ['/equipe/assets/index-gone.js', 'GET'],
    ['/assets/index-gone.js', 'GET'],
    ['/images/menu/nada.svg', 'GET'],
    ['/tab', 'POST'],
  ] as const)('answers %s (%s) with a 404 JSON list, not the app', async (url, method) => {
    const response = await app.inject({ url, method });
    expect(response.statusCode).toBe(404);
    refusalMessage(response);
  });

  // The paths try to climb out with plain and percent-encoded dots and slashes (%2e is a dot, %2f
  // a slash). Any status from 400 up will do; the two strings would show up if app.ts or a
  // package.json leaked into the body.
  it.each(['/images/../src/app.ts', '/images/%2e%2e/package.json', '/..%2f..%2fpackage.json'])(
    'does not serve files outside its folders: %s',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain('buildServer');
      expect(response.body).not.toContain('"dependencies"');
    },
  );

  it('sends the content security policy and hardening headers', async () => {
    const response = await app.inject({ url: '/' });
    expect(response.headers['content-security-policy']).toBe(defaultContentSecurityPolicy);
    expect(defaultContentSecurityPolicy).toContain("frame-ancestors 'none'");
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('takes a replacement policy from the settings', async () => {
    // The policy is fixed when a server is built, so this test needs one of its own and closes it
    // even when an assertion fails. Asking for an API address shows that the header is not limited
    // to pages.
    const custom = await testServer({
      contentSecurityPolicy: "default-src 'self' https://example.org",
    });
    try {
      const response = await custom.inject({ url: '/api/Product' });
      expect(response.headers['content-security-policy']).toBe(
        "default-src 'self' https://example.org",
      );
    } finally {
      await custom.close();
    }
  });
});

describe('answers under /api/', () => {
  it('are never stored by a browser or proxy, whatever they are (but the public menu)', async () => {
    const session = await login(app);
    const bearer = { authorization: `Bearer  ${session.token}` };
    const json = { 'content-type': 'application/json' };
    // The list mixes ordinary calls with different kinds of refusal: a wrong password, a missing
    // token, an unknown route, JSON cut off after the colon, and a path whose last percent escape
    // is incomplete. The last two can fail before any route handler runs, so the header must be
    // set for early errors too.
    const requests = [
      {
        method: 'POST',
        url: '/api//Login',
        payload: { email: DEMO.email, password: DEMO.password },
      },
      { method: 'POST', url: '/api/Login', payload: { email: DEMO.email, password: 'errada' } },
      {
        method: 'POST',
        url: '/api/Login/Refresh',
        payload: { refreshToken: session.refreshToken },
      },
      { method: 'GET', url: '/api/Customer', headers: bearer },
      { method: 'GET', url: '/api/Customer' },
      { method: 'GET', url: '/api//Tab', headers: bearer },
      { method: 'GET', url: '/api/Pet', headers: bearer },
      { method: 'GET', url: '/api/NaoExiste' },
      { method: 'POST', url: '/api/Login', headers: json, payload: '{"email":' },
      { method: 'PUT', url: '/api/Quest/%E0%A4%A/Claim', headers: bearer },
    ] as const;
    for (const request of requests) {
      const response = await app.inject(request);
      // Only the header is checked, not the status. The second argument names the request in a
      // failure, since all of them run in one test.
      expect(response.headers['cache-control'], `${request.method} ${request.url}`).toBe(
        'no-store',
      );
    }
  });
});
