// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED_MESSAGE, ServerFailure } from '../error/failure';
import type { HttpClient } from './HttpClient';
import { LazyClient } from './LazyClient';

/**
 * One shared object, so the `toBe` checks below prove that the loaded client's answer is handed
 * through as is, not copied.
 */
const answer = { status: 200, data: { ok: true } };

function loadedClient(): HttpClient {
  return {
    get: vi.fn(() => Promise.resolve(answer)),
    post: vi.fn(() => Promise.resolve(answer)),
    put: vi.fn(() => Promise.resolve(answer)),
    delete: vi.fn(() => Promise.resolve(answer)),
  };
}

describe('LazyClient', () => {
  it.each([
    ['get', (c: HttpClient) => c.get('http://bar.test/a'), ['http://bar.test/a']],
    ['post', (c: HttpClient) => c.post('http://bar.test/b', '{}'), ['http://bar.test/b', '{}']],
    [
      'put',
      (c: HttpClient) => c.put('http://bar.test/c', '[]', { tabNumber: 3 }),
      ['http://bar.test/c', '[]', { tabNumber: 3 }],
    ],
    ['delete', (c: HttpClient) => c.delete('http://bar.test/d'), ['http://bar.test/d']],
  ] as const)('hands %s and its arguments to the loaded client', async (method, call, args) => {
    // Each row calls through the lazy client and then checks the same-named spy of the loaded one,
    // so a method wired to the wrong target or dropping an argument fails.
    const loaded = loadedClient();
    await expect(call(new LazyClient(() => Promise.resolve(loaded)))).resolves.toBe(answer);
    expect(loaded[method]).toHaveBeenCalledWith(...args);
  });

  it('loads once for concurrent and later calls', async () => {
    const load = vi.fn(() => Promise.resolve(loadedClient()));
    const client = new LazyClient(load);
    // Both calls start before the load has settled, so they have to share the pending promise; the
    // later delete reuses the loaded client.
    await Promise.all([client.get('http://bar.test/a'), client.get('http://bar.test/b')]);
    await client.delete('http://bar.test/c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call with a ServerFailure when the load fails, and loads again on the next', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The first load rejects and later ones succeed. Keeping the rejected promise would make every
    // later call fail as well.
    const load = vi
      .fn<() => Promise<HttpClient>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(loadedClient());
    const client = new LazyClient(load);

    // The catch turns the rejection into a value; an unexpected success would yield `answer` and
    // fail the instance check.
    const failure = await client.get('http://bar.test/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ error: offline, message: REQUEST_FAILED_MESSAGE });

    await expect(client.get('http://bar.test/a')).resolves.toBe(answer);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
