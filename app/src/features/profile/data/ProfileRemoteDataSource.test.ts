/*
 * Runs the profile's remote data source on a recording HTTP client, checking both the requests it
 * sends and how statuses and failures come back to the caller. The environment is set up afresh
 * before each test, since the expected address builds on its base address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { ServerFailure } from '../../../core/error/failure';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { profileJson } from '../test/fixtures';
import { Profile } from './Profile';
import { ProfileRemoteDataSourceImpl } from './ProfileRemoteDataSource';

/**
 * The double slash is expected: the base address ends with one slash and the path starts with
 * another.
 */
const URL = 'https://bar.test/api//Customer';

describe('ProfileRemoteDataSourceImpl', () => {
  beforeEach(() => {
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
  });

  it('reads, updates and deletes on /Customer', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: profileJson() });
    const remote = new ProfileRemoteDataSourceImpl(client);
    const profile = await remote.getProfile();
    expect(profile.equals(Profile.fromJson(profileJson()))).toBe(true);
    await expect(remote.updateProfile(profile)).resolves.toBe(true);
    await expect(remote.deleteProfile()).resolves.toBe(true);
    // Comparing the whole list also fixes the number and order of the requests, and that only the
    // PUT carries a body, already turned into text.
    expect(client.requests).toEqual([
      { method: 'GET', url: URL },
      { method: 'PUT', url: URL, data: JSON.stringify(profile.toJson()) },
      { method: 'DELETE', url: URL },
    ]);
  });

  // The edges of the success range: 299 is the last status that counts, 199 and 300 lie just
  // outside. Those two resolve to false instead of rejecting.
  it.each([
    [204, true],
    [299, true],
    [199, false],
    [300, false],
  ])('answers a status %i as %s', async (status, expected) => {
    const client = new RecordingHttpClient({ status, data: '' });
    const remote = new ProfileRemoteDataSourceImpl(client);
    await expect(remote.deleteProfile()).resolves.toBe(expected);
    await expect(remote.updateProfile(Profile.fromJson(profileJson()))).resolves.toBe(expected);
  });

  it('lets the failure of the request through', async () => {
    const failure = ServerFailure.fallback();
    const remote = new ProfileRemoteDataSourceImpl(new RecordingHttpClient(failure));
    // toBe compares identity, so the very failure object the client raised must arrive, not a copy
    // or a wrapper.
    await expect(remote.getProfile()).rejects.toBe(failure);
  });
});
