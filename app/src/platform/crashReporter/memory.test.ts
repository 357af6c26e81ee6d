/*
 * Checks that old errors are dropped at the limit and that printing follows the development flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from './memory';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MemoryCrashReporter', () => {
  it('keeps the latest 50 errors', () => {
    const reporter = new MemoryCrashReporter(50, false);
    for (let i = 0; i < 60; i += 1)
      reporter.recordError(new Error(`e${i}`), undefined, { fatal: false });
    reporter.recordFrameworkError('render', 'at Screen');

    expect(reporter.records).toHaveLength(50);
    // 60 errors and one framework error make 61, so the 11 oldest, `e0` to `e10`, are gone.
    expect((reporter.records[0]!.error as Error).message).toBe('e11');
    expect(reporter.records.at(-1)).toMatchObject({
      error: 'render',
      framework: true,
      componentStack: 'at Screen',
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('writes to the console only in development (%s)', (development, writes) => {
    // The local `console` is the spy, silenced so that the expected error is not printed.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    new MemoryCrashReporter(50, development).recordError(new Error('x'));
    expect(console).toHaveBeenCalledTimes(writes);
  });
});
