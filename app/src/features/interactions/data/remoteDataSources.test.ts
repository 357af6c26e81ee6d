/*
 * Runs both remote data sources against a recording HTTP client that is given its answer in
 * advance. Each test can then check two sides: the exact request that went out, and what the
 * answer became, whether decoded objects, a boolean or an error. No network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { DecodingError } from '../../../core/json/decode';
import { interactionJson, profileJson } from '../test/fixtures';
import { GameProfilesRemoteDataSourceImpl } from './GameProfilesRemoteDataSource';
import { InteractionsRemoteDataSourceImpl } from './InteractionsRemoteDataSource';
import { InteractionTarget } from './InteractionTarget';

/**
 * These are passed to the constructors explicitly, so the tests do not depend on the environment's
 * configured URL. They are compared character for character, double slash included.
 */
const profilesUrl = 'https://bar.test/api//GameProfile/AtBar';
const interactionsUrl = 'https://bar.test/api//Interaction';

describe('GameProfilesRemoteDataSourceImpl', () => {
  it('GETs the players at the bar and decodes them', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: [profileJson('c1')] });
    const profiles = await new GameProfilesRemoteDataSourceImpl(
      client,
      profilesUrl,
    ).getGameProfilesAtBar();
    // The whole request list is compared, which also proves that one call sends exactly one
    // request.
    expect(client.requests).toEqual([{ method: 'GET', url: profilesUrl }]);
    expect(profiles.map((p) => p.customerId)).toEqual(['c1']);
  });

  it('throws a DecodingError for a body that is not a list', async () => {
    // The status is a success here, so the rejection comes from decoding the body and not from the
    // request.
    const client = new RecordingHttpClient().answer({ status: 200, data: 'ok' });
    await expect(
      new GameProfilesRemoteDataSourceImpl(client, profilesUrl).getGameProfilesAtBar(),
    ).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('InteractionsRemoteDataSourceImpl', () => {
  it('GETs the interactions and decodes them', async () => {
    const client = new RecordingHttpClient().answer({
      status: 200,
      data: [interactionJson('a'), interactionJson('b')],
    });
    const list = await new InteractionsRemoteDataSourceImpl(
      client,
      interactionsUrl,
    ).getInteractions();
    expect(client.requests).toEqual([{ method: 'GET', url: interactionsUrl }]);
    expect(list.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('POSTs the target as JSON text to the same URL', async () => {
    // A 204 carries no content; the send must still count as done without anything being decoded
    // from the empty body.
    const client = new RecordingHttpClient().answer({ status: 204, data: '' });
    const sent = await new InteractionsRemoteDataSourceImpl(
      client,
      interactionsUrl,
    ).sendInteraction(new InteractionTarget('brinde', 'c7'));
    expect(sent).toBe(true);
    // The expected data is a string, not an object: the data source serialises the target itself
    // before handing it to the client.
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: interactionsUrl,
        data: '{"interactionId":"brinde","targetId":"c7"}',
      },
    ]);
  });

  // 299 is the upper edge of the success range. 302 is answered by the client without an error, so
  // the data source has to turn it into false itself.
  it.each([
    [200, true],
    [299, true],
    [302, false],
  ])('answers a send with status %i as %s', async (status, sent) => {
    const client = new RecordingHttpClient().answer({ status, data: '' });
    expect(
      await new InteractionsRemoteDataSourceImpl(client, interactionsUrl).sendInteraction(
        new InteractionTarget('a', 'b'),
      ),
    ).toBe(sent);
  });

  // Given a failure as its answer, the client rejects the request with it. The identity check
  // makes sure the same object comes through, with the server's code and message still attached.
  it('lets a refused send through as the ServerFailure', async () => {
    const failure = new ServerFailure('409', 'Aguarde 12 s para mandar esta interação de novo.');
    const client = new RecordingHttpClient().answer(failure);
    await expect(
      new InteractionsRemoteDataSourceImpl(client, interactionsUrl).sendInteraction(
        new InteractionTarget('a', 'b'),
      ),
    ).rejects.toBe(failure);
  });
});
