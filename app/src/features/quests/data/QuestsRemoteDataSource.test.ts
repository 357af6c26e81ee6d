/*
 * Checks the requests the quest data source sends and how it treats the answers, without a
 * network. Each test gives a RecordingHttpClient its answers, calls the data source, then inspects
 * the decoded result, the recorded requests or both. The environment is set up anew before each
 * test because the URLs depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { DecodingError } from '../../../core/json/decode';
import { detailsJson, questJson } from '../test/fixtures';
import { QuestsRemoteDataSourceImpl } from './QuestsRemoteDataSource';

/**
 * Ends in a slash, and the expected URLs add another, so the assertions rely on the base being
 * joined unchanged.
 */
const api = 'https://bar.test/api/';

// Must run before a data source is constructed, since its URL fields are computed at that moment.
beforeEach(() => {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', api);
});

describe('QuestsRemoteDataSourceImpl', () => {
  it('GETs the active list and decodes each quest in order', async () => {
    const client = new RecordingHttpClient().answer({
      status: 200,
      data: [questJson({ id: 'a' }), questJson({ id: 'b' })],
    });
    const quests = await new QuestsRemoteDataSourceImpl(client).getActiveQuests();
    expect(quests.map((q) => q.id)).toEqual(['a', 'b']);
    expect(client.requests).toEqual([{ method: 'GET', url: `${api}/Quest/active` }]);
  });

  // The second row starts with a good quest: one bad entry fails the whole list instead of being
  // dropped.
  it.each<[string, unknown]>([
    ['an object instead of a list', questJson()],
    ['a list with a malformed quest', [questJson(), { id: 'x' }]],
  ])('fails to decode a list that is %s', async (_case, data) => {
    const client = new RecordingHttpClient().answer({ status: 200, data });
    await expect(new QuestsRemoteDataSourceImpl(client).getActiveQuests()).rejects.toThrow(
      DecodingError,
    );
  });

  it('GETs one quest under /Quest/ and needs an object', async () => {
    // Two answers for two calls: the first is an object and decodes, the second wraps the same
    // object in a list and is rejected.
    const client = new RecordingHttpClient().answer(
      { status: 200, data: detailsJson() },
      { status: 200, data: [detailsJson()] },
    );
    const remote = new QuestsRemoteDataSourceImpl(client);
    expect((await remote.getQuestDetails('q1')).triggers).toHaveLength(1);
    await expect(remote.getQuestDetails('q1')).rejects.toThrow(DecodingError);
    expect(client.requests[0]).toEqual({ method: 'GET', url: `${api}/Quest/q1` });
  });

  // 204 and 299 show that the whole 2xx range counts as accepted; 302 gives false rather than an
  // exception.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [302, false],
  ])('PUTs the claim without body or query; status %d → %s', async (status, accepted) => {
    const client = new RecordingHttpClient().answer({ status, data: '' });
    expect(await new QuestsRemoteDataSourceImpl(client).claimQuest('q1')).toBe(accepted);
    // toEqual treats an undefined property like a missing one, so the last two keys state that
    // nothing was sent.
    expect(client.requests).toEqual([
      { method: 'PUT', url: `${api}/Quest/q1/Claim`, data: undefined, queryParameters: undefined },
    ]);
  });

  it('keeps an id with a slash or dots inside its own path segment', async () => {
    // One responder serves both calls; the claim ignores the details body it gets.
    const client = new RecordingHttpClient(() => ({ status: 200, data: detailsJson() }));
    const remote = new QuestsRemoteDataSourceImpl(client);
    await remote.getQuestDetails('../Customer');
    await remote.claimQuest('a/b');
    expect(client.requests.map((r) => r.url)).toEqual([
      `${api}/Quest/..%2FCustomer`,
      `${api}/Quest/a%2Fb/Claim`,
    ]);
  });

  it('lets a failed request through as the ServerFailure', async () => {
    const failure = new ServerFailure('409', 'Já resgatada');
    const client = new RecordingHttpClient().answer(failure);
    // toBe demands the same instance, so wrapping or copying the failure would break this test.
    await expect(new QuestsRemoteDataSourceImpl(client).claimQuest('q1')).rejects.toBe(failure);
  });
});
