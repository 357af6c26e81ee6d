/** Absolute addresses in answers never carry a host the client made up. */
import { request as httpRequest } from 'node:http';
import { hostname } from 'node:os';
import { describe, expect, it } from 'vitest';
import { login, openTestServer } from './support/testServer.js';

/**
 * Routes whose answers hold absolute addresses. The tests put /api/ in front of the leading slash,
 * so requests go out with a double slash, as in /api//Product.
 */
const paths = ['/Product', '/Pet', '/Avatar', '/AppCheck', '/Quest/active', '/Interaction'];

/**
 * Besides plain foreign names these try a trailing dot, a localhost prefix, bare IP addresses,
 * user info before an @, and characters that would break out of a URL or of HTML.
 */
const forgedHosts = [
  'evil.example',
  'evil.example:8080',
  'EVIL.example.',
  'localhost.evil.example',
  '8.8.8.8',
  '[2001:db8::1]:8080',
  'a@evil.example',
  'evil.example/images',
  'evil.example:80@bar.local',
  'evil"/><script>',
  'evil.example#',
  'evil.example\\\\x',
  '',
];

/**
 * Goes over a real socket with the Host header exactly as given, while the connection itself stays
 * on 127.0.0.1. The chunks are joined before decoding, so a multi-byte character split between two
 * of them survives. The status is not checked here; callers judge the text.
 */
function get(port: number, path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks).toString()));
    });
    req.on('error', reject);
    req.end();
  });
}

const app = await openTestServer();
/**
 * Port 0 lets the system choose a free port, and listen returns the address holding it. This runs
 * before the describe blocks because their tables and assertions use the port.
 */
const port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
const demo = await login(app);

describe('a forged Host header', () => {
  it.each(forgedHosts)(
    '"%s" never appears; the addresses use the listening address',
    async (host) => {
      for (const path of paths) {
        const text = await get(port, `/api/${path}`, {
          host,
          authorization: `Bearer  ${demo.token}`,
        });
        expect(text, path).not.toMatch(/evil|8\.8\.8\.8|2001:db8/i);
        // The positive check matters for the empty host, which leaves no trace that the pattern
        // above could find.
        expect(text, path).toContain(`http://127.0.0.1:${port}/`);
      }
    },
  );

  it('is ignored behind a trusted proxy too, and a made-up protocol becomes http', async () => {
    // Trusting one proxy hop makes Fastify read the X-Forwarded headers, which the server above
    // does not exercise, so this case needs its own instance.
    const proxied = await openTestServer({ trustProxy: 1 });
    const session = await login(proxied);
    for (const path of paths) {
      const response = await proxied.inject({
        url: `/api/${path}`,
        headers: {
          authorization: `Bearer  ${session.token}`,
          'x-forwarded-host': 'a@evil.example',
          'x-forwarded-proto': 'javascript',
        },
      });
      expect(response.statusCode, path).toBe(200);
      expect(response.body, path).not.toMatch(/evil|javascript/);
      expect(response.body, path).toContain('http://');
    }
  });
});

describe('a Host naming this machine', () => {
  it.each(['localhost', `localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, hostname()])(
    '"%s" is used as given',
    async (host) => {
      const text = await get(port, '/api/Product', { host });
      expect(text).toContain(`http://${host}/images/`);
    },
  );
});
