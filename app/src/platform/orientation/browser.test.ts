/*
 * Checks that BrowserScreenOrientation asks for portrait and that its promise resolves whether the
 * lock is granted, refused or not there at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScreenOrientation } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserScreenOrientation', () => {
  // The outcomes are functions, so the rejected promise is created only when lock() is called and
  // the code under test is there to catch it.
  it.each([
    ['allowed', () => Promise.resolve()],
    ['refused', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
  ])('asks for portrait and carries on when the lock is %s', async (_case, lock) => {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });

    await expect(
      new BrowserScreenOrientation().setPreferredOrientations(),
    ).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait');
  });

  it('carries on where the browser has no orientation lock', async () => {
    vi.stubGlobal('screen', {});
    await expect(
      new BrowserScreenOrientation().setPreferredOrientations(),
    ).resolves.toBeUndefined();
  });
});
