/*
 * Reports errors before and after the SDK loads and checks what reaches a mocked Sentry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` creates the mocks before the lifted `vi.mock` factory needs them.
 */
const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/react', () => sentry);

import { SentryCrashReporter } from './sentry';

beforeEach(() => {
  sentry.init.mockClear();
  sentry.captureException.mockClear();
});

describe('SentryCrashReporter', () => {
  it('sends reports made while the SDK loads, in order, once it is ready', async () => {
    const reporter = new SentryCrashReporter('https://key@sentry.example/1');
    const first = new Error('first');

    // These two calls come before `load`, so the reporter has to hold them together with their
    // details.
    reporter.recordError(first, 'stack', { fatal: false });
    reporter.recordFrameworkError('second', 'at Screen');
    await reporter.load();
    reporter.recordError('third', undefined, { fatal: true });

    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@sentry.example/1' }),
    );
    // The held reports must precede the one made after loading.
    expect(sentry.captureException.mock.calls.map(([error]) => error as unknown)).toEqual([
      first,
      'second',
      'third',
    ]);
    // Index 1 is the held framework error; its component stack must survive the wait.
    expect(sentry.captureException.mock.calls[1]![1]).toMatchObject({
      contexts: { react: { componentStack: 'at Screen' } },
    });
    expect(sentry.captureException.mock.calls[2]![1]).toMatchObject({ level: 'fatal' });
  });
});
