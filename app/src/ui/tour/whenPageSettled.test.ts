/*
 * Checks with fake timers which pictures hold the wait up and that the time limit ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_LIMIT_MS, whenPageSettled } from './whenPageSettled';

function picture(top: number) {
  const image = document.createElement('img');
  // An image without a src counts as complete and would not be waited for.
  image.src = 'http://bar.test/logo.png';
  vi.spyOn(image, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 100, height: 100 }),
  );
  document.body.append(image);
  return image;
}

async function settledAfter(ms: number, promise: Promise<void>) {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('whenPageSettled', () => {
  it('waits for a picture on screen, not for one below the fold', async () => {
    vi.useFakeTimers();
    const onScreen = picture(100);
    picture(window.innerHeight + 50);
    const settled = whenPageSettled();
    expect(await settledAfter(500, settled)).toBe(false);
    onScreen.dispatchEvent(new Event('load'));
    // Only 510 ms have passed, far below the 2000 ms limit, so the load event ended the wait.
    expect(await settledAfter(10, settled)).toBe(true);
  });

  it('gives up waiting after the limit', async () => {
    vi.useFakeTimers();
    picture(0);
    const settled = whenPageSettled();
    expect(await settledAfter(SETTLE_LIMIT_MS - 10, settled)).toBe(false);
    // The advances add up: 1990 ms, then 2010 ms, one on either side of the limit.
    expect(await settledAfter(20, settled)).toBe(true);
  });
});
