/*
 * Runs the repository and the data source together over a recording client, so a single call
 * covers the request, the decoding and the outcome. The cases are a good list, a failed request
 * and a malformed body.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { DecodingError } from '../../../core/json/decode';
import { AppCheckRepositoryImpl } from '../repository/AppCheckRepository';
import { noticeJson } from '../test/fixtures';
import { AppCheckRemoteDataSourceImpl } from './AppCheckRemoteDataSource';

/**
 * Handed to the constructor, so the tests do not depend on the configured environment.
 */
const url = 'https://bar.test/api//AppCheck?onlyNew=true';
const repositoryOn = (client: RecordingHttpClient) =>
  new AppCheckRepositoryImpl(new AppCheckRemoteDataSourceImpl(client, url));

describe('the important messages from the backend', () => {
  it('GETs the new notices and hands them over in order', async () => {
    const client = new RecordingHttpClient().answer({
      status: 200,
      data: [noticeJson({ id: 'a' }), noticeJson({ id: 'b', type: 2 })],
    });
    const outcome = await repositoryOn(client).getImportantMessage();
    // Comparing the whole list also proves that one call sends a single request.
    expect(client.requests).toEqual([{ method: 'GET', url }]);
    // A failed outcome would make this expression false, which fails the comparison.
    expect(outcome.ok && outcome.value.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('returns a failed request as the failure', async () => {
    const failure = new ServerFailure({ status: 500 }, 'Ops, ocorreu um erro!');
    const outcome = await repositoryOn(
      new RecordingHttpClient().answer(failure),
    ).getImportantMessage();
    expect(outcome).toEqual({ ok: false, failure });
  });

  it('lets a malformed answer propagate as a DecodingError', async () => {
    // The status is 200 but the notice has nothing except its id, so decoding fails. That is not a
    // ServerFailure, so the promise rejects instead of giving a failed outcome.
    const client = new RecordingHttpClient().answer({ status: 200, data: [{ id: 'a' }] });
    await expect(repositoryOn(client).getImportantMessage()).rejects.toBeInstanceOf(DecodingError);
  });
});
