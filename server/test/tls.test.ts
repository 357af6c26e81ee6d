/*
 * Tests HTTPS at two levels: one test starts the real server as a child process and calls it over
 * TLS, while the others call the certificate and settings functions, or an in-process server,
 * directly. Every data directory comes from freshDir, which records it so that afterAll can remove
 * them all at the end. That list is the only state the tests share.
 */
import { spawn } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { CERT_FILE, KEY_FILE, readTls, selfSignedCertificate } from '../src/tls.js';

/**
 * The child process runs from here, because its script path, server/src/main.ts, is relative to
 * this directory.
 */
const repoRoot = resolve(import.meta.dirname, '../..');
const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tandrel-tls-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** GET over TLS, trusting `ca` only; answers the status and the server's certificate. */
function get(url: string, ca: string) {
  return new Promise<{ status: number; cert: X509Certificate }>((resolveGet, reject) => {
    const req = request(url, { ca }, (response) => {
      // Read the certificate while the response still holds its socket. The body must then be
      // drained with resume(), or 'end' would not fire and the promise would never settle.
      const peer = (response.socket as TLSSocket).getPeerX509Certificate();
      response.resume();
      response.on('end', () => resolveGet({ status: response.statusCode ?? 0, cert: peer! }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('HTTPS', () => {
  it('`--https` creates a certificate once in DATA_DIR and answers over TLS', async () => {
    const dataDir = freshDir();
    // PORT 0 lets the system choose a free port, so the test can only learn the address from what
    // the child prints.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--memory', '--https'],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          LOG_LEVEL: 'silent',
          DATA_DIR: dataDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      let output = '';
      const url = await new Promise<string>((resolveUrl, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          // A chunk may end in the middle of a line, so the pattern runs over everything received
          // so far.
          output += chunk.toString();
          const found = /^Tandrel XP: (https:\/\/\S+\/)$/m.exec(output)?.[1];
          if (found) resolveUrl(found);
        });
        child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        // An exit before the address appears fails at once with the collected output; after
        // resolveUrl, this reject has no effect.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });

      const cert = readFileSync(join(dataDir, CERT_FILE), 'utf8');
      const answer = await get(`${url}api/Product`, cert);
      expect(answer.status).toBe(200);
      expect(answer.cert.subjectAltName).toContain('DNS:localhost');
      expect(answer.cert.checkIP('127.0.0.1')).toBe('127.0.0.1');
      // The mask drops the file type bits: 0o100600 & 0o777 gives 0o600, readable and writable by
      // the owner alone.
      expect(statSync(join(dataDir, KEY_FILE)).mode & 0o777).toBe(0o600);
    } finally {
      child.kill('SIGTERM');
    }
  }, 30_000);

  it('keeps the stored certificate while it names every address, and renews it otherwise', async () => {
    const dataDir = freshDir();
    const first = await selfSignedCertificate(dataDir, ['192.168.0.10']);
    const again = await selfSignedCertificate(dataDir, ['192.168.0.10']);
    expect(again.cert).toBe(first.cert);

    // An address the stored certificate does not name forces a new one, which also replaces the
    // file on disk.
    const moved = await selfSignedCertificate(dataDir, ['10.0.0.7']);
    expect(moved.cert).not.toBe(first.cert);
    expect(new X509Certificate(moved.cert).checkIP('10.0.0.7')).toBe('10.0.0.7');
    expect(readFileSync(join(dataDir, CERT_FILE), 'utf8')).toBe(moved.cert);
  });

  it.each([
    ['nothing', {}, []],
    ['--https without files', {}, ['--https']],
  ])('reads the settings: %s', async (_, env: Record<string, string>, argv: string[]) => {
    const dataDir = freshDir();
    const tls = await readTls({ DATA_DIR: dataDir, ...env }, argv);
    // No arguments must give undefined; the row with `--https` has length 1, so settings must come
    // back.
    expect(tls === undefined).toBe(argv.length === 0);
  });

  it('prefers TLS_CERT_FILE and TLS_KEY_FILE, which go together', async () => {
    const dataDir = freshDir();
    // Made in another directory, so dataDir holds no generated certificate and a match with `made`
    // can only come from the two named files.
    const made = await selfSignedCertificate(freshDir(), []);
    const certFile = join(dataDir, 'mine.crt');
    const keyFile = join(dataDir, 'mine.key');
    writeFileSync(certFile, made.cert);
    writeFileSync(keyFile, made.key);

    await expect(
      readTls({ DATA_DIR: dataDir, TLS_CERT_FILE: certFile, TLS_KEY_FILE: keyFile }, ['--https']),
    ).resolves.toEqual(made);
    await expect(readTls({ TLS_CERT_FILE: certFile }, [])).rejects.toThrow(/go together/);
  });

  it('answers with Strict-Transport-Security over https only', async () => {
    const made = await selfSignedCertificate(freshDir(), []);
    for (const [https, expected] of [
      [made, 'max-age=15552000'],
      [undefined, undefined],
    ] as const) {
      const app = await buildServer({ databasePath: ':memory:', https });
      try {
        // inject opens no connection, so the header depends on the `https` option given at build
        // time. 15552000 seconds is 180 days.
        const answer = await app.inject({ url: '/api/Product' });
        expect(answer.headers['strict-transport-security']).toBe(expected);
      } finally {
        await app.close();
      }
    }
  });
});
