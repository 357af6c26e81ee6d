/*
 * Checks that the development provider counts as enabled just for a successful answer whose
 * enabled is exactly true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devIdentityEnabled } from './devIdentity';

afterEach(() => vi.unstubAllGlobals());

describe('devIdentityEnabled', () => {
  it.each([
    [404, { statusCode: 404, error: 'Not Found' }, false],
    [200, { enabled: true }, true],
    [200, { enabled: 'yes' }, false],
  ])('answers %i %j with %s and reads the body to the end', async (status, body, enabled) => {
    const response = new Response(JSON.stringify(body), { status });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(response)),
    );
    // Status and result make the base URL differ per row; answers are remembered per base URL, so
    // a shared one would repeat the first row's result.
    await expect(devIdentityEnabled(`http://bar.test/${status}/${enabled}/`)).resolves.toBe(
      enabled,
    );
    // an unread body keeps the request open, and the connection with it
    expect(response.bodyUsed).toBe(true);
  });
});
