/*
 * Runs the real repository and data source together over a recording HTTP client, so a test sees
 * both the request sent and the outcome returned. Success statuses, other statuses, failed
 * requests and malformed bodies end in four different ways here. The environment has to exist
 * before `repositoryOver` is called, because the data source works out its default URL while it is
 * being constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { AvatarRepositoryImpl } from '../repository/AvatarRepository';
import { catalogJson } from '../test/fixtures';
import { AvatarRemoteDataSourceImpl } from './AvatarRemoteDataSource';
import { SelectedAvatar } from './SelectedAvatar';

const saved = new SelectedAvatar(['corpo-a'], 'ffffffff');

function repositoryOver(client: RecordingHttpClient) {
  return new AvatarRepositoryImpl(new AvatarRemoteDataSourceImpl(client));
}

describe('avatar data source and repository', () => {
  beforeEach(() => {
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
  });

  it('reads the catalogue with a GET of "/Avatar"', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: catalogJson() });
    const outcome = await repositoryOver(client).getCatalog();
    expect(outcome.ok && outcome.value.skins.length).toBe(2);
    expect(client.requests).toEqual([{ method: 'GET', url: 'https://bar.test/api//Avatar' }]);
  });

  // 299 is the last status counted as a success. A 302 is still an answered request, so the
  // outcome stays ok and carries false, unlike a ServerFailure, which gives ok: false.
  it.each([
    [204, true],
    [299, true],
    [302, false],
  ])('saves with a PUT of the JSON text; status %i gives %s', async (status, expected) => {
    const client = new RecordingHttpClient().answer({ status, data: '' });
    expect(await repositoryOver(client).updateAvatar(saved)).toEqual({ ok: true, value: expected });
    expect(client.requests[0]).toMatchObject({
      method: 'PUT',
      url: 'https://bar.test/api//Avatar',
      data: '{"partsSelected":["corpo-a"],"baseColor":"ffffffff"}',
    });
  });

  it('returns a failed request as the failure and lets other errors through', async () => {
    const failure = new ServerFailure('e', 'Este item ainda está bloqueado.');
    expect(await repositoryOver(new RecordingHttpClient(failure)).updateAvatar(saved)).toEqual({
      ok: false,
      failure,
    });
    // The body has no `skins`, so decoding throws after a successful request; the repository lets
    // that DecodingError reject the promise.
    const malformed = new RecordingHttpClient({ status: 200, data: { bases: [] } });
    await expect(repositoryOver(malformed).getCatalog()).rejects.toThrow(DecodingError);
  });
});
