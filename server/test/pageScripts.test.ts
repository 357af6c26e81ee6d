/** The built page's inline scripts run by their hashes in the Content-Security-Policy, never by 'unsafe-inline'. */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowingScripts, inlineScriptHashes } from '../src/web/securityHeaders.js';
import { testServer } from './support/testServer.js';

/**
 * A CSP hash covers every character between the tags, so the line breaks and the indentation
 * belong to the script.
 */
const script =
  "\n  if (localStorage.getItem('k') === '1') document.documentElement.classList.add('x');\n";
const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
/**
 * The second script has a src and must add no hash, which is why the first test expects a list of
 * exactly one.
 */
const page = `<!doctype html><head><script>${script}</script><script type="module" src="/assets/i.js"></script></head>`;

describe('inline scripts of the page', () => {
  it('hashes each inline script and skips those loaded from a file', () => {
    expect(inlineScriptHashes(page)).toEqual([hash]);
    expect(inlineScriptHashes('<script src="/a.js"></script>')).toEqual([]);
  });

  // A script-src directive replaces default-src for scripts. Where the policy has none, the new
  // one therefore starts from the default-src sources, so that 'self' and the CDN keep working,
  // and goes at the end. Where one exists, the hash joins it in place and the other directives
  // stay as they were.
  it.each([
    [
      "default-src 'self'; img-src 'self'",
      `default-src 'self'; img-src 'self'; script-src 'self' ${hash}`,
    ],
    [
      "default-src 'self' https://cdn.example",
      `default-src 'self' https://cdn.example; script-src 'self' https://cdn.example ${hash}`,
    ],
    [
      "script-src 'self' https://apis.example; object-src 'none'",
      `script-src 'self' https://apis.example ${hash}; object-src 'none'`,
    ],
  ])('adds the hash to %s', (policy, expected) => {
    expect(allowingScripts(policy, [hash])).toBe(expected);
  });

  it('serves the page with a policy that runs its script and no other inline one', async () => {
    // A fresh folder for each run holds the page, written before the server is given the folder.
    const dist = mkdtempSync(join(tmpdir(), 'tandrel-page-'));
    writeFileSync(join(dist, 'index.html'), page);
    const app = await testServer({ appDist: dist });
    try {
      const response = await app.inject({ url: '/', headers: { accept: 'text/html' } });
      const policy = String(response.headers['content-security-policy']);
      // Directives are separated by a semicolon and a space. Picking out script-src keeps an
      // 'unsafe-inline' meant for styles, for example, from affecting the check.
      const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src'));
      expect(scriptSrc).toBe(`script-src 'self' ${hash}`);
      expect(scriptSrc).not.toContain('unsafe-inline');
    } finally {
      // The server closes before its folder is deleted, and finally does both even when an
      // expectation fails.
      await app.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
