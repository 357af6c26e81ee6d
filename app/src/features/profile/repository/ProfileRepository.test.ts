/*
 * Checks, with small hand-written data sources, how the repository's requests end: values come
 * back wrapped as successes, a ServerFailure comes back as a value, and any other error rejects.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { ProfileRepositoryImpl } from './ProfileRepository';

/**
 * Returns a function, so the rejected promise is made only when the repository calls it; one made
 * up front could be reported as an unhandled rejection.
 */
const failing = (error: Error) => () => Promise.reject(error);

describe('ProfileRepositoryImpl', () => {
  it('passes values on, false included, and turns a failed request into a failure', async () => {
    const failure = ServerFailure.fallback();
    const repository = new ProfileRepositoryImpl({
      getProfile: failing(failure),
      updateProfile: () => Promise.resolve(false),
      deleteProfile: () => Promise.resolve(true),
    });
    await expect(repository.getProfile()).resolves.toEqual({ ok: false, failure });
    // A false answer is still ok: true, because ok tells that the request ended normally, not what
    // it answered. The stub ignores its argument, so undefined! is enough.
    await expect(repository.updateProfile(undefined!)).resolves.toEqual({ ok: true, value: false });
    await expect(repository.deleteProfile()).resolves.toEqual({ ok: true, value: true });
  });

  it('lets any other error propagate', async () => {
    const error = new DecodingError('Profile.email: missing');
    const repository = new ProfileRepositoryImpl({
      getProfile: failing(error),
      updateProfile: failing(error),
      deleteProfile: failing(error),
    });
    await expect(repository.getProfile()).rejects.toBe(error);
    await expect(repository.updateProfile(undefined!)).rejects.toBe(error);
    await expect(repository.deleteProfile()).rejects.toBe(error);
  });
});
